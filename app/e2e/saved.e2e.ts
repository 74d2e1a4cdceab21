/*
 * Tests the saved page of a signed-in candidate, with its lists of applications, saved jobs and
 * discarded jobs. Most tests pick open jobs from the board's database, create a candidate, and
 * apply, save or discard through the board's interface with that candidate's token before the page
 * opens. What the lists should show follows from those calls, with the newest entry first. Lists
 * are read within their own tab panel, because the panels share the same kinds of tiles and
 * buttons.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { Board } from '../../board/src/index';
import { expect, newCandidate, pageSettled, PDF, test, type Registered } from './fixtures';

/** Open jobs without screening questions, which take an application as they stand. */
function openJobs(board: { board: Board }, count: number): Array<{ id: number; title: string }> {
  // Ordered by id, so positions in the result are stable while the data stands. It returns fewer
  // jobs than asked for when the board has fewer, and callers index into it without checking.
  return board.board.db
    .prepare(
      `SELECT id, title FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > ?
       AND id NOT IN (SELECT job_id FROM screening_questions) ORDER BY id LIMIT ?`,
    )
    .all(new Date().toISOString(), count) as Array<{ id: number; title: string }>;
}

/** Applies through the board, with a CV uploaded first, and moves each application on. */
async function applyTo(
  request: APIRequestContext,
  who: Registered,
  jobs: Array<{ id: number }>,
  statuses: string[],
): Promise<void> {
  const auth = { authorization: who.token };
  const cv = await request.post(`/api/candidates/cvs/${who.userId}/upload`, {
    headers: auth,
    multipart: { cv: { name: 'cv.pdf', mimeType: 'application/pdf', buffer: PDF } },
  });
  expect(cv.status()).toBe(201);
  // One application at a time, in the order given, since the tests on newest-first order depend on
  // it. `statuses[index]` belongs to `jobs[index]`, so both lists need the same length.
  for (const [index, job] of jobs.entries()) {
    const applied = await request.post(`/api/jobs/candidates/${who.userId}/job/${job.id}/apply`, {
      headers: auth,
      data: { cvId: null, answers: [], processed: 0, platform: 'Mobile App' },
    });
    expect(applied.status()).toBe(201);
    const { applications } = (await applied.json()) as {
      applications: Array<{ id: number; job: { id: number } }>;
    };
    // The reply is a list of applications, so the new one is found by its job. The status call
    // below needs the application's own id, not the job's.
    const id = applications.find((a) => a.job.id === job.id)!.id;
    const moved = await request.post(`/__dev/applications/${id}/status`, {
      data: { status: statuses[index] },
    });
    expect(moved.status()).toBe(200);
  }
}

async function discard(request: APIRequestContext, who: Registered, jobId: number) {
  const reply = await request.post(`/api/jobs/candidates/${who.userId}/job/${jobId}/discard`, {
    headers: { authorization: who.token },
    data: { userId: who.userId },
  });
  // Checked here so that a refused setup call shows up as such and not as a tile missing from a
  // list later on.
  expect(reply.status()).toBe(201);
}

async function save(request: APIRequestContext, who: Registered, jobId: number) {
  const reply = await request.post(`/api/jobs/candidates/${who.userId}/job/${jobId}/favorite`, {
    headers: { authorization: who.token },
  });
  expect(reply.status()).toBe(201);
}

/**
 * An exact name is needed because the page has both a "Saved" tab in the bottom bar and a "Saved
 * Jobs" tab inside it.
 */
const bottomTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
/**
 * Reads the labels in document order at one moment and does not wait. Callers poll it while a list
 * may still be loading or changing.
 */
const tileNames = (where: Locator) =>
  where.getByRole('article').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

/**
 * Waits for the page's heading only. The lists may still be loading when this returns, so each
 * test waits for its own tiles or text.
 */
async function openSaved(page: Page): Promise<void> {
  await page.goto('/home');
  await bottomTab(page, 'Saved').click();
  await expect(page.getByRole('heading', { level: 1, name: 'My jobs' })).toBeVisible();
}

