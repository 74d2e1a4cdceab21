import { _notificationAction } from '@/actions/notification_actions';
import { env } from '@/config/env';
import { platform } from '@/platform';

import { NotificationData } from './notifications/NotificationData';
import type { ScreenContext } from './ScreenContext';

// Links to the board's web site that the phone opens in the app: a job's page (the address a
// shared job carries) and a company's page, both "<slug>-<id>.html".
const PAGES: ReadonlyArray<[RegExp, string]> = [
  [/^\/jobs\/[^/]*-([0-9]{1,15})\.html$/, 'push-job'],
  [/^\/companies\/[^/]*-([0-9]{1,15})\.html$/, 'push-company'],
];

/** What a link opens, as the matching notification action; null for any other address. */
export function deepLinkOf(url: string, webHost: string | undefined): NotificationData | null {
  if (!webHost) return null;
  let link: URL;
  let site: URL;
  try {
    link = new URL(url);
    site = new URL(webHost);
  } catch {
    return null;
  }
  if (link.origin !== site.origin) return null;
  for (const [pattern, type] of PAGES) {
    const id = pattern.exec(link.pathname)?.[1];
    if (id !== undefined) return new NotificationData(type, id);
  }
  return null;
}

/** Opens the page of each link the app is opened with; the result stops listening. */
export function startDeepLinks(
  screen: ScreenContext,
  onError: (error: unknown) => void,
): Promise<() => void> {
  return platform().links.onOpenUrl((url) => {
    const data = deepLinkOf(url, env('WEB_HOST'));
    if (data === null) {
      console.info(`Link ignored: ${url} names no page of the app`);
      return;
    }
    _notificationAction(screen, data).catch(onError);
  });
}
