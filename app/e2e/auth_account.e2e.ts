/*
 * Tests the two ways out of an account, logging out and deleting it, both from the menu on the
 * profile tab. Each test registers a fresh account over the API and opens the app with its
 * session, so nothing it ends is needed by another test. Afterwards the app must be back at the
 * sign-in panel with its stored session emptied, and the board is asked directly whether the token
 * or the account is really gone.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

/**
 * Used a second time when the freed address is registered again.
 */
const PASSWORD = 'a-good-password';
let serial = 0;

/** A new account made through the board's own interface, with its session. */
async function newAccount(request: APIRequestContext) {
  // Process, time and counter together keep each address unused, or the 201 below would be a 409.
  const email = `leaving-${process.pid}-${Date.now()}-${++serial}@wendara.test`;
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email, password: PASSWORD },
  });
  expect(reply.status()).toBe(201);
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number } };
  };
  return { email, token, userId: candidate.user.id };
}

/**
 * Reads a value as the app keeps it on the web; null would mean that the key was never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Opens the menu from the dashboard of a returning candidate. */
async function openMenuAsCandidate(page: Page, token: string, id: number) {
  // Stored before the page is opened, so that the app starts signed in and shows the dashboard
  // instead of the form.
  await storeSession(page, token, id);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  const dashboard = page.getByRole('tabpanel', { name: 'Profile' });
  await expect(dashboard.getByText('My Dashboard')).toBeVisible();
  // A fresh registration has no name, position or nationality yet.
  await expect(dashboard.locator('.profile-page__data')).toHaveText(
    /No name\s*Desired Position\s*Nationality/,
  );
  await dashboard.getByRole('button', { name: 'Open the menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByRole('button', { name: 'Log out' })).toBeVisible();
  // Handed back so that callers search inside the menu; the sheet for deleting has a button with
  // the same name as the menu's.
  return menu;
}

test.beforeEach(async ({ request }) => {
  // The refusal set in the deletion test is meant for one request, but would stay if that test
  // stopped early.
  await request.delete('/__dev/faults');
});

test('the candidate logs out from the menu after saying yes, ending the session', async ({
  page,
  request,
}) => {
  const account = await newAccount(request);
  const menu = await openMenuAsCandidate(page, account.token, account.userId);
  // A locator is looked up at each use, so this one serves for both times the question opens.
  const dialog = page.getByRole('dialog', { name: 'Do you want to logout?' });

  await menu.getByRole('button', { name: 'Log out' }).click();
  await expect(dialog).toContainText('We hope to see you soon');
  // "No" comes first to show that it leaves the menu and the session as they were.
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'Log out' })).toBeVisible();

  await menu.getByRole('button', { name: 'Log out' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
  // Signed out, the menu closes over the sign-in panel.
  await expect(menu).toBeHidden();
  await expect(page.locator('.auth-widget:visible')).toBeVisible();
  // The pair that stands for a guest: no token, and -1 for the user.
  expect([await stored(page, 'token'), await stored(page, 'userId')]).toEqual(['', '-1']);
  // The session has ended on the board too: the old token opens nothing.
  const resume = () =>
    request.post('/api/auth/candidates/login-with-token', {
      data: { id: account.userId, token: account.token },
    });
  // Polled, as the board may end the session a moment after the page shows the sign-in panel.
  await expect.poll(async () => (await resume()).status()).toBe(401);
  // A second use of the old token, on an address that needs a signed-in candidate, must be refused
  // too.
  const saved = await request.get(`/api/jobs/candidates/${account.userId}/favorites`, {
    headers: { Authorization: account.token },
  });
  expect(saved.status()).toBe(401);
});

test('the candidate deletes the account, and its e-mail is free again', async ({
  page,
  request,
  board,
}) => {
  const account = await newAccount(request);
  const menu = await openMenuAsCandidate(page, account.token, account.userId);
  // Keeps the query of each DELETE the page sends, still encoded, so the list shows both how often
  // it asked and with what.
  const deletions: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletions.push(new URL(r.url()).search);
  });

  await menu.getByRole('button', { name: 'Delete account' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delete account' });
  await expect(sheet).toContainText(
    'Click the button below if you want to delete your account at Marvessa',
  );
  await expect(sheet).toContainText('Be aware this action cannot be undone.');
  // Looked up inside the sheet, since the menu's own button has the same name.
  const confirm = sheet.getByRole('button', { name: 'Delete account' });

  // Neither a reason nor a text: nothing is sent, and the sheet says what is missing.
  await confirm.click();
  const missing = sheet.getByRole('alert');
  await expect(missing).toHaveText('Choose a reason or write one in "Other reason"');
  await expect(sheet.getByLabel('Choose a reason')).toBeFocused();
  await expect(sheet.getByLabel('Choose a reason')).toHaveAttribute('aria-invalid', 'true');
  expect(deletions).toEqual([]);

  // A refusal keeps the candidate signed in with the sheet open.
  await request.post('/__dev/faults', {
    data: {
      pattern: `/api/candidates/${account.userId}/delete-account`,
      status: 503,
      body: '{"message":"Try again in a minute"}',
      times: 1,
    },
  });
  await sheet.getByLabel('Choose a reason').selectOption({ label: 'Other' });
  // Choosing a reason takes the message away before anything is sent.
  await expect(missing).toHaveCount(0);
  // The spaces, "&" and "=" are there on purpose: put into the address unencoded, the text would
  // be cut at the "&".
  await sheet.getByLabel('Other reason').fill('Moving home & back = done');
  await confirm.click();
  await expect(page.getByRole('alert')).toHaveText('Try again in a minute');
  await expect(sheet).toBeVisible();
  // The token must be unchanged, or the second try below could not be made in the same session.
  expect(await stored(page, 'token')).toBe(account.token);

  // Nothing is filled in again, so this press works only if the sheet kept the reason and the
  // text. The refusal was for one request, and this one reaches the board.
  await confirm.click();
  await expect(page.getByRole('status')).toHaveText('Your account was deleted');
  await expect(sheet).toHaveCount(0);
  await expect(menu).toBeHidden();
  await expect(page.locator('.auth-widget:visible')).toBeVisible();
  // Two equal entries: the refused request and the accepted one. "Other" went out as reason 5, "&"
  // as %26 and "=" as %3D.
  expect(deletions).toEqual([
    '?reasonId=5&text=Moving%20home%20%26%20back%20%3D%20done',
    '?reasonId=5&text=Moving%20home%20%26%20back%20%3D%20done',
  ]);
  expect(await stored(page, 'token')).toBe('');
  // The newest row, as the table may hold deletions made earlier on this board. The text must have
  // come back decoded.
  const reason = board.board.db
    .prepare('SELECT reason_id, text FROM account_deletions ORDER BY id DESC LIMIT 1')
    .get();
  expect(reason).toEqual({ reason_id: 5, text: 'Moving home & back = done' });

  // An address still in use would be answered with 409, so the 201 proves that it is free.
  const again = await request.post('/api/auth/candidates/register', {
    data: { email: account.email, password: PASSWORD },
  });
  expect(again.status()).toBe(201);
});
