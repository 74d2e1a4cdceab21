import { openFeed } from '@/actions/feed_actions';
import { whenNavigator } from '@/controllers/navigator';
import { earlyFeedAsked, takeEarlyTaps } from '@/first_paint/early';
import type { JobProvider } from '@/providers/JobProvider';
import { openJob } from '@/routes/addresses';
import type { RouteName } from '@/routes/route_arguments';
import { logEcommerceEvent } from '@/utils/analytics_utils';

import type { ScreenContext } from './ScreenContext';
import { initialRouteFor } from './session_start';

/**
 * The page a run starts on: the one its address names, or, at the bare address, the one the
 * stored session picks. Null for any other address (a job, a company), whose page loads later.
 */
export function firstPageOf(pathname: string, token: string): RouteName | null {
  const page = pathname.slice(pathname.lastIndexOf('/'));
  if (page === '/' || page === '/index.html') return initialRouteFor(token);
  return page === '/home' || page === '/initial' ? page : null;
}

let started: { provider: JobProvider; page: Promise<void> } | null = null;

/**
 * Asks for the feed's first page while the home page is still being drawn, so that the request
 * does not wait for the jobs tab to mount. The tab takes this request instead of making its own.
 */
export function startFirstFeedPage(screen: ScreenContext): Promise<void> {
  // The page itself may be asking for it already: the request then takes that reply.
  const page = earlyFeedAsked().then(() => openFeed(screen));
  // Its failure is the tab's to pass on, once the navigator is there to open the maintenance page.
  page.catch(() => undefined);
  started = { provider: screen.jobProvider, page };
  return page;
}

/** The first page started for this feed, once: later loads make their own requests. */
export function takeFirstFeedPage(provider: JobProvider): Promise<void> | null {
  if (started === null || started.provider !== provider) return null;
  const { page } = started;
  started = null;
  return page;
}

/**
 * After the next frame is painted and the browser then has a moment, so that what follows does
 * not hold up what was just drawn; at the latest after `limitMs`.
 */
export function whenIdle(limitMs = 2000): Promise<void> {
  const painted = new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    // A hidden page paints nothing.
    setTimeout(resolve, limitMs);
  });
  return painted.then(
    () =>
      new Promise((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => resolve(), { timeout: limitMs });
        } else {
          setTimeout(resolve, 1);
        }
      }),
  );
}

/**
 * Opens the job of a tap made on the tiles drawn before the app, as the tile's own tap does,
 * from the first page the app took over from them: no request of its own. A job the app's
 * first page does not hold (it failed, or found other jobs) opens nothing. The job page's code
 * is asked for at once.
 */
export function openEarlyTaps(
  screen: ScreenContext,
  firstPage: Promise<void>,
  prefetchJobPage: () => void,
): void {
  takeEarlyTaps((tap) => {
    prefetchJobPage();
    void firstPage
      .then(async () => {
        const job = screen.jobProvider.jobs?.find((shown) => shown.id === tap.jobId);
        if (job === undefined) return;
        const navigator = await whenNavigator();
        if (navigator === null) return;
        void logEcommerceEvent('view_item', job, 'jobs_page', false);
        openJob(navigator, job);
      })
      .catch(() => undefined);
  });
}
