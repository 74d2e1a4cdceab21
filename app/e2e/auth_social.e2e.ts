/*
 * Drives the four social sign-in buttons from a cleared start, with each provider's window opening
 * as a popup. Tests go through openSignIn and providerWindow, then end the popup with pressClosing
 * or by closing it outright. What the app made of the outcome is read from the page's address, its
 * local storage, the analytics sink and the users table. Faults and recorded events live on the
 * board and outlast a page, so both are cleared before each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface SinkEvent {
  name: string;
  params?: Record<string, unknown>;
}

const PROVIDERS = ['Google', 'Facebook', 'LinkedIn', 'Apple'] as const;

/**
 * Other events in the sink are dropped, and the sink's order is kept: callers take the last entry
 * as the newest and use the length to catch duplicates.
 */
async function customEvents(request: APIRequestContext): Promise<SinkEvent[]> {
  const sink = (await (await request.get('/__dev/analytics')).json()) as SinkEvent[];
  return sink.filter((e) => e.name === 'register' || e.name === 'login');
}

/**
 * Compared with toEqual, so an extra parameter fails as surely as a missing one. The action
 * repeats the name: eventOf('login') expects action 'login'.
 */
const eventOf = (name: 'register' | 'login'): SinkEvent => ({
  name,
  params: {
    value: 1,
    event_label: 'wendara',
    event_category: 'candidate',
    category: 'candidate',
    action: name,
  },
});

/** From a fresh start to the sign-in page. */
async function openSignIn(page: Page) {
  // A page of the board outside the app, so that no stored session starts signing in.
  await page.goto('/__ip');
  // Local storage belongs to an origin, so a page of that origin has to be loaded before it can be
  // cleared.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  await expect(page).toHaveURL(/\/auth$/);
}

/** Taps a provider's button and returns the development provider's window. */
async function providerWindow(page: Page, provider: string) {
  // Listening starts before the click; a popup that opened while the click was still being awaited
  // would otherwise be missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: `Sign in with ${provider}`, exact: true }).click();
  const popup = await opened;
  await expect(popup.getByRole('heading', { name: `Sign in with ${provider}` })).toBeVisible();
  return popup;
}

/** Presses a button of the provider's window that closes it. */
async function pressClosing(popup: Page, name: string): Promise<void> {
  // Registered before the click, since the window can be gone by the time the click returns. A
  // click error with the window still open is rethrown, so a missing button is not taken for a
  // close.
  const closed = popup.waitForEvent('close');
  await popup
    .getByRole('button', { name })
    .click()
    .catch((error: unknown) => {
      // The window may close before the click has been acknowledged.
      if (!popup.isClosed()) throw error;
    });
  await closed;
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/analytics');
});

for (const provider of PROVIDERS) {
  test(`${provider} registers an account the first time and signs it in the second`, async ({
    page,
    request,
    board,
  }) => {
    // Provider, process and time make the address new on each run, so the first round finds no
    // account even when the test is repeated on the same board.
    const email = `${provider.toLowerCase()}-${process.pid}-${Date.now()}@wendara.test`;
    const userIds: Array<string | null> = [];
    // The same address goes through twice. openSignIn clears the storage in between, so the second
    // round is a real sign-in and not a resumed session.
    for (const expected of ['register', 'login'] as const) {
      await openSignIn(page);
      const popup = await providerWindow(page, provider);
      await popup.getByLabel('Name').fill('Noor Haddad');
      await popup.getByLabel('E-mail').fill(email);
      await popup.getByRole('button', { name: 'Continue with this account' }).click();
      // Nothing is signed until the person confirms the account shown.
      await expect(popup.getByText(email)).toBeVisible();
      await expect(page).toHaveURL(/\/auth$/);
      await pressClosing(popup, 'Confirm');

      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('.auth-widget')).toHaveCount(0);
      // The event may arrive after the page has changed, hence the poll: in the second round it
      // can still see 'register' until 'login' comes in.
      await expect
        .poll(async () => (await customEvents(request)).at(-1))
        .toEqual(eventOf(expected));
      userIds.push(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId')));
    }
    // One event per round; a second sign-in that also sent 'register' would make it three.
    expect(await customEvents(request)).toHaveLength(2);

    // Both sign-ins reached one account, named from the provider's profile.
    const account = board.board.db
      .prepare('SELECT id, name, last_name FROM users WHERE email = ?')
      .get(email) as { id: number; name: string; last_name: string };
    // Storage holds strings, so an account with id 7 has to give '7' twice.
    expect(userIds).toEqual([String(account.id), String(account.id)]);
    expect([account.name, account.last_name]).toEqual(['Noor', 'Haddad']);
  });
}

test('a cancelled Google, Facebook or LinkedIn sign-in shows nothing', async ({ page }) => {
  await openSignIn(page);
  // Apple is left out because its cancellation does show a message, as the next test checks. The
  // three share one page without a new start, so each cancel must leave the buttons usable.
  for (const provider of ['Google', 'Facebook', 'LinkedIn']) {
    const popup = await providerWindow(page, provider);
    await pressClosing(popup, 'Cancel');
    await expect(page.locator('.wd-overlay')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth$/);
  }
});

test('a closed Apple dialog says so', async ({ page }) => {
  await openSignIn(page);
  const popup = await providerWindow(page, 'Apple');
  await popup.close();
  await expect(page.getByRole('alert')).toHaveText('The Apple sign-in was cancelled');
  await expect(page).toHaveURL(/\/auth$/);
});

test('a listed test account signs in once the person confirms it', async ({ page }) => {
  await openSignIn(page);
  const popup = await providerWindow(page, 'Google');
  await popup.getByRole('button', { name: /Tomas Ribeiro/ }).click();
  await expect(popup.getByText('Sign in to Wendara as')).toBeVisible();
  // Going back shows the accounts again; nothing was signed meanwhile.
  await popup.getByRole('button', { name: 'Choose another account' }).click();
  await popup.getByRole('button', { name: /Tomas Ribeiro/ }).click();
  await expect(popup.locator('#who-email')).toHaveText('tomas.ribeiro@wendara.test');
  await expect(page).toHaveURL(/\/auth$/);
  await pressClosing(popup, 'Confirm');
  await expect(page).toHaveURL(/\/home$/);
  // Asks for at least 20 characters on one line; a missing token is null and fails here too.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toMatch(
    /.{20,}/,
  );
});
