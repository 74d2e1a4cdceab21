/*
 * Checks how the languages of a candidate are set against those a job asks for, in the marks on
 * tiles and in the match line of the job page. The main test takes a job from the feed's own
 * response, adds its language at exactly the level asked, then lowers it by one and expects both
 * places to follow without a reload. The two shorter tests cover a guest and a job without
 * languages. Since several pages can be in the document together, the locators are narrowed to one
 * pane or to the job page not hidden.
 */
import type { Locator, Page } from '@playwright/test';

import { completeCandidate } from './discover_board';
import { expect, newCandidate, storeSession, test } from './fixtures';

interface FeedJob {
  id: number;
  title: string;
  languages: Array<{ id: number; name: string; level: number; mandatory: boolean }>;
}

/**
 * The place in the list is the level number, weakest first: 0 is Basic and 4 is Mother Tongue. The
 * order matters, since the tests take one level below as `level - 1`.
 */
const LEVELS = ['Basic', 'Intermediate', 'Advanced', 'Proficiency', 'Mother Tongue'];

const jobsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Jobs' });
const tiles = (page: Page) => jobsTab(page).getByRole('article');
const jobPage = (page: Page) => page.locator('.job-page:not(.ion-page-hidden)');
const matchLine = (page: Page) => jobPage(page).locator('.job-match');
// The job page keeps a bottom bar of its own: the home page's tabs are the ones meant.
const homeTab = (page: Page, name: string) =>
  page.locator('.home-page').getByRole('tab', { name, exact: true });
/**
 * Takes a scope so that the marks of the feed and those of a job page can be counted apart.
 */
const marksIn = (scope: Locator) => scope.locator('.wd-fit');

/** Opens the jobs tab and returns the jobs of its first page, as the board sent them. */
async function openFeed(page: Page): Promise<FeedJob[]> {
  // Listening starts before the navigation and is awaited after it. Begun later, the wait could
  // miss a quick response and run into its timeout.
  const feed = page.waitForResponse((r) => r.url().includes('/api/mobile/jobs?'));
  await page.goto('/home');
  const { jobs } = (await (await feed).json()) as { jobs: FeedJob[] };
  await expect(tiles(page).first()).toBeVisible();
  return jobs;
}

/** In the languages editor: the entry `name` at `level`, added or changed, then saved. */
async function keepLanguage(page: Page, name: string, level: number, edit: boolean) {
  await expect(page.getByRole('heading', { level: 1, name: 'My languages' })).toBeVisible();
  if (edit) {
    await page.getByRole('button', { name: `Edit ${name}` }).click();
  } else {
    await page.getByRole('button', { name: 'Add a language' }).first().click();
  }
  const sheet = page.getByRole('dialog', { name: edit ? 'Edit a language' : 'Add a language' });
  // An edit keeps the language and changes its level alone, so the language is picked only for a
  // new entry.
  if (!edit) {
    await sheet.getByRole('button', { name: /^Language\*/ }).click();
    await page.getByRole('searchbox', { name: 'search a language' }).fill(name);
    await page.getByRole('button', { name, exact: true }).click();
  }
  // Anchored at the start only, so a value shown after the label, as when editing, does not stop
  // the match.
  await sheet.getByRole('button', { name: /^Level\*/ }).click();
  await page.getByRole('button', { name: LEVELS[level], exact: true }).click();
  await sheet.getByRole('button', { name: edit ? 'Update' : 'Add' }).click();
  // A second step after the sheet's own button: the sheet hands the entry to the editor, and the
  // editor is then saved as a whole.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'My languages' })).toBeHidden();
}

