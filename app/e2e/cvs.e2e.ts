/*
 * Drives the CV page in a browser and checks the outcome both on the screen and in the board's
 * `cvs` table, read directly with SQL. A test starts by signing in a candidate from `newCandidate`
 * and relies on that account having no CVs yet, so the lists it compares hold just what the test
 * stored. Server errors and lost connections are staged by posting a URL pattern to
 * `/__dev/faults`. Those faults and the analytics events live on the server, outside the browser
 * page, which is why both are cleared before each test.
 */
import type { Page } from '@playwright/test';

import type { Board } from '../../board/src/index';
import { expect, newCandidate, PDF, test } from './fixtures';

interface CvRow {
  id: number;
  name: string;
  uuid: string;
  is_default: number;
}

const tile = (page: Page) => page.getByRole('button', { name: 'Upload from your phone' });
/**
 * `exact` keeps a heading that merely contains `name` from matching, which matters for the checks
 * that expect a count of zero.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 2, name, exact: true });
/**
 * Matches whatever dialog is open, so a count of zero means that no sheet is left on the page.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const overlay = (page: Page) => page.locator('.wd-overlay--loading');

/** Picks `file` in the chooser that the upload tile opens. */
async function upload(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it, because the event could fire during
  // the click and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await tile(page).click();
  await (await chooser).setFiles(file);
}

const cvsOf = (board: { board: Board }, userId: number) =>
  board.board.db
    .prepare('SELECT id, name, uuid, is_default FROM cvs WHERE user_id = ? ORDER BY id')
    .all(userId) as CvRow[];

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/analytics');
});

test('a candidate uploads a PDF, renames it, makes it the default, downloads it and deletes it', async ({
  page,
  request,
  board,
}) => {
  const { userId } = await newCandidate(page, request, 'cvs');
  await page.goto('/profile-cvs');
  await expect(heading(page, 'Upload CV')).toBeVisible();
  await expect(heading(page, 'My CVs')).toHaveCount(0);

  await upload(page, { name: 'anna-berg.pdf', mimeType: 'application/pdf', buffer: PDF });
  // Only the start of the name is fixed, since the button's text goes on with a date such as "Mar
  // 05, 2024".
  const row = page.getByRole('button', { name: /^anna-berg\.pdf/ });
  await expect(row).toBeVisible();
  await expect(row).toContainText(/[A-Z][a-z]{2} \d{2}, \d{4}/);
  await expect(heading(page, 'My CVs')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const sink = (await (await request.get('/__dev/analytics')).json()) as Array<{ name: string }>;
  expect(sink.filter((event) => event.name === 'upload_CV')).toHaveLength(1);

  // Renamed with the keyboard alone: the row, then "Edit", then the title and Enter.
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: /^Highlight/ })).toContainText(
    'Apply by default with this CV',
  );
  await page.keyboard.press('Tab');
  await expect(sheet(page).getByRole('button', { name: 'Edit' })).toBeFocused();
  await page.keyboard.press('Enter');
  const title = page.getByRole('textbox', { name: 'Title*' });
  await expect(title).toBeFocused();
  await expect(title).toHaveValue('anna-berg.pdf');
  await title.fill('Anna Berg - CV English');
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toHaveCount(0);
  const renamed = page.getByRole('button', { name: /^Anna Berg - CV English/ });
  // Focus must come back to the same row once the sheet closes, although the row now has another
  // name.
  await expect(renamed).toBeFocused();
  expect(cvsOf(board, userId).map((cv) => cv.name)).toEqual(['Anna Berg - CV English']);

  await renamed.click();
  await sheet(page)
    .getByRole('button', { name: /^Highlight/ })
    .click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /default CV/ })).toBeVisible();
  expect(cvsOf(board, userId).map((cv) => cv.is_default)).toEqual([1]);
  await renamed.click();
  // A plain string must match the whole text, so this also shows that the line "Apply by default
  // with this CV" is gone.
  await expect(sheet(page).getByRole('button', { name: 'Remove highlight' })).toHaveText(
    'Remove highlight',
  );

  // Opened outside the app: a new browser page that asks the board for the file.
  const asked = page
    .context()
    .waitForEvent('request', (r) => r.url().includes('/api/download-cv/'));
  // The request comes from a new page, so the wait above listens on the whole context; a listener
  // on `page` would not hear it.
  await sheet(page).getByRole('button', { name: 'Download' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const address = (await asked).url();
  const [cv] = cvsOf(board, userId);
  expect(new URL(address).pathname).toBe(`/api/download-cv/${cv.id}/${userId}/${cv.uuid}`);
  // The address the app asked for is fetched again from the test, to compare the stored bytes with
  // the uploaded ones.
  const file = await request.get(address);
  expect(file.status()).toBe(200);
  expect(Buffer.from(await file.body()).equals(PDF)).toBe(true);

  await renamed.click();
  await sheet(page).getByRole('button', { name: 'Delete' }).click();
  await expect(sheet(page).getByRole('heading')).toHaveText('Do you want to delete your CV?');
  await sheet(page).getByRole('button', { name: 'Delete CV' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(heading(page, 'My CVs')).toHaveCount(0);
  await expect(tile(page)).toBeVisible();
  expect(cvsOf(board, userId)).toEqual([]);
});

test('a file of 2.29 MB shows the size alert with its size to one decimal and sends nothing', async ({
  page,
  request,
  board,
}) => {
  const { userId } = await newCandidate(page, request, 'cvs');
  await page.goto('/profile-cvs');
  const uploads: string[] = [];
  // Listening starts before the file is picked, so an upload sent ahead of the alert would be
  // recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/api/candidates/cvs/')) uploads.push(r.url());
  });
  // Zero bytes pad the PDF to 2,401,239 bytes in total. Divided by 1,048,576 that is 2.29, shown
  // as 2.3; counted in millions of bytes it would show 2.4.
  await upload(page, {
    name: 'scan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.concat([PDF, Buffer.alloc(2_401_239 - PDF.length)]),
  });
  const alert = page.getByRole('dialog', { name: 'Max data size exceded' });
  await expect(alert).toContainText('The data must be lower than 2MB');
  await expect(alert).toContainText('current size: 2.3MB');
  await expect(overlay(page)).toHaveCount(0);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
  expect(uploads).toEqual([]);
  expect(cvsOf(board, userId)).toEqual([]);
});

