// Taps on the tiles drawn before the app, none of them lost: a tap on a tile's job goes to the
// app, which opens that job as soon as it can; a tap on a button or on the filters is kept and
// given to the app's own element once that stands in its place.
import type { EarlyStart, EarlyTap } from './early';

function inside(element: Element | null | undefined, x: number, y: number): boolean {
  if (element === null || element === undefined) return false;
  const box = element.getBoundingClientRect();
  return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
}

/**
 * What the layer of tiles shows at the point (x, y), read from its layout: the layer lets the
 * pointer through, so nothing in it is ever an event's target. Null for a point on no control.
 */
export function tapAt(
  layer: HTMLElement,
  jobIds: readonly number[],
  x: number,
  y: number,
): EarlyTap | null {
  // What the tab cuts off below is not on screen.
  if (!inside(layer.querySelector('.first-tiles__tab'), x, y)) return null;
  if (inside(layer.querySelector('.jobs-page__filters'), x, y)) {
    return { control: 'filters', index: -1, jobId: -1 };
  }
  const tiles = layer.querySelectorAll('.job-tile');
  for (let index = 0; index < tiles.length && index < jobIds.length; index++) {
    const tile = tiles[index];
    if (!inside(tile, x, y)) continue;
    const control = inside(tile.querySelector('.wd-favorite'), x, y)
      ? 'favorite'
      : inside(tile.querySelector('.wd-apply'), x, y)
        ? 'apply'
        : 'open';
    return { control, index, jobId: jobIds[index] };
  }
  return null;
}

export interface KeptTaps {
  /** The first tap, once made. */
  readonly first: EarlyTap | null;
  stop(): void;
  /** Forgets the tap on a tile's job, for the next; false when the app had taken it already. */
  forget(): boolean;
}

/**
 * Catches the clicks on what the layer shows while it stands, so that nothing under it acts on
 * a tap meant for a control drawn there. The first tap on a control counts: a tile's job goes
 * to the app (at once when it listens, else kept in `start` for it), anything else waits for
 * `replayTap`. A click on no control goes on to the app once it runs, and to nothing before.
 */
export function keepTaps(
  layer: HTMLElement,
  jobIds: readonly number[],
  start: EarlyStart,
  onOpen?: (tap: EarlyTap) => void,
): KeptTaps {
  let first: EarlyTap | null = null;
  const onClick = (event: MouseEvent) => {
    // The job page drawn over the tiles takes its own taps.
    if (!layer.isConnected || (event.target as Element).closest?.('#first-job')) return;
    const tap = tapAt(layer, jobIds, event.clientX, event.clientY);
    if (tap === null && start.appFeed !== undefined) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (tap === null || first !== null) return;
    first = tap;
    if (first.control !== 'open') return;
    // Seen to be taken, until the job shows.
    layer.querySelectorAll('.job-tile')[first.index]?.classList.add('first-tiles__kept');
    if (start.onTap !== undefined) start.onTap(first);
    else start.tap = first;
    onOpen?.(first);
  };
  window.addEventListener('click', onClick, true);
  return {
    get first() {
      return first;
    },
    stop: () => window.removeEventListener('click', onClick, true),
    forget() {
      const taken = start.tap !== first;
      layer.querySelector('.first-tiles__kept')?.classList.remove('first-tiles__kept');
      delete start.tap;
      first = null;
      return !taken;
    },
  };
}

export const titleOf = (tile: Element | undefined) =>
  tile?.querySelector('.job-tile__title')?.textContent;

/**
 * Gives a kept tap on a button or on the filters to the app's own element in its place, when
 * the app shows the same job there; a tap on a tile's job went to the app already.
 */
export function replayTap(tap: EarlyTap | null, layer: HTMLElement, root: HTMLElement): void {
  if (tap === null || tap.control === 'open') return;
  let target: Element | null | undefined;
  if (tap.control === 'filters') {
    target = root.querySelector('.jobs-page__filters');
  } else {
    const own = root.querySelectorAll('.job-tile')[tap.index];
    const drawn = layer.querySelectorAll('.job-tile')[tap.index];
    if (own === undefined || titleOf(own) !== titleOf(drawn)) return;
    target = own.querySelector(tap.control === 'favorite' ? '.wd-favorite' : '.wd-apply');
  }
  if (target instanceof HTMLElement) target.click();
}
