/*
 * Takes the connection away from the app in several ways and checks what a candidate still sees:
 * faults that make the board drop requests, a board that is shut down behind a service worker, and
 * a browser context set offline. The tests share one shape: an online visit first fills what the
 * app keeps, then the connection goes, and in most of them it comes back. The waits between those
 * stages matter, because cutting the connection before the worker or the feed copy is ready would
 * test an empty device. The service worker tests allow workers explicitly, and one of them runs
 * boards of its own so it can stop and restart them.
 */
import type { Page } from '@playwright/test';

import { createBoard, type Board } from '../../board/src/index';
import { appDir, expect, newCandidate, test } from './fixtures';

/** A board on `port` (0: any free one) with a fresh seeded database. */
async function startBoard(port = 0): Promise<{ board: Board; url: string; port: number }> {
  // The port is read back from the URL because 0 leaves the choice to the system. Passing that
  // number to a later call brings a new board up at the same origin, which is what a service
  // worker and its stored files are tied to. The database is in memory, so nothing passes from one
  // board to the next.
  const board = await createBoard({ db: ':memory:', appDir });
  const url = await board.listen(port, '127.0.0.1');
  return { board, url, port: Number(new URL(url).port) };
}

const jobsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Jobs' });

test.describe('without a service worker', () => {
  // The app is started; then the board still answers, but neither its API nor the app's files
  // come through.
  test.beforeEach(async ({ page, request }) => {
    // The order counts: old faults go first, then the app starts, and only when it has reached
    // `/initial` are its files and API calls dropped. Faults set any earlier would hit the start
    // itself.
    await request.delete('/__dev/faults');
    await page.goto('/');
    await expect(page).toHaveURL(/\/initial$/);
    await request.post('/__dev/faults', { data: { pattern: '/assets/*', drop: true } });
    await request.post('/__dev/faults', { data: { pattern: '/api/*', drop: true } });
  });
  test.afterEach(async ({ request }) => {
    await request.delete('/__dev/faults');
  });

  test('a board out of reach after start still gets the maintenance screen on screen', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'See jobs' }).click();
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page.getByText(/The server is currently\s+under maintenance/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('a screen whose file cannot be fetched says so, and "Try again" loads the app again', async ({
    page,
    request,
  }) => {
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page).toHaveURL(/\/information$/);
    await expect(page.getByRole('alert')).toHaveText(
      /This screen could not be loaded\. Check your connection and try again\./,
    );

    await request.delete('/__dev/faults');
    // The wait is set up before the click, since a quick reload could fire `load` before a later
    // listener existed. It also shows that the button reloads the document instead of retrying
    // within the page.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    await expect(page.getByRole('heading', { name: 'How to use the App:' })).toBeVisible();
  });
});

test.describe('with the service worker', () => {
  // This test starts and stops a board of its own, and wants the worker the others block.
  test.use({ serviceWorkers: 'allow' });

  // Holds the board that is up at the moment, so that `afterEach` can close it even when an
  // assertion fails halfway. It is null while no board runs, and `?.` then skips the closing.
  let running: Board | null = null;
  test.afterEach(async () => {
    await running?.close();
    running = null;
  });

  test('a returning visitor starts with the board away, sees the maintenance screen, and the feed once it is back', async ({
    page,
  }) => {
    const first = await startBoard();
    running = first.board;
    await page.goto(`${first.url}/`);
    await page.getByRole('button', { name: 'See jobs' }).click();
    await expect(jobsTab(page).getByRole('article').first()).toBeVisible();
    // The worker has kept the app's files and controls the page.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    // Away: nothing answers on the board's address, not even the app's own files.
    await page.goto('about:blank');
    // From here the document and scripts for `/home` can come only from the service worker, as
    // nothing listens on the port. Clearing `running` keeps `afterEach` from closing this board a
    // second time.
    await first.board.close();
    running = null;
    await page.goto(`${first.url}/home`);
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page.getByText(/The server is currently\s+under maintenance/)).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    // Trying again while the board is still away has to give an answer of its own, so the visitor
    // can tell that the button did something.
    await expect(page.getByRole('alert')).toHaveText('Sorry! The Server is under maintenance');

    // Back, at the same address.
    running = (await startBoard(first.port)).board;
    // Registered before the click so that a fast request is not missed. Comparing the pathname
    // alone lets the feed carry any query string.
    const feed = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/mobile/jobs');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await feed;
    await expect(jobsTab(page).getByRole('article').first()).toBeVisible();
    // A string passed to `toHaveText` must equal the whole text, so a total of 10 passes and a
    // bare 0 fails.
    await expect(jobsTab(page).locator('.jobs-page__total b')).not.toHaveText('0');
    await expect(jobsTab(page).getByText(/No results found/)).toHaveCount(0);
    await expect(page.locator('.wd-overlay')).toHaveCount(0);
  });
});

