/*
 * Plays the Discover deck as a candidate and as a guest, swiping cards by drag, key or button and
 * checking the result on the board through `boardList`. A candidate's discard reaches the board
 * while its "Undo" is still offered, whereas an application is held for 5 seconds first, so the
 * tests that apply control the page's clock. Most candidate tests run in one order: create the
 * candidate, get the job list, store the session, open the deck. From then on the index in `jobs`
 * tells which title should be on top. A guest's titles are not known beforehand and are read from
 * the page.
 */
import type { Board } from '../../board/src/index';
import {
  boardList,
  completeCandidate,
  deck,
  directJobFirst,
  DISCARDED,
  dragCard,
  openCandidateDeck,
  openDiscover,
  PASSWORD,
  tab,
  topCard,
  topTitle,
} from './discover_board';
import { expect, storeSession, test } from './fixtures';

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

const HOORAY = 'Hooray! You have correctly submitted your application.';

test('a right drag waits 5 s behind "Undo": undone the card comes back, then the job is applied on the board', async ({
  page,
  request,
}) => {
  const who = await completeCandidate(request);
  const jobs = await directJobFirst(request, who);
  await storeSession(page, who.token, who.userId);
  // The clock has to be replaced before the deck is opened, so that the timer holding an
  // application runs on it and `fastForward` can move it.
  await page.clock.install();
  await openCandidateDeck(page, jobs.length);
  await expect(topTitle(page)).toHaveText(jobs[0].title);
  // A locator is only a description, so it can be made before the message exists and serve for
  // both drags.
  const held = page.getByRole('status').filter({ hasText: `Applying to ${jobs[0].title}...` });

  await dragCard(page, topCard(page), 260);
  await expect(held).toBeVisible();
  await expect(topTitle(page)).toHaveText(jobs[1].title);
  await held.getByRole('button', { name: 'Undo' }).click();
  await expect(topTitle(page)).toHaveText(jobs[0].title);
  await expect(page.getByText(`We've found ${jobs.length} recommendations`)).toBeVisible();
  // The pressed "Undo" button vanishes with its message, so focus must move to the deck or a
  // keyboard user would lose their place.
  await expect(deck(page)).toBeFocused();
  // Six seconds is more than the 5 second hold. A timer left running after "Undo" would send the
  // application now, and the empty list below would fail.
  await page.clock.fastForward(6000);
  expect((await boardList(request, who, 'applications')).applications).toEqual([]);

  await dragCard(page, topCard(page), 260);
  await expect(held).toBeVisible();
  // Checked before the clock moves: the card has left the deck, but the board must not know of the
  // application yet.
  expect((await boardList(request, who, 'applications')).applications).toEqual([]);
  await page.clock.fastForward(5000);
  await expect(page.getByText(HOORAY)).toBeVisible();
  await expect(topTitle(page)).toHaveText(jobs[1].title);
  await expect(page.getByText(`We've found ${jobs.length - 1} recommendations`)).toBeVisible();
  const { applications = [] } = await boardList(request, who, 'applications');
  expect(applications.map((a) => [a.job.id, a.status])).toEqual([[jobs[0].id, 'entrante']]);
});

test('the keyboard reaches "Undo" of a discard and of an application, and the focus stays on the deck', async ({
  page,
  request,
}) => {
  const who = await completeCandidate(request);
  const jobs = await directJobFirst(request, who);
  await storeSession(page, who.token, who.userId);
  await page.clock.install();
  await openCandidateDeck(page, jobs.length);
  await deck(page).focus();

  await page.keyboard.press('ArrowLeft');
  const discarded = page.getByRole('alert').filter({ hasText: DISCARDED });
  await expect(discarded).toContainText('Press Control Z to undo.');
  await expect(discarded.getByRole('button', { name: 'Undo' })).toHaveAttribute(
    'aria-keyshortcuts',
    'Control+Z',
  );
  // The card leaves the screen without waiting for the board, so the list is asked for repeatedly
  // until the discard turns up.
  await expect
    .poll(async () => ((await boardList(request, who, 'discards')).jobs ?? []).map((j) => j.id))
    .toContain(jobs[0].id);
  await page.keyboard.press('Control+z');
  await expect(topTitle(page)).toHaveText(jobs[0].title);
  await expect(discarded).toHaveCount(0);
  await expect(deck(page)).toBeFocused();
  // Undoing a discard must also remove it on the board, since it had been stored there already; an
  // undone application leaves nothing to remove.
  await expect
    .poll(async () => ((await boardList(request, who, 'discards')).jobs ?? []).map((j) => j.id))
    .not.toContain(jobs[0].id);

  // The same job can be used for the application because the undo put it back on top.
  await page.keyboard.press('ArrowRight');
  const held = page.getByRole('status').filter({ hasText: `Applying to ${jobs[0].title}...` });
  await expect(held).toContainText('Press Control Z to undo.');
  await page.keyboard.press('Control+z');
  await expect(topTitle(page)).toHaveText(jobs[0].title);
  await expect(deck(page)).toBeFocused();
  await page.clock.fastForward(6000);
  expect((await boardList(request, who, 'applications')).applications).toEqual([]);
});

