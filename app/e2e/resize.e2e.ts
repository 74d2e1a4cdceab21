/*
 * Checks that a resize or a rotation makes the app send no further calls to the board. A table
 * pairs each screen with the kind of visitor it needs and a function that opens it and waits for
 * its content; the loop at the end turns each entry into a test. Recording starts only after that
 * function has finished, so the calls of the first load stay out of the list, which must still be
 * empty once the page has settled.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { Board } from '../../board/src/index';
import { expect, newCandidate, pageSettled, test } from './fixtures';

/**
 * The calls the page makes to the board's interface. Pictures that come into view do not count,
 * nor the crash reporter's envelopes (its session starts when its code has come).
 */
function recordCalls(page: Page): string[] {
  // Handed back at once and filled later by the listener, so callers read it after their actions.
  // An entry looks like "GET /api/mobile/jobs?page=0"; calls sent before the listener was added
  // are missing.
  const sent: string[] = [];
  page.on('request', (r) => {
    const { pathname, search } = new URL(r.url());
    if (pathname.startsWith('/api/') && !pathname.endsWith('/envelope/')) {
      sent.push(`${r.method()} ${pathname}${search}`);
    }
  });
  return sent;
}

function openJob(board: { board: Board }): number {
  // Takes the lowest id among the jobs that are active, not deleted and not expired at this
  // moment. With no such job the destructuring throws, before a page is opened.
  const { id } = board.board.db
    .prepare(
      `SELECT id FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > ?
       ORDER BY id LIMIT 1`,
    )
    .get(new Date().toISOString()) as { id: number };
  return id;
}

async function topCompany(request: APIRequestContext): Promise<{ id: number; name: string }> {
  const tops = (await (await request.get('/api/mobile/tops')).json()) as {
    companies: Array<{ id: number; name: string }>;
  };
  // With no companies on the board this is undefined, and the caller fails when it reads the id.
  return tops.companies[0];
}

async function seeJobs(page: Page): Promise<void> {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
}

/**
 * Names match as substrings unless `exact` is set, so "Saved" would also find the "Saved Jobs" tab
 * inside the saved page.
 */
const bottomTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

interface Opened {
  page: Page;
  request: APIRequestContext;
  board: { board: Board };
}

/** Each page that loads what it shows, opened and drawn with what it loaded. */
const PAGES: ReadonlyArray<[string, 'guest' | 'candidate', (o: Opened) => Promise<void>]> = [
  [
    'the jobs feed',
    'guest',
    async ({ page }) => {
      await seeJobs(page);
      await expect(pane(page, 'Jobs').getByRole('article').first()).toBeVisible();
    },
  ],
  [
    'the tops tab and a top list',
    'guest',
    async ({ page }) => {
      await seeJobs(page);
      await bottomTab(page, 'Tops').click();
      // Counting starts at zero, so this is the second row of chips. The address expected below
      // shows that its first chip opens a list by city.
      const chip = pane(page, 'Tops').locator('.tops-page__chips').nth(1).getByRole('button');
      await chip.first().click();
      await expect(page).toHaveURL(/\/top-jobs-cities-\d+$/);
      // Ionic keeps earlier pages in the document and marks them with `ion-page-hidden`; leaving
      // those out makes the check look at the page on screen.
      await expect(
        page.locator('.top-jobs-page:not(.ion-page-hidden)').getByRole('article').first(),
      ).toBeVisible();
    },
  ],
  [
    'a company site opened by its address',
    'guest',
    async ({ page, request }) => {
      const company = await topCompany(request);
      await page.goto(`/company-${company.id}`);
      await expect(page.getByRole('heading', { level: 1, name: company.name })).toBeVisible();
      // The heading alone is not enough: waiting for the positions too keeps their request from
      // falling into the recorded time.
      await expect(page.getByText(/\d+ open positions/)).toBeVisible();
    },
  ],
  [
    'a job page opened by its address',
    'guest',
    async ({ page, board }) => {
      await page.goto(`/job-${openJob(board)}`);
      await expect(
        page.locator('.job-page:not(.ion-page-hidden)').getByRole('heading', { level: 1 }),
      ).toBeVisible();
    },
  ],
  [
    'the discover deck of examples',
    'guest',
    async ({ page }) => {
      await seeJobs(page);
      await bottomTab(page, 'Discover').click();
      await expect(page.getByText('Log in to get personal recommendations')).toBeVisible();
    },
  ],
  [
    'the saved page with its three tabs',
    'candidate',
    async ({ page }) => {
      // Candidates skip the start screen that `seeJobs` goes through, because the loop has
      // prepared their account before this function runs.
      await page.goto('/home');
      await bottomTab(page, 'Saved').click();
      await expect(
        page.getByText("You don't have any applied jobs yet.", { exact: false }),
      ).toBeVisible();
      // Each inner tab is opened and its empty text awaited, so that a first load of one of the
      // lists cannot be mistaken for a call caused by the resize.
      await page.getByRole('tab', { name: 'Saved Jobs' }).click();
      await expect(
        page.getByText("You don't have any saved jobs yet.", { exact: false }),
      ).toBeVisible();
      await page.getByRole('tab', { name: 'Discarded' }).click();
      await expect(page.getByText("You don't have any discarded jobs yet.")).toBeVisible();
    },
  ],
  [
    'the discover deck of matchings',
    'candidate',
    async ({ page }) => {
      await page.goto('/home');
      await bottomTab(page, 'Discover').click();
      await expect(page.getByText("You don't have job matchings yet")).toBeVisible();
    },
  ],
];

// Runs while the tests are being collected, so each entry has its own name, page and result, and
// one failing screen does not stop the others.
for (const [name, who, open] of PAGES) {
  test(`${name} sends nothing more after a resize and a rotation`, async ({
    page,
    request,
    board,
  }) => {
    // Has to come before `open`, which expects the candidate to be there when it loads the page.
    if (who === 'candidate') await newCandidate(page, request, 'resize');
    await open({ page, request, board });
    const calls = recordCalls(page);

    // First only the height shrinks, then width and height swap as in a rotation to landscape, and
    // last the page returns to portrait.
    await page.setViewportSize({ width: 390, height: 600 });
    await page.setViewportSize({ width: 844, height: 390 });
    await page.setViewportSize({ width: 390, height: 844 });
    // Confirms inside the page that the last size has arrived. Had the resizes not taken effect,
    // an empty list of calls would prove nothing.
    expect(await page.evaluate(() => innerWidth)).toBe(390);

    // A call may be delayed after a resize, so the list is compared only once the page has come to
    // rest.
    await pageSettled(page);
    expect(calls).toEqual([]);
  });
}
