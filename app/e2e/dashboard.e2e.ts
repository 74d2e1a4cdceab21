/*
 * Takes a signed-in candidate through the dashboard on the home page: the steps still to do, the
 * rewards they unlock, the preferences form, the profile photo, pull to reload and moving between
 * tabs. Most tests share one half-filled account and change it, so the board is reset before each
 * test; the photo test registers an account of its own. Sessions are made through the API and
 * stored before the first navigation, so signing in never needs the login form. What the page
 * shows is compared with the database through `rowOf` and `destinationsOf`.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { Board } from '../../board/src/index';
import { expect, storeSession, test } from './fixtures';

const HALF = { email: 'half@wendara.test', password: 'Wendara-demo-1' };
/**
 * Only the token is read from the login reply, so the user id is fixed here. It has to be the id
 * this account has after a reset, because the session and the database queries both use it.
 */
const HALF_ID = 3;

async function signInHalf(page: Page, request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/auth/candidates/login', { data: HALF });
  const { token } = (await reply.json()) as { token: string };
  // The session has to be in place before the caller opens a page, since the app is expected to
  // start up signed in.
  await storeSession(page, token, HALF_ID);
  return token;
}

let serial = 0;

/** A new candidate without a photo, signed in on `page`. */
async function newCandidate(page: Page, request: APIRequestContext): Promise<number> {
  // The process id keeps parallel workers apart, and the counter separates two accounts registered
  // by one worker within the same millisecond.
  const email = `dashboard-${process.pid}-${Date.now()}-${++serial}@wendara.test`;
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email, password: 'Wendara-dash-1' },
  });
  expect(reply.status()).toBe(201);
  const body = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
  await storeSession(page, body.token, body.candidate.user.id);
  return body.candidate.user.id;
}

/** The home page's profile tab, the dashboard. */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/home');
  await page
    .getByRole('tablist', { name: 'Home tabs' })
    .getByRole('tab', { name: 'Profile' })
    .click();
  // Waiting for the status region means that callers start with the dashboard drawn, not with the
  // tab merely clicked.
  await expect(page.getByRole('region', { name: 'Status:' })).toBeVisible();
}

/**
 * The search is limited to the inner tab list because the home page's own tab list has a "Profile"
 * tab too.
 */
const dashboardTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Dashboard' }).getByRole('tab', { name });
const steps = (page: Page) => page.getByRole('region', { name: 'Follow these steps:' });
const status = (page: Page) => page.getByRole('region', { name: 'Status:' });
const toast = (page: Page) => page.locator('.wd-toast');
/**
 * An answer is looked up inside the group of its question, so a short label such as "Yes" cannot
 * be taken from another question.
 */
const question = (page: Page, name: string) => page.getByRole('group', { name });

/**
 * Gives the stored values, which differ from the labels on the form: choosing "In process" for the
 * work permit, for example, is stored as 3.
 */
const rowOf = (board: { board: Board }, userId: number) =>
  board.board.db
    .prepare(
      `SELECT work_internship, work_permit, relocate, working_status, salary_from, salary_to,
         salary_negotiate, path_photo FROM candidates WHERE user_id = ?`,
    )
    .get(userId) as Record<string, unknown>;
/**
 * `pluck` reduces a row to its first column, so the result is a plain list of ids such as [28,
 * 249], sorted by the stored position.
 */
const destinationsOf = (board: { board: Board }, userId: number) =>
  board.board.db
    .prepare(
      'SELECT destination_id FROM candidate_destinations WHERE user_id = ? ORDER BY position',
    )
    .pluck()
    .all(userId);