const banner = (page: Page) => page.locator('.connection-banner');
const OFFLINE_TOAST = "You're offline: try again when you're connected";
/**
 * The year is optional and the hour has two digits: "Saved on 5 Mar at 09:30" and "Saved on 12 Nov
 * 2023 at 18:05" both match.
 */
const savedOn = /^Saved on \d{1,2} [A-Z][a-z]{2}( \d{4})? at \d{2}:\d{2}$/;

/** Whether the device's store holds a copy of the feed yet. */
function feedStored(page: Page): Promise<boolean> {
  // Runs inside the page because IndexedDB belongs to the page's origin. Failures resolve to false
  // instead of rejecting, so a caller that polls simply asks again.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('wendara-offline');
        open.addEventListener('error', () => resolve(false));
        open.addEventListener('success', () => {
          const db = open.result;
          // Asking for a transaction on a store that does not exist throws, and a throw inside
          // this listener would leave the promise pending for good. A database without the store
          // therefore counts as "no copy yet".
          if (!db.objectStoreNames.contains('copies')) {
            resolve(false);
            return;
          }
          // Keys are enough to answer the question, so the stored values are not read. IndexedDB
          // keys may also be numbers, dates or arrays, hence the type check before `startsWith`.
          const keys = db.transaction('copies').objectStore('copies').getAllKeys();
          keys.addEventListener('success', () =>
            resolve(keys.result.some((key) => typeof key === 'string' && key.startsWith('feed:'))),
          );
          keys.addEventListener('error', () => resolve(false));
        });
      }),
  );
}

