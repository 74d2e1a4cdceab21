/*
 * Opens pages by tabs, back moves and a pushed message, and checks that the page on top is really
 * drawn and holds the focus. Each entry of `ROADS` is one way to a page together with the class of
 * the page it ends on, and the loop after the table makes a test of each. Those tests share one
 * start: a signed-in candidate with one saved job, standing on a company page above a job page
 * above home. The last test needs no candidate and follows the focus down a like stack and back.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { completeCandidate } from './discover_board';
import { expect, storeSession, test } from './fixtures';

/** The page the router shows: in the document and not hidden. */
const shown = (page: Page, className: string) =>
  page.locator(`.${className}.ion-page:not(.ion-page-hidden)`);

/** A page in the document but drawn transparent is a blank screen to the candidate. */
async function expectDrawn(locator: Locator): Promise<void> {
  // Exactly one: two pages of the same class, both not hidden, would fail here.
  await expect(locator).toHaveCount(1);
  await expect(locator).not.toHaveClass(/ion-page-invisible/);
  // Playwright counts an element of opacity 0 as visible, so the computed value is read as well.
  // Polling gives a page that is still fading in the time to finish.
  await expect.poll(() => locator.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await expect(locator.getByRole('heading', { level: 1 }).first()).toBeVisible();
}

/**
 * More than one page can carry a bottom bar, so the tab is taken from the page that is not hidden.
 */
const bottomTab = (page: Page, name: string) =>
  page
    .locator('.ion-page:not(.ion-page-hidden) .bottombar')
    .getByRole('tab', { name, exact: true });
const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

/** Home, a job of the feed and its company: the two-level stack of the fault. */
async function openJobAndCompany(page: Page): Promise<void> {
  // Local storage belongs to an origin, so the page must already be on the app's when this runs.
  // Written before `/home` loads, the value is there when the app starts.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.showTutorial', 'false'));
  await page.goto('/home');
  await pane(page, 'Jobs').getByRole('article').first().click();
  await expectDrawn(shown(page, 'job-page'));
  // The company's name varies, so the button is found by the " site" its name ends with, and the
  // last such button is taken.
  await shown(page, 'job-page')
    .getByRole('button', { name: / site$/ })
    .last()
    .click();
  await expect(page).toHaveURL(/\/company-\d+$/);
  await expectDrawn(shown(page, 'company-site'));
}

/**
 * Sends a message to the topic `all` until at least one receiver is reported. Each round of the
 * poll posts again, but it ends with the first delivery, so the rounds before it reached nobody.
 * The values in `data` are strings, which is why a job's id is converted by the caller.
 */
async function push(request: APIRequestContext, data: Record<string, string>): Promise<void> {
  // The app joins its topics once it listens; a message before that reaches nobody.
  await expect
    .poll(async () => {
      const reply = await request.post('/__dev/push', {
        data: { topic: 'all', notification: { title: 'For you', body: 'Open it' }, data },
      });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

interface Road {
  name: string;
  /** Switches tab from the company page (or not) and opens a page from there. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The class of the page opened. */
  lands: string;
}

/**
 * The jobs are taken from different places in the list: 0 for the starting stack, 1 and 2 for the
 * jobs tab, 4 for the saved job and 5 for the notification.
 */
const ROADS: Road[] = [
  {
    name: 'a tile of the jobs tab',
    lands: 'job-page',
    open: async (page) => {
      await bottomTab(page, 'Jobs').click();
      await pane(page, 'Jobs').getByRole('article').nth(1).click();
    },
  },
  {
    name: 'a job of the jobs tab, then its company',
    lands: 'company-site',
    open: async (page) => {
      await bottomTab(page, 'Jobs').click();
      await pane(page, 'Jobs').getByRole('article').nth(2).click();
      await expectDrawn(shown(page, 'job-page'));
      await shown(page, 'job-page')
        .getByRole('button', { name: / site$/ })
        .last()
        .click();
    },
  },
  {
    name: 'a top company',
    lands: 'company-site',
    open: async (page) => {
      await bottomTab(page, 'Tops').click();
      await pane(page, 'Tops').locator('.tops-page__company').first().click();
    },
  },
  {
    name: 'a top city',
    lands: 'top-jobs-page',
    open: async (page) => {
      await bottomTab(page, 'Tops').click();
      // Taken by position: the second group of chips, so the order of the groups on the page
      // matters.
      await pane(page, 'Tops')
        .locator('.tops-page__chips')
        .nth(1)
        .getByRole('button')
        .first()
        .click();
    },
  },
  {
    name: 'a saved job',
    lands: 'job-page',
    open: async (page) => {
      await bottomTab(page, 'Saved').click();
      await page.getByRole('tab', { name: 'Saved Jobs' }).click();
      // Relies on the job that the loop below marks as a favorite before the app is opened.
      await pane(page, 'Saved Jobs').getByRole('article').first().click();
    },
  },
  {
    name: 'a card of the discover deck',
    lands: 'job-page',
    open: async (page) => {
      await bottomTab(page, 'Discover').click();
      await page
        .getByRole('region', { name: 'Recommended jobs' })
        .locator('.swipe-deck__slot--depth-0 article')
        .click();
    },
  },
  {
    name: 'a notification about a job',
    lands: 'job-page',
    open: async (page, request) => {
      const { jobs } = (await (await request.get('/api/mobile/jobs?page=0')).json()) as {
        jobs: Array<{ id: number }>;
      };
      // Needs at least six jobs on the first page of the feed.
      await push(request, { type: 'push-job', value: String(jobs[5].id) });
      // No tab is switched here: the notification is opened straight from the company page, and
      // the button's name begins with the title that `push` sent.
      await page.getByRole('button', { name: /^For you/ }).click();
    },
  },
];

for (const road of ROADS) {
  // The road's name is part of the title, and Playwright wants titles unique within a file, so no
  // two roads may share a name.
  test(`after a job and its company, ${road.name} opens a page that is drawn`, async ({
    page,
    request,
  }) => {
    const who = await completeCandidate(request);
    const { jobs } = (await (await request.get('/api/mobile/jobs?page=0')).json()) as {
      jobs: Array<{ id: number }>;
    };
    const saved = await request.post(
      `/api/jobs/candidates/${who.userId}/job/${jobs[4].id}/favorite`,
      {
        headers: { authorization: who.token },
      },
    );
    expect(saved.status()).toBe(201);
    await storeSession(page, who.token, who.userId);
    await openJobAndCompany(page);

    await road.open(page, request);
    await expectDrawn(shown(page, road.lands));
    // The pages closed on the way are gone, not kept hidden in the document.
    const open = await page.locator('ion-router-outlet > .ion-page').count();
    // Home and the page opened make 2. The road with "then" in its name opens a job and its
    // company above home, so it may reach 3. The limit hangs on that word: rename a road with
    // care.
    expect(open).toBeLessThanOrEqual(road.name.includes('then') ? 3 : 2);
  });
}

test('each page pushed or shown again by a back move gives the focus to its heading', async ({
  page,
}) => {
  await page.goto('/home');
  const tile = pane(page, 'Jobs').getByRole('article').first();
  const title = (await tile.getByRole('heading').textContent()) ?? '';
  await tile.click();
  // A locator is looked up anew at each use, so this one still serves after the company page has
  // covered the job and been left again.
  const jobHeading = shown(page, 'job-page').getByRole('heading', { level: 1 });
  await expect(jobHeading).toHaveText(title);
  await expect(jobHeading).toBeFocused();

  await shown(page, 'job-page')
    .getByRole('button', { name: / site$/ })
    .last()
    .click();
  await expect(shown(page, 'company-site').getByRole('heading', { level: 1 })).toBeFocused();

  // Back by the browser, then by the page's own button.
  await page.goBack();
  await expect(jobHeading).toBeFocused();
  await shown(page, 'job-page')
    .getByRole('button', { name: /^back$/i })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Jobs' })).toBeFocused();
});
