/*
 * Exercises the profile editors for work experience, education, and sectors and skills as one demo
 * candidate, from filling a form to finding the result again after a reload. Before each test the
 * board's faults are cleared, its data is reset and a session is stored, so the tests can add and
 * delete entries without depending on one another. Refusals are staged as faults on single board
 * routes, and the tests then check that the page keeps what was entered. Locators are resolved
 * anew at each use, which is why one such as `added` still works after a reload or an edit.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

const HALF = { email: 'half@wendara.test', password: 'Wendara-demo-1' };

/**
 * Logs in through the API instead of the login screen and hands the token to the page's session.
 * The 3 is the same number that stands in the candidate paths used below, so another account would
 * need those paths changed too.
 */
async function signIn(page: Page, request: APIRequestContext) {
  const reply = await request.post('/api/auth/candidates/login', { data: HALF });
  const { token } = (await reply.json()) as { token: string };
  await storeSession(page, token, 3);
}

/** Picks `name` in the selection dialog a field opens, through its search box. */
async function choose(page: Page, field: string, name: string, search: string) {
  // `last()` takes the dialog opened most recently, in case the field itself sits in one. The
  // option is matched exactly because role names otherwise match on any part, and a longer name
  // containing `name` would make the click ambiguous.
  await page.getByRole('button', { name: field }).click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('searchbox', { name: search }).fill(name);
  await dialog.getByRole('button', { name, exact: true }).click();
}

/** The form's own button; the list page stays in the document, hidden, while the form is on top. */
const formButton = (page: Page, name: string) => page.locator('form').getByRole('button', { name });
/** The native pickers behind the "From" and "To" fields, in that order. */
const dates = (page: Page) => page.locator('input[type="date"]');
/**
 * Finds an entry by the heading inside it, so buttons and texts can then be looked up within that
 * entry alone. The heading matches on part of its text, so it should not be contained in the
 * heading of another entry.
 */
const row = (page: Page, heading: string) =>
  page.locator('.entry-row').filter({ has: page.getByRole('heading', { name: heading }) });

/** The requests made to `path` from now on. */
function watchRequests(page: Page, path: string): string[] {
  // The array is returned empty and filled by the listener as requests go out, so callers read it
  // later, after the action under test. The whole pathname must be equal; a query string is
  // ignored, and requests made before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request.method());
  });
  return seen;
}

// Faults go first so that one left by an earlier test cannot disturb the reset or the login. The
// sign-in comes last, so that the session is opened on the data the test will work with.
test.beforeEach(async ({ page, request }) => {
  await request.delete('/__dev/faults');
  // The board takes its development calls as JSON only.
  const reset = await request.post('/__dev/reset', { data: {} });
  // Stops here when the reset fails, instead of letting a test fail later on leftover entries.
  expect(reset.status()).toBe(200);
  await signIn(page, request);
});

