/*
 * Works through a tap on the early tiles from reading it to replaying it. The tests lay out tiles
 * with boxes set by hand, so each clicked point can be worked out from the numbers in `layer`.
 * `tapAt` is tried alone, then `keepTaps` through clicks dispatched on the page, with `start` as
 * the state shared with the app, and last `replayTap` between two such layers. A `keepTaps`
 * listener sits on the window and swallows clicks, so one must be stopped before the next is set
 * up over the same layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { EarlyStart } from './early';
import { keepTaps, replayTap, tapAt } from './taps';

type Box = [left: number, top: number, width: number, height: number];

/**
 * `inside` in taps.ts reads nothing but getBoundingClientRect, so replacing that one method is
 * enough to place an element.
 */
function placed<T extends Element>(element: T, [left, top, width, height]: Box): T {
  element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  return element;
}

/**
 * The layer as tiles.ts draws it, reduced to what a tap is read from: the tab (cut off at 760
 * px), the filters button, and two tiles of 140 px, each with its heart and its apply button.
 */
function layer(titles = ['Cook', 'Chef']): HTMLElement {
  const root = document.createElement('div');
  root.id = 'first-tiles';
  const tab = placed(document.createElement('div'), [0, 0, 390, 760]);
  tab.className = 'first-tiles__tab';
  const filters = placed(document.createElement('button'), [288, 10, 88, 44]);
  filters.className = 'jobs-page__filters';
  tab.append(filters);
  titles.forEach((title, index) => {
    // Tile 0 spans y 64 to 204 and tile 1 spans y 704 to 844, so the tab's edge at 760 leaves only
    // the top 56 px of the second tile open to a tap.
    const top = 64 + index * 640;
    const tile = placed(document.createElement('article'), [0, top, 390, 140]);
    tile.className = 'job-tile';
    tile.innerHTML =
      '<h2 class="job-tile__title"></h2><button class="wd-favorite"></button>' +
      '<button class="wd-apply"></button>';
    tile.querySelector('h2')!.textContent = title;
    // On tile 0 the heart covers x 340 to 376 and y 74 to 110, the apply button x 80 to 170 and y
    // 164 to 194; the rest of the tile reads as `open`.
    placed(tile.querySelector('.wd-favorite')!, [340, top + 10, 36, 36]);
    placed(tile.querySelector('.wd-apply')!, [80, top + 100, 90, 30]);
    tab.append(tile);
  });
  root.append(tab);
  document.body.append(root);
  return root;
}

// Empties the body only: a listener on the window stays until `stop` takes it off.
afterEach(() => {
  document.body.replaceChildren();
});

