import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { Board } from '../../board/src/index';
import { expect, storeSession, test } from './fixtures';

interface Candidate {
  token: string;
  userId: number;
  email: string;
}

interface MatchedJob {
  id: number;
  title: string;
  url_ext: string | null;
  screeningQuestions: unknown[];
}

const PASSWORD = 'Wendara-deck-1';
const DISCARDED = 'This job offer has been discarded';

/** A small but real PDF: one empty page. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

let serial = 0;

/** A new candidate with everything an application needs: name, headline, English, a CV. */
async function completeCandidate(request: APIRequestContext): Promise<Candidate> {
  const email = `deck-${process.pid}-${Date.now()}-${++serial}@wendara.test`;
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email, password: PASSWORD },
  });
  expect(reply.status()).toBe(201);
  const body = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
  const who = { token: body.token, userId: body.candidate.user.id, email };
  const headers = { Authorization: who.token };
  const steps = [
    await request.put(`/api/candidates/${who.userId}/fill-user-info`, {
      headers,
      data: {
        name: 'Lena',
        surname: 'Okafor',
        country: '28',
        headline: 'Support agent',
        phoneNumber: '',
        isoCode: '',
        isoCountryCode: '',
        birthday: 'null',
      },
    }),
    await request.put(`/api/candidates/${who.userId}/update-languages`, {
      headers,
      data: { languages: [{ id: 2, level: 4 }] },
    }),
    await request.post(`/api/candidates/cvs/${who.userId}/upload?platform=mobile`, {
      headers,
      multipart: { cv: { name: 'lena-cv.pdf', mimeType: 'application/pdf', buffer: PDF } },
    }),
  ];
  for (const step of steps) expect(step.status()).toBe(201);
  return who;
}

