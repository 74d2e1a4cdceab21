import { _notificationAction } from '@/actions/notification_actions';
import type { ScreenContext } from '@/app/ScreenContext';
import { noticeTexts } from '@/i18n/messages/notices';
import type { PushChannel, PushMessage, PushMessagingPort, PushTopicsPort } from '@/platform/ports';
import { Preferences } from '@/providers/Preferences';

import { NotificationData } from './NotificationData';

/** The Android channel of every notification of the app. */
const HIGH_IMPORTANCE_CHANNEL: PushChannel = {
  id: 'high_importance_channel',
  name: 'High importance notifications',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The small icon of a notification the app shows itself: the launcher icon. */
const NOTIFICATION_ICON = '@mipmap/ic_launcher';
/** Its accent colour, the brand's blue. */
const NOTIFICATION_COLOR = '#007CC0';

export interface NotificationDeps {
  /** The calling screen of the actions, over the root navigator. */
  screen: ScreenContext;
  messaging: PushMessagingPort;
  topics: PushTopicsPort;
  /** "android", "ios" or "web". */
  os: string;
  /** Brings up the default Firebase app. */
  initializeFirebase: () => Promise<void>;
  /** The start-up error handler. */
  onError: (error: unknown) => void;
}

/** A positive 31-bit number from the message, the same for the same message. */
function notificationId(message: PushMessage): number {
  const text = `${message.messageId}\n${message.notification?.title}\n${message.notification?.body}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The notification service of one run; the channel is made once for it. */
export function createNotificationService(deps: NotificationDeps) {
  const { messaging, onError } = deps;
  let channelCreated = false;

  async function createChannel(): Promise<void> {
    if (channelCreated) return;
    // Its name is shown in the system's settings, in the language of the moment.
    await messaging.createChannel({
      ...HIGH_IMPORTANCE_CHANNEL,
      name: noticeTexts.t('push.channel'),
    });
    channelCreated = true;
  }

  function run(data: NotificationData): void {
    _notificationAction(deps.screen, data).catch(onError);
  }

  /** The action of a message whose notification was tapped; a data-only message has none. */
  function runOpened(message: PushMessage | null): void {
    if (message?.notification) run(NotificationData.fromJson(message.data));
  }

  function onLocalTap(payload: string | null): void {
    if (payload === null || payload === '') return;
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch {
      console.info('A notification with a payload that is not JSON was ignored');
      return;
    }
    run(NotificationData.fromJson(json));
  }

  function onForegroundMessage(message: PushMessage): void {
    const notice = message.notification;
    // iOS shows it itself; data-only messages show nothing.
    if (notice === null || deps.os === 'ios') return;
    messaging
      .showLocalNotification({
        id: notificationId(message),
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: NOTIFICATION_ICON,
        iconColor: NOTIFICATION_COLOR,
        title: notice.title,
        body: notice.body,
        payload: JSON.stringify(message.data),
      })
      .catch(onError);
  }

  /** While the app is not on screen only the bookkeeping is done: the system shows the notice. */
  async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    if (channelCreated) return;
    console.debug(`Push message ${message.messageId} came in the background`);
    await deps.initializeFirebase();
    await createChannel();
  }

  async function initializeNotificationService(): Promise<void> {
    await createChannel();
    await messaging.initializeLocalNotifications(onLocalTap);
    await messaging.onForegroundMessage(onForegroundMessage);
    await messaging.onMessageOpened(runOpened);
    messaging.onBackgroundMessage((message) =>
      _firebaseMessagingBackgroundHandler(message).catch(onError),
    );
    messaging.getInitialMessage().then(runOpened, onError);
    messaging.requestPermission().catch((error: unknown) => {
      console.debug('Notification permission could not be asked for', error);
    });
    // iOS shows foreground notices with alert, badge and sound by the shell's configuration
    // (the messaging plugin's presentation options).
    try {
      Preferences.fcmToken = (await messaging.getToken()) ?? '';
    } catch (error) {
      console.debug('No push token', error);
    }
    await deps.topics.subscribeToTopic('app');
  }

  return { initializeNotificationService, _firebaseMessagingBackgroundHandler };
}