/** A finger drawn over `target` from one point to another, as a phone's touch screen sends it. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the caller must make sure that
  // `target` is on screen first.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger lands 40 pixels below the top edge, because the middle of a tall target could lie
  // below the visible screen.
  const y = box.y + 40;
  // Playwright's own touchscreen only taps, so the movement is sent through the DevTools protocol.
  // That works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Array<{ x: number; y: number }>,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // The way is split into eight equal moves so that the page sees a movement and not a jump. With
  // `dy` = 300 a move covers 37.5 pixels, and the eighth ends exactly 300 below the start.
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8 }]);
  }
  // The list of points is empty because it names the fingers still on the screen, and the only one
  // has been lifted.
  await touch('touchEnd', []);
  await cdp.detach();
}

/** A small picture, drawn by the page itself. */
async function pngPicture(page: Page): Promise<Buffer> {
  // The function runs inside the browser, where Node's `Buffer` does not exist, so the picture
  // travels back as base64 text. Splitting at the comma removes the `data:image/png;base64`
  // prefix, which is not part of the picture.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // Wider than it is high, so a square crop has to leave part of the picture out.
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f48024';
    context.fillRect(0, 0, 300, 200);
    context.fillStyle = '#0c3866';
    context.fillRect(100, 50, 100, 100);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** A small but real PDF: one empty page. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/analytics');
  // A POST without a JSON body is refused, which would leave the database as it was.
  expect((await request.post('/__dev/reset', { data: {} })).status()).toBe(200);
});

