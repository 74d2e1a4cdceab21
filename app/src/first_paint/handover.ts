// How the tiles drawn before the app give way to the app's own, without a visible change.
import { replayTap, titleOf, type KeptTaps } from './taps';

/** What the app's tiles are to the tiles drawn before it: in their places, not yet, or others. */
type TilesMatch = 'in place' | 'not yet' | 'other jobs';

function opacityOf(element: Element | null): number {
  return element === null ? 1 : Number(getComputedStyle(element).opacity);
}

const logoOf = (tile: Element) => tile.querySelector('img.job-tile__logo');

/**
 * Compares the app's tiles with the early ones on screen, one by one: each at the same place
 * and size, with its logo shown at least as far as the early one. A feed the app found empty
 * counts as other jobs.
 */
export function matchTiles(
  early: HTMLElement,
  app: HTMLElement,
  viewportHeight: number,
): TilesMatch {
  if (app.querySelector('.jobs-page__empty') !== null) return 'other jobs';
  const drawn = early.querySelectorAll('.job-tile');
  const own = app.querySelectorAll('.job-tile');
  if (own.length === 0 || own[0].closest('.ion-page-invisible, [hidden]') !== null) {
    return 'not yet';
  }
  for (let i = 0; i < drawn.length; i++) {
    const a = drawn[i].getBoundingClientRect();
    if (a.top >= viewportHeight) break;
    const tile = own.item(i);
    if (tile === null) return 'not yet';
    if (titleOf(tile) !== titleOf(drawn[i])) return 'other jobs';
    const b = tile.getBoundingClientRect();
    const apart = Math.max(
      Math.abs(a.top - b.top),
      Math.abs(a.left - b.left),
      Math.abs(a.width - b.width),
      Math.abs(a.height - b.height),
    );
    if (apart > 0.5) return 'not yet';
    if (opacityOf(logoOf(tile)) < opacityOf(logoOf(drawn[i]))) return 'not yet';
  }
  return 'in place';
}

/** Whether the app shows a page of its own above the home page (the job a tap opened). */
function showsOtherPage(root: HTMLElement): boolean {
  return (
    root.querySelector(
      'ion-router-outlet > :not(.home-page, .ion-page-invisible, .ion-page-hidden)',
    ) !== null
  );
}

/** How much longer the tiles wait for the job a tap on them opens. */
const OPENING_LIMIT_MS = 10_000;

// A tap on a control drawn is kept (taps.ts); a key, the wheel or a click that reaches the app
// mean the candidate is using the app itself.
const INPUT = ['keydown', 'wheel', 'click'] as const;

/**
 * Takes the tiles drawn before the app off the screen: once the app's own stand in their places
 * (after a tap on a tile's job, once the app shows that job), at once when the app shows other
 * jobs or its first page failed, at the first key or click on the app below, and at the latest
 * `limitMs` after the first page came. A tap kept meanwhile goes to the app's own element then.
 */
export async function handOverFirstTiles(
  layer: HTMLElement,
  page: Promise<unknown>,
  limitMs = 1500,
  taps: KeptTaps | null = null,
): Promise<void> {
  const failed = await page.then(
    () => false,
    () => true,
  );
  const root = document.getElementById('root');
  if (failed || root === null) {
    taps?.stop();
    layer.remove();
    return;
  }
  await new Promise<void>((done) => {
    const until = performance.now() + limitMs;
    const finish = () => {
      for (const kind of INPUT) window.removeEventListener(kind, finish, true);
      taps?.stop();
      layer.remove();
      replayTap(taps?.first ?? null, layer, root);
      done();
    };
    for (const kind of INPUT)
      window.addEventListener(kind, finish, { capture: true, passive: true });
    const check = () => {
      // A tile's job kept for the app: its tile stays, as tapped, until the job shows.
      const opening = taps?.first?.control === 'open';
      const limit = opening ? until + OPENING_LIMIT_MS : until;
      const over = !layer.isConnected || performance.now() >= limit || showsOtherPage(root);
      const match = over ? 'other jobs' : matchTiles(layer, root, window.innerHeight);
      if (match === 'other jobs' || (match === 'in place' && !opening)) finish();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