/** A finger drags the list down from near its top, far enough to refresh it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the list must be on screen. The finger
  // starts halfway across and 30 pixels below its top edge.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // A protocol session like this exists only in Chromium. It sends real touch events, which a
  // gesture handler sees as a moving finger.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 pixels each, so the finger passes 25, 50, 75 and so on and ends 250 pixels
  // below its start, as a drag and not one jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  // The protocol wants an empty list of points here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test('a candidate sees the applications with their statuses, filters them and resets', async ({
  page,
  request,
  board,
}) => {
  const jobs = openJobs(board, 3);
  const who = await newCandidate(page, request, 'saved');
  // The board's status words differ from the labels on the tiles: the checks below pair "entrante"
  // with Incoming, "finalista" with Finalist and "descarte" with Discarded.
  await applyTo(request, who, jobs, ['entrante', 'finalista', 'descarte']);
  await openSaved(page);

  const applications = pane(page, 'Applications');
  // Finds a tile by its job's title, not by its place: `tile(0)` is the first job applied to,
  // which stands last in the list.
  const tile = (index: number) => applications.getByRole('article', { name: jobs[index].title });
  // The newest application comes first.
  await expect
    .poll(() => tileNames(applications))
    .toEqual([jobs[2].title, jobs[1].title, jobs[0].title]);
  await expect(tile(0)).toContainText('Your application status: Incoming');
  await expect(tile(1)).toContainText('Your application status: Finalist');
  await expect(tile(2)).toContainText('Your application status: Discarded');

  await applications.getByRole('button', { name: 'Filters' }).click();
  const panel = page.getByRole('dialog', { name: 'Filters' });
  await panel.getByRole('radio', { name: 'Finalist' }).check();
  // The list behind the open panel has changed already.
  await expect(panel).toBeVisible();
  await expect.poll(() => tileNames(applications)).toEqual([jobs[1].title]);
  // None of the three applications is expired, so this choice empties the list while the panel
  // stays open.
  await panel.getByRole('radio', { name: 'Expired' }).check();
  await expect(applications.getByText('No applications match these filters')).toBeVisible();
  await expect(applications.getByText("You don't have any applied jobs yet")).toHaveCount(0);

  await panel.getByRole('button', { name: 'Reset filters' }).click();
  await expect.poll(() => tileNames(applications)).toHaveLength(3);
  await panel.getByRole('button', { name: 'Apply filters' }).click();
  await expect(panel).toBeHidden();
  // Goes further than being hidden: the panel's content has left the document.
  await expect(panel.getByRole('radio', { name: 'All' })).toHaveCount(0);
});

test('filters that hide every application say so, and "Reset filters" under the text brings them back', async ({
  page,
  request,
  board,
}) => {
  const jobs = openJobs(board, 2);
  const who = await newCandidate(page, request, 'saved');
  // Neither status is Finalist, so the filter chosen below hides both applications.
  await applyTo(request, who, jobs, ['entrante', 'proceso']);
  await openSaved(page);
  const applications = pane(page, 'Applications');
  await expect.poll(() => tileNames(applications)).toHaveLength(2);

  await applications.getByRole('button', { name: 'Filters' }).click();
  const panel = page.getByRole('dialog', { name: 'Filters' });
  await panel.getByRole('radio', { name: 'Finalist' }).check();
  await panel.getByRole('button', { name: 'Apply filters' }).click();
  await expect(panel).toBeHidden();
  await expect(applications.getByText('No applications match these filters')).toBeVisible();
  // Two empty states must not be mixed up: this text is for a candidate without applications,
  // while here there are two that the filter hides.
  await expect(applications.getByText("You don't have any applied jobs yet")).toHaveCount(0);
  await expect(applications.getByRole('button', { name: 'Go to jobs' })).toHaveCount(0);
  await applications.getByRole('button', { name: 'Reset filters' }).click();
  await expect.poll(() => tileNames(applications)).toHaveLength(2);
  // The pressed button goes away together with the text once the tiles are back, so the focus has
  // to move to a control that remains.
  await expect(applications.getByRole('button', { name: 'Filters' })).toBeFocused();
});

test('saved and discarded jobs show on their tabs, and a new discard after a pull-down', async ({
  page,
  request,
  board,
}) => {
  // Three separate jobs, one per role. `later` is left alone at first and discarded only while the
  // page is already open.
  const [saved, discarded, later] = openJobs(board, 3);
  const who = await newCandidate(page, request, 'saved');
  await save(request, who, saved.id);
  await discard(request, who, discarded.id);
  await openSaved(page);

  await page.getByRole('tab', { name: 'Saved Jobs' }).click();
  await expect.poll(() => tileNames(pane(page, 'Saved Jobs'))).toEqual([saved.title]);
  await expect(
    pane(page, 'Saved Jobs').getByRole('button', { name: `Unsave ${saved.title}` }),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Discarded' }).click();
  const discards = pane(page, 'Discarded');
  await expect.poll(() => tileNames(discards)).toEqual([discarded.title]);

  // Discarded elsewhere (on the deck of another device): the list shows it once pulled down.
  await discard(request, who, later.id);
  // Gives the page time to react on its own before the list is read. The single read that follows
  // then shows that the new discard has not appeared without a pull.
  await pageSettled(page);
  expect(await tileNames(discards)).toEqual([discarded.title]);
  await pullDown(page, discards.locator('.wd-job-list__scroller'));
  // The later discard comes first, as the newest does among the applications.
  await expect.poll(() => tileNames(discards)).toEqual([later.title, discarded.title]);
});

test('empty tabs say so, and "Go to jobs" leads to the jobs tab', async ({ page, request }) => {
  // Nothing is applied to, saved or discarded for this candidate, so all three lists load empty.
  await newCandidate(page, request, 'saved');
  await openSaved(page);
  const empty = [
    [
      'Applications',
      "You don't have any applied jobs yet. Go to jobs and make your first applications",
    ],
    [
      'Saved Jobs',
      "You don't have any saved jobs yet. Go to jobs and spread the love by leaving heart",
    ],
    ['Discarded', "You don't have any discarded jobs yet."],
  ] as const;
  for (const [tab, text] of empty) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(pane(page, tab).getByText(text)).toBeVisible();
  }
  // The loop ended on this tab, so its panel is the one showing and its text has already been
  // drawn.
  await expect(pane(page, 'Discarded').getByRole('button', { name: 'Go to jobs' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Saved Jobs' }).click();
  await pane(page, 'Saved Jobs').getByRole('button', { name: 'Go to jobs' }).click();
  await expect(bottomTab(page, 'Jobs')).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('tabpanel', { name: 'Jobs' }).getByRole('article').first(),
  ).toBeVisible();
});

test('a refused first load offers to try again, and trying again works', async ({
  page,
  request,
  board,
}) => {
  const jobs = openJobs(board, 1);
  const who = await newCandidate(page, request, 'saved');
  // One application gives the successful retry a tile to show, so it can be told apart from an
  // empty list.
  await applyTo(request, who, jobs, ['proceso']);
  // The sign-in at start loads the applications too: the tab's own load is the one refused.
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/applications'));
  await page.goto('/home');
  await signedIn;
  // The fault covers one request only. Posted before the sign-in's own load had been answered, it
  // would be used up there, the tab would load normally and no alert would appear.
  await request.post('/__dev/faults', {
    data: { pattern: '/api/jobs/candidates/*/applications', status: 503, times: 1 },
  });
  await bottomTab(page, 'Saved').click();

  const applications = pane(page, 'Applications');
  const alert = applications.getByRole('alert');
  await expect(alert).toContainText('Fault injected: status 503');
  // The alert has to replace the loading sign, not stand beside it.
  await expect(applications.getByRole('progressbar')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(applications.getByRole('article', { name: jobs[0].title })).toContainText(
    'Your application status: In Process',
  );
});

