/*
 * Tests applying to a job from the feed tile and from the job page, through each turn it can take:
 * undo, leaving the page, screening questions, a refusal, an outside address, a guest, a choice of
 * CV, an empty profile and a dropped connection. A test usually picks a job by an SQL condition,
 * reads it in full over the API, makes a candidate who fits it and stores the session before
 * opening the page. What the page shows is then compared with the applications in the board's
 * database. Faults set on the board outlive a test, so they are cleared before each one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { Board } from '../../board/src/index';
import { expect, storeSession, test } from './fixtures';

interface Candidate {
  /**
   * Sent as the whole Authorization header, with no scheme in front.
   */
  token: string;
  userId: number;
  email: string;
}

/**
 * Only the fields these tests read. An object from openJob holds the id alone; the other fields
 * are there after jobOf.
 */
interface JobJson {
  id: number;
  title: string;
  /**
   * When set, this address opens in a new page once the application is made; null means the
   * candidate stays in the app.
   */
  url_ext: string | null;
  languages: Array<{ id: number }>;
  screeningQuestions: Array<{
    id: number;
    title: string;
    screeningAnswers: Array<{ id: number; title: string }>;
  }>;
}

/**
 * Shared by all candidates here, because the guest test types it into the log-in form for an
 * account made over the API.
 */
const PASSWORD = 'Wendara-apply-1';
/**
 * Also used the other way round: a job with an address of its own must not show it.
 */
const HOORAY = 'Hooray! You have correctly submitted your application.';

/** A small but real PDF: one empty page. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Keeps addresses apart when two candidates are made in the same millisecond.
 */
let serial = 0;

/** A new candidate on this worker's board; with `cvs`, a complete profile with that many CVs. */
async function newCandidate(
  request: APIRequestContext,
  { cvs = 0, languages = [] as number[] } = {},
): Promise<Candidate> {
  const email = `apply-${process.pid}-${Date.now()}-${++serial}@wendara.test`;
  const reply = await request.post('/api/auth/candidates/register', {
    data: { email, password: PASSWORD },
  });
  // Checked at each step of the set-up, so a failure shows here and not later as a puzzling page.
  expect(reply.status()).toBe(201);
  const body = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
  const who = { token: body.token, userId: body.candidate.user.id, email };
  // Without CVs the profile stays empty and `languages` is not used; the wizard test depends on
  // this.
  if (cvs === 0) return who;
  const headers = { Authorization: who.token };
  const personal = await request.put(`/api/candidates/${who.userId}/fill-user-info`, {
    headers,
    data: {
      name: 'Ines',
      surname: 'Moreau',
      country: '28',
      headline: 'Support agent',
      phoneNumber: '',
      isoCode: '',
      isoCountryCode: '',
      birthday: 'null',
    },
  });
  expect(personal.status()).toBe(201);
  // Language 2 is always there, so the list is never empty, and the Set drops a repeat: [2, 7]
  // gives 2 and 7, not 2 twice. Tests pass the languages of the job, so that the candidate speaks
  // each one it lists.
  const spoken = await request.put(`/api/candidates/${who.userId}/update-languages`, {
    headers,
    data: { languages: [...new Set([2, ...languages])].map((id) => ({ id, level: 4 })) },
  });
  expect(spoken.status()).toBe(201);
  // One upload after the other, so the ids of the CVs rise in the order of their names.
  for (let n = 1; n <= cvs; n++) {
    const upload = await request.post(`/api/candidates/cvs/${who.userId}/upload?platform=mobile`, {
      headers,
      multipart: { cv: { name: `ines-cv-${n}.pdf`, mimeType: 'application/pdf', buffer: PDF } },
    });
    expect(upload.status()).toBe(201);
  }
  return who;
}

/** An open job of the seed that matches `where` (SQL over the jobs table `j`). */
function openJob(board: { board: Board }, where: string): JobJson {
  // `where` becomes part of the statement itself, so it must be SQL written in this file and use
  // the alias `j`. The current time is built as ISO text because the expiry is compared as text.
  const row = board.board.db
    .prepare(
      `SELECT j.id FROM jobs j WHERE j.active = 1 AND j.deleted_at IS NULL
         AND j.expired_at > strftime('%Y-%m-%dT%H:%M:%fZ', 'now') AND ${where}
       ORDER BY j.id LIMIT 1`,
    )
    .get() as { id: number } | undefined;
  // Names the condition that found nothing, which tells a changed seed from a broken page.
  if (row === undefined) throw new Error(`The seed has no open job where ${where}`);
  // Reading title, questions or languages from this object gives undefined; pass its id to jobOf
  // for those.
  return { id: row.id } as JobJson;
}