test.describe('work experience', () => {
  test('the half-filled candidate adds an entry, finds it after a reload, edits and deletes it', async ({
    page,
  }) => {
    await page.goto('/profile-experience');
    await expect(page.getByRole('heading', { level: 1, name: 'Work experience' })).toBeVisible();
    // The duration and the dates are separate pieces of text that run together without a space.
    // Years are whole ones: February 2021 to the end of December 2023 is two years and eleven
    // months, shown as 2.
    await expect(row(page, 'Accounts Payable Assistant')).toContainText(
      '2 yearsFeb 01, 2021 - Dec 31, 2023',
    );

    await page.getByRole('button', { name: 'Add an experience' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'ADD EXPERIENCE' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Position*' }).fill('Payroll Clerk');
    await page.getByRole('textbox', { name: 'Company*' }).fill('Morava Foods');
    // A native date input takes its value as year-month-day, whatever format the page shows. The
    // same day appears in the list as "Jan 10, 2022".
    await dates(page).nth(0).fill('2022-01-10');
    await dates(page).nth(1).fill('2023-03-20');
    await page.getByRole('textbox', { name: 'Description' }).fill('Monthly payroll for 80 staff.');
    await choose(page, 'Location', 'Czech Republic', 'search a location');
    await page.getByRole('textbox', { name: 'City' }).fill('Olomouc');
    await formButton(page, 'Save').click();

    await expect(page.getByRole('heading', { level: 1, name: 'Work experience' })).toBeVisible();
    const added = row(page, 'Payroll Clerk');
    await expect(added).toContainText('Morava Foods');
    // January 2022 to March 2023 is one year and about two months, which counts as 1.
    await expect(added).toContainText('1 yearsJan 10, 2022 - Mar 20, 2023');
    // The reload throws away what the page held, so the repeated check reads what the board has
    // stored.
    await page.reload();
    await expect(added).toContainText('1 yearsJan 10, 2022 - Mar 20, 2023');

    await added.getByRole('button', { name: 'Edit Payroll Clerk' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'EDIT EXPERIENCE' })).toBeVisible();
    // The city, the start date and the location are checked in the form, which shows that the
    // saved entry is filled back into its fields.
    await expect(page.getByRole('textbox', { name: 'City' })).toHaveValue('Olomouc');
    await expect(page.getByRole('button', { name: /^From/ })).toContainText('2022-01-10');
    await expect(page.getByRole('button', { name: /^Location/ })).toContainText('Czech Republic');
    await page.getByRole('textbox', { name: 'Company*' }).fill('Morava Foods a.s.');
    await formButton(page, 'Update').click();
    // The old company name is contained in the new one, so only the longer text proves that the
    // update arrived.
    await expect(added).toContainText('Morava Foods a.s.');

    await added.getByRole('button', { name: 'Delete Payroll Clerk' }).click();
    const dialog = page.getByRole('dialog', { name: 'Do you want to delete this experience?' });
    await expect(dialog).toContainText('This experience will be deleted');
    // Looked up inside the dialog because the rows behind it have buttons whose names also begin
    // with "Delete".
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toBeHidden();
    await expect(added).toHaveCount(0);
    await page.reload();
    // The untouched entry is awaited first. A count of 0 would pass at once on a list that has not
    // loaded yet, so the check that the deleted entry is gone has to follow it.
    await expect(row(page, 'Accounts Payable Assistant')).toBeVisible();
    await expect(added).toHaveCount(0);
  });

  test('the star shows what the board answers', async ({ page }) => {
    await page.goto('/profile-experience');
    // The star keeps its name when pressed and shows its state in `aria-pressed`, so one locator
    // serves before and after.
    const star = page.getByRole('button', { name: 'Highlight Accounts Payable Assistant' });
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
  });

  test('a refused highlight changes nothing; a refused deletion keeps its dialog', async ({
    page,
    request,
  }) => {
    for (const pattern of ['highlight', 'destroy']) {
      await request.post('/__dev/faults', {
        data: {
          pattern: `/api/candidates/experiences/3/${pattern}/*`,
          status: 404,
          body: JSON.stringify({ message: 'Experience not found' }),
        },
      });
    }
    await page.goto('/profile-experience');
    const star = page.getByRole('button', { name: 'Highlight Accounts Payable Assistant' });
    await star.click();
    await expect(page.getByText('Experience not found')).toBeVisible();
    // Checked after the message has appeared. Before the board's answer the star would read
    // "false" in any case, and the check would prove nothing.
    await expect(star).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: 'Delete Accounts Payable Assistant' }).click();
    const dialog = page.getByRole('dialog', { name: 'Do you want to delete this experience?' });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // The button has to be usable again, so that the deletion can be retried from the same dialog.
    await expect(dialog.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await expect(dialog).toBeVisible();
    await expect(row(page, 'Accounts Payable Assistant')).toBeVisible();
  });

  test('an end before the start is stopped before sending; a refused save keeps the form', async ({
    page,
    request,
  }) => {
    await page.goto('/profile-experience');
    await page.getByRole('button', { name: 'Add an experience' }).click();
    // Watching starts before the first "Save", so that an attempt with the wrong dates would be
    // recorded.
    const sent = watchRequests(page, '/api/candidates/experiences/3/add');
    await page.getByRole('textbox', { name: 'Position*' }).fill('Payroll Clerk');
    await page.getByRole('textbox', { name: 'Company*' }).fill('Morava Foods');
    await dates(page).nth(0).fill('2023-05-01');
    await dates(page).nth(1).fill('2022-05-01');
    await formButton(page, 'Save').click();
    await expect(page.getByText('The end date cannot be before the start date.')).toBeVisible();
    // The message is on screen by now, so the click has been handled, and the empty list shows
    // that the form stopped the save by itself.
    expect(sent).toEqual([]);

    // Set only now, because the first save must not depend on the board at all. The second one
    // does reach it and gets the 422.
    await request.post('/__dev/faults', {
      data: {
        pattern: '/api/candidates/experiences/3/add',
        status: 422,
        body: JSON.stringify({ message: 'The company is not accepted.' }),
      },
    });
    // A leap day that exists, and later than the start of 2023-05-01. The message has to go as
    // soon as the date is corrected, without another "Save".
    await dates(page).nth(1).fill('2024-02-29');
    await expect(page.getByText('The end date cannot be before the start date.')).toBeHidden();
    await formButton(page, 'Save').click();
    await expect(page.getByText('The company is not accepted.')).toBeVisible();
    // One request in all: the stopped save was not sent afterwards, and the refused one was not
    // repeated.
    expect(sent).toEqual(['POST']);
    await expect(page.getByRole('heading', { level: 1, name: 'ADD EXPERIENCE' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Position*' })).toHaveValue('Payroll Clerk');
    await expect(page.getByRole('textbox', { name: 'Company*' })).toHaveValue('Morava Foods');
    await expect(page.getByRole('button', { name: /^To/ })).toContainText('2024-02-29');
  });

  test('after a reload an edit goes back to its list, and a new entry opens empty', async ({
    page,
  }) => {
    await page.goto('/profile-experience');
    await page.getByRole('button', { name: 'Edit Accounts Payable Assistant' }).click();
    await expect(page.getByRole('textbox', { name: 'Position*' })).toHaveValue(
      'Accounts Payable Assistant',
    );
    // The form was opened from the list for one entry, and that choice does not survive a reload,
    // so the page returns to the list instead of showing a form without its entry.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Work experience' })).toBeVisible();

    await page.goto('/create-profile-experience');
    await expect(page.getByRole('heading', { level: 1, name: 'ADD EXPERIENCE' })).toBeVisible();
    // The new form must not pick up the entry that was being edited a moment ago.
    await expect(page.getByRole('textbox', { name: 'Position*' })).toHaveValue('');
  });
});

test('the half-filled candidate adds an education with its study type and edits it', async ({
  page,
}) => {
  await page.goto('/profile-education');
  // The demo candidate has none yet.
  await expect(page.getByRole('button', { name: 'Go Back' })).toBeVisible();
  // Playwright refuses to click when several elements match, and `first()` keeps the step working
  // if the empty list offers this button more than once.
  await page.getByRole('button', { name: 'Add an education' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'ADD EDUCATION' })).toBeVisible();
  await page.getByRole('radio', { name: 'Bachelor' }).check();
  await page.getByRole('textbox', { name: 'Title*' }).fill('BSc Accounting');
  await page.getByRole('textbox', { name: 'School*' }).fill('Masaryk University');
  await dates(page).nth(0).fill('2017-09-01');
  await dates(page).nth(1).fill('2020-06-30');
  await formButton(page, 'Save').click();

  const added = row(page, 'BSc Accounting');
  await expect(added).toContainText('Masaryk University');
  // September 2017 to the end of June 2020 is two years and ten months, shown as 2.
  await expect(added).toContainText('2 yearsSep 01, 2017 - Jun 30, 2020');
  await page.reload();
  await added.getByRole('button', { name: 'Edit BSc Accounting' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'EDIT EDUCATION' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Bachelor' })).toBeChecked();
  await page.getByRole('radio', { name: 'Master or MBA' }).check();
  await page.getByRole('textbox', { name: 'Title*' }).fill('MSc Accounting');
  await formButton(page, 'Update').click();
  // The title has changed, so the entry is looked up by its new heading; `added` would no longer
  // find it.
  await expect(row(page, 'MSc Accounting')).toBeVisible();
  await row(page, 'MSc Accounting').getByRole('button', { name: 'Edit MSc Accounting' }).click();
  await expect(page.getByRole('radio', { name: 'Master or MBA' })).toBeChecked();
});

/**
 * One record for each form. `fill` leaves the start date to the loop, since both forms share it,
 * and `empty` names only text boxes because the loop checks the date and the radio buttons itself.
 * `saved` is the heading the stored entry gets.
 */
const NEW_ENTRIES = [
  {
    list: '/profile-experience',
    add: 'Add an experience',
    heading: 'ADD EXPERIENCE',
    fill: async (page: Page) => {
      await page.getByRole('textbox', { name: 'Position*' }).fill('Payroll Clerk');
      await page.getByRole('textbox', { name: 'Company*' }).fill('Morava Foods');
      await page.getByRole('textbox', { name: 'City' }).fill('Olomouc');
    },
    saved: 'Payroll Clerk',
    empty: ['Position*', 'Company*', 'City'],
  },
  {
    list: '/profile-education',
    add: 'Add an education',
    heading: 'ADD EDUCATION',
    fill: async (page: Page) => {
      await page.getByRole('radio', { name: 'Bachelor' }).check();
      await page.getByRole('textbox', { name: 'Title*' }).fill('BSc Accounting');
      await page.getByRole('textbox', { name: 'School*' }).fill('Masaryk University');
    },
    saved: 'BSc Accounting',
    empty: ['Title*', 'School*'],
  },
];

// Runs while the tests are being collected, so each record becomes a test of its own with its own
// reset.
for (const entry of NEW_ENTRIES) {
  test(`after saving a new entry, "${entry.add}" opens an empty form again`, async ({ page }) => {
    await page.goto(entry.list);
    // The second round is the point: it opens the form again in the same document, without a
    // reload, where values from the first save could still be around.
    for (let round = 0; round < 2; round += 1) {
      await page.getByRole('button', { name: entry.add }).first().click();
      await expect(page.getByRole('heading', { level: 1, name: entry.heading })).toBeVisible();
      for (const name of entry.empty) {
        await expect(page.getByRole('textbox', { name })).toHaveValue('');
      }
      // A chosen date shows as `2022-01-10` on the button, so four digits in a row would give away
      // a leftover. The radio check also holds for the experience form, where no radio button is
      // expected to be checked.
      await expect(page.getByRole('button', { name: /^From/ })).not.toContainText(/\d{4}/);
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
      await entry.fill(page);
      await dates(page).nth(0).fill('2022-01-10');
      await formButton(page, 'Save').click();
      // The same entry is saved twice, so the count goes from 1 to 2. This also waits for the list
      // before the next round starts.
      await expect(row(page, entry.saved)).toHaveCount(round + 1);
    }
  });
}

test.describe('sectors and skills', () => {
  test('the half-filled candidate picks skills by type-ahead and by typing, and sectors', async ({
    page,
  }) => {
    await page.goto('/profile-sectors-skills');
    const sectors = page.getByRole('checkbox', { name: 'Finance and Shared Services' });
    await expect(sectors).toBeChecked();
    const skill = page.getByRole('combobox', { name: 'Add your skills' });
    await skill.fill('accou');
    const suggestions = page.getByRole('listbox', { name: 'Skill suggestions' });
    // Names that begin with the text first, in the catalogue's order.
    await expect(suggestions.getByRole('option').first()).toHaveText('Account management');
    await expect(suggestions.getByRole('option', { name: 'Accounts payable' })).toBeVisible();
    // Down to the first suggestion and Enter, as a keyboard user picks one.
    await skill.press('ArrowDown');
    // With a suggestion highlighted, Enter takes that suggestion and not the typed "accou". Below,
    // Enter without a highlight adds the typed text as it stands.
    await skill.press('Enter');
    await expect(skill).toHaveValue('');
    await skill.fill('Double-entry bookkeeping');
    await skill.press('Enter');
    await skill.fill('Invo');
    await suggestions.getByRole('option', { name: 'Invoicing' }).click();
    const chips = page.getByRole('list', { name: 'Your skills' }).getByRole('listitem');
    // An array makes `toHaveText` check the number of chips, their order and the full text of
    // each.
    await expect(chips).toHaveText(['Account management', 'Double-entry bookkeeping', 'Invoicing']);
    await page.getByRole('button', { name: 'Remove Double-entry bookkeeping' }).click();
    await expect(chips).toHaveText(['Account management', 'Invoicing']);
    await page.getByRole('checkbox', { name: 'Information and Technology' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await page.goto('/profile-sectors-skills');
    await expect(chips).toHaveText(['Account management', 'Invoicing']);
    await expect(page.getByRole('checkbox', { name: 'Information and Technology' })).toBeChecked();
    // This sector was ticked before the test touched anything, so saving another one must not have
    // replaced it.
    await expect(sectors).toBeChecked();
  });

  test('a refused step keeps the page with the choices made and sends the other step', async ({
    page,
    request,
  }) => {
    // Only the skills route is refused. The sectors are saved by a separate request, which this
    // pattern does not match.
    await request.post('/__dev/faults', {
      data: {
        pattern: '/api/candidates/3/update-tags',
        status: 422,
        body: JSON.stringify({ message: 'You can list at most 50 skills.' }),
      },
    });
    await page.goto('/profile-sectors-skills');
    const skill = page.getByRole('combobox', { name: 'Add your skills' });
    await skill.fill('Payroll');
    await skill.press('Enter');
    await page.getByRole('checkbox', { name: 'Other' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('You can list at most 50 skills.')).toBeVisible();
    await expect(
      page.getByRole('heading', { level: 1, name: 'My sectors & skills' }),
    ).toBeVisible();
    // A loading overlay left behind after the refusal would cover the form and block another try.
    await expect(page.locator('.wd-overlay--loading')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Your skills' })).toContainText('Payroll');
    await expect(page.getByRole('checkbox', { name: 'Other' })).toBeChecked();

    // The sectors went through; the skills did not.
    await page.reload();
    await expect(page.getByRole('checkbox', { name: 'Other' })).toBeChecked();
    // Follows the check on the restored sector, so the page has loaded its data. With no skills
    // stored, the list element itself is absent, not merely empty.
    await expect(page.getByRole('list', { name: 'Your skills' })).toHaveCount(0);
  });
});