async function boardList(request: APIRequestContext, who: Candidate, list: string) {
  const reply = await request.get(`/api/jobs/candidates/${who.userId}/${list}`, {
    headers: { Authorization: who.token },
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as {
    jobs?: MatchedJob[];
    applications?: Array<{ job: { id: number }; status: string }>;
  };
}

/**
 * Makes a job that applies at once (no questions, no outside address) the first of the
 * candidate's matchings, by discarding on the board those ranked before it. Returns the
 * matchings from it on.
 */
async function directJobFirst(request: APIRequestContext, who: Candidate): Promise<MatchedJob[]> {
  const { jobs = [] } = await boardList(request, who, 'matchings');
  const first = jobs.findIndex((job) => job.screeningQuestions.length === 0 && !job.url_ext);
  expect(first).toBeGreaterThanOrEqual(0);
  for (const job of jobs.slice(0, first)) {
    const reply = await request.post(`/api/jobs/candidates/${who.userId}/job/${job.id}/discard`, {
      headers: { Authorization: who.token },
      data: { userId: who.userId },
    });
    expect(reply.status()).toBe(201);
  }
  return jobs.slice(first);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const deck = (page: Page) => page.getByRole('region', { name: 'Recommended jobs' });
/** The card on top: the only one a screen reader is given. */
const topCard = (page: Page) => deck(page).locator('.swipe-deck__slot--depth-0 article');
const topTitle = (page: Page) => topCard(page).getByRole('heading', { level: 2 });

async function openDiscover(page: Page): Promise<void> {
  // The first-visit tutorial has a test of its own.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.showTutorial', 'false'));
  await page.goto('/home');
  await tab(page, 'Discover').click();
}

/** The deck of a stored session, once its token sign-in has dealt the candidate's own cards. */
async function openCandidateDeck(page: Page, count: number): Promise<void> {
  await openDiscover(page);
  await expect(page.getByText(`We've found ${count} recommendations`)).toBeVisible();
}

/** A real drag with the mouse: pressed on the card, moved sideways in steps, let go. */
async function dragCard(page: Page, card: Locator, dx: number): Promise<void> {
  const box = await card.boundingBox();
  if (box === null) throw new Error('The top card is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y + step);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test('a complete candidate drags the top card right and the job is applied on the board', async ({
  page,
  request,
}) => {
  const who = await completeCandidate(request);
  const jobs = await directJobFirst(request, who);
  await storeSession(page, who.token, who.userId);
  await openCandidateDeck(page, jobs.length);
  await expect(topTitle(page)).toHaveText(jobs[0].title);
  await dragCard(page, topCard(page), 260);

  await expect(
    page.getByText('Hooray! You have correctly submitted your application.'),
  ).toBeVisible();
  await expect(topTitle(page)).toHaveText(jobs[1].title);
  await expect(page.getByText(`We've found ${jobs.length - 1} recommendations`)).toBeVisible();
  const { applications = [] } = await boardList(request, who, 'applications');
  expect(applications.map((a) => [a.job.id, a.status])).toEqual([[jobs[0].id, 'entrante']]);
});

test('a short drag lets the card settle back; a left drag discards, and "Undo" takes it back', async ({
  page,
  request,
}) => {
  const who = await completeCandidate(request);
  const jobs = await directJobFirst(request, who);
  await storeSession(page, who.token, who.userId);
  await openCandidateDeck(page, jobs.length);

  const discardedBefore = ((await boardList(request, who, 'discards')).jobs ?? []).length;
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
  await openCandidateDeck(page, jobs.length);
  await expect(topTitle(page)).toHaveText(jobs[0].title);

  // The job closes while the deck is on screen; the other tests of this board get it back open.
  const reopen = closeJob(board, jobs[0].id);
  try {
    await dragCard(page, topCard(page), 260);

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
  const who = await completeCandidate(request);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET') sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  await page.goto('/__ip');
  await openDiscover(page);
  await expect(page.getByText('Log in to get personal recommendations')).toBeVisible();
  const examples = await topTitle(page).textContent();

  await dragCard(page, topCard(page), -260);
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
  const form = page.locator('.auth-widget:visible');
  await form.getByRole('textbox', { name: 'Email' }).fill(who.email);
  await form.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Login', exact: true }).click();

  // Back on the deck, now the candidate's own matchings, counted from the start.
  await expect(page).toHaveURL(/\/home$/);
  await tab(page, 'Discover').click();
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
  await openCandidateDeck(page, jobs.length);
  const announced = deck(page).locator('[aria-live="polite"]');
  await expect(announced).toContainText(jobs[0].title);

  await deck(page).focus();
  await page.keyboard.press('ArrowRight');
  await expect(
    page.getByText('Hooray! You have correctly submitted your application.'),
  ).toBeVisible();
  await expect(announced).toContainText(jobs[1].title);
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('alert').filter({ hasText: DISCARDED })).toBeVisible();
  await expect(topTitle(page)).toHaveText(jobs[2].title);

  await page.getByRole('button', { name: `Discard ${jobs[2].title}` }).press('Enter');
  await expect(topTitle(page)).toHaveText(jobs[3].title);
  await expect(page.getByText(`We've found ${jobs.length - 3} recommendations`)).toBeVisible();
  const applied = (await boardList(request, who, 'applications')).applications ?? [];
  expect(applied.map((a) => a.job.id)).toEqual([jobs[0].id]);
});

test('a guest who swipes every example is left with the end panel and its "Sign in"', async ({
  page,
}) => {
  await page.goto('/__ip');
  await openDiscover(page);
  await expect(topCard(page)).toBeVisible();
  await deck(page).focus();
  // The board gives a guest ten examples.
  for (let n = 0; n < 10; n++) {
    const title = await topTitle(page).textContent();
    await page.keyboard.press('ArrowLeft');
    if (n < 9) await expect(topTitle(page)).not.toHaveText(title ?? '');
  }
  await expect(page.getByText('Those were the recommendations examples')).toBeVisible();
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
  await expect(page).toHaveURL(/\/profile-personal-information$/);
});
