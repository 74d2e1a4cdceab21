import type { APIRequestContext, Page } from '@playwright/test';
import type { Board } from '../../board/src/index';
import { expect, newCandidate, test } from './fixtures';

const MARKER = '/__ip?after-resize';

/**
 * Every call to the board's interface from now on, until the marker (pictures that come into
 * view may load; they do not count). The marker is sent after the redraws of a resize have
 * run, so a request that a redraw started comes before it.
 */
function recordRequests(page: Page): { upToMarker: () => Promise<string[]> } {
  const sent: string[] = [];
  let marked: () => void = () => undefined;
  const seen = new Promise<void>((resolve) => (marked = resolve));
  page.on('request', (r) => {
    const url = new URL(r.url());
    const path = url.pathname + url.search;
    if (path === MARKER) marked();
    else if (url.pathname.startsWith('/api/')) sent.push(`${r.method()} ${path}`);
  });
  return {
    upToMarker: async () => {
      await page.evaluate(async (address) => {
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        await fetch(address);
      }, MARKER);
      await seen;
      return sent;
    },
  };
}

function openJob(board: { board: Board }): number {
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
  return tops.companies[0];
}

async function seeJobs(page: Page): Promise<void> {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
}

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
      const chip = pane(page, 'Tops').locator('.tops-page__chips').nth(1).getByRole('button');
      await chip.first().click();
      await expect(page).toHaveURL(/\/top-jobs-cities-\d+$/);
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
      await page.goto('/home');
      await bottomTab(page, 'Saved').click();
      await expect(
        page.getByText("You don't have any applied jobs yet.", { exact: false }),
      ).toBeVisible();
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

for (const [name, who, open] of PAGES) {
  test(`${name} sends nothing more after a resize and a rotation`, async ({
    page,
    request,
    board,
  }) => {
    if (who === 'candidate') await newCandidate(page, request, 'resize');
    await open({ page, request, board });
    const requests = recordRequests(page);

    await page.setViewportSize({ width: 390, height: 600 });
    await page.setViewportSize({ width: 844, height: 390 });
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await page.evaluate(() => innerWidth)).toBe(390);

    expect(await requests.upToMarker()).toEqual([]);
  });
}
