/*
 * Checks the profile editors of one demo candidate, first with axe and then by keyboard, focus and
 * accessible descriptions. The hook before each test resets the server's data and signs in anew,
 * so an edit such as an added language does not carry over into the next test. The tests then open
 * their page by address and find sheets and dialogs by accessible name. Layers are opened and
 * closed in a set order, since one left open would cover the controls used next.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';

// Sheets and dialogs rise and fade in; with reduced motion they stand still at once for the check.
test.use({ reducedMotion: 'reduce' });

/**
 * The account has to come with at least one CV and a surname, because the tests read these and do
 * not create them.
 */
const DEMO = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };

/**
 * Logs in over the API and stores the session without opening a page; each test does its own first
 * navigation afterwards, with the session already in place.
 */
async function signIn(page: Page, request: APIRequestContext) {
  const reply = await request.post('/api/auth/candidates/login', { data: DEMO });
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number } };
  };
  await storeSession(page, token, candidate.user.id);
}

/**
 * An exact match is needed because names otherwise match as substrings: a CV called "CV" would
 * also find the dialog "Update your CV title".
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

// The order counts: the login comes after the reset, so the session is issued against the data the
// test will run on.
test.beforeEach(async ({ page, request }) => {
  await request.delete('/__dev/faults');
  await request.post('/__dev/reset', { data: {} });
  await signIn(page, request);
});

test.describe('the axe check on the profile editors, their sheets and dialogs', () => {
  test('the CVs page, a CV sheet, the title sheet and the delete sheet', async ({ page }) => {
    await page.goto('/profile-cvs');
    await expect(page.getByRole('heading', { level: 1, name: 'My CVs' })).toBeVisible();
    await expect(page).toHaveTitle('My CVs · Wendara');
    const row = page.locator('.cv-row').first();
    await expect(row).toBeVisible();
    await expectAccessible(page, { name: 'the CVs page' });

    // Read from the row because the CV's sheet carries the same text as its dialog name; no file
    // name is fixed in the test.
    const name = (await row.locator('.cv-row__name').textContent())!;
    await row.click();
    const entry = dialog(page, name);
    await expect(entry).toBeVisible();
    // The three sheet checks share one selector, so the dialog awaited just before each is what
    // tells which sheet is being scanned.
    await expectAccessible(page, { name: 'a CV sheet', include: '.cv-sheet' });

    // Only the start of the name is fixed, so the button may carry more text after the verb.
    await entry.getByRole('button', { name: /^Edit/ }).click();
    const title = dialog(page, 'Update your CV title');
    await expect(title).toBeVisible();
    await expectAccessible(page, { name: 'the title sheet', include: '.cv-sheet' });
    await page.keyboard.press('Escape');
    // The sheet must be gone before the row is clicked again, or it could still lie over the row.
    // That click then opens the CV's sheet afresh, for the way to the delete sheet.
    await expect(title).toBeHidden();

    await row.click();
    await dialog(page, name)
      .getByRole('button', { name: /^Delete/ })
      .click();
    const remove = dialog(page, 'Do you want to delete your CV?');
    await expect(remove).toBeVisible();
    // Ends at the question: the deletion is never confirmed, so the CV stays.
    await expectAccessible(page, { name: 'the delete sheet', include: '.cv-sheet' });
  });

  test('the personal-information page, with its errors and its three dialogs', async ({ page }) => {
    await page.goto('/profile-personal-information');
    await expect(
      page.getByRole('heading', { level: 1, name: 'Personal information' }),
    ).toBeVisible();
    await expect(page).toHaveTitle('Personal information · Wendara');
    await expectAccessible(page, { name: 'the personal-information page' });

    // The asterisk is part of the field's accessible name, so it belongs in the lookup.
    await page.getByRole('textbox', { name: 'Surname*' }).fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('please enter the field')).toBeVisible();
    await expectAccessible(page, { name: 'the personal-information page with errors' });

    await page.getByRole('button', { name: /^Nationality/ }).click();
    await expect(dialog(page, 'Select a nationality')).toBeVisible();
    await expectAccessible(page, { name: 'the nationality dialog', include: '.wd-select' });
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: /^Phone country/ }).click();
    // Looked up without a name, so it must match one dialog alone; the nationality dialog has to
    // have closed by then.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, { name: 'the country dialog', include: '.wd-select' });
    await page.keyboard.press('Escape');
    // Counts every dialog, so it also proves that Escape left nothing open underneath.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the languages page, the language sheet and its dialogs', async ({ page }) => {
    await page.goto('/profile-languages');
    await expect(page.getByRole('heading', { level: 1, name: 'My languages' })).toBeVisible();
    await expect(page).toHaveTitle('My languages · Wendara');
    await expectAccessible(page, { name: 'the languages page' });

    await page.getByRole('button', { name: 'Add a language' }).click();
    // The sheet has the same name as the button that opens it; the role alone tells them apart.
    const sheet = dialog(page, 'Add a language');
    await expect(sheet).toBeVisible();
    await expectAccessible(page, { name: 'the language sheet', include: '.wd-language-sheet' });

    // The backslash makes the asterisk a literal character of the name and not a repeat sign.
    await sheet.getByRole('button', { name: /^Language\*/ }).click();
    await expect(dialog(page, 'Select a language')).toBeVisible();
    await expectAccessible(page, { name: 'the language dialog', include: '.wd-select' });
    await page.keyboard.press('Escape');

    // Searching within the sheet works only because the Escape above closed the language dialog
    // and left the sheet open.
    await sheet.getByRole('button', { name: /^Level\*/ }).click();
    await expect(dialog(page, 'Select a level')).toBeVisible();
    await expectAccessible(page, { name: 'the level dialog', include: '.wd-select' });
  });
});

