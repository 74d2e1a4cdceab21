/*
 * Exercises the personal information and language forms as one demo candidate, and checks how
 * required fields are reported across three forms. Each test starts from a reset board without
 * faults and then signs in itself before opening a page. Changes are confirmed by opening the form
 * again, which brings the stored values back, while refused saves are staged as faults and must
 * leave the typed values on screen. The language tests rely on the three languages the demo
 * candidate starts with and on their order.
 */
import type { Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';

const HALF = { email: 'half@wendara.test', password: 'Wendara-demo-1' };

/**
 * Gets a token from the login route and stores it as the page's session, without going through the
 * login screen. The 3 matches the number in the candidate paths that the faults below are set on.
 */
async function signIn(page: Page, request: import('@playwright/test').APIRequestContext) {
  const reply = await request.post('/api/auth/candidates/login', { data: HALF });
  const { token } = (await reply.json()) as { token: string };
  await storeSession(page, token, 3);
}

/** Picks `name` in the selection dialog a field opens, through its search box when it has one. */
async function choose(page: Page, field: string, name: string, search?: string) {
  // The field is found by part of its name, while the option needs an exact match so that a longer
  // name containing it is not picked. `last()` takes the newest dialog when one opens above
  // another.
  await page.getByRole('button', { name: field }).click();
  const dialog = page.getByRole('dialog').last();
  if (search !== undefined) await dialog.getByRole('searchbox', { name: search }).fill(name);
  await dialog.getByRole('button', { name, exact: true }).click();
}

// Faults are cleared before the reset so that a leftover one cannot interfere with it.
test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.post('/__dev/reset', { data: {} });
});

test('the half-filled candidate edits the personal information and finds it after a reload', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/profile-personal-information');
  const first = page.getByRole('textbox', { name: 'First name*' });
  // Waits until the stored values have arrived. Typing before that could be overwritten when they
  // do.
  await expect(first).toHaveValue('Marek');

  // The new name has a "č", so the check after the second visit also covers letters outside ASCII.
  await first.fill('Mareček');
  await page.getByRole('textbox', { name: 'Desired position*' }).fill('Accounts Payable Clerk');
  await choose(page, 'Nationality', 'Slovakia', 'search a nationality');
  await page.locator('input[type="date"]').fill('1997-02-14');
  await expect(page.getByRole('button', { name: /Birthdate/ })).toContainText('1997-02-14');
  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  // The country is chosen before the number because the number is judged against it. Czech numbers
  // have nine digits: `60112` has five and is refused, `601123456` has nine and is accepted.
  await choose(page, 'Phone country', 'Czech Republic +420', 'Search country');
  await phone.fill('60112');
  await expect(page.getByText('Invalid Mobile Number')).toBeVisible();
  await phone.fill('601123456');
  await expect(page.getByText('Invalid Mobile Number')).toBeHidden();
  await page.getByRole('textbox', { name: 'Blog url' }).fill('marek.example.test');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/profile-personal-information');
  await expect(page.getByRole('textbox', { name: 'First name*' })).toHaveValue('Mareček');
  await expect(page.getByRole('textbox', { name: 'Desired position*' })).toHaveValue(
    'Accounts Payable Clerk',
  );
  await expect(page.getByRole('button', { name: /Nationality/ })).toContainText('Slovakia');
  await expect(page.getByRole('button', { name: /Birthdate/ })).toContainText('1997-02-14');
  await expect(page.getByRole('button', { name: /Phone country/ })).toContainText('+420');
  // The field may group the digits, so both "601123456" and "601 123 456" are accepted.
  await expect(phone).toHaveValue(/601\s?123\s?456/);
  await expect(page.getByRole('textbox', { name: 'Blog url' })).toHaveValue('marek.example.test');
});

