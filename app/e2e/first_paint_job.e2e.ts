/*
 * Checks the job page that a tap on an early tile opens while the app's entry script is held back,
 * and how the app then takes over from it. Each test reads the feed directly for the expected
 * titles, holds the script, opens the home page, taps, and only later releases the script. The
 * hold must be set up before the page is opened, and whatever concerns the early page must happen
 * before the release. The hand-over is judged by the address, the title shown, the requests sent
 * and a frame counter running inside the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const FEED =
  '/api/mobile/jobs?page=0&easyApply=false&newJobs=false&workFromHome=false' +
  '&experience=&employmentType=&keywords=';

interface FeedJob {
  id: number;
  title: string;
}

/** Holds the app's entry script back until `release` is called. */
async function holdTheApp(page: Page): Promise<() => void> {
  // The promise runs its function at once, so release already holds the real resolver when it is
  // returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    // Every matching request waits on the same promise; once that is resolved, later ones pass
    // straight through.
    await held;
    await route.continue();
  });
  return release;
}

/** Clicks the middle of `selector`'s `index`th match, as a tap on what the screen shows there. */
async function tapOn(page: Page, selector: string, index = 0): Promise<void> {
  const box = await page.locator(selector).nth(index).boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  // A raw click at a point hits whatever lies on top there, with none of a locator click's checks.
  // A box at 16, 120 sized 200 by 24 is clicked at 116, 132.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

declare global {
  interface Window {
    __framesWithout?: number;
  }
}

/**
 * Counts, from now on, the frames in which no page of the job titled `title` shows: neither the
 * early one nor the app's, once in place and on top.
 */
async function countFramesWithout(page: Page, title: string): Promise<void> {
  await page.evaluate((shown) => {
    // The counter lives in the document, so a full page load would lose it. It would then read
    // undefined, which also fails the check for 0.
    window.__framesWithout = 0;
    const frame = () => {
      const early = document.querySelector('#first-job .job-page__title');
      // Ionic can keep several pages in the tree, so hidden ones and those still fading in are
      // passed over.
      const own = [...document.querySelectorAll('#root .job-page')].find(
        (element) =>
          !element.matches('.ion-page-invisible, .ion-page-hidden') &&
          element.querySelector('.job-page__title')?.textContent === shown &&
          getComputedStyle(element).opacity === '1',
      );
      // While the early page exists, it alone decides. If it were removed one frame before the
      // app's page is fully opaque, that frame would be counted.
      const seen = early !== null ? early.textContent === shown : own !== undefined;
      if (!seen) window.__framesWithout! += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, title);
}

test.describe("a tapped job's page, drawn before the app has run", () => {
  test('shows at once from the tile\'s job, keeps "Apply", and gives way to the app\'s page with no frame between', async ({
    page,
    request,
  }) => {
    const feed = (await (await request.get(FEED)).json()) as { jobs: FeedJob[] };
    // The second job is used, so opening the first tile by mistake would show.
    const job = feed.jobs[1];
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (/\/api\/jobs\/\d+/.test(new URL(sent.url()).pathname)) asked.push(sent.url());
    });
    const release = await holdTheApp(page);
    // The load event waits for the held script and would not come, so the test goes on as soon as
    // the navigation is committed.
    await page.goto('/home', { waitUntil: 'commit' });
    await expect(page.locator('#first-tiles .job-tile__title').nth(1)).toHaveText(job.title);
    await tapOn(page, '#first-tiles .job-tile__title', 1);

    const early = page.locator('#first-job');
    const heading = early.getByRole('heading', { level: 1 });
    await expect(heading).toHaveText(job.title);
    await expect(heading).toBeFocused();
    await expect(early.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page).toHaveTitle(`${job.title} · Wendara`);
    // The empty root proves that the page seen so far is not the app's.
    await expect(page.locator('#root')).toBeEmpty();
    await early.getByRole('button', { name: 'Apply' }).first().click();
    // Counting starts while the early page still shows and before the release, so it spans the
    // whole hand-over.
    await countFramesWithout(page, job.title);

    release();
    await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
    await expect(early).toHaveCount(0);
    await expect(page.locator('#root .job-page__title')).toHaveText(job.title);
    // The kept "Apply", given to the app's own: a guest is asked to sign in.
    await expect(page.locator('.wd-dialog--confirm')).toBeVisible();
    expect(await page.evaluate(() => window.__framesWithout)).toBe(0);
    // Drawn from the feed's reply, as the app's own page then was.
    expect(asked).toEqual([]);
  });

  test('goes back to the early tiles, where another tap opens another job', async ({
    page,
    request,
  }) => {
    const feed = (await (await request.get(FEED)).json()) as { jobs: FeedJob[] };
    const release = await holdTheApp(page);
    await page.goto('/home', { waitUntil: 'commit' });
    await expect(page.locator('#first-tiles .job-tile__title').nth(1)).toBeVisible();
    await tapOn(page, '#first-tiles .job-tile__title', 1);
    const early = page.locator('#first-job');
    await expect(early.locator('h1')).toHaveText(feed.jobs[1].title);

    // By keyboard alone.
    await page.keyboard.press('Shift+Tab');
    // The heading had the focus, and one step back from it reaches the button.
    await expect(early.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(early).toHaveCount(0);
    // The mark of the kept tap must be gone too, or the next tap would not count.
    await expect(page.locator('#first-tiles .first-tiles__kept')).toHaveCount(0);
    await expect(page).toHaveTitle('Wendara: Job Search Abroad');

    await tapOn(page, '#first-tiles .job-tile__title', 0);
    await expect(early.locator('h1')).toHaveText(feed.jobs[0].title);
    release();
    // The app opens the job of the second tap; the first was dropped on going back.
    await expect(page).toHaveURL(new RegExp(`/job-${feed.jobs[0].id}$`));
    await expect(early).toHaveCount(0);
    await expect(page.locator('#root .job-page__title')).toHaveText(feed.jobs[0].title);
    await page.goBack();
    await expect(page.locator('#root .job-tile__title').first()).toHaveText(feed.jobs[0].title);
  });
});