test('a short drag lets the card settle back; a left drag discards, and "Undo" takes it back', async ({
  page,
  request,
}) => {
  const who = await completeCandidate(request);
  const jobs = await directJobFirst(request, who);
  await storeSession(page, who.token, who.userId);
  await openCandidateDeck(page, jobs.length);

  // The candidate may already have discards, so the later checks compare with this number and do
  // not expect a fixed one.
  const discardedBefore = ((await boardList(request, who, 'discards')).jobs ?? []).length;
  // Negative distances go left. A drag of 40 pixels is too short to count, while the 260 used
  // below throws the card off the deck.
  await dragCard(page, topCard(page), -40);
  await expect(topTitle(page)).toHaveText(jobs[0].title);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await dragCard(page, topCard(page), -260);
  const toast = page.getByRole('alert').filter({ hasText: DISCARDED });
  await expect(toast).toBeVisible();
  await expect(topTitle(page)).toHaveText(jobs[1].title);
  await expect
    .poll(async () => ((await boardList(request, who, 'discards')).jobs ?? []).map((j) => j.id))
    .toContain(jobs[0].id);
  expect(((await boardList(request, who, 'discards')).jobs ?? []).length).toBe(discardedBefore + 1);

  await toast.getByRole('button', { name: 'Undo' }).click();
  await expect(topTitle(page)).toHaveText(jobs[0].title);
  await expect(page.getByText(`We've found ${jobs.length} recommendations`)).toBeVisible();
  const after = ((await boardList(request, who, 'discards')).jobs ?? []).map((j) => j.id);
  expect(after).not.toContain(jobs[0].id);
  expect(after).toHaveLength(discardedBefore);
});

test('an application the board refuses puts the card back on top with the message', async ({
  page,
  request,
  board,
}) => {
  const who = await completeCandidate(request);
  const jobs = await directJobFirst(request, who);
  await storeSession(page, who.token, who.userId);
  await page.clock.install();
  await openCandidateDeck(page, jobs.length);
  await expect(topTitle(page)).toHaveText(jobs[0].title);

  // The job closes while the deck is on screen; the other tests of this board get it back open.
  const reopen = closeJob(board, jobs[0].id);
  // The job is shared with other tests, so `finally` reopens it even when one of the expectations
  // fails.
  try {
    await dragCard(page, topCard(page), 260);
    await expect(page.getByRole('status')).toContainText(`Applying to ${jobs[0].title}...`);
    // The refusal can come only after the hold runs out, because the board is not asked before
    // that.
    await page.clock.fastForward(5000);

    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: 'This job offer is closed and no longer takes applications' }),
    ).toBeVisible();
    await expect(topTitle(page)).toHaveText(jobs[0].title);
    await expect(page.getByText(`We've found ${jobs.length} recommendations`)).toBeVisible();
    expect((await boardList(request, who, 'applications')).applications).toEqual([]);
  } finally {
    reopen();
  }
});

/** Closes the job on the board; the function returned opens it again. */
function closeJob(board: { board: Board }, jobId: number): () => void {
  const db = board.board.db;
  // The old expiry is read before it is overwritten, so that the returned function can restore
  // exactly that value and not just some later date.
  const { expired_at } = db.prepare('SELECT expired_at FROM jobs WHERE id = ?').get(jobId) as {
    expired_at: string;
  };
  const setExpiry = db.prepare('UPDATE jobs SET expired_at = ? WHERE id = ?');
  setExpiry.run('2000-01-01T00:00:00.000Z', jobId);
  return () => setExpiry.run(expired_at, jobId);
}