test('a required field left empty sends nothing; a refused save keeps the form', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/profile-personal-information');
  const surname = page.getByRole('textbox', { name: 'Surname*' });
  await surname.fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('please enter the field')).toBeVisible();

  // Set after the attempt with the empty field, so that the first message comes from the form and
  // the second from the board's answer.
  await request.post('/__dev/faults', {
    data: {
      pattern: '/api/candidates/3/fill-user-info-rrss',
      status: 422,
      body: JSON.stringify({ message: 'The surname is not accepted.' }),
    },
  });
  await surname.fill('Nowak');
  await page.getByRole('textbox', { name: 'twitter url' }).fill('@marek');
  await page.getByRole('button', { name: 'Save' }).click();
  // The board's message serves as the name of the dialog, so finding the dialog also checks the
  // wording.
  const alert = page.getByRole('dialog', { name: 'The surname is not accepted.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/profile-personal-information$/);
  await expect(surname).toHaveValue('Nowak');
  await expect(page.getByRole('textbox', { name: 'twitter url' })).toHaveValue('@marek');
});

test('"Cancel" on the languages opened from the dashboard shows the stored list next time', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/home');
  // Two tab lists on this screen have a "Profile" tab, so each click is limited to its own list.
  await page
    .getByRole('tablist', { name: 'Home tabs' })
    .getByRole('tab', { name: 'Profile' })
    .click();
  await page
    .getByRole('tablist', { name: 'Dashboard' })
    .getByRole('tab', { name: 'Profile' })
    .click();
  // Limited to the form page in view, because Ionic can keep an earlier one in the document,
  // hidden, and its rows would be counted as well.
  const rows = page.locator('.profile-form-page:not(.ion-page-hidden) .wd-language-row__name');
  // Each round deletes a different language and cancels. The full list at the start of the second
  // round shows that the first deletion did not linger, and the opening after the loop does the
  // same for the second.
  for (const deleted of ['English', 'Czech']) {
    await page.getByRole('button', { name: 'My languages' }).click();
    await expect(rows).toHaveText(['Czech', 'English', 'German']);
    await page.getByRole('button', { name: `Delete ${deleted}` }).click();
    await expect(rows).toHaveCount(2);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'My languages' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'My languages' }).click();
  await expect(rows).toHaveText(['Czech', 'English', 'German']);
});

test('deleting a language moves the focus to the next row, and to the "+" when none is left', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/profile-languages');
  const rows = page.locator('.wd-language-row__name');
  await expect(rows).toHaveText(['Czech', 'English', 'German']);
  // Starting from Czech, English, German: deleting English focuses German, which moves into its
  // place. Deleting German, now the last row, falls back to Czech, and deleting Czech leaves only
  // the button for adding.
  for (const [deleted, next] of [
    ['English', 'Delete German'],
    ['German', 'Delete Czech'],
    ['Czech', 'Add a language'],
  ]) {
    await page.getByRole('button', { name: `Delete ${deleted}` }).click();
    // With no rows left, more than one button may carry the name "Add a language", and `first()`
    // settles on one.
    await expect(page.getByRole('button', { name: next }).first()).toBeFocused();
  }
});