test.describe('with the device offline', () => {
  test('a candidate keeps reading what was opened, changes nothing, and gets the feed again once back', async ({
    page,
    context,
    request,
  }) => {
    await newCandidate(page, request, 'offline');
    await page.goto('/home');
    const tiles = jobsTab(page).getByRole('article');
    const titles: string[] = [];
    // Both jobs are opened while online, and their titles are kept so that the same two can be
    // found and read again offline.
    for (const index of [0, 1]) {
      const tile = tiles.nth(index);
      titles.push((await tile.getByRole('heading').textContent()) ?? '');
      await tile.click();
      await expect(page.getByRole('heading', { level: 1, name: titles[index] })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // Ionic leaves pages in the document and marks the ones out of view with `ion-page-hidden`.
      // Waiting until no job page is in view keeps the next click from landing during the
      // transition.
      await expect(page.locator('.job-page:not(.ion-page-hidden)')).toHaveCount(0);
    }
    await expect.poll(() => feedStored(page)).toBe(true);

    // A message half typed when the connection goes stays when it cannot be sent.
    await page.getByRole('tab', { name: 'Saved', exact: true }).click();
    await page.getByRole('button', { name: 'Open the menu' }).click();
    await page.getByRole('button', { name: 'Contact support' }).click();
    await expect(page).toHaveURL(/\/contact$/);
    const message = page.getByRole('textbox', { name: 'Message' });
    await message.fill('Is there a job for a Finnish speaker');

    const changes: string[] = [];
    page.on('request', (r) => {
      // The board's own routes; crash reports and analytics have sinks of their own.
      const board = /^\/api\/(?!\d+\/envelope)/.test(new URL(r.url()).pathname);
      // A path such as `/api/mobile/jobs` counts as the board's, while `/api/12/envelope/` does
      // not. Playwright reports a request when it is issued, so an attempt that fails for lack of
      // a network is recorded too.
      if (board && r.method() !== 'GET') changes.push(`${r.method()} ${r.url()}`);
    });
    await context.setOffline(true);
    await expect(banner(page)).toHaveText("You're offline. Showing what you opened before.");
    await page.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(page.getByRole('alert')).toHaveText(OFFLINE_TOAST);
    await expect(message).toHaveValue('Is there a job for a Finnish speaker');
    await expect(page).toHaveURL(/\/contact$/);
    await page.goBack();
    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(jobsTab(page).getByText(savedOn)).toBeVisible();
    await expect(tiles.first()).toBeVisible();

    // The heart and "Apply" say they need the network, and nothing changes.
    await tiles
      .first()
      .getByRole('button', { name: /^Save / })
      .click();
    await expect(page.getByRole('alert')).toHaveText(OFFLINE_TOAST);
    // The space after "Save" matters: a name starting with "Saved " would not match, so this shows
    // that the heart did not flip.
    await expect(tiles.first().getByRole('button', { name: /^Save / })).toBeVisible();
    for (const title of titles) {
      await tiles.filter({ hasText: title }).first().click();
      const job = page.locator('.job-page:not(.ion-page-hidden)');
      await expect(job.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(job.getByText(savedOn)).toBeVisible();
      await job.getByRole('button', { name: 'Apply' }).first().click();
      await expect(page.getByRole('alert')).toHaveText(OFFLINE_TOAST);
      await expect(page).toHaveURL(/\/job-\d+$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('.job-page:not(.ion-page-hidden)')).toHaveCount(0);
    }
    // Checked once the message, the heart and both "Apply" buttons have been tried, so one empty
    // list speaks for all of them.
    expect(changes).toEqual([]);

    // Back: the banner says so and goes, and the feed is asked for again.
    const feed = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/mobile/jobs');
    // The feed listener is already in place, so a request sent the instant the connection returns
    // is caught.
    await context.setOffline(false);
    await expect(banner(page)).toHaveText("You're back online");
    await feed;
    await expect(banner(page)).toHaveText('');
    await expect(jobsTab(page).getByText(savedOn)).toHaveCount(0);
    await expect(tiles.first()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});

/**
 * A `localStorage` key, so the flag outlives the document that sets it and is read again by the
 * next one on the same origin.
 */
const HELD_OFFLINE = 'e2e-held-offline';

/**
 * Playwright's offline mode tells a page that its service worker serves it is online again a
 * moment after it started, while every request still fails. The page here hears the context's
 * state alone: while the test holds it offline, the browser's "online" is not passed on.
 */
async function holdOfflineAcrossTheWorker(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app never sees
  // the unpatched `onLine`. The key goes in as an argument because the function is serialised and
  // cannot reach constants of this module.
  await page.addInitScript((key) => {
    const held = () => localStorage.getItem(key) === '1';
    // The browser's own getter is kept and called with the real `Navigator` as `this`, since a
    // native getter throws on any other receiver.
    const browser = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      get(this: Navigator) {
        return held() ? false : (browser.get!.call(this) as boolean);
      },
    });
    // Being registered first and in the capture phase, this listener runs before the app's and can
    // stop the event for them. While the flag is unset, the event passes untouched.
    window.addEventListener('online', (event) => held() && event.stopImmediatePropagation(), true);
  }, HELD_OFFLINE);
}

test.describe('starting offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after an earlier visit shows the stored feed, not the maintenance screen', async ({
    page,
    context,
  }) => {
    await holdOfflineAcrossTheWorker(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'See jobs' }).click();
    const tiles = jobsTab(page).getByRole('article');
    const first = (await tiles.first().getByRole('heading').textContent()) ?? '';
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await expect.poll(() => feedStored(page)).toBe(true);

    // Set while the page is still on the app's origin, because `about:blank` has no access to that
    // storage. Setting it before the first visit would have made that visit look offline as well.
    await page.evaluate((key) => localStorage.setItem(key, '1'), HELD_OFFLINE);
    await page.goto('about:blank');
    await context.setOffline(true);
    await page.goto('/home');
    await expect(banner(page)).toHaveText("You're offline. Showing what you opened before.");
    // The title was read during the online visit, so a match ties the tile on screen to the feed
    // stored then.
    await expect(tiles.first().getByRole('heading')).toHaveText(first);
    await expect(jobsTab(page).getByText(savedOn)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(/The server is currently\s+under maintenance/)).toHaveCount(0);
  });
});
