// What a new candidate met in the first hour: the small faults of the forms and screens.
import type { Page } from '@playwright/test';

import type { Board } from '../../board/src/index';
import { expect, newCandidate, test } from './fixtures';

// The worker's board outlives a single test, so a fault set earlier would still answer here. The
// noFaults fixture sends the same delete and also checks its status.
test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

/**
 * Reads the board's own database directly, so the test sees what was stored and not what a reply
 * claims. The fixed order by rrss_id lets the rows be compared as one array; a user without
 * addresses gives an empty one.
 */
const rrssOf = (board: { board: Board }, userId: number) =>
  board.board.db
    .prepare('SELECT rrss_id, value FROM candidate_rrss WHERE user_id = ? ORDER BY rrss_id')
    .all(userId);

/**
 * Fills the required fields, so that only what a test puts elsewhere can hold a Save back. The
 * personal information page must already be open.
 */
async function fillRequired(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'First name*' }).fill('Lena');
  await page.getByRole('textbox', { name: 'Surname*' }).fill('Okafor');
  await page.getByRole('textbox', { name: 'Desired position*' }).fill('Support agent');
}

test('a social address with a script scheme is refused under its field; a handle is saved', async ({
  page,
  request,
  board,
}) => {
  // newCandidate leaves the session in the browser's storage, so the next page opened starts
  // signed in.
  const who = await newCandidate(page, request, 'first-hour');
  const sent: string[] = [];
  // Listening begins before the form is opened, and only the paths of PUT requests are kept, so
  // loading the form adds nothing to the list.
  page.on('request', (r) => {
    if (r.method() === 'PUT') sent.push(new URL(r.url()).pathname);
  });
  await page.goto('/profile-personal-information');
  await fillRequired(page);
  const linkedin = page.getByRole('textbox', { name: 'Linkedin url' });
  const web = page.getByRole('textbox', { name: 'Web url' });
  await linkedin.fill('javascript:alert(document.cookie)');
  await web.fill('data:text/html,<b>hi</b>');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(linkedin).toHaveAttribute('aria-invalid', 'true');
  await expect(linkedin).toHaveAccessibleDescription('please enter an http or https address');
  await expect(web).toHaveAccessibleDescription('please enter an http or https address');
  // Both addresses are wrong, and focus goes to the first of them although the other was filled
  // last.
  await expect(linkedin).toBeFocused();
  // The messages waited for above show that the click has been handled, so an empty list means the
  // refused form sent no PUT.
  expect(sent).toEqual([]);

  // Each message goes as soon as its address is fine: a handle, a bare host.
  await linkedin.fill('lena-okafor');
  await expect(linkedin).toHaveAttribute('aria-invalid', 'false');
  // The count falls from two to one to none with no Save in between: a message is withdrawn on
  // typing, each field for itself.
  await expect(page.getByText('please enter an http or https address')).toHaveCount(1);
  await web.fill('lena.example.org/cv');
  await expect(page.getByText('please enter an http or https address')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save' }).click();
  // The database read below does not retry, so the move to the home page is awaited first as the
  // sign that the save is over.
  await expect(page).toHaveURL(/\/home$/);
  // Both values are stored as typed, with no scheme put in front. The Linkedin field is row 0 and
  // the Web field row 4.
  expect(rrssOf(board, who.userId)).toEqual([
    { rrss_id: 0, value: 'lena-okafor' },
    { rrss_id: 4, value: 'lena.example.org/cv' },
  ]);
});

test("a negative salary and an empty one get the form's own messages, and nothing is sent", async ({
  page,
  request,
}) => {
  await newCandidate(page, request, 'first-hour');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('update-preferences')) sent.push(r.method());
  });
  await page.goto('/edit-profile-preferences');
  const from = page.getByRole('textbox', { name: 'From*' });
  const to = page.getByRole('textbox', { name: 'To*' });
  // Waiting for the empty value makes sure the form is drawn before Save is pressed on it.
  await expect(from).toHaveValue('');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(from).toHaveAccessibleDescription('please enter the field');
  await expect(to).toHaveAccessibleDescription('please enter the field');

  // Only the first field is at fault now: -5 is filled in but below 0, so it gets a different
  // message from the empty field, while 30000 is acceptable.
  await from.fill('-5');
  await to.fill('30000');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(from).toHaveAccessibleDescription('Please enter a salary of 0 or more.');
  await expect(page.locator('.wd-toast')).toHaveCount(0);
  expect(sent).toEqual([]);
});

