/*
 * Runs the axe check over screens met by guests and by one signed-in candidate, then asserts
 * names, descriptions and focus directly. The tests drive the page like a user and wait for a sign
 * of the wanted state before each expectAccessible call, so that the scan sees that state and not
 * the one before it. Company ids are asked from the API through the request fixture, so no test
 * depends on a fixed id. The dashboard test also logs in over the API and stores the session
 * before it loads the app.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';

// Screens are judged at rest: page transitions follow the reduced-motion setting.
test.use({ reducedMotion: 'reduce' });

/**
 * Posted as it stands to the login endpoint and typed by hand in the keyboard test, so the keys
 * must keep the names that the request body uses.
 */
const DEMO = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };

/**
 * Locators are strict: an action or a single-element assertion fails when two elements match. The
 * visible filter keeps a hidden second widget from causing that.
 */
const panel = (page: Page) => page.locator('.auth-widget:visible');
/**
 * Ionic keeps earlier pages in the DOM and marks them with ion-page-hidden; leaving those out
 * keeps the locator on the page being shown.
 */
const site = (page: Page) => page.locator('.company-site:not(.ion-page-hidden)');

interface CompanyReply {
  /**
   * The minisite is only compared with null, so its shape is left open.
   */
  company: { id: number; name: string; minisite: unknown };
}

/** The top companies, fetched whole so that the minisite tells them apart. */
async function topCompanies(request: APIRequestContext): Promise<CompanyReply[]> {
  // The cast checks nothing at run time; only the ids are taken from this reply.
  const tops = (await (await request.get('/api/mobile/tops')).json()) as {
    companies: Array<{ id: number }>;
  };
  // The requests run at once, but Promise.all keeps the order of the tops list, so a later find
  // picks the first match in that order whichever reply lands first. One failed request or
  // unparsable reply rejects the whole call.
  return Promise.all(
    tops.companies.map(
      async (c) => (await (await request.get(`/api/companies/${c.id}`)).json()) as CompanyReply,
    ),
  );
}