test('a refused highlight keeps the sheet open with the message', async ({
  page,
  request,
  board,
}) => {
  const { token, userId } = await newCandidate(page, request, 'cvs');
  const stored = await request.post(`/api/candidates/cvs/${userId}/upload?platform=mobile`, {
    headers: { Authorization: token },
    multipart: { cv: { name: 'cv.pdf', mimeType: 'application/pdf', buffer: PDF } },
  });
  expect(stored.status()).toBe(201);
  // The pattern covers the highlight call alone, so the page can still load and list the CV.
  await request.post('/__dev/faults', {
    data: {
      pattern: '/api/candidates/cvs/*/highlight/*',
      status: 500,
      body: JSON.stringify({ message: 'The CV could not be changed' }),
    },
  });
  await page.goto('/profile-cvs');
  await page.getByRole('button', { name: /^cv\.pdf/ }).click();
  await sheet(page)
    .getByRole('button', { name: /^Highlight/ })
    .click();
  await expect(page.getByRole('alert')).toHaveText('The CV could not be changed');
  await expect(sheet(page).getByRole('button', { name: /^Highlight/ })).toBeVisible();
  // An uploaded CV starts as not the default, and the refused call must leave it that way.
  expect(cvsOf(board, userId).map((cv) => cv.is_default)).toEqual([0]);
});

test('a dropped connection during an upload leaves no overlay and opens the maintenance page', async ({
  page,
  request,
  board,
}) => {
  const { userId } = await newCandidate(page, request, 'cvs');
  // `drop` gives the page no HTTP answer at all, unlike the status 500 above, which carries a
  // message to show.
  await request.post('/__dev/faults', {
    data: { pattern: '/api/candidates/cvs/*/upload', drop: true },
  });
  await page.goto('/profile-cvs');
  await upload(page, { name: 'cv.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page).toHaveURL(/\/maintenance$/);
  await expect(overlay(page)).toHaveCount(0);
  expect(cvsOf(board, userId)).toEqual([]);
});
