import type {
  KeyValueStore,
  LocalNotice,
  PushChannel,
  PushListener,
  PushMessage,
  PushMessagingPort,
  PushNotice,
} from './ports';

/** The topics the stream is opened with, and word when they change. */
interface StreamTopics {
  readonly topics: ReadonlySet<string>;
  onChange: () => void;
}

interface WebPushOptions {
  topics: StreamTopics;
  /** Keeps the browser's device token between runs. */
  store: KeyValueStore;
  /** The board's development push stream; undefined when there is no board to listen to. */
  streamUrl: () => string | undefined;
  /** Shows a notice inside the app; `onOpen` runs when it is tapped. */
  showInApp: (notice: PushNotice, onOpen: () => void) => void;
  /** Whether the page is out of sight, so that a message counts as a background one. */
  isHidden?: () => boolean;
}

const TOKEN_KEY = 'webPushToken';
/** How many message ids are remembered, to take a message twice streams deliver once. */
const SEEN_LIMIT = 200;

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Outside a secure context (a phone on the local network) there is no randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A message of the stream, or null for anything else; data members that are not text are left out. */
export function decodeStreamMessage(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { messageId, notification, data } = json as Record<string, unknown>;
  if (!isText(messageId)) return null;
  const fields =
    typeof data === 'object' && data !== null
      ? Object.entries(data as Record<string, unknown>)
      : [];
  let notice: PushNotice | null = null;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    notice = { title: isText(title) ? title : '', body: isText(body) ? body : '' };
  }
  return {
    messageId,
    notification: notice,
    data: Object.fromEntries(fields.filter((entry): entry is [string, string] => isText(entry[1]))),
  };
}

/**
 * Push in the browser: the board's development stream (server-sent events) stands in for the
 * push service. A notice shows as a browser notification when the page may show them, and
 * inside the app otherwise.
 */
export class WebPushMessaging implements PushMessagingPort {
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private background: ((message: PushMessage) => Promise<void>) | null = null;
  private onLocalTap: (payload: string | null) => void = () => undefined;
  private token: Promise<string> | null = null;
  private source: EventSource | null = null;
  /** Streams with the topics before a change, closed once the new one is open. */
  private readonly retiring: EventSource[] = [];
  private readonly seen: string[] = [];
  private connecting: Promise<void> | null = null;
  /** The topics of the newest stream, as its address lists them. */
  private streamTopics: string | null = null;

  constructor(private readonly options: WebPushOptions) {}

  async createChannel(_channel: PushChannel): Promise<void> {
    // Channels are Android's: a browser shows every notification alike.
  }

  async initializeLocalNotifications(onTap: (payload: string | null) => void): Promise<void> {
    this.onLocalTap = onTap;
  }

  async showLocalNotification(notice: LocalNotice): Promise<void> {
    this.display(notice, () => this.onLocalTap(notice.payload));
  }

  async onForegroundMessage(listener: PushListener): Promise<void> {
    this.foreground.push(listener);
    await this.connect();
  }

  async onMessageOpened(listener: PushListener): Promise<void> {
    this.opened.push(listener);
    await this.connect();
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // A page's notifications go with it, so none of them can have opened this one.
    return null;
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  getToken(): Promise<string> {
    this.token ??= this.loadToken();
    return this.token;
  }

  /** Stops listening. */
  close(): void {
    for (const stream of [...this.retiring.splice(0), this.source]) stream?.close();
    this.source = null;
  }

  private async loadToken(): Promise<string> {
    const stored = (await this.options.store.read([TOKEN_KEY])).get(TOKEN_KEY);
    if (stored !== undefined && stored !== '') return stored;
    const token = `web-${randomId()}`;
    await this.options.store.write(TOKEN_KEY, token);
    return token;
  }

  private connect(): Promise<void> {
    this.connecting ??= (async () => {
      const token = await this.getToken();
      this.open(token);
      this.options.topics.onChange = () => this.open(token);
    })();
    return this.connecting;
  }

  /** A stream can't change its topics: a new one takes over from the old. */
  private open(token: string): void {
    const base = this.options.streamUrl();
    const topics = [...this.options.topics.topics].sort().join(',');
    if (base === undefined || topics === this.streamTopics) return;
    this.streamTopics = topics;
    const query = new URLSearchParams({ token, topics });
    const next = new EventSource(`${base}?${query}`);
    next.addEventListener('message', (event) => this.receive(String(event.data)));
    next.addEventListener('open', () => {
      if (this.source === next) for (const old of this.retiring.splice(0)) old.close();
    });
    if (this.source !== null) this.retiring.push(this.source);
    this.source = next;
  }

  private receive(text: string): void {
    const message = decodeStreamMessage(text);
    if (message === null || this.seen.includes(message.messageId)) return;
    this.seen.push(message.messageId);
    if (this.seen.length > SEEN_LIMIT) this.seen.shift();
    const hidden = this.options.isHidden?.() ?? document.visibilityState === 'hidden';
    if (!hidden) {
      for (const listener of this.foreground) listener(message);
      return;
    }
    // Out of sight the notice is shown as the system would, and a tap opens it.
    void this.background?.(message);
    const notice = message.notification;
    if (notice !== null) {
      this.display(notice, () => {
        for (const listener of this.opened) listener(message);
      });
    }
  }

  private display(notice: PushNotice, onOpen: () => void): void {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const shown = new Notification(notice.title, { body: notice.body });
        shown.addEventListener('click', () => {
          window.focus();
          shown.close();
          onOpen();
        });
        return;
      } catch {
        // Phone browsers show notifications only through a service worker: the app shows it.
      }
    }
    this.options.showInApp(notice, onOpen);
  }
}