/**
 * Reads the job over the API, which brings its questions and answers with the ids and titles the
 * tests need to find them on the page.
 */
async function jobOf(request: APIRequestContext, id: number): Promise<JobJson> {
  return ((await (await request.get(`/api/jobs/${id}`)).json()) as { job: JobJson }).job;
}

/**
 * Jobs with an outside address are left out, so the application ends in the app with the toast.
 */
const WITH_QUESTIONS = 'j.id IN (SELECT job_id FROM screening_questions) AND j.url_ext IS NULL';
/**
 * Says nothing about the outside address, so it can be joined with either condition on url_ext.
 */
const WITHOUT_QUESTIONS = 'j.id NOT IN (SELECT job_id FROM screening_questions)';

/**
 * Reads the board's own table, so it proves what was stored whatever the page claims. An empty
 * list means no application arrived.
 */
const applicationsOf = (board: { board: Board }, userId: number) =>
  board.board.db
    .prepare('SELECT job_id, cv_id FROM applications WHERE user_id = ? ORDER BY id')
    .all(userId) as Array<{ job_id: number; cv_id: number }>;

/**
 * Sorted by the stored position, which is the order the answers were given in, not the order of
 * the questions. pluck() turns each row into the bare answer id.
 */
const answersOf = (board: { board: Board }, userId: number) =>
  board.board.db
    .prepare(
      `SELECT x.answer_id FROM application_answers x JOIN applications a ON a.id = x.application_id
       WHERE a.user_id = ? ORDER BY x.position`,
    )
    .pluck()
    .all(userId) as number[];

/**
 * Names match by part unless exact is set, and "Apply" alone would also find a tile's "Apply to
 * ..." button.
 */
const applyButtons = (page: Page) => page.getByRole('button', { name: 'Apply', exact: true });
const appliedButtons = (page: Page) => page.getByRole('button', { name: 'Applied!', exact: true });
const toast = (page: Page, text: string) => page.locator('.wd-toast', { hasText: text });
const overlay = (page: Page) => page.locator('.wd-overlay--loading');

/**
 * Returns once "Apply" is drawn. It is for jobs not yet applied to, as the button reads "Applied!"
 * afterwards.
 */
async function openJobPage(page: Page, job: JobJson) {
  await page.goto(`/job-${job.id}`);
  await expect(applyButtons(page).first()).toBeVisible();
}

// The dropped-connection test sets a fault without a count, which would go on hitting the tests
// that follow on this board.
test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  await request.delete('/__dev/analytics');
});

/** The first job of the feed that is applied to at once, and whose title no other tile has. */
async function openFeedAtDirectJob(page: Page): Promise<JobJson> {
  // Listening starts before the page is opened, or the answer could arrive unheard. The feed may
  // come from either address.
  const feed = page.waitForResponse((r) =>
    ['/api/jobs', '/api/mobile/jobs'].includes(new URL(r.url()).pathname),
  );
  await page.goto('/home');
  const jobs = ((await (await feed).json()) as { jobs: JobJson[] }).jobs;
  // A title shared by two tiles would make the tile's locator match both and fail. Questions or an
  // outside address would lead away from the feed.
  const job = jobs.find(
    (j) =>
      j.screeningQuestions.length === 0 &&
      j.url_ext === null &&
      jobs.filter((other) => other.title === j.title).length === 1,
  );
  expect(job, 'a job of the first page without questions').toBeDefined();
  return job!;
}