test('a language is added, edited and removed; "Cancel" keeps the list the board has', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/profile-languages');
  const rows = page.locator('.wd-language-row__name');
  await expect(rows).toHaveText(['Czech', 'English', 'German']);

  // Unsent edits are dropped by "Cancel".
  await page.getByRole('button', { name: 'Delete English' }).click();
  await expect(rows).toHaveText(['Czech', 'German']);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.goto('/profile-languages');
  await expect(rows).toHaveText(['Czech', 'English', 'German']);

  await page.getByRole('button', { name: 'Add a language' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add a language' });
  // The add sheet offers no language already listed.
  await sheet.getByRole('button', { name: /Language\*/ }).click();
  // The search box is looked up on the page and not in `sheet`, because the selection opens as a
  // dialog of its own. "Germ" would find German if it were offered.
  await page.getByRole('searchbox', { name: 'search a language' }).fill('Germ');
  await expect(page.getByRole('button', { name: 'German', exact: true })).toHaveCount(0);
  await page.getByRole('searchbox', { name: 'search a language' }).fill('French');
  await page.getByRole('button', { name: 'French', exact: true }).click();
  await sheet.getByRole('button', { name: /Level\*/ }).click();
  await page.getByRole('button', { name: 'Intermediate', exact: true }).click();
  await sheet.getByRole('button', { name: 'Add' }).click();
  // A new language goes to the end of the list, not into alphabetical order.
  await expect(rows).toHaveText(['Czech', 'English', 'German', 'French']);

  await page.getByRole('button', { name: 'Edit French' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit a language' });
  await edit.getByRole('button', { name: /Level\*/ }).click();
  await page.getByRole('button', { name: 'Proficiency', exact: true }).click();
  await edit.getByRole('button', { name: 'Update' }).click();
  // The level is shown as a progress bar, and "Proficiency" stands at 80 on it.
  await expect(page.getByRole('progressbar', { name: 'French level' })).toHaveAttribute(
    'aria-valuenow',
    '80',
  );
  // After an update the add form opens empty.
  await page.getByRole('button', { name: 'Add a language' }).click();
  await expect(
    page
      .getByRole('dialog', { name: 'Add a language' })
      .getByRole('button', { name: /Language\*/ }),
  ).toContainText('Select a language');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next click, which is meant for the list behind it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Delete Czech' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/profile-languages');
  // Czech was deleted and French added before the one "Save", so this shows that both changes were
  // stored together and the order was kept. French comes last, which is why the last level is the
  // one edited above.
  await expect(rows).toHaveText(['English', 'German', 'French']);
  await expect(page.locator('.wd-language-row__level').last()).toHaveText('Proficiency');
});

test('a refused language save keeps the edited list on screen', async ({ page, request }) => {
  await signIn(page, request);
  // The fault matches only the route that saves, so the page still loads its three languages.
  await request.post('/__dev/faults', {
    data: {
      pattern: '/api/candidates/3/update-languages',
      status: 422,
      body: JSON.stringify({ message: 'Each language can be listed only once.' }),
    },
  });
  await page.goto('/profile-languages');
  await page.getByRole('button', { name: 'Delete German' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText('Each language can be listed only once.');
  // The deletion of German stays visible although the board refused it, so the candidate can go on
  // from the edited list.
  await expect(page.locator('.wd-language-row__name')).toHaveText(['Czech', 'English']);
});

/**
 * `empty` names the fields that must be cleared first. The personal information comes filled in
 * from the board, while the two new forms start with nothing to clear.
 */
const REQUIRED = [
  {
    form: 'the personal information',
    address: '/profile-personal-information',
    save: 'Save',
    empty: ['Surname*', 'Desired position*'],
  },
  { form: 'a new experience', address: '/create-profile-experience', save: 'Save', empty: [] },
  { form: 'a new education', address: '/create-profile-education', save: 'Save', empty: [] },
];

for (const { form, address, save, empty } of REQUIRED) {
  test(`in ${form}, a refused save focuses the first missing field and each message goes once filled`, async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto(address);
    for (const name of empty) await page.getByRole('textbox', { name }).fill('');
    await page.locator('form').getByRole('button', { name: save, exact: true }).click();
    const invalid = page.locator('form input[aria-invalid="true"]');
    // Reads the label of each marked input in document order, so `names[0]` belongs to the topmost
    // one. Taking the names from the page spares the table a list of required fields for each
    // form.
    const names = await invalid.evaluateAll((inputs) =>
      inputs.map(
        (input) => input.closest('.wd-field')?.querySelector('.wd-field__label')?.textContent,
      ),
    );
    // The steps below use both `names[0]` and `names[1]`, so fewer than two missing fields would
    // leave nothing to compare.
    expect(names.length).toBeGreaterThanOrEqual(2);
    const first = page.getByRole('textbox', { name: names[0]!, exact: true });
    await expect(first).toBeFocused();
    await expect(page.getByText('please enter the field')).toHaveCount(names.length);

    // The first one filled loses its message, border and mark at once; the others keep theirs.
    await first.fill('Vega');
    await expect(first).toHaveAttribute('aria-invalid', 'false');
    // With three missing fields, for example, the count drops from three to two before "Save" is
    // pressed again.
    await expect(page.getByText('please enter the field')).toHaveCount(names.length - 1);
    const second = page.getByRole('textbox', { name: names[1]!, exact: true });
    await expect(second).toHaveAttribute('aria-invalid', 'true');
    await page.locator('form').getByRole('button', { name: save, exact: true }).click();
    // The first field now has a value, so the second refusal has to pass over it and focus the
    // next one still missing.
    await expect(second).toBeFocused();
  });
}