test('a guest swipes examples: left sends nothing, right asks to log in and back with a deck of their own', async ({
  page,
  request,
}) => {
  // The account is created now but its session is not stored, so the page starts as a guest. Its
  // email serves for the login form further down.
  const who = await completeCandidate(request);
  const sent: string[] = [];
  // Requests other than GET are all noted, and the check below looks only at those that post to
  // the jobs API, so other traffic does not disturb it.
  page.on('request', (r) => {
    if (r.method() !== 'GET') sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('/__ip');
  await openDiscover(page);
  await expect(page.getByText('Log in to get personal recommendations')).toBeVisible();
  const examples = await topTitle(page).textContent();

  await dragCard(page, topCard(page), -260);
  // The change of card is seen by its title, so this needs neighbouring examples to have different
  // titles.
  await expect(topTitle(page)).not.toHaveText(examples ?? '');
  const second = await topTitle(page).textContent();
  await deck(page).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(topTitle(page)).not.toHaveText(second ?? '');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(sent.filter((s) => s.startsWith('POST /api/jobs'))).toEqual([]);

  await dragCard(page, topCard(page), 260);
  const question = page.getByRole('dialog', { name: 'Do you want to log in?' });
  await expect(question).toContainText('If you want to apply an offer you have to be logged');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  // `:visible` picks the form that is shown, should the page hold more than one.
  const form = page.locator('.auth-widget:visible');
  await form.getByRole('textbox', { name: 'Email' }).fill(who.email);
  await form.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Login', exact: true }).click();

  // Back on the deck, now the candidate's own matchings, counted from the start.
  await expect(page).toHaveURL(/\/home$/);
  await tab(page, 'Discover').click();
  // The expected deck is read from the board for the account that just logged in, so leftover
  // guest examples would show up as a wrong count or title.
  const { jobs = [] } = await boardList(request, who, 'matchings');
  await expect(page.getByText(`We've found ${jobs.length} recommendations`)).toBeVisible();
  await expect(topTitle(page)).toHaveText(jobs[0].title);
  await expect(page.getByText('Log in to get personal recommendations')).toHaveCount(0);
});

test('the keyboard and the buttons drive the deck, and the top card is announced', async ({
  page,
  request,
}) => {
  const who = await completeCandidate(request);
  const jobs = await directJobFirst(request, who);
  await storeSession(page, who.token, who.userId);
  await page.clock.install();
  await openCandidateDeck(page, jobs.length);
  const announced = deck(page).locator('[aria-live="polite"]');
  await expect(announced).toContainText(jobs[0].title);
  // However many matchings there are, three cards are drawn.
  expect(jobs.length).toBeGreaterThan(10);
  await expect(deck(page).locator('.swipe-deck__slot')).toHaveCount(3);

  await deck(page).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('status')).toContainText(`Applying to ${jobs[0].title}...`);
  await page.clock.fastForward(5000);
  await expect(page.getByText(HOORAY)).toBeVisible();
  await expect(announced).toContainText(jobs[1].title);
  // The application took `jobs[0]` off the deck, so this key discards `jobs[1]` and leaves
  // `jobs[2]` on top.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('alert').filter({ hasText: DISCARDED })).toBeVisible();
  await expect(topTitle(page)).toHaveText(jobs[2].title);

  await page.getByRole('button', { name: `Discard ${jobs[2].title}` }).press('Enter');
  await expect(topTitle(page)).toHaveText(jobs[3].title);
  // Three cards are gone by now: `jobs[0]` applied for, `jobs[1]` discarded by key and `jobs[2]`
  // by the button. That leaves `jobs[3]` on top.
  await expect(page.getByText(`We've found ${jobs.length - 3} recommendations`)).toBeVisible();
  const applied = (await boardList(request, who, 'applications')).applications ?? [];
  expect(applied.map((a) => a.job.id)).toEqual([jobs[0].id]);

  await topCard(page).getByRole('button', { name: 'View more details' }).press('Enter');
  await expect(page).toHaveURL(new RegExp(`/job-${jobs[3].id}$`));
  // The events are not cleared between the tests here, so the check below looks for one matching
  // event among others and not for an exact list.
  const sink = (await (await request.get('/__dev/analytics')).json()) as Array<{
    name: string;
    params?: { items?: Array<{ item_id: string; item_list_name: string }> };
  }>;
  const viewed = sink
    .filter((event) => event.name === 'view_item')
    .map((e) => e.params?.items?.[0]);
  // The event carries the job's id as text, so the number has to be converted before comparing.
  expect(viewed).toContainEqual(
    expect.objectContaining({ item_id: String(jobs[3].id), item_list_name: 'discover_page' }),
  );
});

test('a guest who swipes every example is left with the end panel and its "Sign in"', async ({
  page,
}) => {
  await page.goto('/__ip');
  await openDiscover(page);
  // The keys work on a drawn deck, so the first card must be there before the presses start.
  await expect(topCard(page)).toBeVisible();
  await deck(page).focus();
  // The board gives a guest ten examples; quick presses each take one.
  for (let n = 0; n < 10; n++) await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('Those were the recommendations examples')).toBeVisible();
  // The end panel takes the place of the deck, and the login hint and the "Discard" button must go
  // with it.
  await expect(deck(page)).toHaveCount(0);
  await expect(page.getByText('Log in to get personal recommendations')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Discard', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/auth$/);
});

test('a candidate without matchings is sent by "Complete Profile" to the missing part', async ({
  page,
  request,
}) => {
  // A new account has no languages, so no matchings, and no name yet.
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email: `deck-empty-${process.pid}-${Date.now()}@wendara.test`, password: PASSWORD },
  });
  const body = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
  await storeSession(page, body.token, body.candidate.user.id);
  await openDiscover(page);
  await expect(page.getByText("You don't have job matchings yet")).toBeVisible();
  await page.getByRole('button', { name: 'Complete Profile' }).click();
  // Languages are missing too, but the button leads to the personal information page, where the
  // name is filled in.
  await expect(page).toHaveURL(/\/profile-personal-information$/);
});
