/*
 * Connects the platform's messaging, topics, device and analytics to a new notification service
 * and starts it.
 */
import { screenContextOf } from '@/app/ScreenContext';
import { platform } from '@/platform';
import { loadPushMessaging } from '@/platform/push_messaging';
import type { SharedState } from '@/providers/AppState';
import { preparePushBanners, showPushBanner } from '@/widgets/PushBanner';

import { createNotificationService } from './notification_service';

/** Starts the notification service once the first screen is up; its code loads only now. */
export async function startNotifications(
  state: SharedState,
  onError: (error: unknown) => void,
): Promise<void> {
  const ports = platform();
  const messaging = await loadPushMessaging(showPushBanner);
  if (ports.device.platform === 'web') preparePushBanners();
  const service = createNotificationService({
    screen: screenContextOf(state),
    messaging,
    topics: ports.push,
    os: ports.device.platform,
    // Wrapped in a function, so Firebase is brought up this way only if the background handler
    // asks for it.
    initializeFirebase: () => ports.analytics.initialize(),
    onError,
  });
  // A step that rejects here rejects the returned promise; it does not go through `onError`.
  await service.initializeNotificationService();
}