describe('a tap on the tiles drawn before the app', () => {
  // Right and bottom edges count as outside. At y 759 a point is still within the tab and tile 1;
  // y 790 is within tile 1 but below the tab, so it gives null.
  it.each<[string, number, number, ReturnType<typeof tapAt>]>([
    ['the filters', 300, 30, { control: 'filters', index: -1, jobId: -1 }],
    ["a tile's heart", 350, 80, { control: 'favorite', index: 0, jobId: 41 }],
    ["a tile's apply button", 100, 170, { control: 'apply', index: 0, jobId: 41 }],
    ["a tile's title", 150, 90, { control: 'open', index: 0, jobId: 41 }],
    ["a tile's blank corner", 385, 200, { control: 'open', index: 0, jobId: 41 }],
    ['the second tile, where it shows', 150, 759, { control: 'open', index: 1, jobId: 42 }],
    ['the header beside the filters', 100, 30, null],
    ['the second tile, below the cut', 150, 790, null],
  ])('on %s is read from the layout', (_, x, y, tap) => {
    expect(tapAt(layer(), [41, 42], x, y)).toEqual(tap);
  });

  // The target is the body, as the layer lets the pointer through; only the coordinates tell which
  // control was meant.
  const click = (x: number, y: number) =>
    document.body.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
    );

  it("hands the first tile's job to the app when it listens, and keeps it when not yet", () => {
    const drawn = layer();
    const start: EarlyStart = {};
    const kept = keepTaps(drawn, [41, 42], start);
    click(150, 90);
    expect(start.tap).toEqual({ control: 'open', index: 0, jobId: 41 });
    expect(drawn.querySelector('.first-tiles__kept')?.textContent).toBe('Cook');
    // Left on, this listener would run before the next one and stop the event there, so `again`
    // would see no click.
    kept.stop();

    const listening: EarlyStart = { onTap: vi.fn() };
    const again = keepTaps(drawn, [41, 42], listening);
    // The second tile is tapped first this time: the later click on the first tile must neither
    // replace it nor reach `onTap`.
    click(150, 759);
    click(150, 90);
    expect(listening.onTap).toHaveBeenCalledExactlyOnceWith({
      control: 'open',
      index: 1,
      jobId: 42,
    });
    expect(again.first).toEqual({ control: 'open', index: 1, jobId: 42 });
    expect(listening.tap).toBeUndefined();
    again.stop();
  });

  it("opens the tapped job's early page, lets that page take its own clicks, and forgets the tap on its back", () => {
    const drawn = layer();
    const start: EarlyStart = {};
    const onOpen = vi.fn();
    const kept = keepTaps(drawn, [41, 42], start, onOpen);
    click(150, 90);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith({ control: 'open', index: 0, jobId: 41 });

    // The job page stands over the tiles: a click on it is its own.
    const page = document.createElement('div');
    page.id = 'first-job';
    const button = document.createElement('button');
    page.append(button);
    document.body.append(page);
    const pressed = vi.fn();
    button.addEventListener('click', pressed);
    // Same point as the first tile's title, so by its coordinates alone the click would be
    // swallowed; its target inside `#first-job` is what lets it through.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 150, clientY: 90 }));
    expect(pressed).toHaveBeenCalledTimes(1);

    // True because `start.tap` is still the very object kept as `first`: nobody has taken it.
    expect(kept.forget()).toBe(true);
    expect(start.tap).toBeUndefined();
    expect(drawn.querySelector('.first-tiles__kept')).toBeNull();
    page.remove();
    // The next tap on a tile counts again.
    click(150, 759);
    expect(start.tap).toEqual({ control: 'open', index: 1, jobId: 42 });
    kept.stop();

    // Once the app has taken the tap, it opens the job whatever the early page does.
    const listening: EarlyStart = { onTap: vi.fn() };
    const taken = keepTaps(drawn, [41, 42], listening, onOpen);
    click(150, 90);
    // `onTap` received the tap and `start.tap` was never set, so it differs from `first` and
    // counts as taken.
    expect(taken.forget()).toBe(false);
    taken.stop();
  });

  it('keeps a button for later, and lets no click on the layer through before the app runs', () => {
    const drawn = layer();
    const start: EarlyStart = {};
    const below = vi.fn();
    document.body.addEventListener('click', below);
    const kept = keepTaps(drawn, [41, 42], start);
    click(350, 80);
    click(100, 30);
    expect(kept.first).toEqual({ control: 'favorite', index: 0, jobId: 41 });
    // Only an `open` tap is put in `start`; a button's tap stays in `first`, to be replayed later.
    expect(start.tap).toBeUndefined();
    expect(below).not.toHaveBeenCalled();

    // Once the app runs, a click on no control is the app's.
    start.appFeed = Promise.resolve();
    click(100, 30);
    // Still swallowed although a tap is already kept, because the point lies on a control; so
    // `below` has run once, for the click before.
    click(350, 80);
    expect(below).toHaveBeenCalledTimes(1);
    // Once the layer is out of the document its listener lets every click pass, even before
    // `stop`.
    drawn.remove();
    click(350, 80);
    expect(below).toHaveBeenCalledTimes(2);
    kept.stop();
  });

  it("is given to the app's own control in its place, for the same job only", () => {
    const drawn = layer();
    // Plays the app's page: the first title matches the drawn layer, the second is `Waiter` where
    // `Chef` was drawn.
    const root = layer(['Cook', 'Waiter']);
    const clicks: string[] = [];
    for (const button of root.querySelectorAll('button')) {
      button.addEventListener('click', () =>
        clicks.push(`${button.className} ${button.closest('article')?.textContent ?? ''}`),
      );
    }
    replayTap({ control: 'favorite', index: 0, jobId: 41 }, drawn, root);
    // Titles are compared at the same index, so this tap is dropped rather than given to another
    // job's button.
    replayTap({ control: 'apply', index: 1, jobId: 42 }, drawn, root);
    replayTap({ control: 'filters', index: -1, jobId: -1 }, drawn, root);
    replayTap({ control: 'open', index: 0, jobId: 41 }, drawn, root);
    expect(clicks).toEqual(['wd-favorite Cook', 'jobs-page__filters ']);
  });
});
