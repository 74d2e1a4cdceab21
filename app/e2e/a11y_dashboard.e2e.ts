/*
 * Checks the candidate's dashboard, its photo and destination sheets, and the preferences page
 * with axe, by keyboard, and in German on narrow or enlarged screens. Each test starts from a
 * reset database and a stored session for the same half-complete account, so the steps still open
 * and the missing photo are a known state. `openDashboard` leads to the tab under test, `tabTo`
 * moves the focus as a keyboard user would, and `cutTexts` lists texts that don't fit. The tests
 * change the account as they go, so the order within a test matters.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';
import { cutTexts, storeLanguage } from './text_fit';

// Sheets and dialogs rise and fade in; with reduced motion they stand still at once for the check.
test.use({ reducedMotion: 'reduce' });

const HALF = { email: 'half@wendara.test', password: 'Wendara-demo-1' };

async function signIn(page: Page, request: APIRequestContext) {
  const reply = await request.post('/api/auth/candidates/login', { data: HALF });
  const { token } = (await reply.json()) as { token: string };
  // The user id is written out and not read from the reply, so it has to stay in step with the
  // account in `HALF`.
  await storeSession(page, token, 3);
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * The bottom bar has a tab called "Profile" too. Searching inside the dashboard's own tab list
 * keeps the two apart.
 */
const dashboardTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Dashboard' }).getByRole('tab', { name });

/**
 * Waits for the status region before returning, so that callers don't scan or press keys while the
 * dashboard is still loading.
 */
async function openDashboard(page: Page) {
  await page.goto('/home');
  await page
    .getByRole('tablist', { name: 'Home tabs' })
    .getByRole('tab', { name: 'Profile' })
    .click();
  await expect(page.getByRole('region', { name: 'Status:' })).toBeVisible();
}