test('a new candidate adds a language from a job page, then lowers it: line and marks follow', async ({
  page,
  request,
}) => {
  await newCandidate(page, request, 'match');
  const jobs = await openFeed(page);
  // Without languages nothing is marked yet.
  await expect(marksIn(jobsTab(page))).toHaveCount(0);

  // A job among the first tiles that asks for one language only, mandatory, above Basic.
  const shown = await tiles(page).count();
  // Only jobs with a tile on screen qualify, since the tile is clicked next. A level above 0
  // leaves room to go one lower later on, and a single language keeps the match line about that
  // one alone.
  const index = jobs
    .slice(0, shown)
    .findIndex(
      (job) =>
        job.languages.length === 1 && job.languages[0].mandatory && job.languages[0].level > 0,
    );
  // `findIndex` gives -1 when no job fits; the test then stops here with a clear cause.
  expect(index).toBeGreaterThanOrEqual(0);
  const job = jobs[index];
  const [asked] = job.languages;

  // Tiles come and go as the list scrolls: the job's tile is found by its title.
  const tile = jobsTab(page).getByRole('article', { name: job.title, exact: true }).first();
  await tile.getByRole('button', { name: job.title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  await jobPage(page)
    .getByRole('button', { name: 'Add your languages to see how you match' })
    .click();
  // Exactly the level asked, the lowest that still counts as met.
  await keepLanguage(page, asked.name, asked.level, false);

  // Saved, the editor closes onto the job page, which now tells the match.
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  await expect(matchLine(page)).toHaveText('You meet the mandatory language');
  const mark = jobPage(page).getByRole('img', { name: `${asked.name}: you meet this` });
  await expect(mark).toBeVisible();
  // Its picture has come: the mark is drawn in the colour of its state.
  await expect(mark).toHaveCSS('color', 'rgb(27, 122, 46)');

  await page.goBack();
  await expect(tile.getByRole('img', { name: `${asked.name}: you meet this` })).toBeVisible();

  await homeTab(page, 'Profile').click();
  // Two tabs are called "Profile": the one in the bottom bar, just clicked, and this one inside
  // the dashboard.
  await page
    .getByRole('tablist', { name: 'Dashboard' })
    .getByRole('tab', { name: 'Profile' })
    .click();
  await page.getByRole('button', { name: 'My languages' }).click();
  // If the job asks for level 2, Advanced, the candidate now drops to 1, Intermediate. The line at
  // the end must then read "Advanced required, you have Intermediate".
  await keepLanguage(page, asked.name, asked.level - 1, true);

  await homeTab(page, 'Jobs').click();
  await expect(tile.getByRole('img', { name: `${asked.name}: one level below` })).toBeVisible();
  // The new mark has to replace the old one, not stand beside it.
  await expect(tile.getByRole('img', { name: `${asked.name}: you meet this` })).toHaveCount(0);
  await tile.getByRole('button', { name: job.title, exact: true }).click();
  await expect(matchLine(page)).toHaveText(
    `${asked.name}: ${LEVELS[asked.level]} required, you have ${LEVELS[asked.level - 1]} ` +
      '(one level below, you can still apply)',
  );
});

test('a guest sees no marks and no match line', async ({ page }) => {
  await page.goto('/initial');
  await page.getByRole('button', { name: 'See jobs' }).click();
  // A count of 0 also holds on a page not yet drawn, so the tiles have to be there before the
  // marks are counted. The "Apply" button serves the same end on the job page.
  await expect(tiles(page).first()).toBeVisible();
  await expect(marksIn(jobsTab(page))).toHaveCount(0);
  await tiles(page).first().click();
  await expect(jobPage(page).getByRole('button', { name: 'Apply' }).first()).toBeVisible();
  await expect(marksIn(jobPage(page))).toHaveCount(0);
  await expect(matchLine(page)).toHaveCount(0);
});

test('a job with screening questions and no language lets a candidate on to its questions', async ({
  page,
  request,
  board,
}) => {
  // Picks from the board's database an active job, neither deleted nor expired, with questions but
  // no language. The date is compared as text, which works because ISO times in UTC sort in order
  // of time. `ORDER BY` with `LIMIT 1` gives the same job for the same data.
  const row = board.board.db
    .prepare(
      `SELECT j.id FROM jobs j WHERE j.active = 1 AND j.deleted_at IS NULL
         AND j.expired_at > strftime('%Y-%m-%dT%H:%M:%fZ', 'now') AND j.url_ext IS NULL
         AND j.id IN (SELECT job_id FROM screening_questions)
         AND j.id NOT IN (SELECT job_id FROM job_languages)
       ORDER BY j.id LIMIT 1`,
    )
    .get() as { id: number } | undefined;
  // `get()` returns undefined when no row fits, so this guards the `!` below.
  expect(row).toBeDefined();
  const who = await completeCandidate(request);
  await storeSession(page, who.token, who.userId);
  await page.goto(`/job-${row!.id}`);
  await expect(matchLine(page)).toHaveText('This job asks for no particular language');
  await jobPage(page).getByRole('button', { name: 'Apply' }).first().click();
  await expect(page).toHaveURL(/\/screening-questions$/);
});
