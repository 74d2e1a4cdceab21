/*
 * Checks what a visitor sees when the board stops answering, first without a service worker and
 * then with one in control. The first group starts the app from a working board, then has the
 * board drop requests for assets and API calls, so a page already running has to cope. The second
 * group runs boards of its own, because it must close one completely and later bring another up on
 * the same port. The variable `running` links that test to its cleanup.
 */
import type { Page } from '@playwright/test';
import { createBoard, type Board } from '../../board/src/index';
import { appDir, expect, test } from './fixtures';

/** A board on `port` (0: any free one) with a fresh seeded database. */
async function startBoard(port = 0): Promise<{ board: Board; url: string; port: number }> {
  // Each call makes a new in-memory database, so a second board on the same port shares nothing
  // with the first but its address.
  const board = await createBoard({ db: ':memory:', appDir });
  const url = await board.listen(port, '127.0.0.1');
  // With port 0 the number is known only once the board listens, so it is read back from the URL
  // for a later start at the same address.
  return { board, url, port: Number(new URL(url).port) };
}

const jobsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Jobs' });

test.describe('without a service worker', () => {
  // The app is started; then the board still answers, but neither its API nor the app's files
  // come through.
  test.beforeEach(async ({ page, request }) => {
    await request.delete('/__dev/faults');
    await page.goto('/');
    // The start must be over before the faults go in, or the app's own files could be dropped
    // while it loads.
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
    // The wait is set up before the click, so a quick reload cannot slip past it.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    await expect(page.getByRole('heading', { name: 'How to use the App:' })).toBeVisible();
  });
});

test.describe('with the service worker', () => {
  // This test starts and stops a board of its own, and wants the worker the others block.
  test.use({ serviceWorkers: 'allow' });

  // The board now up, or null when none is, so the cleanup can close it even if the test fails
  // halfway.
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
    await first.board.close();
    // Cleared at once, so the cleanup does not close the same board a second time.
    running = null;
    await page.goto(`${first.url}/home`);
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(page.getByText(/The server is currently\s+under maintenance/)).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('alert')).toHaveText('Sorry! The Server is under maintenance');

    // Back, at the same address.
    running = (await startBoard(first.port)).board;
    // Listening starts before the click; just the path is compared, so query parameters make no
    // difference.
    const feed = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/mobile/jobs');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await feed;
    await expect(jobsTab(page).getByRole('article').first()).toBeVisible();
    await expect(jobsTab(page).locator('.jobs-page__total b')).not.toHaveText('0');
    await expect(jobsTab(page).getByText(/No results found/)).toHaveCount(0);
    await expect(page.locator('.wd-overlay')).toHaveCount(0);
  });
});