/** Presses Tab until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 30) {
  // The focus is checked before each press, so a target that already has it costs none. With
  // `most` at 30, the 30th press is judged by the expectation after the loop, which also gives a
  // readable failure.
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((element) => element.matches(':focus'))) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test.beforeEach(async ({ page, request }) => {
  await request.delete('/__dev/faults');
  // A POST without a JSON body is refused, which would leave the database as it was.
  expect((await request.post('/__dev/reset', { data: {} })).status()).toBe(200);
  // Signing in comes after the reset, so the token is issued by the database the test will use.
  await signIn(page, request);
});

test.describe('the axe check on the dashboard, its sheets and the preferences page', () => {
  test('each tab of the dashboard, and the menu drawer', async ({ page }) => {
    await openDashboard(page);
    await expect(page).toHaveTitle('Profile · Wendara');
    await expect(page.getByRole('heading', { level: 1, name: 'My Dashboard' })).toBeVisible();
    await expectAccessible(page, { name: 'the progress tab' });
    await dashboardTab(page, 'Profile').click();
    await expect(page.getByRole('button', { name: 'My education' })).toBeVisible();
    await expectAccessible(page, { name: 'the profile tab' });
    await dashboardTab(page, 'Preferences').click();
    await expect(page.getByRole('region', { name: 'Work preferences:' })).toBeVisible();
    await expectAccessible(page, { name: 'the preferences tab' });

    await page.getByRole('button', { name: 'Open the menu' }).click();
    await expect(dialog(page, 'Menu')).toBeVisible();
    await expectAccessible(page, { name: 'the menu drawer', include: '.profile-drawer' });
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Menu')).toBeHidden();
  });

  test('the photo sheet, the cropper and the deletion question', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Change your profile picture' }).click();
    const sheet = dialog(page, 'Upload a new profile picture');
    await expect(sheet).toBeVisible();
    await expectAccessible(page, { name: 'the photo sheet', include: '.wd-bottom-sheet' });

    // Draws a 240 × 160 picture in the page, with its left half filled, so no image file is
    // needed. A data URL reads `data:image/png;base64,` and then the content; the part after the
    // comma is what `Buffer.from` decodes below.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 160;
      canvas.getContext('2d')!.fillRect(0, 0, 120, 160);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // The wait starts before the click, because the event could otherwise fire before anyone
    // listens. The promise is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    await expect(dialog(page, 'Crop your image')).toBeVisible();
    await expectAccessible(page, { name: 'the cropper', include: '.photo-cropper' });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(dialog(page, 'Crop your image')).toHaveCount(0);

    // The deletion needs the photo just uploaded. Without one, as the keyboard test further down
    // shows, the sheet's focus moves between camera and gallery alone.
    await page.getByRole('button', { name: 'Change your profile picture' }).click();
    await sheet.getByRole('button', { name: 'Delete Profile Image' }).click();
    await expect(dialog(page, 'Delete Profile Image')).toBeVisible();
    await expectAccessible(page, { name: 'the photo deletion question', include: '.wd-dialog' });
  });

  test('the preferences page, with its messages and its destinations sheet', async ({ page }) => {
    await page.goto('/edit-profile-preferences');
    await expect(
      page.getByRole('heading', { level: 1, name: 'ADD WORKING PREFERENCES' }),
    ).toBeVisible();
    await expect(page).toHaveTitle('ADD WORKING PREFERENCES · Wendara');
    await expectAccessible(page, { name: 'the preferences page' });
    // Saving the untouched form must keep the candidate on the page and mark two fields, which
    // gives the next scan its error messages.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('please enter the field')).toHaveCount(2);
    await expectAccessible(page, { name: 'the preferences page with its messages' });

    await page.getByRole('button', { name: /Destinations/ }).click();
    await expect(dialog(page, 'Destinations')).toBeVisible();
    await expectAccessible(page, { name: 'the destinations sheet', include: '.filter-sheet' });
  });
});

test.describe('the dashboard by keyboard alone', () => {
  test('from the tabs to a step, the photo sheet and back, and the preferences saved', async ({
    page,
  }) => {
    await openDashboard(page);
    const progress = dashboardTab(page, 'My progress');
    await tabTo(page, progress);
    // Arrow keys move within the tab list: right goes from "My progress" to "Profile", left comes
    // back, and the tab that gets the focus is selected with it.
    await page.keyboard.press('ArrowRight');
    await expect(dashboardTab(page, 'Profile')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(progress).toHaveAttribute('aria-selected', 'true');

    // The photo sheet takes the focus, keeps it and gives it back on Escape.
    const photo = page.getByRole('button', { name: 'Change your profile picture' });
    await photo.focus();
    await page.keyboard.press('Enter');
    const sheet = dialog(page, 'Upload a new profile picture');
    await expect(sheet.getByRole('button', { name: 'camera' })).toBeFocused();
    // The sheet has two stops, so the second Tab from here must be back at the camera button;
    // anything else would mean that the focus had left the sheet.
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'gallery' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'camera' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(photo).toBeFocused();

    // This step is shown while the preferences are missing. The end of the test looks for the same
    // button again and expects it gone.
    const step = page.getByRole('button', { name: 'Set your preferences to get matching jobs' });
    await tabTo(page, step);
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('heading', { level: 1, name: 'ADD WORKING PREFERENCES' }),
    ).toBeVisible();

    const yes = page
      .getByRole('group', { name: 'Would you consider doing an internship?' })
      .getByLabel('Yes');
    const no = page
      .getByRole('group', { name: 'Would you consider doing an internship?' })
      .getByLabel('No, I am looking for a full time job');
    await tabTo(page, no);
    await page.keyboard.press('Space');
    await expect(no).toBeChecked();
    // In a radio group the arrow keys move the focus and the choice together, so "Yes" becomes
    // checked without Space.
    await page.keyboard.press('ArrowDown');
    await expect(yes).toBeChecked();
    const from = page.getByRole('textbox', { name: 'From*' });
    await tabTo(page, from);
    await page.keyboard.type('20000');
    // The second amount is typed into whatever has the focus, so this also checks that its field
    // directly follows "From" in the tab order.
    await page.keyboard.press('Tab');
    await page.keyboard.type('26000');
    const destinations = page.getByRole('button', { name: /Destinations/ });
    await tabTo(page, destinations);
    await page.keyboard.press('Enter');
    const sheetOfCountries = dialog(page, 'Destinations');
    await expect(sheetOfCountries).toBeVisible();
    // Closes the sheet without a choice. The form can still be saved, and the focus must return to
    // the button that opened the sheet.
    await page.keyboard.press('Escape');
    await expect(sheetOfCountries).toHaveCount(0);
    await expect(destinations).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Save' }));
    await page.keyboard.press('Enter');
    // Leaving for `/home` shows that the form was accepted. The step then has to disappear from
    // the dashboard, which shows that the saved preferences reached it.
    await expect(page).toHaveURL(/\/home$/);
    await expect(
      page.getByRole('button', { name: 'Set your preferences to get matching jobs' }),
    ).toHaveCount(0);
  });
});

test('the dashboard, its preferences and the CVs in German: by keyboard, checked, and whole on a narrow screen', async ({
  page,
}) => {
  // The language is stored before the first navigation, so the app starts in German. The German
  // names in the locators then make an untranslated label fail the test.
  await storeLanguage(page, 'de');
  await page.goto('/home');
  await page
    .getByRole('tablist', { name: 'Hauptbereiche' })
    .getByRole('tab', { name: 'Profil' })
    .click();
  const tabs = page.getByRole('tablist', { name: 'Übersicht' });
  await expect(page.getByRole('heading', { level: 1, name: 'Meine Übersicht' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Folgen Sie diesen Schritten:' })).toBeVisible();
  await expectAccessible(page, { name: 'the progress tab in German' });

  await tabTo(page, tabs.getByRole('tab', { name: 'Mein Fortschritt' }));
  // Two presses go from the first tab past the profile tab to the third, "Wünsche".
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(tabs.getByRole('tab', { name: 'Wünsche' })).toBeFocused();
  const preferences = page.getByRole('region', { name: 'Jobwünsche:' });
  await tabTo(page, preferences.getByRole('button', { name: 'Jobwünsche bearbeiten' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'JOBWÜNSCHE ANGEBEN' })).toBeVisible();
  await expect(
    page.getByRole('group', { name: 'Wie ist Ihre berufliche Situation?' }),
  ).toBeVisible();
  await expectAccessible(page, { name: 'the preferences page in German' });

  // Both cases leave half the usual room for text: 195 px is half of 390, and text at 200 % on 390
  // px takes twice the space.
  for (const [width, text] of [
    [195, '100%'],
    [390, '200%'],
  ] as const) {
    const where = `${width} px, ${text} text`;
    await page.setViewportSize({ width, height: 844 });
    // Has to be called after each `goto`, since a new document starts without the inline font
    // size; the viewport size stays. The page's main content is awaited first, so the texts being
    // measured are there.
    const larger = (size: string) =>
      page.evaluate((value) => (document.documentElement.style.fontSize = value), size);
    await page.goto('/home');
    await page
      .getByRole('tablist', { name: 'Hauptbereiche' })
      .getByRole('tab', { name: 'Profil' })
      .click();
    await expect(tabs).toBeVisible();
    await larger(text);
    const dashboard = '.dashboard-tabs__tab, .profile-card__title, .reward__text, .steps__row';
    expect(await cutTexts(page, dashboard), where).toEqual([]);
    await tabs.getByRole('tab', { name: 'Wünsche' }).click();
    // The first selector is used again with the preference rows added, because the tab just opened
    // brings its own texts. `where` names the width and text size in a failure.
    expect(
      await cutTexts(page, `${dashboard}, .preference-rows dt, .preference-rows dd`),
      where,
    ).toEqual([]);

    await page.goto('/profile-cvs');
    await expect(page.getByRole('heading', { level: 1, name: 'Meine CVs' })).toBeVisible();
    await larger(text);
    expect(
      await cutTexts(page, '.cv-heading, .cv-upload-tile, .cvs-page__buttons ion-button'),
      where,
    ).toEqual([]);
  }
});
