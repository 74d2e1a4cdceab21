/*
 * Checks the profile's list editors, for experience, education, and sectors and skills, with axe
 * on their screens and then by the keyboard alone. Before each test the board's faults are cleared
 * and its data is reset, so the demo accounts start from the same entries whatever an earlier test
 * added or saved. A test then signs in through the API, stores the session and only afterwards
 * opens the page it works on.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';

// Sheets and dialogs rise and fade in; with reduced motion they stand still at once for the check.
test.use({ reducedMotion: 'reduce' });

const COMPLETE = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };
const HALF = { email: 'half@wendara.test', password: 'Wendara-demo-1' };

async function signIn(page: Page, request: APIRequestContext, who = COMPLETE) {
  // The login goes through the API and not through the form. Callers open their page afterwards,
  // so it loads with the session in place. The default account has entries to list and edit; HALF
  // is passed where a test needs an empty education list or no skills yet.
  const reply = await request.post('/api/auth/candidates/login', { data: who });
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number } };
  };
  await storeSession(page, token, candidate.user.id);
}

/** Presses Tab until `target` has the focus, as a keyboard user walks the page. */
async function tabTo(page: Page, target: Locator, most = 30) {
  // The focus is looked at before each press, so a target that already has it costs no Tab. With
  // the default of 30 there are up to 30 looks and 30 presses; where the last press landed is
  // checked by the expectation after the loop, which fails the test if the target was not reached.
  for (let i = 0; i < most; i += 1) {
    // An Ionic button's own control lives in its shadow root, which keeps its own focus.
    const focused = await target.evaluate(
      (element) => (element.getRootNode() as Document | ShadowRoot).activeElement === element,
    );
    if (focused) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  // The board takes its development calls as JSON only.
  const reset = await request.post('/__dev/reset', { data: {} });
  // A failed reset stops the test here, before entries left by an earlier one can make it fail
  // somewhere less clear.
  expect(reset.status()).toBe(200);
});

test.describe('the axe check on the list editors', () => {
  test('the experience list, its delete dialog and its form with errors', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/profile-experience');
    await expect(heading(page, 'Work experience')).toBeVisible();
    await expect(page).toHaveTitle('Work experience · Wendara');
    await expectAccessible(page, { name: 'the experience list' });

    await page.getByRole('button', { name: 'Delete Senior Support Specialist' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Do you want to delete this experience?' }),
    ).toBeVisible();
    await expectAccessible(page, { name: 'the delete dialog', include: '.entry-delete' });
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Edit Senior Support Specialist' }).click();
    await expect(heading(page, 'EDIT EXPERIENCE')).toBeVisible();
    // Two mistakes go into one submit, so that both messages stand on the page for a single axe
    // check: an empty position, and an end date of 2020-01-01, which lies before this entry's
    // start.
    await page.getByRole('textbox', { name: 'Position*' }).fill('');
    await page.locator('input[type="date"]').nth(1).fill('2020-01-01');
    await page.locator('form').getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('please enter the field')).toBeVisible();
    await expect(page.getByText('The end date cannot be before the start date.')).toBeVisible();
    await expectAccessible(page, { name: 'the experience form with its errors' });
  });

  test('the education list and form', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/profile-education');
    await expect(heading(page, 'My education')).toBeVisible();
    await expectAccessible(page, { name: 'the education list' });
    await page.getByRole('button', { name: 'Add an education' }).click();
    await expect(heading(page, 'ADD EDUCATION')).toBeVisible();
    await expectAccessible(page, { name: 'the education form' });
  });

  test('an empty list, and the sectors and skills with suggestions open', async ({
    page,
    request,
  }) => {
    await signIn(page, request, HALF);
    await page.goto('/profile-education');
    await expect(page.getByRole('button', { name: 'Go Back' })).toBeVisible();
    await expectAccessible(page, { name: 'the empty education list' });

    await page.goto('/profile-sectors-skills');
    await expect(heading(page, 'My sectors & skills')).toBeVisible();
    await page.getByRole('combobox', { name: 'Add your skills' }).fill('sal');
    await expect(page.getByRole('option').first()).toBeVisible();
    await expectAccessible(page, { name: 'the sectors and skills page' });
  });
});

test.describe('the list editors by keyboard alone', () => {
  test('a delete dialog keeps and gives back the focus; an entry is added from the keys', async ({
    page,
    request,
  }) => {
    await signIn(page, request, HALF);
    await page.goto('/profile-experience');
    const bin = page.getByRole('button', { name: 'Delete Accounts Payable Assistant' });
    await tabTo(page, bin);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Do you want to delete this experience?' });
    const close = dialog.getByRole('button', { name: 'Close' });
    // The dialog has two stops. The focus starts on Close, one Tab leads to Delete and the next
    // wraps round to Close, so the page behind is not reached. After Escape the focus must be back
    // on the bin that opened the dialog, or a keyboard user would lose their place in the list.
    await expect(close).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Delete' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(bin).toBeFocused();

    const add = page.getByRole('button', { name: 'Add an experience' });
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    await expect(heading(page, 'ADD EXPERIENCE')).toBeVisible();
    await tabTo(page, page.getByRole('textbox', { name: 'Position*' }));
    await page.keyboard.type('Junior Auditor');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Brno Audit');
    // Enter in a field sends the form.
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Work experience')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Junior Auditor' })).toBeVisible();
  });

  test('skills from the suggestions and sectors from the boxes', async ({ page, request }) => {
    await signIn(page, request, HALF);
    await page.goto('/profile-sectors-skills');
    const skill = page.getByRole('combobox', { name: 'Add your skills' });
    await tabTo(page, skill);
    await page.keyboard.type('Invo');
    const option = page.getByRole('option', { name: 'Invoicing' });
    await expect(option).toBeVisible();
    await expect(skill).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('ArrowDown');
    await expect(option).toHaveAttribute('aria-selected', 'true');
    // The focus stays in the input while the arrow key moves the choice, so a screen reader learns
    // of the active option through this id. It has to be the id of the option just selected.
    await expect(skill).toHaveAttribute(
      'aria-activedescendant',
      (await option.getAttribute('id'))!,
    );
    await page.keyboard.press('Enter');
    const chips = page.getByRole('list', { name: 'Your skills' }).getByRole('listitem');
    // Given an array, this asks for exactly one chip with this text: the account starts without
    // skills, and Enter took the option, not the typed "Invo".
    await expect(chips).toHaveText(['Invoicing']);
    // The next word is typed without a step back to the field, so the focus has to stay here after
    // a choice.
    await expect(skill).toBeFocused();

    // Escape closes the suggestions and leaves the page where it is.
    await page.keyboard.type('Pay');
    await expect(page.getByRole('option', { name: 'Payroll' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(skill).toHaveAttribute('aria-expanded', 'false');
    await expect(heading(page, 'My sectors & skills')).toBeVisible();

    const box = page.getByRole('checkbox', { name: 'Sales and Account Management' });
    await tabTo(page, box);
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    await tabTo(page, page.getByRole('button', { name: 'Save' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
  });
});
