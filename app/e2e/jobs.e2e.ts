/*
 * Walks through the job feed, its filters, the job page and the hearts, as a guest or as a newly
 * registered candidate. The entry helpers return once a first tile is visible, and the locator
 * helpers look inside the Jobs tab or the filter drawer, so the tests share one way in and one
 * idea of a tile. Results are read from the screen, from the requests the page sends, and from the
 * analytics events the board has collected. Those events outlast a test, so they are cleared
 * before each one.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

interface SinkEvent {
  name: string;
  params?: { items?: Array<Record<string, unknown>> } & Record<string, unknown>;
}

async function events(request: APIRequestContext): Promise<SinkEvent[]> {
  return (await (await request.get('/__dev/analytics')).json()) as SinkEvent[];
}

/**
 * Gives one entry per event of that name, in the order received. An event without items yields
 * undefined and not an error, so it still shows up in a comparison of the whole list. Events can
 * arrive after the click that caused them, so callers poll.
 */
async function listNamesOf(request: APIRequestContext, name: string): Promise<unknown[]> {
  return (await events(request))
    .filter((e) => e.name === name)
    .map((e) => e.params?.items?.[0]?.item_list_name);
}

/** Feed requests the page sends, as "path?query". */
function recordFeed(page: Page): string[] {
  // The caller gets this very array, and the listener goes on filling it. Call it before the page
  // is opened, or the first request is missed.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/jobs' || url.pathname === '/api/mobile/jobs') {
      seen.push(url.pathname + url.search);
    }
  });
  return seen;
}

async function asGuest(page: Page): Promise<void> {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
  // A visible tile means the first page of the feed has arrived, so callers can count or click at
  // once.
  await expect(tiles(page).first()).toBeVisible();
}

/** A new candidate, signed in as an earlier run of the app would have left it. */
async function asNewCandidate(page: Page, request: APIRequestContext): Promise<number> {
  const reply = await request.post('/api/auth/candidates/register', {
    data: {
      email: `saver-${Date.now()}-${Math.random()}@wendara.test`,
      password: 'Wendara-test-9',
    },
  });
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number } };
  };
  // The session has to be in storage before the app starts, so this comes ahead of opening the
  // root address.
  await storeSession(page, token, candidate.user.id);
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
  return candidate.user.id;
}

const jobsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Jobs' });
const tiles = (page: Page) => jobsTab(page).getByRole('article');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

/**
 * Reads the total once, without retrying, so poll it after a change. The text must be plain
 * digits: "120" gives 120, but "1,204" would give NaN.
 */
async function totalOf(page: Page): Promise<number> {
  return Number(await jobsTab(page).locator('.jobs-page__total b').textContent());
}

