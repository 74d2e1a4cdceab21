/** The data part of a push message: the action ("type") and its argument ("value"). */
export class NotificationData {
  constructor(
    readonly type: string,
    readonly value: string,
  ) {}

  /** An absent key, or one that is not text, reads as the empty text. */
  static fromJson(json: unknown): NotificationData {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
    return new NotificationData(text('type'), text('value'));
  }

  toJson(): { type: string; value: string } {
    return { type: this.type, value: this.value };
  }
}