test('the half-filled candidate follows every step until none is left, unlocking both rewards on the way', async ({
  page,
  request,
  board,
}) => {
  await signInHalf(page, request);
  await openDashboard(page);
  // Given an array, `toHaveText` demands exactly these buttons in this order, so a step too many
  // fails as surely as a missing one.
  await expect(steps(page).getByRole('button')).toHaveText([
    'Upload your CV',
    'Add education',
    'Set your preferences to get matching jobs',
    'Add skill',
  ]);
  await expect(status(page).getByRole('img', { name: 'Locked' })).toHaveCount(2);

  await steps(page)
    .getByRole('button', { name: 'Set your preferences to get matching jobs' })
    .click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'ADD WORKING PREFERENCES' }),
  ).toBeVisible();
  await question(page, 'Would you consider doing an internship?').getByLabel('Yes').check();
  await question(page, 'Do you have an EU work permit?').getByLabel('In process').check();
  await question(page, 'Are you willing to relocate?').getByLabel('Within Europe').check();
  await question(page, 'What is your working status?').getByLabel('Looking for a change').check();
  const from = page.getByRole('textbox', { name: 'From*' });
  const to = page.getByRole('textbox', { name: 'To*' });
  // The first try has its limits the wrong way round, 30000 to 25000, to bring up the form's own
  // message.
  await from.fill('30000');
  await to.fill('25000');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('The "To" salary cannot be lower than the "From" salary.'),
  ).toBeVisible();
  // "Within Europe" was already ticked in the same form, so a null here shows that the rejected
  // form was not stored in part.
  expect(rowOf(board, HALF_ID).relocate).toBeNull();

  await to.fill('40000');
  await page.getByLabel('Willing to negotiate').check();
  await page.getByRole('button', { name: /Destinations/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Destinations' });
  await sheet.getByRole('searchbox', { name: 'Search destinations' }).fill('spain');
  await sheet.getByLabel('Spain').check();
  // The second search replaces the first, and Spain must stay chosen while the list is filtered by
  // other words.
  await sheet.getByRole('searchbox', { name: 'Search destinations' }).fill('work from');
  await sheet.getByLabel('Europe To Work From Home').check();
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The names run together because the text of neighbouring elements is joined without a space.
  await expect(page.getByRole('button', { name: /Destinations/ })).toContainText(
    'SpainEurope To Work From Home',
  );
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(steps(page).getByRole('button')).toHaveText([
    'Upload your CV',
    'Add education',
    'Add skill',
  ]);
  // `toMatchObject` compares the seven columns named here and ignores `path_photo`, which `rowOf`
  // also returns.
  expect(rowOf(board, HALF_ID)).toMatchObject({
    work_internship: 2,
    work_permit: 3,
    relocate: 'we',
    working_status: 3,
    salary_from: 30000,
    salary_to: 40000,
    salary_negotiate: 1,
  });
  // The query sorts by `position`, so this fixes the order in which the destinations are kept as
  // well as their ids.
  expect(destinationsOf(board, HALF_ID)).toEqual([28, 249]);

  await dashboardTab(page, 'Preferences').click();
  const card = page.getByRole('region', { name: 'Work preferences:' });
  await expect(card.locator('dd')).toHaveText([
    'Yes',
    'In process',
    'Within Europe',
    'Looking for a change',
    'From €30000 to €40000 gross/year (to negotiate)',
    'Spain, Europe To Work From Home',
  ]);
  // The form opens again with what was saved.
  await card.getByRole('button', { name: 'Edit your work preferences' }).click();
  await expect(
    question(page, 'Are you willing to relocate?').getByLabel('Within Europe'),
  ).toBeChecked();
  // A locator is looked up afresh at each use, so `from` and `sheet`, created on the first visit,
  // also work on the reopened form.
  await expect(from).toHaveValue('30000');
  // The chosen destinations come first in the sheet, the others after them by the board's ids.
  await page.getByRole('button', { name: /Destinations/ }).click();
  const [first, second, third] = await sheet.locator('li label').allTextContents();
  // The two chosen ones in either order, then the country of the lowest id.
  expect([[first, second].sort(), third]).toEqual([
    ['Europe To Work From Home', 'Spain'],
    'Australia',
  ]);
  await expect(sheet.getByLabel('Spain')).toBeChecked();
  // Both the sheet and the form are left with "Cancel", so this second visit only reads and the
  // saved preferences stay as they were.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();

  await dashboardTab(page, 'My progress').click();
  await steps(page).getByRole('button', { name: 'Upload your CV' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from your phone' }).click();
  await (await chooser).setFiles({ name: 'marek.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByRole('button', { name: /^marek\.pdf/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(steps(page).getByRole('button')).toHaveText(['Add education', 'Add skill']);
  // Both locks are gone once the preferences and the CV are in, although two steps are still open:
  // the rewards do not wait for a complete profile.
  await expect(status(page).getByRole('img', { name: 'Locked' })).toHaveCount(0);
  await expect(status(page).getByRole('button', { name: 'Download' })).toBeVisible();

  await steps(page).getByRole('button', { name: 'Add education' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'ADD EDUCATION' })).toBeVisible();
  await page.getByRole('radio', { name: 'Bachelor' }).check();
  await page.getByRole('textbox', { name: 'Title*' }).fill('BSc Accounting');
  await page.getByRole('textbox', { name: 'School*' }).fill('Masaryk University');
  await page.locator('form').getByRole('button', { name: 'Save' }).click();
  await expect(steps(page).getByRole('button')).toHaveText(['Add skill']);

  await steps(page).getByRole('button', { name: 'Add skill' }).click();
  const skill = page.getByRole('combobox', { name: 'Add your skills' });
  await skill.fill('Invo');
  await page
    .getByRole('listbox', { name: 'Skill suggestions' })
    .getByRole('option', { name: 'Invoicing' })
    .click();
  await page.getByRole('button', { name: 'Save' }).click();
  // This wait must come before the next check. The steps are also absent on the skill page, so a
  // count of zero would pass there before the dashboard is back.
  await expect(status(page)).toBeVisible();
  // With nothing left to do the whole region disappears; it does not stay behind as an empty list.
  await expect(steps(page)).toHaveCount(0);

  // The profile tab's row leads to the list of experience, where one more is added.
  await dashboardTab(page, 'Profile').click();
  await page.getByRole('button', { name: 'My work experience' }).click();
  await page.getByRole('button', { name: 'Add an experience' }).click();
  await page.getByRole('textbox', { name: 'Position*' }).fill('Payroll Clerk');
  await page.getByRole('textbox', { name: 'Company*' }).fill('Morava Foods');
  await page.locator('form').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.entry-row').filter({ hasText: 'Payroll Clerk' })).toBeVisible();
  // The first job belongs to the account as the reset leaves it. The new one has the higher id and
  // so comes second.
  expect(
    board.board.db
      .prepare('SELECT job FROM experiences WHERE user_id = ? ORDER BY id')
      .pluck()
      .all(HALF_ID),
  ).toEqual(['Accounts Payable Assistant', 'Payroll Clerk']);
  // The form's page may still be on its way out, with its own arrow: the list's comes first.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/home$/);
  await dashboardTab(page, 'My progress').click();
  await status(page).getByRole('button', { name: 'Matchings' }).click();
  await expect(
    page.getByRole('tablist', { name: 'Home tabs' }).getByRole('tab', { name: 'Discover' }),
  ).toHaveAttribute('aria-selected', 'true');
});

test('a candidate uploads a cropped photo, is stopped on a kind the board refuses, and deletes it', async ({
  page,
  request,
  board,
}) => {
  const userId = await newCandidate(page, request);
  await openDashboard(page);
  const photo = page.getByRole('button', { name: 'Change your profile picture' });
  await photo.click();
  const sheet = page.getByRole('dialog', { name: 'Upload a new profile picture' });
  // There are exactly two choices while no photo exists; "Delete Profile Image" is pressed only
  // later, once one has been stored.
  await expect(sheet.getByRole('button')).toHaveText(['camera', 'gallery']);

  // Counting starts before the first file is picked, so the zero checked further down covers both
  // the refused SVG and the cancelled crop.
  let uploads = 0;
  page.on('request', (sent) => {
    if (sent.url().includes('/images/profile/')) uploads += 1;
  });
  let chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') });
  await expect(toast(page)).toContainText(
    'The profile image must be a JPEG, PNG, GIF or WebP picture.',
  );
  // A refused file leaves the sheet open for another try, so the next step presses "gallery" again
  // without reopening it.
  await expect(sheet).toBeVisible();

  // Cancelling the cropper closes the sheet and sends nothing.
  const picture = await pngPicture(page);
  chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  const cropper = page.getByRole('dialog', { name: 'Crop your image' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: 'Cancel' }).click();
  await expect(cropper).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  expect(uploads).toBe(0);

  // Cancelling the crop closed the sheet as well, so it has to be opened again from the photo
  // button.
  await photo.click();
  chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'camera' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  // `fill` sets the range input directly and the arrow key moves the crop, so neither step needs a
  // pointer drag.
  await cropper.getByRole('slider', { name: 'Zoom' }).fill('2');
  await cropper.getByLabel(/Crop area/).press('ArrowLeft');
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);

  // `rowOf` reads once and does not retry. The sheet's closing, awaited just above, is the sign
  // that the upload is through.
  const stored = rowOf(board, userId).path_photo as string;
  // The name ends in .jpg although the chosen file was me.png, because the cropped result is
  // stored and not the file itself.
  expect(stored).toMatch(/\.jpg$/);
  await expect(photo.locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/contents/candidate/${stored}$`),
  );
  const sink = (await (await request.get('/__dev/analytics')).json()) as Array<{ name: string }>;
  expect(sink.filter((event) => event.name === 'upload_avatar')).toHaveLength(1);
  // The square was cut from the picture and sent as a JPEG.
  const sent = await request.get(`/contents/candidate/${stored}`);
  expect(sent.headers()['content-type']).toBe('image/jpeg');

  await photo.click();
  await sheet.getByRole('button', { name: 'Delete Profile Image' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Profile Image' });
  await expect(confirm).toContainText('Your profile image will be deleted');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // Without a photo the image falls back to a default picture, so the element stays and only its
  // address changes.
  await expect(photo.locator('img')).toHaveAttribute('src', /default-avatar-200\.jpeg$/);
  expect(rowOf(board, userId).path_photo).toBeNull();
});

test('a refused save keeps the preferences form as it was filled', async ({ page, request }) => {
  await signInHalf(page, request);
  // `times: 1` uses the fault up on the first save. The second press of "Save" at the end of the
  // test therefore reaches the board with the same values.
  await request.post('/__dev/faults', {
    data: {
      pattern: '/api/candidates/*/update-preferences',
      method: 'POST',
      status: 422,
      body: JSON.stringify({ message: 'The preferences could not be saved.' }),
      times: 1,
    },
  });
  await page.goto('/edit-profile-preferences');
  await question(page, 'What is your working status?').getByLabel('Studying').check();
  await page.getByRole('textbox', { name: 'From*' }).fill('1200');
  await page.getByRole('textbox', { name: 'To*' }).fill('1800');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(toast(page)).toContainText('The preferences could not be saved.');
  await expect(
    page.getByRole('heading', { level: 1, name: 'ADD WORKING PREFERENCES' }),
  ).toBeVisible();
  // The form must keep its choices as well as its text after the refusal; otherwise the second
  // save would send something else.
  await expect(question(page, 'What is your working status?').getByLabel('Studying')).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'From*' })).toHaveValue('1200');
  await expect(page.getByRole('textbox', { name: 'To*' })).toHaveValue('1800');

  // The next try goes through.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('pulling the dashboard down reloads the candidate; a server error keeps the session, a refused token ends it', async ({
  page,
  request,
  board,
}) => {
  const token = await signInHalf(page, request);
  await openDashboard(page);
  const body = page.locator('.dashboard-tab');

  // The headline is changed behind the page's back, so the new text can appear only if the pull
  // really fetches the candidate again.
  board.board.db
    .prepare('UPDATE candidates SET headline = ? WHERE user_id = ?')
    .run('Controller', HALF_ID);
  await drag(page, body, 0, 300);
  await expect(page.getByRole('button', { name: /Controller/ })).toBeVisible();

  // Pulling down reloads by signing in again with the stored token, so both faults in this test
  // are set on that call and not on a profile request.
  await request.post('/__dev/faults', {
    data: {
      pattern: '/api/auth/candidates/login-with-token',
      method: 'POST',
      status: 500,
      body: JSON.stringify({ message: 'The board is resting.' }),
      times: 1,
    },
  });
  await drag(page, body, 0, 300);
  await expect(toast(page)).toContainText('The board is resting.');
  await expect(status(page)).toBeVisible();
  // Capacitor's Preferences plugin keeps its values in `localStorage` on the web and puts
  // `CapacitorStorage.` before the key.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(token);

  // The earlier fault was spent by the previous pull, so this answer is the one the next pull
  // gets. Only the status decides the outcome: 500 shows a message and stays, 401 leads to the
  // login page.
  await request.post('/__dev/faults', {
    data: {
      pattern: '/api/auth/candidates/login-with-token',
      method: 'POST',
      status: 401,
      body: JSON.stringify({ message: 'The session has expired.' }),
      times: 1,
    },
  });
  await drag(page, body, 0, 300);
  await expect(page.getByRole('heading', { name: 'Log In to your account' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
});

test('the dashboard tabs follow a sideways swipe and the arrow keys', async ({ page, request }) => {
  await signInHalf(page, request);
  await openDashboard(page);
  const bodies = page.locator('.dashboard-tabs__bodies');
  // A finger moving left brings in the next tab. The order is "My progress", "Profile",
  // "Preferences", so two such swipes reach the last one.
  await drag(page, bodies, -200, 0);
  await expect(dashboardTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'My work experience' })).toBeVisible();
  await drag(page, bodies, -200, 0);
  await expect(dashboardTab(page, 'Preferences')).toHaveAttribute('aria-selected', 'true');
  // The 10 pixels of downward drift make the swipe slightly slanted; with 200 pixels across it
  // must still count as sideways.
  await drag(page, bodies, 200, 10);
  await expect(dashboardTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');

  await dashboardTab(page, 'Profile').focus();
  // The arrow key moves focus and selection together, with no Enter needed, and End goes straight
  // to the last tab.
  await page.keyboard.press('ArrowLeft');
  await expect(dashboardTab(page, 'My progress')).toBeFocused();
  await expect(dashboardTab(page, 'My progress')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(dashboardTab(page, 'Preferences')).toHaveAttribute('aria-selected', 'true');
});
