import { Capacitor } from '@capacitor/core';

import { env } from '@/config/env';

import { platform } from './index';
import type { PushMessagingPort, PushNotice } from './ports';

/**
 * The push messaging port of this platform, loaded after the first screen. In the browser
 * `showInApp` draws a notice the browser may not show itself.
 */
export async function loadPushMessaging(
  showInApp: (notice: PushNotice, onOpen: () => void) => void,
): Promise<PushMessagingPort> {
  if (Capacitor.isNativePlatform()) {
    const { NativePushMessaging } = await import('./push_native');
    return new NativePushMessaging(Capacitor.getPlatform());
  }
  const [{ WebPushMessaging }, { WebPushTopics, browserStore }] = await Promise.all([
    import('./push_web'),
    import('./web'),
  ]);
  const topics = platform().push;
  if (!(topics instanceof WebPushTopics))
    throw new Error('The browser listens with its own topics');
  return new WebPushMessaging({
    topics,
    store: browserStore,
    streamUrl: () => {
      const host = env('API_HOST');
      return host === undefined ? undefined : `${host}/__dev/push/stream`;
    },
    showInApp,
  });
}
