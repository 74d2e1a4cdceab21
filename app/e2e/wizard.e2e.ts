/*
 * Takes a candidate from a job's Apply button through the profile wizard and the screening
 * questions, in the browser, and checks the outcome on the page and in the board's database. The
 * full run picks its job from the feed's own answer, since it has to find that job's tile; the
 * others take one from the database with `screeningJob` and open it by URL. The remaining tests
 * cover leaving and reopening the wizard, leaving the questions unsent, and where messages and
 * focus go. Faults on the server are cleared before each test.
 */
import type { Board } from '../../board/src/index';
import { expect, newCandidate, PDF, storeSession, test } from './fixtures';

interface FeedJob {
  id: number;
  title: string;
  url_ext: string | null;
  screeningQuestions: unknown[];
}

/** An open job with screening questions that is applied to on the board itself. */
function screeningJob(board: { board: Board }): { id: number; title: string; questions: number } {
  // The inner join drops jobs without questions, and grouping by job makes the count one per job:
  // a job with three questions yields one row with `questions` 3. Ordering by id before the limit
  // gives the same job on each call as long as the data stays the same.
  return board.board.db
    .prepare(
      `SELECT j.id, j.title, COUNT(q.id) AS questions FROM jobs j
         JOIN screening_questions q ON q.job_id = j.id
        WHERE (j.url_ext IS NULL OR j.url_ext = '') AND j.active = 1 AND j.deleted_at IS NULL
          AND j.expired_at > ?
        GROUP BY j.id ORDER BY j.id LIMIT 1`,
    )
    .get(new Date().toISOString()) as { id: number; title: string; questions: number };
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test('a new candidate applies through the three steps and the screening questions', async ({
  page,
  request,
  board,
}) => {
  // The id is kept to count this candidate's applications in the database at the end.
  const { userId } = await newCandidate(page, request, 'wizard');
  // The wait is set up before the navigation, as a response that came earlier would be missed.
  // Either path may bring the feed.
  const feed = page.waitForResponse((r) =>
    ['/api/jobs', '/api/mobile/jobs'].includes(new URL(r.url()).pathname),
  );
  await page.goto('/home');
  const jobs = ((await (await feed).json()) as { jobs: FeedJob[] }).jobs;
  // The first job of the feed with questions, applied to on the board, with a title of its own.
  const found = jobs.find(
    (j) =>
      j.screeningQuestions.length > 0 &&
      j.url_ext === null &&
      jobs.filter((other) => other.title === j.title).length === 1,
  );
  // Stops with a readable message when no job fits, before the non-null assertions below would
  // fail on `undefined`.
  expect(found, 'a job of the first page with questions').toBeDefined();
  const job = { ...found!, questions: found!.screeningQuestions.length };
  // A locator is looked up anew at each use, so it can be made before the tile is drawn and used
  // again after the return to the feed. Finding it by title is why the title had to be unique: two
  // matches would make the click fail.
  const tile = page.getByRole('article', { name: job.title, exact: true });
  // The list draws only the tiles near the screen: scroll down to the job's, a frame or two
  // after each move for the list to draw what came near. The app's own list, once the tiles
  // drawn before the app have gone.
  await expect(page.locator('#first-tiles')).toHaveCount(0);
  const scroller = page.getByRole('tabpanel', { name: 'Jobs' }).locator('.wd-job-list__scroller');
  // `count()` answers at once instead of waiting, so the loop can look after each move. Forty
  // turns of 400 pixels cover at most 16,000 pixels; a tile further down makes the next step time
  // out.
  for (let turn = 0; turn < 40 && (await tile.count()) === 0; turn++) {
    await scroller.evaluate(async (list) => {
      list.scrollBy({ top: 400 });
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    });
  }
  // A tile can be in the DOM while still outside the visible area.
  await tile.scrollIntoViewIfNeeded();
  await tile.getByRole('button', { name: job.title, exact: true }).click();
  // The `$` matters: without it `/job-12` would also accept `/job-123`.
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  // The job page has more than one apply button, and a click on a locator with several matches is
  // an error.
  await page.getByRole('button', { name: 'Apply', exact: true }).first().click();

  await expect(page).toHaveURL(/\/complete-profile$/);
  await expect(page.getByText('Follow these steps in order to apply')).toBeVisible();
  const step = (name: string) => page.getByRole('region', { name });

  // Next with an empty desired position sends nothing.
  await page.getByRole('textbox', { name: 'First name*' }).fill('Ilona');
  await page.getByRole('textbox', { name: 'Surname*' }).fill('Varga');
  // Surname and first name are filled by now, so the single message awaited next belongs to the
  // desired position.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('please enter the field')).toBeVisible();
  await expect(step('Personal information')).toBeVisible();
  await page.getByRole('textbox', { name: 'Desired position*' }).fill('Travel Consultant');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(step('Languages')).toBeVisible();
  // The pattern matches anywhere in the button's name, so text around the label does not matter.
  await page.getByRole('button', { name: /Language\*/ }).click();
  await page.getByRole('searchbox', { name: 'search a language' }).fill('Hungarian');
  await page.getByRole('button', { name: 'Hungarian', exact: true }).click();
  await page.getByRole('button', { name: /Level\*/ }).click();
  await page.getByRole('button', { name: 'Mother Tongue', exact: true }).click();
  await step('Languages').getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(step('CV')).toBeVisible();
  // Applying without a CV is stopped on the step.
  await step('CV').getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('alert')).toHaveText('You need to upload a CV');
  // The chooser event has to be awaited before the click that causes it. The file comes from
  // memory, so none is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from your phone' }).click();
  await (await chooser).setFiles({ name: 'ilona.pdf', mimeType: 'application/pdf', buffer: PDF });
  // Applying waits until the file is listed; clicking sooner could meet the same refusal as above.
  // The pattern fixes just the start of the name and leaves the rest of the button's text free.
  await expect(page.getByRole('button', { name: /^ilona\.pdf/ })).toBeVisible();
  await step('CV').getByRole('button', { name: 'Apply' }).click();

  await expect(page).toHaveURL(/\/screening-questions$/);
  const groups = page.getByRole('group');
  // Ties the page to the feed: one group for each question the feed gave. It also waits for the
  // groups, so the loop below does not index into a half-drawn form.
  await expect(groups).toHaveCount(job.questions);
  for (let index = 0; index < job.questions; index++) {
    await groups.nth(index).getByRole('radio').first().check();
  }
  await page.getByRole('button', { name: /SUBMIT MY APPLICATION/ }).click();

  // Back on the job, every apply button of it says so.
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  const applied = page.getByRole('button', { name: 'Applied!' });
  await expect(applied).toHaveCount(2);
  await expect(applied.first()).toBeDisabled();
  // Asks the database directly, since the page could say "Applied!" without a stored row. Exactly
  // 1 also rules out an application sent twice.
  const row = board.board.db
    .prepare('SELECT COUNT(*) AS n FROM applications WHERE user_id = ? AND job_id = ?')
    .get(userId, job.id) as { n: number };
  expect(row.n).toBe(1);

  // Back on the feed, the job's tile says so too.
  await page.goBack();
  // A single step back reaches the feed, so neither the wizard nor the questions may remain in the
  // history between it and the job.
  await expect(page).toHaveURL(/\/home$/);
  // Nothing scrolls here, so the list has to come back with this tile still drawn.
  await expect(tile.getByRole('button', { name: `Applied to ${job.title}` })).toBeDisabled();
});

