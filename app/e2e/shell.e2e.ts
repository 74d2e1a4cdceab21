/*
 * Tests how the app starts and moves between its main screens: first run, stored sessions, a board
 * out of reach, the discover tutorial, logged screen views and crash reports. The tests steer the
 * board with injected faults and read back what the app sent from two dev sinks. Faults and sinks
 * outlast a page, so each test begins by clearing them. A stored session or a fault meant for the
 * start must be in place before the page is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

interface SinkEvent {
  name: string;
  params?: Record<string, unknown>;
}

interface CrashReport {
  exception: { values?: Array<{ type?: string }> } | null;
  tags: Record<string, string>;
}

/**
 * Turns each event into one line in the order received: a `screen_view` whose `screen_name` is
 * "jobs_page" becomes "screen_view jobs_page". Other events keep their name alone and their
 * parameters are dropped.
 */
async function events(request: APIRequestContext): Promise<string[]> {
  const sink = (await (await request.get('/__dev/analytics')).json()) as SinkEvent[];
  return sink.map((e) =>
    e.name === 'screen_view' ? `screen_view ${String(e.params?.screen_name)}` : e.name,
  );
}

/**
 * Capacitor's web storage puts this prefix before its keys. A missing key gives null, which
 * differs from an empty string. The key is passed as an argument because the function runs inside
 * the browser.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/analytics');
  await request.delete('/__dev/sentry');
});

test('a first run opens the start screen, and "See jobs" the home page with no way back', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/initial$/);
  // Counted after the app has moved to the start screen. If "See jobs" added an entry, the count
  // would be one higher afterwards.
  const entries = await page.evaluate(() => history.length);

  await page.getByRole('button', { name: 'See jobs' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Jobs')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'See jobs' })).toBeHidden();
  // The start screen was replaced, not stacked under the home page.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // Polled because events may arrive after the screen has changed. The whole list is compared, so
  // an extra or doubled view fails as well.
  await expect
    .poll(() => events(request))
    .toEqual(['app_open', 'screen_view initial_page', 'screen_view jobs_page']);
});

test('a stored token the board refuses opens the home page, then the guest state', async ({
  page,
}) => {
  await storeSession(page, 'stale-token', 3);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // The keys are overwritten, not removed: the token becomes an empty string and the user id "-1".
  // Polling is needed because the home page opens before the board's refusal has been dealt with.
  await expect.poll(() => stored(page, 'token')).toBe('');
  expect(await stored(page, 'userId')).toBe('-1');
  await expect(tab(page, 'Profile').locator('img')).toHaveCount(0);
});

test('a stored token the board accepts restores the session', async ({ page, request }) => {
  // Signs in outside the page to get a token the board knows. The page itself starts with nothing
  // but the stored session.
  const login = await request.post('/api/auth/candidates/login', {
    data: { email: 'complete@wendara.test', password: 'Wendara-demo-1' },
  });
  const { token } = (await login.json()) as { token: string };
  await storeSession(page, token, 1);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Profile').locator('img')).toHaveAttribute('src', /clara-jensen|avatar/);
  await expect.poll(() => events(request)).toContain('login');
  // Restoring the session must leave the stored token as it was.
  expect(await stored(page, 'token')).toBe(token);
});

test('with the board out of reach at start the maintenance screen opens, and home once it is back', async ({
  page,
  request,
}) => {
  // Both paths have to fail: the first is the sign-in with the stored token, the second the check
  // that "Try again" repeats. The faults stay until they are deleted further down.
  await request.post('/__dev/faults', {
    data: { pattern: '/api/auth/candidates/login-with-token', drop: true },
  });
  await request.post('/__dev/faults', { data: { pattern: '/api/check', drop: true } });
  await storeSession(page, 'any-token', 3);
  await page.goto('/');
  await expect(page).toHaveURL(/\/maintenance$/);
  await expect(page.getByText(/The server is currently\s+under maintenance/)).toBeVisible();

  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.click();
  await expect(page.getByRole('alert')).toHaveText('Sorry! The Server is under maintenance');
  // The overlay has to be gone before the next tap, as it could lie over the button.
  await expect(page.locator('.wd-overlay')).toHaveCount(0);

  // Takes over from the dropped connection on the same path. The board now answers, though with an
  // error, and the alert must show the message from that reply instead of the app's own text.
  await request.post('/__dev/faults', {
    data: { pattern: '/api/check', status: 503, body: '{"message":"Back at noon"}' },
  });
  await retry.click();
  await expect(page.getByRole('alert')).toHaveText('Back at noon');

  await request.delete('/__dev/faults');
  await retry.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Jobs')).toBeVisible();
  await expect(page.locator('.wd-overlay')).toHaveCount(0);
});

test('the discover tutorial shows on the first visit and never after "Got it!"', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await tab(page, 'Discover').click();
  const gotIt = page.getByRole('button', { name: 'Got it!' });
  await expect(gotIt).toBeVisible();
  await expect(page.getByRole('img', { name: 'Swipe left to discard a job' })).toBeVisible();
  await gotIt.click();
  await expect(gotIt).toBeHidden();
  await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Jobs').click();
  await tab(page, 'Discover').click();
  // After a reload nothing is left in memory, so the tutorial can stay away only because of what
  // was stored.
  await page.reload();
  await tab(page, 'Discover').click();
  await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');
  await expect(gotIt).toHaveCount(0);
  // Stored as text, so the value is the word "false" and not a boolean.
  expect(await stored(page, 'showTutorial')).toBe('false');
});

test('the discover tutorial closes on Escape, like every other overlay, and stays closed', async ({
  page,
}) => {
  await page.goto('/home');
  await tab(page, 'Discover').click();
  const tutorial = page.getByRole('dialog', { name: 'How discover works' });
  // Waiting for the focus makes sure the tutorial is ready to receive the key press that follows.
  await expect(page.getByRole('button', { name: 'Got it!' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(tutorial).toHaveCount(0);
  await page.reload();
  await tab(page, 'Discover').click();
  // The deck is awaited first, because a count of zero would also hold on a page that has not been
  // drawn yet.
  await expect(page.getByRole('region', { name: 'Recommended jobs' })).toBeVisible();
  await expect(tutorial).toHaveCount(0);
});

test('the tabs log their screen views, but the jobs tab tapped again and the saved tab none', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'See jobs' }).click();
  // The jobs tab is already selected, so these two taps must add nothing: the expected list has
  // one jobs view before the sign-in panel's.
  await tab(page, 'Jobs').click();
  await tab(page, 'Jobs').click();
  await tab(page, 'Saved').click();
  // The tab's screen loads on its first showing: wait for it as a user would.
  await expect(page.getByRole('tabpanel', { name: 'Saved' }).locator('.auth-widget')).toBeVisible();
  await tab(page, 'Tops').click();
  await tab(page, 'Jobs').click();
  await expect(tab(page, 'Jobs')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => events(request))
    .toEqual([
      'app_open',
      'screen_view initial_page',
      'screen_view jobs_page',
      // Selecting the saved tab logs nothing; a guest's sign-in panel there logs its own view.
      'screen_view auth_inside_page',
      'screen_view tops_page',
      'screen_view jobs_page',
    ]);
});

test('a reply that is not JSON reaches the crash sink with the five tags and shows nothing', async ({
  page,
  request,
}) => {
  // The status is 200, so the call succeeds and it is reading the body that fails. This is a
  // different path from a refused token, and the home page must open all the same.
  await request.post('/__dev/faults', {
    data: { pattern: '/api/auth/candidates/login-with-token', status: 200, notJson: true },
  });
  await storeSession(page, 'any-token', 3);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  // A function, so that each poll asks the sink again instead of looking at one old answer.
  const reports = async () => (await (await request.get('/__dev/sentry')).json()) as CrashReport[];
  await expect.poll(async () => (await reports()).length).toBe(1);
  const [report] = await reports();
  // The SDK lists the cause first and the error itself last.
  expect(report.exception?.values?.at(-1)?.type).toBe('BadReplyException');
  // Compares the exact set of names, so a missing or an additional tag fails. Sorting makes the
  // order in the report irrelevant.
  expect(Object.keys(report.tags).sort()).toEqual([
    'ip',
    'locale',
    'osVersion',
    'platform',
    'userId',
  ]);
  // Four of the five values are fixed by the test's surroundings. `osVersion` is left out, so only
  // its presence is checked. The user id comes from the stored session and is text here.
  expect(report.tags).toMatchObject({
    userId: '3',
    platform: 'web',
    locale: 'en-US',
    ip: '127.0.0.1',
  });
  // Looked at only after the report has arrived, when the app has already met the error and an
  // alert would have had its cause.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
