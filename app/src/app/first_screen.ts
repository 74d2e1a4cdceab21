import { openFeed } from '../actions/feed_actions';
import { earlyFeedAsked, FIRST_TILES_ID } from '../first_paint/early';
import type { JobProvider } from '../providers/JobProvider';
import type { RouteName } from '../routes/route_arguments';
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

/** What the app's tiles are to the tiles drawn before it: in their places, not yet, or others. */
export type TilesMatch = 'in place' | 'not yet' | 'other jobs';

function opacityOf(element: Element | null): number {
  return element === null ? 1 : Number(getComputedStyle(element).opacity);
}

/**
 * Compares the app's tiles with the early ones on screen, one by one: each at the same place
 * and size, with its logo shown at least as far as the early one.
 */
export function matchTiles(
  early: HTMLElement,
  app: HTMLElement,
  viewportHeight: number,
): TilesMatch {
  const drawn = early.querySelectorAll('.job-tile');
  const own = app.querySelectorAll('.job-tile');
  if (own.length === 0 || own[0].closest('.ion-page-invisible, [hidden]') !== null)
    return 'not yet';
  for (let i = 0; i < drawn.length; i++) {
    const a = drawn[i].getBoundingClientRect();
    if (a.top >= viewportHeight) break;
    const tile = own.item(i);
    if (tile === null) return 'not yet';
    const title = (element: Element) => element.querySelector('.job-tile__title')?.textContent;
    if (title(tile) !== title(drawn[i])) return 'other jobs';
    const b = tile.getBoundingClientRect();
    const apart = Math.max(
      Math.abs(a.top - b.top),
      Math.abs(a.left - b.left),
      Math.abs(a.width - b.width),
      Math.abs(a.height - b.height),
    );
    if (apart > 0.5) return 'not yet';
    const logo = (element: Element) => element.querySelector('img.job-tile__logo');
    if (opacityOf(logo(tile)) < opacityOf(logo(drawn[i]))) return 'not yet';
  }
  return 'in place';
}

const INPUT = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Takes the tiles drawn before the app off the screen: once the app's own stand in their places,
 * at once when the app shows other jobs or its first page failed, at the first touch or key,
 * and at the latest `limitMs` after the first page came.
 */
export async function handOverFirstTiles(page: Promise<unknown>, limitMs = 1500): Promise<void> {
  const failed = await page.then(
    () => false,
    () => true,
  );
  const early = window.wendaraEarly;
  if (early !== undefined) early.settled = true;
  const layer = document.getElementById(FIRST_TILES_ID);
  const root = document.getElementById('root');
  if (layer === null) return;
  if (failed || root === null) {
    layer.remove();
    return;
  }
  await new Promise<void>((done) => {
    const until = performance.now() + limitMs;
    const finish = () => {
      for (const kind of INPUT) window.removeEventListener(kind, finish, true);
      layer.remove();
      done();
    };
    for (const kind of INPUT)
      window.addEventListener(kind, finish, { capture: true, passive: true });
    const check = () => {
      const over = !layer.isConnected || performance.now() >= until;
      if (over || matchTiles(layer, root, window.innerHeight) !== 'not yet') finish();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
