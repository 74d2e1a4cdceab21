/*
 * Plants a candidate's token, password, e-mail and phone in console logs, the page's address and a
 * request's address, then provokes a crash report. The report must show the planted places with
 * [Filtered] in them, which proves the values got that far, and no report in the sink may contain
 * a secret. The order matters: the planting comes before the broken reply, so that the breadcrumbs
 * are already there when the report is made.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DEMO = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };

interface CrashReport {
  exception: { values?: Array<{ type?: string }> } | null;
  breadcrumbs?: Array<{ category?: string; message?: string; data?: Record<string, unknown> }>;
  request?: { url?: string };
}

const panel = (page: Page) => page.locator('.auth-widget:visible');

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/sentry');
});

test('a crash in a signed-in session reaches the sink without its token, password, e-mail or phone', async ({
  page,
  request,
}) => {
  const reply = await request.post('/api/auth/candidates/login', { data: DEMO });
  const { candidate } = (await reply.json()) as {
    candidate: { user: { phone: { phoneNumber: string } } };
  };
  const phone = candidate.user.phone.phoneNumber;
  // Every string contains the empty one, so an empty phone would fail the search at the end for
  // the wrong reason. The token is checked likewise.
  expect(phone).not.toBe('');

  await page.goto('/');
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  await panel(page).getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await panel(page).getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  // Where a careless line would put them: a log while the form holds the password, ...
  await page.evaluate((password) => console.info(`typed ${password}`), DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  expect(token).not.toBe('');

  // ... and, signed in, a log, the page's address and a request's address.
  const secrets = { email: DEMO.email, phone, token };
  // replaceState changes the address without loading the page, so the running session and its
  // breadcrumbs are kept.
  await page.evaluate(async (planted) => {
    console.info(`session of ${planted.email} (${planted.phone}): ${planted.token}`);
    const address = `${location.pathname}?email=${planted.email}&t=${planted.token}`;
    history.replaceState(history.state, '', address);
    await fetch(`/__ip?who=${encodeURIComponent(planted.email)}&phone=${planted.phone}`);
  }, secrets);

  // A reply that is not JSON goes to the crash handler.
  await request.post('/__dev/faults', {
    data: { pattern: '/api/mobile/jobs', status: 200, notJson: true },
  });
  // Applying the filters makes the app ask for the jobs again, which now brings the broken reply.
  await page.getByRole('button', { name: /^Filters/ }).click();
  await page
    .getByRole('dialog', { name: 'Filters' })
    .getByRole('button', { name: 'Apply filters' })
    .click();

  const reports = async () => (await (await request.get('/__dev/sentry')).json()) as CrashReport[];
  await expect.poll(async () => (await reports()).length).toBeGreaterThan(0);
  const all = await reports();
  // Sentry lists the exception that was caught last, after its causes, hence at(-1).
  const report = all.find((r) => r.exception?.values?.at(-1)?.type === 'BadReplyException');
  expect(report).toBeDefined();

  // The planted values did reach the report, filtered.
  const crumbs = report?.breadcrumbs ?? [];
  // Other breadcrumbs may stand between these two; arrayContaining asks only that both are
  // present.
  expect(crumbs.map((c) => c.message)).toEqual(
    expect.arrayContaining(['typed [Filtered]', 'session of [Filtered] ([Filtered]): [Filtered]']),
  );
  expect(crumbs.map((c) => c.data?.url)).toContain('/__ip?who=[Filtered]&phone=[Filtered]');
  expect(report?.request?.url).toMatch(/\/home\?email=\[Filtered\]&t=\[Filtered\]$/);

  // All reports are searched, not just the one found above. The e-mail is looked for in two forms,
  // since encodeURIComponent turns its @ into %40.
  const text = JSON.stringify(all);
  for (const secret of [token, DEMO.password, DEMO.email, encodeURIComponent(DEMO.email), phone]) {
    expect(text).not.toContain(secret);
  }
});
