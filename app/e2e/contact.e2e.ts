/*
 * Covers the contact form for a guest, for a signed-in candidate and for a refused message, and
 * then the information page. The first two tests send through the screen and read the stored row
 * straight from the board's database, which shows what the server kept and not just what the app
 * reported. The refused case uses a fault on the board, and that fault stays until the next
 * beforeEach deletes it.
 */
import type { Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

const DEMO = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };

/**
 * Covers the columns the tests read. The casts to it check nothing at run time, so a renamed
 * column would show up as undefined in an assertion. Both id columns are null for a guest.
 */
interface Row {
  user_id: number | null;
  claimed_candidate_id: number | null;
  utipo: string;
  nombre: string;
  email: string;
  mensaje: string;
  fecha: string;
}

const message = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const send = (page: Page) => page.getByRole('button', { name: 'SEND MESSAGE' });

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test('a guest writes to support from the menu', async ({ page, board }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'See jobs' }).click();
  await page.getByRole('tab', { name: 'Saved', exact: true }).click();
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.getByRole('button', { name: 'Contact support' }).click();
  await expect(page).toHaveURL(/\/contact$/);
  await expect(page.getByText('We are here to help you :)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();

  // Sent empty on purpose: both fields have to complain, and the same form must then still accept
  // a valid message.
  await send(page).click();
  await expect(page.getByText('please enter the email')).toBeVisible();
  await expect(page.getByText('please enter the field')).toBeVisible();

  await page.getByRole('textbox', { name: 'Your email' }).fill('guest@example.test');
  await message(page).fill('Hello,\nis there a job for a Finnish speaker in Lisbon?');
  await send(page).click();

  await expect(page.getByRole('status')).toHaveText('Your message was sent correctly');
  await expect(page).toHaveURL(/\/home$/);
  const row = board.board.db
    .prepare('SELECT * FROM contact_messages WHERE email = ?')
    .get('guest@example.test') as Row;
  // Columns not listed are ignored by toMatchObject; the time differs on each run, so only its
  // shape is checked afterwards. The line break in the message has to survive storage.
  expect(row).toMatchObject({
    user_id: null,
    claimed_candidate_id: null,
    utipo: 'app',
    nombre: '',
    mensaje: 'Hello,\nis there a job for a Finnish speaker in Lisbon?',
  });
  expect(row.fecha).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
});

test('a signed-in candidate writes without an e-mail field', async ({ page, board, request }) => {
  // The token comes from the API and goes straight into storage, so this test does not depend on
  // the sign-in form. The 1 given to storeSession is the id the row must carry below.
  const reply = await request.post('/api/auth/candidates/login', { data: DEMO });
  const { token } = (await reply.json()) as { token: string };
  await storeSession(page, token, 1);
  await page.goto('/contact');
  await expect(page.getByRole('textbox', { name: 'Your email' })).toHaveCount(0);

  await message(page).fill('Please update my CV');
  await send(page).click();
  await expect(page.getByRole('status')).toHaveText('Your message was sent correctly');
  // Found by its text, because the e-mail is one of the values under test: nobody typed it, so it
  // has to come from the account.
  const row = board.board.db
    .prepare("SELECT * FROM contact_messages WHERE mensaje = 'Please update my CV'")
    .get() as Row;
  expect(row).toMatchObject({ user_id: 1, claimed_candidate_id: 1, email: DEMO.email });
  expect(row.nombre).not.toBe('');
});

test('a refused message keeps the page and its texts', async ({ page, request }) => {
  // The body is not JSON either, so the message on screen has to be built from the status alone:
  // 500 gives "Error: 500".
  await request.post('/__dev/faults', {
    data: { pattern: '/api/admin/contact/create', status: 500, notJson: true },
  });
  await page.goto('/contact');
  await page.getByRole('textbox', { name: 'Your email' }).fill('guest@example.test');
  await message(page).fill('Anyone there?');
  await send(page).click();
  await expect(page.getByRole('alert')).toHaveText('There was a problem. Error: 500');
  await expect(page).toHaveURL(/\/contact$/);
  await expect(message(page)).toHaveValue('Anyone there?');
});

test('the information page explains the five parts of the app', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page).toHaveURL(/\/information$/);
  await expect(page.getByText('INFORMATION', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'How to use the App:' })).toBeVisible();
  // Given a list, toHaveText checks the number and the order of the headings as well as their
  // texts.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Search for jobs',
    'Trending',
    'Discover',
    'My job applications',
    'Profile',
  ]);
  const picture = page.getByRole('img', { name: /Swipe a job card/ });
  await expect(picture).toBeVisible();
  // Layout can give fractions, so 139.6 passes as 140. A picture without a box counts as 0 and
  // fails.
  expect(Math.round((await picture.boundingBox())?.height ?? 0)).toBe(140);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/initial$/);
});