test('the wrong-password toast leaves "Login" in sight; sign-up starts afresh and says so', async ({
  page,
}) => {
  await page.goto('/home');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  const form = page.locator('.auth-widget:visible');
  // A locator is looked up anew at each use, so after the switch to sign-up these same two find
  // the fields of the form then shown.
  const email = form.getByRole('textbox', { name: 'Email' });
  const password = form.getByRole('textbox', { name: 'Password' });
  await email.fill('complete@wendara.test');
  await password.fill('not-the-password');
  // Without the exact match, any button whose name merely contains "login" would fit too.
  const login = form.getByRole('button', { name: 'Login', exact: true });
  await login.click();
  const toast = page.getByRole('alert').filter({ hasText: 'not correct' });
  await expect(toast).toBeVisible();
  // boundingBox gives null for an element that is not visible, hence the wait for the toast before
  // measuring.
  const [toastBox, loginBox] = [await toast.boundingBox(), await login.boundingBox()];
  expect(toastBox).not.toBeNull();
  expect(loginBox).not.toBeNull();
  // Compares vertical spans only, so side by side at one height counts as covering. A toast from
  // 20 to 70 and a button from 400 to 444 give 20 < 444 but not 400 < 70: no overlap. Edges that
  // just touch do not overlap either.
  const overlaps =
    toastBox!.y < loginBox!.y + loginBox!.height && loginBox!.y < toastBox!.y + toastBox!.height;
  expect(overlaps, 'the toast covers the "Login" button').toBe(false);

  await form.getByRole('button', { name: 'Sign up' }).click();
  await expect(form.getByRole('heading', { name: 'Create a new account' })).toBeVisible();
  await expect(email).toHaveValue('');
  await expect(password).toHaveValue('');
  await expect(page.getByRole('heading', { level: 1, name: 'Sign Up' })).toBeVisible();
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Sign In' })).toBeVisible();
});

test('a place reads "Spain, Madrid", with no gap before the comma, on the job page', async ({
  page,
  board,
}) => {
  // Spain is 28 in the reference table; Madrid is its capital there.
  const row = board.board.db
    .prepare(
      `SELECT id FROM jobs WHERE country_id = 28 AND city_id IS NOT NULL AND active = 1
         AND expired_at > strftime('%Y-%m-%dT%H:%M:%fZ', 'now') ORDER BY id LIMIT 1`,
    )
    .get() as { id: number } | undefined;
  // Stops with a readable message when the board has no such job, before the id is used.
  expect(row, 'an open job in a Spanish city').toBeDefined();
  await page.goto(`/job-${row!.id}`);
  const country = page.getByRole('button', { name: 'Jobs in Spain' }).first();
  await expect(country).toBeVisible();
  // The link is as wide as its name: nothing stands between "Spain" and the comma.
  const gap = await country.evaluate((link) => {
    // The range measures the text alone and the link's box includes any space around it. A link 41
    // wide around text of 36.5 leaves 4.5 and fails; a limit of 1 forgives fractions of a pixel.
    const range = document.createRange();
    range.selectNodeContents(link);
    return link.getBoundingClientRect().width - range.getBoundingClientRect().width;
  });
  expect(gap).toBeLessThan(1);
});

test('the dashboard: one tab named "Profile", and a locked reward that says so', async ({
  page,
  request,
}) => {
  // Just registered: nothing is unlocked yet.
  await newCandidate(page, request, 'first-hour');
  await page.goto('/home');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  const status = page.getByRole('region', { name: 'Status:' });
  // Both locks are awaited first, so the region is drawn by the time the absence of "You have
  // unlocked" is checked.
  await expect(status.getByRole('img', { name: 'Locked' })).toHaveCount(2);
  await expect(status).not.toContainText('You have unlocked');
  await expect(status).toContainText('Complete your profile to unlock your Job Matchings');
  // The exact match matters: by default "Profile" would also match "Profile details" and the count
  // would be two.
  await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Profile details' })).toBeVisible();
});

test('a stored phone shows its calling code once, on the country button', async ({
  page,
  request,
}) => {
  const who = await newCandidate(page, request, 'first-hour');
  // The phone is stored through the API, so the form under test only has to show it. This request
  // does not read the page's storage and must carry the token itself.
  const stored = await request.put(`/api/candidates/${who.userId}/fill-user-info`, {
    headers: { Authorization: who.token },
    data: {
      name: 'Lena',
      surname: 'Okafor',
      country: '28',
      headline: 'Support agent',
      phoneNumber: '600111222',
      isoCode: 'ES',
      isoCountryCode: '34',
      birthday: 'null',
    },
  });
  expect(stored.status()).toBe(201);
  await page.goto('/profile-personal-information');
  await expect(page.getByRole('button', { name: /^Phone country:/ })).toContainText('ES +34');
  const number = page.getByRole('textbox', { name: 'Phone Number' });
  // Accepts 600111222 and 600 11 12 22. The anchors refuse a calling code in front, as in
  // 34600111222.
  await expect(number).toHaveValue(/^600\s?11\s?12\s?22$/);
});