/**
 * The list scrolls in its own element, not the window. Its height is read at the moment of the
 * call, so after a page is added the same call goes further down.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await jobsTab(page)
    .locator('.wd-job-list__scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/analytics');
});

test('the feed grows by its second and third pages while scrolling', async ({ page }) => {
  const feed = recordFeed(page);
  await asGuest(page);
  // Exactly one request has left before any scrolling: the list does not fetch ahead by itself.
  expect(feed).toEqual([
    '/api/mobile/jobs?page=0&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=',
  ]);
  await scrollToEnd(page);
  await expect.poll(() => feed.length).toBe(2);
  // The pause after a page lets the list settle before the next one: a move to the end after it
  // asks. Until then, each try moves up a little and back down, so that the list sees a scroll.
  await expect
    .poll(async () => {
      await jobsTab(page)
        .locator('.wd-job-list__scroller')
        .evaluate(async (list) => {
          // Moving 200 pixels up first gives the second move a distance to cover; at the very end
          // already, a move to the end would cause no scroll event.
          list.scrollTo({ top: list.scrollHeight - list.clientHeight - 200 });
          // Waiting a frame keeps the two moves apart, since without it the browser would see no
          // change of position.
          await new Promise(requestAnimationFrame);
          list.scrollTo({ top: list.scrollHeight });
        });
      return feed.length;
    })
    .toBe(3);
  // The first page comes from the mobile address and the later ones from the plain one, with the
  // same filters and the page number going up by one.
  expect(feed.slice(1)).toEqual([
    '/api/jobs?page=1&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=',
    '/api/jobs?page=2&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=',
  ]);
  // Further down the list are jobs of the third page.
  await scrollToEnd(page);
  await expect(tiles(page).last()).toBeVisible();
});

test('a language and a country filter the feed, count on the badge and name the list', async ({
  page,
  request,
}) => {
  await asGuest(page);
  // Taken before any filter is set, as the figure the filtered total must fall below.
  const before = await totalOf(page);
  await page.getByRole('button', { name: 'Filters', exact: true }).click();

  await drawer(page).getByRole('button', { name: 'Languages' }).click();
  const languages = page.getByRole('dialog', { name: 'Languages' });
  await languages.getByPlaceholder('Search languages').fill('germ');
  await languages.getByLabel('German', { exact: true }).check();
  await languages.getByRole('button', { name: 'OK' }).click();
  await drawer(page).getByRole('button', { name: 'Countries' }).click();
  const countries = page.getByRole('dialog', { name: 'Countries' });
  await countries.getByLabel('Spain').check();
  await countries.getByRole('button', { name: 'OK' }).click();
  await expect(drawer(page).getByLabel('Chosen languages')).toHaveText('German');
  // The badge already counts both choices while the drawer is open, before they are applied.
  await expect(page.getByRole('button', { name: 'Filters, 2 on' })).toBeVisible();

  await drawer(page).getByRole('button', { name: 'Apply filters' }).click();
  await expect(drawer(page)).toBeHidden();
  // The old total stands until the filtered reply is drawn, hence the poll. The check above 0 then
  // rules out a filter that merely emptied the feed.
  await expect.poll(() => totalOf(page)).toBeLessThan(before);
  expect(await totalOf(page)).toBeGreaterThan(0);
  await expect(tiles(page).first()).toContainText('german');

  await tiles(page).first().click();
  await expect(page).toHaveURL(/\/job-\d+$/);
  // The list name is built from both filters, and the job opened from the filtered feed reports
  // it. Comparing the whole array also proves there was a single view event.
  await expect.poll(() => listNamesOf(request, 'view_item')).toEqual(['jobs-with-German-in-Spain']);
});

test('a keyword suggestion adds its keyword, and a company suggestion opens its site', async ({
  page,
}) => {
  await asGuest(page);
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  const field = drawer(page).locator('ion-input input');
  await field.fill('berl');
  const suggestions = drawer(page).getByRole('list', { name: 'Suggestions' });
  await suggestions.getByRole('button', { name: 'Berlin', exact: true }).click();
  await expect(drawer(page).getByRole('button', { name: 'Remove Berlin' })).toBeVisible();
  // Choosing a suggestion turns it into a keyword of its own and empties the field, ready for the
  // next word.
  await expect(field).toHaveValue('');

  await field.fill('polyglot');
  await suggestions.getByRole('button', { name: /Polyglot Staffing Partners/ }).click();
  await expect(page).toHaveURL(/\/company-\d+$/);
  await expect(
    page.getByRole('heading', { level: 1, name: 'Polyglot Staffing Partners' }),
  ).toBeVisible();
});

test('a city link of a job page shows the feed of that one keyword', async ({ page }) => {
  await asGuest(page);
  // Only a tile with a comma and a space in its text can name a city, so others are skipped.
  const withCity = tiles(page).filter({ hasText: /, / }).first();
  const place = (await withCity.locator('.wd-row').first().textContent()) ?? '';
  // "Spain, Madrid" splits into "Spain" and "Madrid", and the second part is the city.
  const city = place.split(', ')[1];
  await withCity.click();
  // The page left behind stays in the tree, hidden, so the job page is picked by not being hidden.
  const jobPage = page.locator('.job-page:not(.ion-page-hidden)');
  await jobPage.getByRole('button', { name: `Jobs in ${city}`, exact: true }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(tiles(page).first()).toContainText(city);
  await page.getByRole('button', { name: 'Filters, 1 on' }).click();
  await expect(drawer(page).getByRole('button', { name: `Remove ${city}` })).toBeVisible();
  // The link sets the city as a keyword and leaves the country filter alone, which is why the
  // badge says one.
  await expect(drawer(page).getByLabel('Chosen countries')).toHaveCount(0);
});

test('the share button offers the job with its address on the web site', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    navigator.share = async (data?: ShareData) => {
      shared.push(data?.text ?? '');
    };
  });
  await asGuest(page);
  const title = (await tiles(page).first().getByRole('heading').textContent()) ?? '';
  await tiles(page).first().click();
  const id = /\/job-(\d+)$/.exec(page.url())![1];
  await page
    .getByLabel(/^Share /)
    .first()
    .click();
  const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  const origin = new URL(page.url()).origin;
  expect(shared).toHaveLength(1);
  // The title is escaped because it may hold characters special to a pattern: "Agent (m/f)"
  // becomes "Agent \(m/f\)". For job 42 the text must end in "-42.html" under the site's own
  // origin.
  expect(shared[0]).toMatch(
    new RegExp(
      `^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} - .+ ${origin}/jobs/.+-${id}\\.html$`,
    ),
  );
});

test('a reloaded job page fetches its job from the address', async ({ page }) => {
  await asGuest(page);
  const title = (await tiles(page).first().getByRole('heading').textContent()) ?? '';
  await tiles(page).first().click();
  // Reloading drops what the app held in memory, so the title can no longer come from the tile
  // that was clicked.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
});

test('saving and unsaving a job turns every heart of it', async ({ page, request }) => {
  const userId = await asNewCandidate(page, request);
  const first = tiles(page).first();
  const title = (await first.getByRole('heading').textContent()) ?? '';
  await first.getByRole('button', { name: /^Save / }).click();
  // The heart is awaited before the API is asked, since that request is made once and does not
  // retry.
  await expect(first.getByRole('button', { name: /^Unsave / })).toBeVisible();
  const saved = await request.get(`/api/jobs/candidates/${userId}/favorites`, {
    headers: {
      Authorization: (await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')))!,
    },
  });
  // The whole list is compared, so the new candidate must have this one favourite and no other.
  expect(
    ((await saved.json()) as { jobs: Array<{ title: string }> }).jobs.map((j) => j.title),
  ).toEqual([title]);
  await expect.poll(() => listNamesOf(request, 'add_to_wishlist')).toEqual(['jobs_page']);

  await first.click();
  const jobPage = page.locator('.job-page:not(.ion-page-hidden)');
  await jobPage
    .getByRole('button', { name: /^Unsave / })
    .first()
    .click();
  // Saving went through without a question, but unsaving on the job page has to be confirmed
  // first.
  const question = page.getByRole('dialog', { name: 'Do you want to unsave this offer?' });
  await question.getByText('Yes').click();
  await expect(question).toBeHidden();
  // The job page carries two hearts for the same job, and both must have turned back.
  await expect(jobPage.getByRole('button', { name: /^Save / })).toHaveCount(2);

  await page.goBack();
  // The tile on the home page follows a change made on the job page, with no reload in between.
  await expect(first.getByRole('button', { name: /^Save / })).toBeVisible();
});

test('the heart of a guest asks to log in and leads to the sign-in page', async ({ page }) => {
  await asGuest(page);
  await tiles(page)
    .first()
    .getByRole('button', { name: /^Save / })
    .click();
  const question = page.getByRole('dialog', { name: 'Do you want to log in?' });
  await expect(question).toContainText('If you want to apply an offer you have to be logged');
  await question.getByText('Yes').click();
  // Agreeing leads a guest to the sign-in page.
  await expect(page).toHaveURL(/\/auth$/);
});