test.describe('the profile editors by keyboard and screen reader', () => {
  test('adds a language with the keyboard alone, Escape closing each layer', async ({ page }) => {
    await page.goto('/profile-languages');
    const add = page.getByRole('button', { name: 'Add a language' });
    // Keys do not wait for the page as clicks do, so the list must be there before the first Tab.
    await expect(page.getByRole('list').first()).toBeVisible();
    // Two presses, because one other stop comes before the add button. A new focusable control
    // ahead of it would change this count.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(add).toBeFocused();

    // Escape closes the sheet and hands the focus back to the button that opened it.
    await page.keyboard.press('Enter');
    const sheet = dialog(page, 'Add a language');
    const language = sheet.getByRole('button', { name: /^Language\*/ });
    // Opening the sheet must move the focus into it, onto its first field; the next key presses
    // rely on that.
    await expect(language).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(add).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(language).toBeFocused();
    await page.keyboard.press('Enter');
    const search = page.getByRole('searchbox', { name: 'search a language' });
    await expect(search).toBeFocused();
    await page.keyboard.type('French');
    await page.keyboard.press('Tab');
    // One Tab from the search box lands on French only if the typed text has already narrowed the
    // list to put it first. The assertion retries, but the key is not pressed again.
    await expect(page.getByRole('button', { name: 'French', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page, 'Select a language')).toBeHidden();
    // Choosing an entry closes the dialog and returns the focus to the button that opened it,
    // which now shows the choice.
    await expect(language).toBeFocused();
    await expect(language).toContainText('French');

    // Tab stays inside the sheet: from its last control it wraps to its first.
    await page.keyboard.press('Tab');
    const level = sheet.getByRole('button', { name: /^Level\*/ });
    await expect(level).toBeFocused();
    // Space opens this dialog here and Enter does so further down, so both keys are covered.
    await page.keyboard.press('Space');
    const levels = dialog(page, 'Select a level');
    await expect(levels.getByRole('button', { name: 'Basic', exact: true })).toBeFocused();
    // Escape closes the level dialog alone, not the sheet under it.
    await page.keyboard.press('Escape');
    await expect(levels).toBeHidden();
    await expect(sheet).toBeVisible();
    await expect(level).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    // The dialog opens with the focus on Basic, so a single Tab reaches Intermediate.
    await expect(levels.getByRole('button', { name: 'Intermediate', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(level).toContainText('Intermediate');

    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'Add', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(language).toBeFocused();
    // The focus has just wrapped round to the language button, so one step back wraps the other
    // way to Add, and Enter then presses it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    // The chosen level comes back as a number on the new language's bar: Intermediate reads as 40.
    // Attributes are compared as text, hence the quotes.
    await expect(page.getByRole('progressbar', { name: 'French level' })).toHaveAttribute(
      'aria-valuenow',
      '40',
    );
    // Adding hands the focus back just as Escape did earlier.
    await expect(add).toBeFocused();
  });

  test('the personal-information form names its fields and describes each by its error', async ({
    page,
  }) => {
    await page.goto('/profile-personal-information');
    const surname = page.getByRole('textbox', { name: 'Surname*' });
    // Waits for the stored surname. Clearing a field that is still blank would prove nothing, and
    // a value loaded later could fill it again.
    await expect(surname).not.toHaveValue('');
    await expect(surname).not.toHaveAttribute('aria-invalid', 'true');
    await surname.fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(surname).toHaveAttribute('aria-invalid', 'true');
    await expect(surname).toHaveAccessibleDescription('please enter the field');
    // A failed save must mark the field at fault and leave the valid one alone.
    await expect(page.getByRole('textbox', { name: 'First name*' })).not.toHaveAttribute(
      'aria-invalid',
      'true',
    );

    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    // No second Save is pressed: by now typing a bad number is enough to bring up the error.
    await phone.fill('1');
    await expect(phone).toHaveAttribute('aria-invalid', 'true');
    await expect(phone).toHaveAccessibleDescription('Invalid Mobile Number');
  });
});