test('"Go back" leaves the wizard; opening it again shows the same step and what was typed', async ({
  page,
  request,
  board,
}) => {
  await newCandidate(page, request, 'wizard');
  const job = screeningJob(board);
  await page.goto(`/job-${job.id}`);
  const apply = page.getByRole('button', { name: 'Apply', exact: true }).first();
  await apply.click();
  await page.getByRole('textbox', { name: 'First name*' }).fill('Ilona');
  await page.getByRole('button', { name: 'Go back' }).click();
  // Being back on the job has to be settled before Apply is clicked again.
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));

  await apply.click();
  await expect(page.getByRole('region', { name: 'Personal information' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'First name*' })).toHaveValue('Ilona');
});

test('leaving the screening questions asks first, and goes back to the job, not the wizard', async ({
  page,
  request,
  board,
}) => {
  // Signs in an existing candidate whose wizard offers the CV upload as soon as it opens, so no
  // earlier step is filled in here. The 3 given to `storeSession` is the user id that the count at
  // the end looks for.
  const reply = await request.post('/api/auth/candidates/login', {
    data: { email: 'half@wendara.test', password: 'Wendara-demo-1' },
  });
  const { token } = (await reply.json()) as { token: string };
  await storeSession(page, token, 3);
  const job = screeningJob(board);
  // Puts the feed before the job in the history, so that a return going too far would land on a
  // different page.
  await page.goto('/home');
  await page.goto(`/job-${job.id}`);
  await page.getByRole('button', { name: 'Apply', exact: true }).first().click();
  await expect(page).toHaveURL(/\/complete-profile$/);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload from your phone' }).click();
  await (await chooser).setFiles({ name: 'half.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByRole('button', { name: /^half\.pdf/ })).toBeVisible();
  await page.getByRole('region', { name: 'CV' }).getByRole('button', { name: 'Apply' }).click();
  await expect(page).toHaveURL(/\/screening-questions$/);
  const first = page.getByRole('group').first().getByRole('radio').first();
  await first.check();

  const leave = page.getByRole('dialog', { name: 'Leave without applying?' });
  // The page's own back button asks; staying keeps the answer.
  await page
    .locator('.screening-page')
    .getByRole('button', { name: /^back$/i })
    .click();
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'No' }).click();
  // The dialog has to be gone before the browser's back is tried; otherwise the next visibility
  // check could pass on the old one.
  await expect(leave).toHaveCount(0);
  await expect(page).toHaveURL(/\/screening-questions$/);
  await expect(first).toBeChecked();

  // So does the browser's back, which leaves the page where it was until the answer.
  await page.goBack();
  await expect(leave).toBeVisible();
  await expect(page).toHaveURL(/\/screening-questions$/);
  await leave.getByRole('button', { name: 'Yes' }).click();
  // The wizard was opened between the job and the questions, so a plain step back in the order of
  // visits could end there instead.
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  await expect(page.getByRole('heading', { level: 1, name: job.title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apply', exact: true }).first()).toBeEnabled();
  const row = board.board.db
    .prepare('SELECT COUNT(*) AS n FROM applications WHERE user_id = 3 AND job_id = ?')
    .get(job.id) as { n: number };
  // An answer was checked but never submitted, so no application may exist.
  expect(row.n).toBe(0);
});

test('"Next" refused focuses the first missing field, and each message goes once filled', async ({
  page,
  request,
  board,
}) => {
  await newCandidate(page, request, 'wizard');
  await page.goto(`/job-${screeningJob(board).id}`);
  await page.getByRole('button', { name: 'Apply', exact: true }).first().click();
  const field = (name: string) => page.getByRole('textbox', { name });
  const messages = page.getByText('please enter the field');
  // Empties the field whatever it held, so that the count of three below stands for first name,
  // surname and desired position.
  await field('First name*').fill('');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(messages).toHaveCount(3);
  await expect(field('First name*')).toBeFocused();

  await field('First name*').fill('Ilona');
  // One message of three goes as soon as its field is filled, with no further click on "Next".
  await expect(messages).toHaveCount(2);
  await expect(field('First name*')).toHaveAttribute('aria-invalid', 'false');
  await expect(field('Surname*')).toHaveAttribute('aria-invalid', 'true');
  // The second refusal moves the focus to the first field still missing, which is now the surname,
  // not back to the top of the form.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(field('Surname*')).toBeFocused();
  await field('Surname*').fill('Varga');
  await field('Desired position*').fill('Travel Consultant');
  await expect(messages).toHaveCount(0);
});

test("each step change gives the focus to the step's heading; a deleted language to the form", async ({
  page,
  request,
  board,
}) => {
  await newCandidate(page, request, 'wizard');
  await page.goto(`/job-${screeningJob(board).id}`);
  await page.getByRole('button', { name: 'Apply', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'First name*' }).fill('Ilona');
  await page.getByRole('textbox', { name: 'Surname*' }).fill('Varga');
  await page.getByRole('textbox', { name: 'Desired position*' }).fill('Travel Consultant');
  await page.getByRole('button', { name: 'Next' }).click();
  // The button just clicked belongs to the step that was left. Focus on a removed element falls
  // back to the document body, so the new step has to take it.
  await expect(page.getByRole('heading', { name: 'Add your languages' })).toBeFocused();

  await page.getByRole('button', { name: /Language\*/ }).click();
  await page.getByRole('searchbox', { name: 'search a language' }).fill('Hungarian');
  await page.getByRole('button', { name: 'Hungarian', exact: true }).click();
  await page.getByRole('button', { name: /Level\*/ }).click();
  await page.getByRole('button', { name: 'Mother Tongue', exact: true }).click();
  await page
    .getByRole('region', { name: 'Languages' })
    .getByRole('button', { name: 'Add' })
    .click();
  // Deleting the language takes its delete button away as well, so the focus is expected on the
  // language picker, where another can be chosen.
  await page.getByRole('button', { name: 'Delete Hungarian' }).click();
  await expect(page.getByRole('button', { name: /Language\*/ })).toBeFocused();

  // "Cancel" on the second step returns to the first, and going backwards has to move the focus
  // just as "Next" does.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Personal information' })).toBeFocused();
});
