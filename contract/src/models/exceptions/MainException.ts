/** A refusal of the board: a status other than the one the call expects, with its "message". */
export class MainException extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'MainException';
    this.status = status;
  }

  toJson(): { status: number; message: string } {
    return { status: this.status, message: this.message };
  }
}
