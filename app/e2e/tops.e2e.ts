/*
 * Walks from the start page to the Tops tab and into the job lists its chips open, checking
 * requests, pages and recorded analytics. Faults and events are held by the server behind
 * `/__dev`, so both are cleared before each test. `openTops` does the shared walk; the test of a
 * refused request makes the clicks itself, because `openTops` ends by waiting for a heading of
 * loaded content.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface SinkEvent {
  name: string;
  params?: { items?: Array<Record<string, unknown>> } & Record<string, unknown>;
}

async function events(request: APIRequestContext): Promise<SinkEvent[]> {
  return (await (await request.get('/__dev/analytics')).json()) as SinkEvent[];
}

const topsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Tops' });
/**
 * Ionic keeps a page that was left in the DOM with the class `ion-page-hidden`; without the
 * exclusion a list no longer on screen could match too.
 */
const topJobs = (page: Page) => page.locator('.top-jobs-page:not(.ion-page-hidden)');

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/analytics');
});

async function openTops(page: Page): Promise<void> {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await page.getByRole('tab', { name: 'Tops', exact: true }).click();
  await expect(topsTab(page).getByRole('heading', { name: 'Top cities' })).toBeVisible();
}

test('a top city opens its own endless list of jobs, named after its title', async ({
  page,
  request,
}) => {
  // Collecting starts before the first navigation, so the one-entry comparison below also shows
  // that nothing on the way here asked this path.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/jobs') asked.push(url.search);
  });
  await openTops(page);
  const chip = topsTab(page).locator('.tops-page__chips').nth(1).getByRole('button').first();
  const city = (await chip.textContent()) ?? '';
  await chip.click();

  await expect(page).toHaveURL(/\/top-jobs-cities-\d+$/);
  await expect(topJobs(page).getByText(`Jobs in ${city}`)).toBeVisible();
  await expect(topJobs(page).getByRole('article').first()).toContainText(city);
  // `page.url()` does not wait, so the URL check above has to come first. `/top-jobs-cities-12`
  // gives `12`, expected back as `cities=12`.
  const id = /cities-(\d+)$/.exec(page.url())![1];
  expect(asked).toEqual([
    `?page=0&easyApply=false&newJobs=false&workFromHome=false&experience=-1&employmentType=-1&cities=${id}`,
  ]);

  const scroller = topJobs(page).locator('.wd-job-list__scroller');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => asked.length).toBe(2);
  expect(asked[1]).toMatch(/^\?page=1&.*&cities=\d+$/);

  await topJobs(page).getByRole('article').first().click();
  // `New York` becomes `top_jobs_in_new_york`.
  const slug = `top_jobs_in_${city.toLowerCase().replaceAll(' ', '_')}`;
  // The event can reach the server after the click returns, hence the poll; comparing the whole
  // array also fails on a second `view_item`.
  await expect
    .poll(async () =>
      (await events(request))
        .filter((e) => e.name === 'view_item')
        .map((e) => e.params?.items?.[0]?.item_list_name),
    )
    .toEqual([slug]);
});

test('a top-jobs page leaves the filters of the jobs tab alone', async ({ page }) => {
  await openTops(page);
  await topsTab(page).locator('.tops-page__chips').last().getByRole('button').first().click();
  await expect(page).toHaveURL(/\/top-jobs-languages-\d+$/);
  await topJobs(page).getByRole('tab', { name: 'Jobs', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();
});

test('a refused tops request shows a way to try again', async ({ page, request }) => {
  // The fault holds until it is deleted, so it is set before the first navigation and lifted just
  // before the retry.
  await request.post('/__dev/faults', { data: { pattern: '/api/mobile/tops', status: 503 } });
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await page.getByRole('tab', { name: 'Tops', exact: true }).click();
  await expect(topsTab(page).getByRole('alert')).toBeVisible();
  await request.delete('/__dev/faults');
  await topsTab(page).getByText('Try again').click();
  await expect(topsTab(page).getByRole('heading', { name: 'Top companies' })).toBeVisible();
});
