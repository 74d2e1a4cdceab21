/*
 * Tests signing up, logging in and resuming a session, from the start screen and from the tabs of
 * the home page. Each test works the form through the same small locators and then looks at three
 * places: the page, the values the app keeps in local storage, and the events the board has
 * collected. Those events and the faults set on the board last beyond a test, so both are cleared
 * before each one. In storage an empty token with user id -1 stands for a guest.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

interface SinkEvent {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * An account that is already on the board, with user id 1, as the checks on the stored id show.
 */
const DEMO = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };

let serial = 0;
/** An address nobody has registered yet on this worker's board. */
const newEmail = () => `new-${process.pid}-${Date.now()}-${++serial}@wendara.test`;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Capacitor's Preferences keep their values in local storage under this prefix when run on the
 * web. The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Other events in the sink are dropped, so the tests can compare the whole list without knowing
 * what else the app logs.
 */
async function customEvents(request: APIRequestContext): Promise<SinkEvent[]> {
  const sink = (await (await request.get('/__dev/analytics')).json()) as SinkEvent[];
  return sink.filter((e) => e.name === 'register' || e.name === 'login');
}

/** The sign-in panel of the tab on screen, or of "/auth". */
const panel = (page: Page) => page.locator('.auth-widget:visible');
/**
 * Built on the visible panel, because more than one can be in the page at a time, one for each
 * tab.
 */
const emailField = (page: Page) => panel(page).getByRole('textbox', { name: 'Email' });
const passwordField = (page: Page) => panel(page).getByRole('textbox', { name: 'Password' });

/**
 * Only types; the caller presses the button, whose name depends on the mode.
 */
async function fill(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/analytics');
});

test('a new user registers from the start screen and lands on the home page for good', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('heading', { name: 'Log In to your account' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Forgot password?' })).toHaveAttribute(
    'href',
    /\/password\/reset$/,
  );

  // "Sign up" switches the mode and "Sign Up" sends the form. They differ in one capital, and only
  // exact matching tells them apart.
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create a new account' })).toBeVisible();
  const providers = ['Google', 'Facebook', 'LinkedIn', 'Apple'];
  for (const label of ['Sign Up', ...providers.map((p) => `Sign up with ${p}`)]) {
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('link', { name: 'Forgot password?' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Legal Conditions' })).toHaveAttribute(
    'href',
    /\/marvessa\/legal-conditions-and-privacy-policy-for-candidates$/,
  );
  await expect(page.getByRole('link', { name: 'Data Protection Regulations' })).toHaveAttribute(
    'href',
    /\/marvessa\/legal-conditions$/,
  );

  // Kept in a variable, as the end of the test registers it once more to get a 409.
  const email = newEmail();
  await fill(page, email, 'a-good-password');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Jobs')).toHaveAttribute('aria-selected', 'true');
  expect(await stored(page, 'token')).not.toBe('');
  // Polled because the event may reach the board after the home page is shown. The whole list is
  // compared, so a second event would fail it.
  await expect
    .poll(() => customEvents(request))
    .toEqual([
      {
        name: 'register',
        params: { value: 1, event_label: 'wendara', category: 'candidate', action: 'register' },
      },
    ]);
  // Back never leads to the sign-in page again.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/auth$/);
  await expect(page.getByRole('heading', { name: 'Create a new account' })).toBeHidden();

  // The board now knows the address.
  const again = await request.post('/api/auth/candidates/register', {
    data: { email, password: 'a-good-password' },
  });
  expect(again.status()).toBe(409);
});

test('field errors show under the fields and keep the request from going out', async ({ page }) => {
  // The listener is set before the first page opens, so no request to the sign-in addresses can
  // slip by uncounted.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/auth/')) sent.push(r.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  const login = page.getByRole('button', { name: 'Login', exact: true });

  await login.click();
  await expect(page.getByText('please enter the email')).toBeVisible();
  await expect(page.getByText('please enter the password')).toBeVisible();

  // Each value misses its rule narrowly: the address has no dot in its domain, and the password
  // has 7 characters where 8 are needed.
  await fill(page, 'ana@localhost', '1234567');
  await login.click();
  await expect(page.getByText('you need to insert an email')).toBeVisible();
  await expect(page.getByText('password must be at least 8 characters')).toBeVisible();
  // Still empty after two presses of the button, so both times the form was stopped in the
  // browser.
  expect(sent).toEqual([]);

  // The lock shows what was typed, and hides it again.
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
});

test("a wrong password shows the board's message and keeps the form", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  await fill(page, DEMO.email, 'not-the-password');
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByRole('alert')).toHaveText('The e-mail or the password is not correct.');
  await expect(page).toHaveURL(/\/auth$/);
  // The address stays, so only the password has to be typed again.
  await expect(emailField(page)).toHaveValue(DEMO.email);
  await expect(page.locator('.wd-overlay')).toHaveCount(0);
});

test('a guest logs in from the saved tab and stays on the home page, on the jobs tab', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await tab(page, 'Saved').click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();

  // The panel is shared: what was typed in one tab is in the other, mode included.
  await panel(page).getByRole('button', { name: 'Sign up', exact: true }).click();
  // Typed in sign-up mode on the saved tab, to be found again on the profile tab.
  await emailField(page).fill(DEMO.email);
  await tab(page, 'Profile').click();
  await expect(panel(page).getByRole('heading', { name: 'Create a new account' })).toBeVisible();
  await expect(emailField(page)).toHaveValue(DEMO.email);
  // The other mode starts afresh.
  await panel(page).getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(emailField(page)).toHaveValue('');

  await emailField(page).fill(DEMO.email);
  await passwordField(page).fill(DEMO.password);
  await panel(page).getByRole('button', { name: 'Login', exact: true }).click();

  await expect(tab(page, 'Jobs')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.auth-widget')).toHaveCount(0);
  // Local storage holds text, so the id comes back as '1' and not as a number.
  expect(await stored(page, 'userId')).toBe('1');
  // An e-mail log-in logs no event.
  expect(await customEvents(request)).toEqual([]);
});

test('a stored session resumes on the next start; a refused one falls back to the guest', async ({
  page,
  request,
}) => {
  // Logs in over the API to get a real token, so the page itself never sees the form.
  const reply = await request.post('/api/auth/candidates/login', { data: DEMO });
  const { token } = (await reply.json()) as { token: string };
  await storeSession(page, token, 1);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await tab(page, 'Saved').click();
  // A resumed session logs one event, unlike the log-in by e-mail in the test before. The poll
  // gives it time to arrive.
  await expect.poll(() => customEvents(request)).toHaveLength(1);
  await expect(page.locator('.auth-widget')).toHaveCount(0);

  // Takes the place of the good token before the page is opened again, so the next start has to
  // send one the board refuses.
  await storeSession(page, 'no-longer-valid', 1);
  await page.goto('/');
  await tab(page, 'Saved').click();
  await expect(panel(page).getByRole('heading', { name: 'Log In to your account' })).toBeVisible();
  // The token is emptied only after the board's refusal, hence the poll; once it is gone the id
  // can be read at once.
  await expect.poll(() => stored(page, 'token')).toBe('');
  expect(await stored(page, 'userId')).toBe('-1');
});

test('a log-in that cannot reach the board ends on the maintenance screen', async ({
  page,
  request,
}) => {
  // Set without a count, so a repeated try by the browser is dropped as well.
  await request.post('/__dev/faults', {
    data: { pattern: '/api/auth/candidates/login', drop: true },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  await fill(page, DEMO.email, DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/maintenance$/);
  await expect(page.locator('.wd-overlay')).toHaveCount(0);
});
