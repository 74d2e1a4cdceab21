/*
 * Checks the company site, with and without a minisite, and how it stacks with job pages when
 * going forward and back. Expected names, ids and job counts are not written down here:
 * topCompanies asks the board for them, and the tests compare the screen with those replies. The
 * site and jobPage locators look only at pages that are not hidden, because pages further down the
 * stack stay in the document.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface CompanyReply {
  company: { id: number; name: string; minisite: unknown };
  jobs: unknown[];
}

/** The top companies with and without a minisite, as the board answers them. */
async function topCompanies(request: APIRequestContext): Promise<CompanyReply[]> {
  // The list gives the ids, and one request per id then brings the minisite and the jobs.
  // Promise.all keeps the order of the list, whichever reply comes first.
  const tops = (await (await request.get('/api/mobile/tops')).json()) as {
    companies: Array<{ id: number }>;
  };
  return Promise.all(
    tops.companies.map(
      async (c) => (await (await request.get(`/api/companies/${c.id}`)).json()) as CompanyReply,
    ),
  );
}

/**
 * Without the :not(), a covered page of the same kind would match as well, and a locator that
 * finds two elements fails on actions and text checks.
 */
const site = (page: Page) => page.locator('.company-site:not(.ion-page-hidden)');
const jobPage = (page: Page) => page.locator('.job-page:not(.ion-page-hidden)');

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test('a top company with a minisite has its jobs and an about tab', async ({ page, request }) => {
  // The ! only satisfies the type checker: if no top company had a minisite, withSite would be
  // undefined and its first use below would throw.
  const withSite = (await topCompanies(request)).find((c) => c.company.minisite !== null)!;
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await page.getByRole('tab', { name: 'Tops', exact: true }).click();
  await page.getByRole('button', { name: withSite.company.name, exact: true }).click();

  // The closing $ keeps company 1 from passing on the address of company 12.
  await expect(page).toHaveURL(new RegExp(`/company-${withSite.company.id}$`));
  await expect(site(page).getByText(`${withSite.jobs.length} open positions`)).toBeVisible();
  await expect(
    site(page).getByRole('tab', { name: `Jobs at ${withSite.company.name}` }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(site(page).getByRole('article').first()).toBeVisible();

  await site(page).getByRole('tab', { name: 'About the company' }).click();
  await expect(site(page).getByRole('tab', { name: 'About the company' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const about = site(page).getByRole('tabpanel', { name: 'About the company' });
  // An element scrolled or slid off the screen still counts as visible to Playwright, so being in
  // the viewport is the stricter proof that the tab was brought in.
  await expect(about.locator('.about-company')).toBeInViewport();
});

test('a company without a minisite shows its jobs alone, also when opened by its address', async ({
  page,
  request,
}) => {
  const plain = (await topCompanies(request)).find((c) => c.company.minisite === null)!;
  await page.goto(`/company-${plain.company.id}`);
  await expect(site(page).getByRole('heading', { level: 1 })).toHaveText(plain.company.name);
  await expect(site(page).getByText(`${plain.jobs.length} open positions`)).toBeVisible();
  await expect(site(page).getByRole('tab', { name: 'About the company' })).toHaveCount(0);
  await expect(site(page).getByRole('article').first()).toBeVisible();
});

test('a job of a company site is a page of its own above the first job', async ({ page }) => {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
  const first = page.getByRole('tabpanel', { name: 'Jobs' }).getByRole('article').first();
  const firstTitle = (await first.getByRole('heading').textContent()) ?? '';
  await first.click();
  await jobPage(page).locator('.job-page__logo').click();
  await expect(page).toHaveURL(/\/company-\d+$/);

  // A job with the same title as the first is skipped, because the titles are what tells the two
  // job pages apart below.
  const other = site(page)
    .getByRole('article')
    .filter({ hasNot: page.getByRole('heading', { name: firstTitle, exact: true }) })
    .first();
  const otherTitle = (await other.getByRole('heading').textContent()) ?? '';
  await other.click();
  // Once the page has slid in, the one below it is hidden.
  await expect(jobPage(page)).toHaveCount(1);
  await expect(jobPage(page).getByRole('heading', { level: 1 })).toHaveText(otherTitle);

  // The stack is first job, company, second job: one step back reaches the company, the next the
  // first job.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/job-\d+$/);
  // The second job's page is gone; the first one shows again.
  await expect(jobPage(page)).toHaveCount(1);
  await expect(jobPage(page).getByRole('heading', { level: 1 })).toHaveText(firstTitle);
});

test('a refused company site shows a way to try again', async ({ page, request }) => {
  // Read before the fault is set, since topCompanies calls the same addresses and would be refused
  // too.
  const [any] = await topCompanies(request);
  await request.post('/__dev/faults', { data: { pattern: '/api/companies/*', status: 503 } });
  await page.goto(`/company-${any.company.id}`);
  await expect(site(page).getByRole('alert')).toBeVisible();
  // Lifted before the tap, so that the repeated request can succeed.
  await request.delete('/__dev/faults');
  await site(page).getByText('Try again').click();
  await expect(site(page).getByRole('heading', { level: 1 })).toHaveText(any.company.name);
});