test('a tile\'s "Apply" waits 5 s behind "Undo": undone it sends nothing, then it applies, and the job page says so', async ({
  page,
  request,
  board,
}) => {
  const who = await newCandidate(request, { cvs: 1 });
  await storeSession(page, who.token, who.userId);
  // Installed before the page loads, so that the timers of the app run on this clock and
  // fastForward can move them.
  await page.clock.install();
  const job = await openFeedAtDirectJob(page);
  const tile = page.getByRole('article', { name: job.title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  const held = page.getByRole('status').filter({ hasText: `Applying to ${job.title}...` });

  await tile.getByRole('button', { name: `Apply to ${job.title}` }).click();
  await expect(held).toBeVisible();
  await expect(tile.getByRole('button', { name: `Applying to ${job.title}` })).toBeDisabled();
  await held.getByRole('button', { name: 'Undo' }).click();
  await expect(held).toBeHidden();
  // The tile is as it was, with the focus back on its button.
  await expect(tile.getByRole('button', { name: `Apply to ${job.title}` })).toBeFocused();
  // One second more than the wait: a timer that "Undo" had left running would have fired by now.
  await page.clock.fastForward(6000);
  expect(applicationsOf(board, who.userId)).toEqual([]);

  // By keyboard this time: the focus stays on the button all the way to "Applied!".
  await page.keyboard.press('Enter');
  await expect(held).toBeVisible();
  await expect(tile.getByRole('button', { name: `Applying to ${job.title}` })).toBeFocused();
  expect(applicationsOf(board, who.userId)).toEqual([]);
  // Carries the held application past its 5 s. The check just before shows that nothing had been
  // sent until then.
  await page.clock.fastForward(5000);
  await expect(toast(page, HOORAY)).toBeVisible();
  const applied = tile.getByRole('button', { name: `Applied to ${job.title}` });
  await expect(applied).toBeDisabled();
  await expect(applied).toBeFocused();
  await expect(page).toHaveURL(/\/home$/);
  expect(applicationsOf(board, who.userId).map((a) => a.job_id)).toEqual([job.id]);

  await tile.getByRole('button', { name: job.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  // The job page has the button twice, and both must have changed.
  await expect(appliedButtons(page)).toHaveCount(2);
  await expect(applyButtons(page)).toHaveCount(0);
});

test('an application held on a tile is sent at once when the page goes away', async ({
  page,
  request,
  board,
}) => {
  const who = await newCandidate(request, { cvs: 1 });
  await storeSession(page, who.token, who.userId);
  // The clock stands still: only leaving the page can send it.
  await page.clock.install();
  const job = await openFeedAtDirectJob(page);
  const tile = page.getByRole('article', { name: job.title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  const apply = tile.getByRole('button', { name: `Apply to ${job.title}` });
  // Drawn first: the list draws the tiles it scrolls to on the clock's frames; and the tiles
  // drawn before the app gone, or they would keep the tap for the app on a clock that stands.
  await expect(apply).toBeVisible();
  await expect(page.locator('#first-tiles')).toHaveCount(0);
  // The clock can only be moved forward, so it is stopped a second ahead of now. From here the 5 s
  // of the held application cannot run out by themselves.
  await page.clock.pauseAt(Date.now() + 1000);
  await apply.click();
  await expect(page.getByRole('status')).toContainText(`Applying to ${job.title}...`);
  expect(applicationsOf(board, who.userId)).toEqual([]);

  // Any other address of the board will do, as it takes the app's page away. The application may
  // reach the board after the new page is there, hence the poll.
  await page.goto('/__ip');
  await expect.poll(() => applicationsOf(board, who.userId).map((a) => a.job_id)).toEqual([job.id]);
});

test('a job with screening questions is answered and applied to; a question left open sends nothing', async ({
  page,
  request,
  board,
}) => {
  // Two steps: the database finds a job with questions, the API then gives the titles and
  // languages needed below.
  const job = await jobOf(request, openJob(board, WITH_QUESTIONS).id);
  const who = await newCandidate(request, { cvs: 1, languages: job.languages.map((l) => l.id) });
  await storeSession(page, who.token, who.userId);
  await openJobPage(page, job);
  await applyButtons(page).first().click();

  await expect(page).toHaveURL(/\/screening-questions$/);
  await expect(page.getByRole('heading', { level: 1, name: 'SCREENING QUESTIONS' })).toBeVisible();
  await expect(
    page.getByText(
      'Answering Screening Questions is mandatory in order to process your application!',
    ),
  ).toBeVisible();
  const questions = job.screeningQuestions;
  // Every question but the last, from the last one back.
  const answeredFirst = questions.slice(0, -1).toReversed();
  // The group's number comes from the question's place in the full list, not from the order of
  // answering: of three questions, "2." is answered first and then "1.". With a single question
  // the loop does nothing.
  for (const q of answeredFirst) {
    await page
      .getByRole('group', { name: `${questions.indexOf(q) + 1}. ${q.title}` })
      .getByRole('radio', { name: q.screeningAnswers[0].title, exact: true })
      .check();
  }
  const submit = page.getByRole('button', { name: 'SUBMIT MY APPLICATION' });
  // Sent with the last question still open, so the page must refuse it by itself.
  await submit.click();
  await expect(toast(page, 'You need to answer the questions in order to apply')).toBeVisible();
  expect(applicationsOf(board, who.userId)).toEqual([]);

  const last = questions.at(-1)!;
  await page
    .getByRole('group', { name: `${questions.length}. ${last.title}` })
    .getByRole('radio', { name: last.screeningAnswers.at(-1)!.title, exact: true })
    .check();
  await submit.click();

  await expect(toast(page, HOORAY)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  await expect(appliedButtons(page)).toHaveCount(2);
  // With three questions the board must hold the answers in the order 2, 1, 3. For the last
  // question the last answer was picked, for the others the first, so a fixed choice could not
  // pass.
  const firstGiven = answeredFirst.map((q) => q.screeningAnswers[0].id);
  expect(answersOf(board, who.userId)).toEqual([...firstGiven, last.screeningAnswers.at(-1)!.id]);
});

test('a refused application keeps the answers given, with the reason, and no overlay', async ({
  page,
  request,
  board,
}) => {
  const job = await jobOf(request, openJob(board, WITH_QUESTIONS).id);
  const who = await newCandidate(request, { cvs: 1, languages: job.languages.map((l) => l.id) });
  await storeSession(page, who.token, who.userId);
  // Only the first apply request is refused, with this message for the page to show. The stars
  // stand for the ids of the candidate and the job.
  await request.post('/__dev/faults', {
    data: {
      pattern: '/api/jobs/candidates/*/job/*/apply',
      status: 422,
      body: JSON.stringify({ message: 'Applications to this offer are paused' }),
      times: 1,
    },
  });
  await openJobPage(page, job);
  await applyButtons(page).first().click();
  await expect(page).toHaveURL(/\/screening-questions$/);
  // Locators look the element up anew at each use, so the same list ticks the answers now and
  // proves them still ticked after the refusal.
  const radios = job.screeningQuestions.map((q, index) =>
    page
      .getByRole('group', { name: `${index + 1}. ${q.title}` })
      .getByRole('radio', { name: q.screeningAnswers.at(-1)!.title, exact: true }),
  );
  for (const radio of radios) await radio.check();
  await page.getByRole('button', { name: 'SUBMIT MY APPLICATION' }).click();

  await expect(toast(page, 'Applications to this offer are paused')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/screening-questions$/);
  for (const radio of radios) await expect(radio).toBeChecked();
  expect(applicationsOf(board, who.userId)).toEqual([]);
});

test('a job with an address of its own opens it after the application', async ({
  page,
  request,
  board,
}) => {
  const job = await jobOf(
    request,
    openJob(board, `j.url_ext IS NOT NULL AND ${WITHOUT_QUESTIONS}`).id,
  );
  // Set on the context because the address opens in a page of its own, which a route on this page
  // would not cover. The answer is made up here, so no outside site is called.
  await page
    .context()
    .route(/^https:\/\/careers\./, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Careers</title>' }),
    );
  const who = await newCandidate(request, { cvs: 1 });
  await storeSession(page, who.token, who.userId);
  await openJobPage(page, job);

  // Awaited only after the click; started later, it could miss the new page.
  const opened = page.context().waitForEvent('page');
  await applyButtons(page).first().click();
  expect((await opened).url()).toBe(job.url_ext);
  await expect(appliedButtons(page)).toHaveCount(2);
  await expect(toast(page, HOORAY)).toHaveCount(0);
  expect(applicationsOf(board, who.userId).map((a) => a.job_id)).toEqual([job.id]);
});

test('a guest is asked to log in, and comes back to the job once signed in', async ({
  page,
  request,
  board,
}) => {
  const job = await jobOf(request, openJob(board, WITHOUT_QUESTIONS).id);
  // The session is not stored, so the page starts as a guest; the account is there for the log-in
  // form.
  const who = await newCandidate(request, { cvs: 1 });
  await openJobPage(page, job);
  await applyButtons(page).first().click();

  const question = page.getByRole('dialog', { name: 'Do you want to log in?' });
  await expect(question).toContainText('If you want to apply an offer you have to be logged');
  // "No" only closes the question, and the next press of "Apply" must ask again.
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);

  await applyButtons(page).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  const panel = page.locator('.auth-widget:visible');
  await panel.getByRole('textbox', { name: 'Email' }).fill(who.email);
  await panel.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await panel.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  await expect(page.getByRole('heading', { level: 1, name: job.title })).toBeVisible();
  // Signing in does not apply by itself: the button is pressed again, and the single row below
  // shows that only this press counted.
  await applyButtons(page).first().click();
  await expect(toast(page, HOORAY)).toBeVisible();
  expect(applicationsOf(board, who.userId).map((a) => a.job_id)).toEqual([job.id]);
});

test('a candidate with two CVs and no default chooses one, which becomes the default', async ({
  page,
  request,
  board,
}) => {
  const job = await jobOf(request, openJob(board, `j.url_ext IS NULL AND ${WITHOUT_QUESTIONS}`).id);
  const who = await newCandidate(request, { cvs: 2 });
  const cvs = board.board.db
    .prepare('SELECT id, name, is_default FROM cvs WHERE user_id = ? ORDER BY id')
    .all(who.userId) as Array<{ id: number; name: string; is_default: number }>;
  // The starting point of the test: with two uploads neither is the default, so the app has to
  // ask.
  expect(cvs.map((cv) => cv.is_default)).toEqual([0, 0]);
  await storeSession(page, who.token, who.userId);
  await openJobPage(page, job);
  await applyButtons(page).first().click();

  const sheet = page.getByRole('dialog', { name: 'Select your CV' });
  // Given a list, the check compares the number of buttons and their order as well as the texts.
  await expect(sheet.getByRole('button')).toHaveText(cvs.map((cv) => cv.name));
  // By keyboard: the first row has the focus, Tab goes on to the second.
  await expect(sheet.getByRole('button', { name: cvs[0].name })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');

  await expect(toast(page, HOORAY)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The second CV must be the one sent, since the first would also be used by an app that ignored
  // the choice.
  expect(applicationsOf(board, who.userId)).toEqual([{ job_id: job.id, cv_id: cvs[1].id }]);
  const defaults = board.board.db
    .prepare('SELECT is_default FROM cvs WHERE user_id = ? ORDER BY id')
    .pluck()
    .all(who.userId);
  expect(defaults).toEqual([0, 1]);
});

test('an incomplete profile is sent to the wizard with nothing applied', async ({
  page,
  request,
  board,
}) => {
  const job = await jobOf(request, openJob(board, WITHOUT_QUESTIONS).id);
  // No CVs asked for, so the helper leaves the whole profile empty.
  const who = await newCandidate(request);
  await storeSession(page, who.token, who.userId);
  await openJobPage(page, job);
  await applyButtons(page).first().click();
  await expect(page).toHaveURL(/\/complete-profile$/);
  expect(applicationsOf(board, who.userId)).toEqual([]);
});

test('a connection dropped while applying leaves no overlay and ends on the maintenance screen', async ({
  page,
  request,
  board,
}) => {
  const job = await jobOf(request, openJob(board, `j.url_ext IS NULL AND ${WITHOUT_QUESTIONS}`).id);
  const who = await newCandidate(request, { cvs: 1 });
  await storeSession(page, who.token, who.userId);
  await request.post('/__dev/faults', {
    // Every time: the browser tries a dropped request once more on a fresh connection.
    data: { pattern: '/api/jobs/candidates/*/job/*/apply', drop: true },
  });
  await openJobPage(page, job);
  await applyButtons(page).first().click();

  await expect(page).toHaveURL(/\/maintenance$/);
  // The sentence may be broken over two lines on the page, hence the pattern for the space.
  await expect(page.getByText(/The server is currently\s+under maintenance/)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  expect(applicationsOf(board, who.userId)).toEqual([]);
});
