import {
  FirebaseMessaging,
  type Notification as DeliveredNotification,
} from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';

import type {
  LocalNotice,
  PushChannel,
  PushListener,
  PushMessage,
  PushMessagingPort,
} from './ports';

/** The plugin's notification as a message; one without title and body carried data only. */
export function messageOf(notification: DeliveredNotification): PushMessage {
  const { id = '', title, body, data } = notification;
  const fields = typeof data === 'object' && data !== null ? Object.entries(data) : [];
  return {
    messageId: id,
    notification:
      title === undefined && body === undefined ? null : { title: title ?? '', body: body ?? '' },
    data: Object.fromEntries(
      fields.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    ),
  };
}

/** Push on a device: Firebase Cloud Messaging, with local notifications for Android's channel. */
export class NativePushMessaging implements PushMessagingPort {
  private readonly foreground: PushListener[] = [];
  private background: ((message: PushMessage) => Promise<void>) | null = null;
  private receiving = false;

  /** `os` is "android" or "ios". */
  constructor(private readonly os: string) {}

  async createChannel(channel: PushChannel): Promise<void> {
    // iOS has no channels.
    if (this.os !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initializeLocalNotifications(onTap: (payload: string | null) => void): Promise<void> {
    // Android takes the small icon with each notification; iOS asks for alert, sound and badge.
    if (this.os === 'ios') await LocalNotifications.requestPermissions();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null
          ? (extra as { payload?: unknown }).payload
          : null;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async showLocalNotification(notice: LocalNotice): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channelId,
          smallIcon: notice.smallIcon,
          iconColor: notice.iconColor,
          extra: { payload: notice.payload },
        },
      ],
    });
  }

  async onForegroundMessage(listener: PushListener): Promise<void> {
    this.foreground.push(listener);
    await this.receive();
  }

  async onMessageOpened(listener: PushListener): Promise<void> {
    // The tap that launched the app comes here too, once the listener is added.
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(messageOf(event.notification)),
    );
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
    void this.receive();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The plugin hands the launching tap to the opened-message listener instead.
    return null;
  }

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  /** One plugin listener for the messages that arrive, split by whether the app is on screen. */
  private async receive(): Promise<void> {
    if (this.receiving) return;
    this.receiving = true;
    await FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = messageOf(event.notification);
      void App.getState().then(({ isActive }) => {
        if (isActive) for (const listener of this.foreground) listener(message);
        else void this.background?.(message);
      });
    });
  }
}
