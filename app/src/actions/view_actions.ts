import type { Job } from '@wendara/contract';

import type { RootNavigator } from '@/controllers/navigator';
import { platform } from '@/platform';
import { openJob } from '@/routes/addresses';
import { logCustomEvent, logEcommerceEvent } from '@/utils/analytics_utils';

/**
 * A job opened from a list or the deck: "view_item" with the list's name, then the job page.
 * Nobody waits for the event. Without a navigator (the app not standing yet) nothing opens.
 */
export function viewJob(navigator: RootNavigator | null, job: Job, listName: string): void {
  // The brand is the publisher, even when the tile shows the client.
  void logEcommerceEvent('view_item', job, listName, false);
  if (navigator !== null) openJob(navigator, job);
}

/** The share button: "share", and the system's share sheet offering `text`. */
export function shareText(text: string): void {
  void logCustomEvent('share', { label: 'share', category: 'candidate', action: 'share' });
  void platform().share.shareText(text);
}
