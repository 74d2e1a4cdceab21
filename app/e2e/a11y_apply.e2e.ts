/*
 * Scans the screens a candidate or guest meets after pressing Apply, and checks that they work by
 * keyboard. Before each test the database is reset, then the test arranges the one condition that
 * leads to its screen: languages that fit the job, no default CV, or no session. `openJobId` reads
 * the feed and the database together to find a suitable job, so it runs after the reset and before
 * the job page is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { Board } from '../../board/src/index';
import { expectAccessible } from './axe';
import { expect, storeSession, test } from './fixtures';

// Sheets and dialogs rise and fade in; with reduced motion they stand still at once for the check.
test.use({ reducedMotion: 'reduce' });

const DEMO = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };

interface Session {
  token: string;
  userId: number;
  /**
   * Undefined when none of the CVs in the login reply is marked as default.
   */
  defaultCv: number | undefined;
}

async function signIn(page: Page, request: APIRequestContext): Promise<Session> {
  const reply = await request.post('/api/auth/candidates/login', { data: DEMO });
  const { token, candidate } = (await reply.json()) as {
    token: string;
    candidate: { user: { id: number }; cvs: Array<{ id: number; default: number }> };
  };
  await storeSession(page, token, candidate.user.id);
  const defaultCv = candidate.cvs.find((cv) => cv.default === 1)?.id;
  return { token, userId: candidate.user.id, defaultCv };
}

/** A job of the feed's first page, with or without questions, the candidate has not applied to. */
async function openJobId(
  request: APIRequestContext,
  board: { board: Board },
  withQuestions: boolean,
): Promise<number> {
  const feed = (await (
    await request.get(
      '/api/jobs?page=0&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=',
    )
  ).json()) as {
    jobs: Array<{ id: number; screeningQuestions: unknown[]; url_ext: string | null }>;
  };
  // `pluck` makes the query return bare job ids and not row objects, so that the set can be asked
  // for `j.id` directly.
  const applied = new Set(
    board.board.db.prepare('SELECT job_id FROM applications WHERE user_id = 1').pluck().all(),
  );
  // `>` binds tighter than `===`, so "has questions" is compared with the wish: a job with 3
  // questions gives `true === false` when none are wanted and is passed over. Jobs with a
  // `url_ext` are left out as well.
  const job = feed.jobs.find(
    (j) =>
      j.screeningQuestions.length > 0 === withQuestions && j.url_ext === null && !applied.has(j.id),
  );
  if (job === undefined) throw new Error('No such job on the first page of the feed');
  return job.id;
}

const applyButton = (page: Page) =>
  page.getByRole('button', { name: 'Apply', exact: true }).first();

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
  // The tests change the demo candidate's languages and default CV. Without the reset, those
  // changes would carry over into the next test.
  await request.post('/__dev/reset', { data: {} });
});

test.describe('the axe check on applying', () => {
  test('the screening questions page, with its snack bar, answered by keyboard', async ({
    page,
    request,
    board,
  }) => {
    const session = await signIn(page, request);
    const id = await openJobId(request, board, true);
    // The job's languages at the top level, so that the language check lets her through.
    const job = (
      (await (await request.get(`/api/jobs/${id}`)).json()) as {
        job: { languages: Array<{ id: number }> };
      }
    ).job;
    // The session's token is sent by hand, since `request` doesn't use what is stored in the page.
    // Each language of the job is entered with level 4.
    await request.put(`/api/candidates/${session.userId}/update-languages`, {
      headers: { Authorization: session.token },
      data: { languages: job.languages.map((l) => ({ id: l.id, level: 4 })) },
    });
    await page.goto(`/job-${id}`);
    await applyButton(page).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'SCREENING QUESTIONS' }),
    ).toBeVisible();
    await expect(page).toHaveTitle('Screening questions · Wendara');
    const snack = page.getByRole('status').filter({ hasText: 'Answering Screening Questions' });
    await expect(snack).toBeVisible();
    await expectAccessible(page, { name: 'the screening questions page' });

    // The keyboard alone: Tab to the first choice, Space picks it; the snack bar closes.
    const firstRadio = page.getByRole('radio').first();
    // Presses Tab until the first radio button is the active element, 20 times at most, so a
    // button that can't be reached ends in the failed expectation below and not in an endless
    // loop.
    for (
      let i = 0;
      i < 20 && !(await firstRadio.evaluate((r) => r === document.activeElement));
      i++
    )
      await page.keyboard.press('Tab');
    await expect(firstRadio).toBeFocused();
    await page.keyboard.press('Space');
    await expect(firstRadio).toBeChecked();
    await snack.getByRole('button', { name: 'close' }).focus();
    await page.keyboard.press('Enter');
    await expect(snack).toHaveCount(0);

    // Scans the page a second time with doubled text, as larger text can bring overlaps and
    // scrolling areas that the first scan didn't have.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await expectAccessible(page, { name: 'the screening questions page at 200% text' });
  });

  test('the CV choice sheet', async ({ page, request, board }) => {
    const session = await signIn(page, request);
    // Her default CV loses its mark: two CVs, none of them the default.
    const unmarked = await request.put(
      `/api/candidates/cvs/${session.userId}/highlight/${session.defaultCv}`,
      { headers: { Authorization: session.token } },
    );
    expect(unmarked.status()).toBe(201);
    await page.goto(`/job-${await openJobId(request, board, false)}`);
    await applyButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Select your CV' });
    await expect(sheet).toBeVisible();
    // The sheet must take the focus when it opens, and after Escape the focus must be back on
    // Apply, where the keyboard user left off.
    await expect(sheet.getByRole('button').first()).toBeFocused();
    await expectAccessible(page, { name: 'the CV choice sheet', include: '.select-cv-sheet' });
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(applyButton(page)).toBeFocused();
  });

  test("the guest's question whether to log in", async ({ page, request, board }) => {
    // There is no sign-in here, so Apply has to ask the guest first. Pressing it by Enter shows
    // that the question can be reached without a mouse.
    await page.goto(`/job-${await openJobId(request, board, false)}`);
    await applyButton(page).focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', { name: 'Do you want to log in?' });
    await expect(question).toBeVisible();
    await expectAccessible(page, { name: 'the log-in question', include: '.wd-dialog' });
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
  });
});