/**
 * Returns right after the click without waiting for the home page; the callers' next step clicks a
 * tab, and that click waits for the tab to appear.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
}

async function openAuthPage(page: Page): Promise<void> {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  // The pattern is anchored at the end, so a query string or a longer path after /auth would fail
  // here.
  await expect(page).toHaveURL(/\/auth$/);
}

test.describe('axe finds nothing to fix', () => {
  test('on the sign-in page in both modes, with the field errors shown', async ({ page }) => {
    await openAuthPage(page);
    await expectAccessible(page, { name: 'the sign-in page' });
    // Submitting the untouched form is what brings up the error for the missing email.
    await panel(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(panel(page).getByText('please enter the email')).toBeVisible();
    await expectAccessible(page, { name: 'the sign-in page with errors' });

    // Names match without regard to case unless exact is set. Here it separates "Sign up", which
    // leads to the register form, from "Sign Up", which submits it.
    await panel(page).getByRole('button', { name: 'Sign up', exact: true }).click();
    // Five characters, under the minimum of eight, so the length error appears rather than one for
    // a blank field.
    await panel(page).getByRole('textbox', { name: 'Password' }).fill('short');
    await panel(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(panel(page).getByText('password must be at least 8 characters')).toBeVisible();
    await expectAccessible(page, { name: 'the register page with errors' });
  });

  test('on the sign-in panel of the guest tabs', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Saved', exact: true }).click();
    await expect(
      panel(page).getByRole('heading', { name: 'Log In to your account' }),
    ).toBeVisible();
    await expectAccessible(page, { name: 'the guest sign-in panel' });
  });

  test('on the contact and information pages', async ({ page }) => {
    await page.goto('/contact');
    await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();
    // Sent with nothing filled in, so that the scan covers the error state.
    await page.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(page.getByText('please enter the field')).toBeVisible();
    await expectAccessible(page, { name: 'the contact page with errors' });

    await page.goto('/information');
    await expect(page.getByRole('heading', { name: 'How to use the App:' })).toBeVisible();
    await expectAccessible(page, { name: 'the information page' });
  });

  test('on the tops tab and a top-jobs list', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'Tops', exact: true }).click();
    // Searches below stay within this tab panel, so headings or buttons of other tabs cannot
    // match.
    const tops = page.getByRole('tabpanel', { name: 'Tops' });
    await expect(tops.getByRole('heading', { name: 'Top cities' })).toBeVisible();
    await expectAccessible(page, { name: 'the tops tab' });

    // nth counts from zero, so this takes the first button of the second chip group. Its label
    // depends on the data, which is why the address is matched only by its /top-jobs- part.
    await tops.locator('.tops-page__chips').nth(1).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/top-jobs-/);
    // Waiting for one article means the scan covers a loaded list and not an empty frame.
    await expect(
      page.locator('.top-jobs-page:not(.ion-page-hidden)').getByRole('article').first(),
    ).toBeVisible();
    await expectAccessible(page, { name: 'a top-jobs list' });
  });

  test('on a company site with a minisite, on each tab, and on one without', async ({
    page,
    request,
  }) => {
    const companies = await topCompanies(request);
    // The data must hold a company of each kind. If one is lacking, find gives undefined and the
    // test stops where the company's id is read.
    const withSite = companies.find((c) => c.company.minisite !== null)!;
    const plain = companies.find((c) => c.company.minisite === null)!;

    await page.goto(`/company-${withSite.company.id}`);
    await expect(site(page).getByRole('article').first()).toBeVisible();
    await expectAccessible(page, { name: 'the jobs tab of a company site' });
    await site(page).getByRole('tab', { name: 'About the company' }).click();
    // Being visible would not be enough, since an element scrolled out of sight still counts as
    // visible; this asks that the section really is on screen.
    await expect(site(page).locator('.about-company')).toBeInViewport();
    await expectAccessible(page, { name: 'the about tab of a company site' });

    await page.goto(`/company-${plain.company.id}`);
    await expect(site(page).getByRole('article').first()).toBeVisible();
    await expectAccessible(page, { name: 'a company site without a minisite' });
  });

  test('on the dashboard header of a signed-in candidate', async ({ page, request }) => {
    // Signing in over the API keeps this test independent of the sign-in form, which has its own
    // tests.
    const login = await request.post('/api/auth/candidates/login', { data: DEMO });
    const { token, candidate } = (await login.json()) as {
      token: string;
      candidate: { user: { id: number } };
    };
    // Stored before the page is opened, so the session is there when the app starts.
    await storeSession(page, token, candidate.user.id);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const dashboard = page.getByRole('tabpanel', { name: 'Profile' });
    await expect(dashboard.getByRole('img', { name: /photo/ })).toBeVisible();
    await expectAccessible(page, { name: 'the dashboard header' });
  });
});

test.describe('the sign-in form, as a screen reader and the keyboard find it', () => {
  test('names each field, and after a bad submit describes each by its error', async ({ page }) => {
    await openAuthPage(page);
    const email = panel(page).getByRole('textbox', { name: 'Email' });
    const password = panel(page).getByRole('textbox', { name: 'Password' });
    // Found by its present name, and looked up anew at each use. Once a click turns the name into
    // "Hide password" this locator no longer matches, so the end of the test searches by the new
    // name.
    const lock = panel(page).getByRole('button', { name: 'Show password' });
    await expect(lock).toHaveAttribute('aria-pressed', 'false');
    for (const provider of ['Google', 'Facebook', 'LinkedIn', 'Apple']) {
      await expect(
        panel(page).getByRole('button', { name: `Sign in with ${provider}`, exact: true }),
      ).toBeVisible();
    }
    // Written as "not true" so that both a missing attribute and the value "false" pass.
    await expect(email).not.toHaveAttribute('aria-invalid', 'true');

    // Each value misses its rule narrowly: the address has no dot in its domain, and the password
    // has seven characters where eight are needed.
    await email.fill('someone@nodot');
    await password.fill('seven77');
    await panel(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    // Reads the description as assistive technology would compute it, so a message that is merely
    // drawn near the field does not pass.
    await expect(email).toHaveAccessibleDescription('you need to insert an email');
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    await expect(password).toHaveAccessibleDescription('password must be at least 8 characters');
    // The messages are live, so they are read out as they appear.
    await expect(panel(page).getByRole('alert')).toHaveText([
      'you need to insert an email',
      'password must be at least 8 characters',
    ]);

    // Typing again clears the error and what described the field.
    await email.fill('someone@example.test');
    await expect(email).not.toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('');

    await lock.click();
    await expect(panel(page).getByRole('button', { name: 'Hide password' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('signs in with the keyboard alone', async ({ page }) => {
    await openAuthPage(page);
    const email = panel(page).getByRole('textbox', { name: 'Email' });
    await email.focus();
    // Keys go to whatever holds the focus, not to a locator, so the focus checks between the steps
    // catch text going to the wrong control.
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Tab');
    await expect(panel(page).getByRole('textbox', { name: 'Password' })).toBeFocused();
    await page.keyboard.type(DEMO.password);
    // Through the lock button, which shows the password on Space, to the form's end.
    await page.keyboard.press('Tab');
    await expect(panel(page).getByRole('button', { name: 'Show password' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(panel(page).getByRole('textbox', { name: 'Password' })).toHaveAttribute(
      'type',
      'text',
    );
    // Back to the password field, because Enter on the lock button would press that button instead
    // of submitting the form.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Jobs', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('switches the company tabs from the keyboard', async ({ page, request }) => {
    const withSite = (await topCompanies(request)).find((c) => c.company.minisite !== null)!;
    await page.goto(`/company-${withSite.company.id}`);
    const jobsTab = site(page).getByRole('tab', { name: `Jobs at ${withSite.company.name}` });
    await jobsTab.focus();
    await page.keyboard.press('ArrowRight');
    const about = site(page).getByRole('tab', { name: 'About the company' });
    await expect(about).toBeFocused();
    // Selection follows the focus: the arrow key alone selects the tab, with no Enter in between.
    await expect(about).toHaveAttribute('aria-selected', 'true');
    await expect(site(page).locator('.about-company')).toBeInViewport();
    // Enter on a tab that is already selected must leave it selected.
    await page.keyboard.press('Enter');
    await expect(about).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(jobsTab).toBeFocused();
    await expect(jobsTab).toHaveAttribute('aria-selected', 'true');
  });
});
