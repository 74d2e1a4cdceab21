// The outside facilities the app reaches, one interface each. Start-up picks the native or the
// web implementation; tests pass fakes.

/** The device's persistent key-value store; values travel as text. */
export interface KeyValueStore {
  /** The stored values of `keys`; a key that is not stored is left out. */
  read(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
}

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsPort {
  /** Brings up the analytics service of the default app. */
  initialize(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface CrashOptions {
  dsn: string | undefined;
  tracesSampleRate: number;
  release: string;
}

export interface CrashPort {
  /** Starts fetching the SDK early, so that `start` finds it ready. */
  prepare(): void;
  /** Fails when there is no DSN: crash reporting does not start without one. */
  start(options: CrashOptions): Promise<void>;
  /** Sends one report; does nothing before `start` succeeded. */
  report(error: unknown, tags: Record<string, string>): void;
}

export interface PackageInfo {
  appName: string;
  buildNumber: string;
  buildSignature: string;
  packageName: string;
  version: string;
}

/** What the platform says about the device; members it does not know are absent. */
export interface RawDeviceInfo {
  name?: string;
  model?: string;
  manufacturer?: string;
  operatingSystem?: string;
  osVersion?: string;
  isVirtual?: boolean;
  identifier?: string;
}

/** The platform could not answer a query about the device. */
export class PlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformError';
  }
}

export interface DevicePort {
  /** "android", "ios" or "web". */
  readonly platform: string;
  packageInfo(): Promise<PackageInfo>;
  /** Fails with `PlatformError` when the platform cannot answer. */
  info(): Promise<RawDeviceInfo>;
  /** The platform's locale, such as "en-US"; fails with `PlatformError`. */
  locale(): Promise<string>;
}

export interface SystemUiPort {
  /** Dark status-bar content on the app's light pages. */
  setLightStatusBar(): Promise<void>;
  lockPortrait(): Promise<void>;
}

export interface TrustPort {
  /** Adds the certificate shipped with the app to the trust store of later connections. */
  addBundledCertificate(): Promise<void>;
}

export interface LinkPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /**
   * Hands over each address the system opens the app with (a link to a job on the board's web
   * site), the one that launched it included; the result stops listening.
   */
  onOpenUrl(listener: (url: string) => void): Promise<() => void>;
}

export interface SharePort {
  shareText(text: string): Promise<void>;
}

export interface QuickAction {
  type: string;
  title: string;
  icon: string;
}

export interface QuickActionsPort {
  /** Listens for picked shortcuts and publishes `actions`; the result stops listening. */
  install(actions: readonly QuickAction[], onPick: (type: string) => void): Promise<() => void>;
}

export interface PushTopicsPort {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** What the system shows of a push message. */
export interface PushNotice {
  title: string;
  body: string;
}

/** One push message as the messaging service hands it over. */
export interface PushMessage {
  messageId: string;
  /** Null for a data-only message. */
  notification: PushNotice | null;
  /** The data part: texts by key. */
  data: Record<string, string>;
}

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  // The plugin's channels always show the badge and play the default sound.
  showBadge: true;
  sound: true;
  vibration: boolean;
  lights: boolean;
}

/** A notification the app shows itself, for a message that came while it was on screen. */
export interface LocalNotice extends PushNotice {
  id: number;
  channelId: string;
  smallIcon: string;
  iconColor: string;
  /** Handed back when the notice is tapped. */
  payload: string;
}

export type PushListener = (message: PushMessage) => void;

/** Push messages and the notifications the app shows for them. */
export interface PushMessagingPort {
  createChannel(channel: PushChannel): Promise<void>;
  /**
   * Readies the app's own notifications (asking iOS for alert, sound and badge); a tap on one
   * hands its payload to `onTap`, null when it has none.
   */
  initializeLocalNotifications(onTap: (payload: string | null) => void): Promise<void>;
  showLocalNotification(notice: LocalNotice): Promise<void>;
  /** Messages that arrive while the app is on screen. */
  onForegroundMessage(listener: PushListener): Promise<void>;
  /** Messages whose notification the user opened while the app was not on screen. */
  onMessageOpened(listener: PushListener): Promise<void>;
  /** Messages that arrive while the app is not on screen. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification launched the app; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  requestPermission(): Promise<void>;
  /** The device's registration token; null when it has none. */
  getToken(): Promise<string | null>;
}

/** A file the candidate picked on the device. */
export interface PickedDocument {
  name: string;
  /** The type the platform gives the file; "" when it gives none. */
  mimeType: string;
  /** In bytes. */
  size: number;
  /** The content, read only when asked for, so that a size check comes first. */
  read(): Promise<Blob>;
}

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickersPort {
  /** One document whose name ends in one of `extensions` ("pdf"); null when none was picked. */
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | null>;
  /**
   * One picture, taken with the camera or chosen from the gallery; "closed" when the candidate
   * closed the picker, "denied" when the device refuses the app access to the source.
   */
  pickImage(source: ImageSource): Promise<PickedDocument | 'closed' | 'denied'>;
}

export interface LifecyclePort {
  /**
   * Calls `listener` each time the app leaves the screen: sent to the background, or the page
   * hidden or closed; the result stops listening.
   */
  onBackground(listener: () => void): Promise<() => void>;
}

/** Whether the device has a network connection. */
export interface NetworkPort {
  connected(): Promise<boolean>;
  /** Hands over each change of the connection; the result stops listening. */
  onChange(listener: (connected: boolean) => void): Promise<() => void>;
}

export interface PlatformPorts {
  store: KeyValueStore;
  analytics: AnalyticsPort;
  crash: CrashPort;
  device: DevicePort;
  systemUi: SystemUiPort;
  trust: TrustPort;
  links: LinkPort;
  share: SharePort;
  quickActions: QuickActionsPort;
  push: PushTopicsPort;
  pickers: PickersPort;
  lifecycle: LifecyclePort;
  network: NetworkPort;
}
