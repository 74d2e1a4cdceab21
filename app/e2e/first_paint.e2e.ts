import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const FEED =
  '/api/mobile/jobs?page=0&easyApply=false&newJobs=false&workFromHome=false' +
  '&experience=&employmentType=&keywords=';
// Everything above the bottom bar and the bubble of its chosen tab.
const TILES_AREA = { x: 0, y: 0, width: 390, height: 760 };

/** Holds the app's entry script back until `release` is called. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Waits until every logo on screen has loaded and faded in, in `scope`. */
async function logosShown(page: Page, scope: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const logos = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter(
      (img) => img.getBoundingClientRect().top < window.innerHeight,
    );
    return logos.every((img) => img.complete && getComputedStyle(img).opacity === '1');
  }, scope);
}

/** Clicks the middle of `selector`'s `index`th match, as a tap on what the screen shows there. */
async function tapOn(page: Page, selector: string, index = 0): Promise<void> {
  const box = await page.locator(selector).nth(index).boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

interface FeedJob {
  id: number;
  title: string;
}

test.describe('the first tiles, drawn before the app has run', () => {
  test("are the real first page, out of the keyboard's reach, and look as the app then draws them", async ({
    page,
    request,
  }) => {
    const feed = (await (await request.get(FEED)).json()) as { jobs: FeedJob[] };
    const release = await holdTheApp(page);
    // Not to its load: that waits for the app's script.
    await page.goto('/home', { waitUntil: 'commit' });

    const early = page.locator('#first-tiles');
    await expect(early.locator('.job-tile__title').first()).toBeVisible();
    // The first of them, as many as the screen can show.
    const drawn = await early.locator('.job-tile__title').count();
    expect(drawn).toBeGreaterThanOrEqual(6);
    await expect(early.locator('.job-tile__title')).toHaveText(
      feed.jobs.slice(0, drawn).map((job) => job.title),
    );
    await expect(page.locator('#root')).toBeEmpty();
    // The keyboard finds nothing in it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await logosShown(page, '#first-tiles');
    const before = await page.screenshot({ clip: TILES_AREA, animations: 'disabled' });

    release();
    await expect(early).toHaveCount(0);
    const own = page.locator('#root .job-tile');
    await expect(own.first()).toBeVisible();
    await logosShown(page, '#root');
    const after = await page.screenshot({ clip: TILES_AREA, animations: 'disabled' });
    expect(after.equals(before)).toBe(true);

    // The app's own tiles, which a tap opens.
    await own.first().locator('.job-tile__open').click();
    await expect(page).toHaveURL(/\/job-\d+/);
  });

  test('give way to the app at once when it has its tiles, the app ready for a tap', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(page.locator('#root .job-tile').first()).toBeVisible();
    await expect(page.locator('#first-tiles')).toHaveCount(0);
    await page.locator('#root .job-tile__open').first().click();
    await expect(page).toHaveURL(/\/job-\d+/);
  });

  test("keep a tap on a tile until the app opens that job, drawn from the first page's reply", async ({
    page,
    request,
  }) => {
    const feed = (await (await request.get(FEED)).json()) as { jobs: FeedJob[] };
    const job = feed.jobs[1];
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (/\/api\/jobs\/\d+/.test(new URL(sent.url()).pathname)) asked.push(sent.url());
    });
    const release = await holdTheApp(page);
    await page.goto('/home', { waitUntil: 'commit' });
    const early = page.locator('#first-tiles');
    await expect(early.locator('.job-tile__title').nth(1)).toHaveText(job.title);
    await tapOn(page, '#first-tiles .job-tile__title', 1);
    // Kept: the tiles stay while the app is away, and later taps change nothing.
    await tapOn(page, '#first-tiles .job-tile__title', 0);
    await expect(early).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    release();
    await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
    await expect(page.locator('.job-page__title')).toHaveText(job.title);
    await expect(early).toHaveCount(0);
    expect(asked).toEqual([]);
    // The home page is below it, with the app's own tiles.
    await page.goBack();
    await expect(page.locator('#root .job-tile__title').first()).toHaveText(feed.jobs[0].title);
  });

  test.describe('keep a tap on a control until the app draws it in its place', () => {
    for (const [control, selector, shown] of [
      ['Filters', '#first-tiles .jobs-page__filters', '.filter-drawer--open'],
      ['a heart', '#first-tiles .wd-favorite', '.wd-dialog--confirm'],
      ['Apply', '#first-tiles .wd-apply', '.wd-dialog--confirm'],
    ] as const) {
      test(control, async ({ page }) => {
        const release = await holdTheApp(page);
        await page.goto('/home', { waitUntil: 'commit' });
        await expect(page.locator(selector).first()).toBeVisible();
        await tapOn(page, selector);
        release();
        await expect(page.locator('#first-tiles')).toHaveCount(0);
        await expect(page.locator(shown)).toBeVisible();
      });
    }
  });
});
