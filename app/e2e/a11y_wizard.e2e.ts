/*
 * Walks a new candidate through the complete-profile wizard in the browser, once with the axe
 * check at each stage and once by keyboard. Both tests start alike: an account is registered over
 * the API, its session is stored for the page, and "Apply" on an open job leads to the wizard
 * because the profile is still empty. The job's id is read straight from the board's database, so
 * the page must be served by that same board. The session has to be stored before the page is
 * first opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { Board } from '../../board/src/index';
import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';

// The snack bar and the sheets move in; with reduced motion they stand still at once for the check.
test.use({ reducedMotion: 'reduce' });

/**
 * Counts the accounts of this process, so two made in the same millisecond still get different
 * addresses.
 */
let serial = 0;

/**
 * Registers and nothing more: with no name, language or CV the profile stays incomplete, and that
 * is what sends "Apply" to the wizard.
 */
async function newCandidate(page: Page, request: APIRequestContext) {
  const email = `a11y-wizard-${process.pid}-${Date.now()}-${++serial}@wendara.test`;
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email, password: 'Wendara-wizard-1' },
  });
  const body = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
  await storeSession(page, body.token, body.candidate.user.id);
}

/** The address of an open job of the board's seed; its ids change with every reseed. */
function openJobAddress(board: { board: Board }): string {
  // The expiry is compared as text, and ISO times in UTC sort in time order. The lowest id wins,
  // so one seed gives the same job each time.
  const row = board.board.db
    .prepare(
      `SELECT id FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > ?
       ORDER BY id LIMIT 1`,
    )
    .get(new Date().toISOString()) as { id: number };
  return `/job-${row.id}`;
}

/**
 * The test looks only at the file's name on the page, so a catalog without pages is enough.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

test('the axe check on the three steps of the complete-profile wizard', async ({
  page,
  request,
  board,
}) => {
  await newCandidate(page, request);
  await page.goto(openJobAddress(board));
  await page.getByRole('button', { name: 'Apply', exact: true }).first().click();
  const step = (name: string) => page.getByRole('region', { name });

  await expect(step('Personal information')).toBeVisible();
  await expect(page).toHaveTitle('Complete your profile · Wendara');
  await expect(page.getByText('Follow these steps in order to apply')).toBeVisible();
  await expectAccessible(page, { name: 'the personal-information step, with its note' });
  // Pressed with all fields empty: the step stays and shows its errors. The message may stand
  // under several fields, hence first(), as a locator matching more than one element would fail.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('please enter the field').first()).toBeVisible();
  await expectAccessible(page, { name: 'the personal-information step with its errors' });

  await page.getByRole('textbox', { name: 'First name*' }).fill('Ilona');
  await page.getByRole('textbox', { name: 'Surname*' }).fill('Varga');
  await page.getByRole('textbox', { name: 'Desired position*' }).fill('Travel Consultant');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(step('Languages')).toBeVisible();
  await expectAccessible(page, { name: 'the languages step' });

  // A pattern instead of the full name, so the button is found whatever else its name holds
  // besides the label.
  await page.getByRole('button', { name: /Language\*/ }).click();
  await page.getByRole('searchbox', { name: 'search a language' }).fill('Hungarian');
  await page.getByRole('button', { name: 'Hungarian', exact: true }).click();
  await page.getByRole('button', { name: /Level\*/ }).click();
  await page.getByRole('button', { name: 'Mother Tongue', exact: true }).click();
  await step('Languages').getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(step('CV')).toBeVisible();
  await expectAccessible(page, { name: 'the CV step without a CV' });

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from your phone' }).click();
  await (await chooser).setFiles({ name: 'ilona.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByRole('button', { name: /^ilona\.pdf/ })).toBeVisible();
  await expectAccessible(page, { name: 'the CV step with a CV' });
});

test('the wizard by keyboard alone: the note, the fields, and a step that takes the focus', async ({
  page,
  request,
  board,
}) => {
  await newCandidate(page, request);
  await page.goto(openJobAddress(board));
  // Focus and Enter stand in for a click, so the way into the wizard is by keyboard too.
  await page.getByRole('button', { name: 'Apply', exact: true }).first().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Personal information' })).toBeVisible();
  // The new page's heading takes the focus once it has slid in.
  await expect(
    page.getByRole('heading', { level: 1, name: 'Complete your profile' }),
  ).toBeFocused();

  // The fields in their order, then the buttons; the note's button comes last on the page.
  for (const name of ['First name*', 'Surname*', 'Desired position*']) {
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox', { name })).toBeFocused();
  }
  const next = page.getByRole('button', { name: 'Next' });
  const close = page.getByRole('button', { name: 'close' });
  let sawNext = false;
  // Twelve presses at most, so a focus that never reaches "close" ends the loop and fails the
  // check below instead of running on for ever.
  for (let index = 0; index < 12; index++) {
    await page.keyboard.press('Tab');
    // True when the focus is on the button or on something inside it. It is noted in passing,
    // since the loop goes on until "close".
    if (await next.evaluate((button) => button.matches(':focus-within'))) sawNext = true;
    if (await close.evaluate((button) => button === document.activeElement)) break;
  }
  expect(sawNext).toBe(true);
  await expect(close).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Follow these steps in order to apply')).toBeHidden();

  for (const [name, value] of [
    ['First name*', 'Ilona'],
    ['Surname*', 'Varga'],
    ['Desired position*', 'Travel Consultant'],
  ]) {
    // The tab order is proved above, so the values can be filled in directly here.
    await page.getByRole('textbox', { name }).fill(value);
  }
  await page.getByRole('button', { name: 'Next' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Add your languages' })).toBeFocused();
});
