/*
 * Checks when the early tiles may leave the screen: first the verdict of matchTiles on two small
 * lists, then handOverFirstTiles on a layer above an empty #root. The hand-over polls on animation
 * frames, so where the app's side has to change, a test starts it without awaiting, changes what
 * stands under #root, and awaits the promise last, as it resolves once the layer is gone.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FIRST_TILES_ID, shareFirstPage } from './early';
import { handOverFirstTiles, matchTiles } from './handover';

/** A list of tiles with these titles, each placed at its top (and 140 px high). */
function tiles(id: string, placed: Array<[string, number]>, logoOpacity = '1'): HTMLElement {
  const list = document.createElement('div');
  list.id = id;
  for (const [title, top] of placed) {
    const tile = document.createElement('article');
    tile.className = 'job-tile';
    tile.innerHTML = `<img class="job-tile__logo" style="opacity: ${logoOpacity}"><h2 class="job-tile__title"></h2>`;
    tile.querySelector('h2')!.textContent = title;
    // Fixed boxes replace layout, so matchTiles compares the tops given here whatever the styles
    // do.
    tile.getBoundingClientRect = () => new DOMRect(0, top, 390, 140);
    list.append(tile);
  }
  document.body.append(list);
  return list;
}

afterEach(() => {
  document.body.replaceChildren();
  delete window.wendaraEarly;
});

describe("the app's tiles against the ones drawn before it", () => {
  // With a viewport 844 px high, the tile at 900 is below the screen and the comparison stops
  // before it, so two app tiles are enough for a match.
  const EARLY: Array<[string, number]> = [
    ['Cook', 64],
    ['Chef', 212],
    ['Waiter', 900],
  ];
  // Titles are compared before places, so a different title gives 'other jobs' even at the right
  // top. A shift of 2 px is over the 0.5 px allowed, and a logo at 0.4 is behind the early one at
  // 1.
  it.each<[string, Array<[string, number]>, string, string]>([
    [
      'stand in the same places',
      [
        ['Cook', 64],
        ['Chef', 212],
      ],
      '1',
      'in place',
    ],
    ['are not drawn yet', [], '1', 'not yet'],
    [
      'stand 2 px lower',
      [
        ['Cook', 66],
        ['Chef', 214],
      ],
      '1',
      'not yet',
    ],
    ['lack one on screen', [['Cook', 64]], '1', 'not yet'],
    [
      'still fade their logos in',
      [
        ['Cook', 64],
        ['Chef', 212],
      ],
      '0.4',
      'not yet',
    ],
    [
      'show other jobs',
      [
        ['Cook', 64],
        ['Porter', 212],
      ],
      '1',
      'other jobs',
    ],
  ])('%s: %s', (_, own, opacity, match) => {
    const early = tiles('early', EARLY);
    const app = tiles('app', own, opacity);
    expect(matchTiles(early, app, 844)).toBe(match);
  });

  it('are other jobs when the app found none', () => {
    const early = tiles('early', EARLY);
    const app = tiles('app', []);
    // Having no tiles would by itself mean 'not yet'; the empty notice is looked for first and
    // settles it.
    app.innerHTML = '<p class="jobs-page__empty">No results found.</p>';
    expect(matchTiles(early, app, 844)).toBe('other jobs');
  });

  it('are not yet in place while their page is hidden', () => {
    const early = tiles('early', EARLY);
    const app = tiles('app', [
      ['Cook', 64],
      ['Chef', 212],
    ]);
    app.classList.add('ion-page-invisible');
    expect(matchTiles(early, app, 844)).toBe('not yet');
  });
});

describe('the hand-over of the tiles drawn before the app', () => {
  const layer = () => {
    const drawn = tiles(FIRST_TILES_ID, [['Cook', 64]]);
    tiles('root', []);
    return drawn;
  };

  it('removes them at once when the first page failed, and lets nothing be drawn after', async () => {
    window.wendaraEarly = {};
    const drawn = layer();
    const failed = Promise.reject(new TypeError('offline'));
    shareFirstPage(failed);
    await handOverFirstTiles(drawn, failed);
    expect(drawn.isConnected).toBe(false);
    expect(window.wendaraEarly).toMatchObject({ appFeed: failed, stopped: true });
  });

  it("removes them once the app's own stand in their places", async () => {
    const drawn = layer();
    // The limit of a minute keeps the time-out from being what removes the layer.
    const done = handOverFirstTiles(drawn, Promise.resolve(), 60_000);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(drawn.isConnected).toBe(true);
    // Moves the tiles out of their own list into #root; each keeps its title and its fixed box on
    // the way.
    document.getElementById('root')!.append(...tiles('own', [['Cook', 64]]).children);
    await done;
    expect(drawn.isConnected).toBe(false);
  });

  it('removes them once the app shows a page above the home page, the job a tap opened', async () => {
    const drawn = layer();
    const done = handOverFirstTiles(drawn, Promise.resolve(), 60_000);
    const outlet = document.createElement('ion-router-outlet');
    outlet.innerHTML =
      '<div class="ion-page home-page"></div><div class="ion-page job-page ion-page-invisible"></div>';
    document.getElementById('root')!.append(outlet);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(drawn.isConnected).toBe(true);
    outlet.querySelector('.job-page')!.classList.remove('ion-page-invisible');
    await done;
    expect(drawn.isConnected).toBe(false);
  });

  it('keeps them after a tap on a tile, until the app shows its job', async () => {
    const drawn = layer();
    const tapped = {
      first: { control: 'open', index: 0, jobId: 41 },
      stop: () => undefined,
      forget: () => true,
    } as const;
    // With a limit of 0 the layer would go at the first check, but a kept 'open' tap adds 10,000
    // ms. It also stops the matching tile added below from ending the wait.
    const done = handOverFirstTiles(drawn, Promise.resolve(), 0, tapped);
    document.getElementById('root')!.append(...tiles('own', [['Cook', 64]]).children);
    const outlet = document.createElement('ion-router-outlet');
    outlet.innerHTML = '<div class="ion-page job-page ion-page-invisible"></div>';
    document.getElementById('root')!.append(outlet);
    for (let frame = 0; frame < 3; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    expect(drawn.isConnected).toBe(true);
    outlet.firstElementChild!.classList.remove('ion-page-invisible');
    await done;
    expect(drawn.isConnected).toBe(false);
  });

  it('removes them at the first key, and after the limit at the latest', async () => {
    const drawn = layer();
    const done = handOverFirstTiles(drawn, Promise.resolve(), 60_000);
    // The key listeners are added only after the page's promise has settled, so a key sent without
    // this wait would be missed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    await done;
    expect(drawn.isConnected).toBe(false);

    const late = layer();
    // Nothing comes under #root and no input is sent, so the 50 ms are what ends this one.
    await handOverFirstTiles(late, Promise.resolve(), 50);
    expect(late.isConnected).toBe(false);
  });
});