test('the page keeps its tab, its filters and its scroll while another tab shows', async ({
  page,
  request,
  board,
}) => {
  const jobs = openJobs(board, 6);
  const who = await newCandidate(page, request, 'saved');
  // The two "proceso" entries are jobs 2 and 3, so the "In process" filter must leave jobs[3]
  // above jobs[2]. Six applications also make the list long enough to scroll by 250 pixels.
  await applyTo(request, who, jobs, [
    'entrante',
    'entrante',
    'proceso',
    'proceso',
    'finalista',
    'entrante',
  ]);
  await openSaved(page);
  const applications = pane(page, 'Applications');
  const scroller = applications.locator('.wd-job-list__scroller');
  // An empty list has nothing to scroll and would stay at zero, so at least one tile has to be
  // there first.
  await expect(applications.getByRole('article')).not.toHaveCount(0);
  await scroller.evaluate((element) => element.scrollTo({ top: 250 }));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(250);

  await bottomTab(page, 'Tops').click();
  await expect(page.getByRole('tabpanel', { name: 'Saved' })).toBeHidden();
  await bottomTab(page, 'Saved').click();
  // Read once, without polling: the position must be right as soon as the tab has been tapped.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(250);

  await applications.getByRole('button', { name: 'Filters' }).click();
  await page
    .getByRole('dialog', { name: 'Filters' })
    .getByRole('radio', { name: 'In process' })
    .check();
  // The panel is closed without "Apply filters". The choice made in it must hold all the same, as
  // the last check of this test shows.
  await page.keyboard.press('Escape');
  // Leaves the inner tab on something other than the applications, so that finding it selected on
  // return shows it was remembered.
  await page.getByRole('tab', { name: 'Discarded' }).click();
  await bottomTab(page, 'Jobs').click();
  await bottomTab(page, 'Saved').click();

  await expect(page.getByRole('tab', { name: 'Discarded' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: 'Applications' }).click();
  await expect.poll(() => tileNames(applications)).toEqual([jobs[3].title, jobs[2].title]);
});
