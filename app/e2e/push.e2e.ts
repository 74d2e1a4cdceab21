/*
 * Drives push messages from the board's dev endpoints into the running app and checks where a tap
 * on the banner leads. Each test opens the app, waits until the board lists a stream with the
 * expected topics, posts a message and then taps it. The wait has to come first, since a message
 * to a topic reaches only the streams that have joined it. The `type` in a message's data, with a
 * `value` where one item is meant, selects the destination.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Listener {
  token: string | null;
  topics: string[];
}

const DEMO = { email: 'complete@wendara.test', password: 'Wendara-demo-1' };

/** The app's stream once it listens as `wanted` says; "app" is the last topic it joins at start. */
async function waitForStream(
  request: APIRequestContext,
  wanted: (topics: string[]) => boolean,
): Promise<Listener> {
  // Filled in by the polling callback. The poll passes only on a run that found a stream, which is
  // why the return can drop the `undefined`.
  let found: Listener | undefined;
  await expect
    .poll(async () => {
      const streams = (await (await request.get('/__dev/push/streams')).json()) as Listener[];
      // Asking for "app" makes sure the list of topics is complete. Without it a negative
      // condition such as "not a guest" would already hold for a stream with no topics yet.
      found = streams.find((s) => s.topics.includes('app') && wanted(s.topics));
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

const asGuest = (topics: string[]) => topics.includes('guest');

/**
 * Returns how many listeners the board says it reached. A refused message fails here, at its
 * cause, and not later as a banner that never shows.
 */
async function push(request: APIRequestContext, body: object): Promise<number> {
  const reply = await request.post('/__dev/push', { data: body });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { delivered: number }).delivered;
}

/**
 * The title is anchored at the start only, so the button's name may go on with the message's body.
 * It becomes part of a pattern, so a title with characters such as "?" or "(" would need escaping.
 */
const banner = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

// Faults live in the board's server and outlast a page, so one left by an earlier test would still
// act here.
test.beforeEach(async ({ request }) => {
  await request.delete('/__dev/faults');
});

test('a guest taps a message about German jobs and sees the feed of German jobs', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'See jobs' })).toBeVisible();
  await waitForStream(request, asGuest);

  // Data only: nothing shows.
  await push(request, { topic: 'guest', data: { type: 'push-language', value: '4' } });
  const delivered = await push(request, {
    topic: 'guest',
    notification: { title: 'German speakers wanted', body: 'New jobs in your language' },
    data: { type: 'push-language', value: '4' },
  });
  expect(delivered).toBeGreaterThanOrEqual(1);
  const message = banner(page, 'German speakers wanted');
  await expect(message).toBeVisible();
  // Two messages were pushed and one can be dismissed: had the data-only one shown a banner, there
  // would be two buttons.
  await expect(page.getByRole('button', { name: /Dismiss/ })).toHaveCount(1);

  // The wait starts before the tap, because the feed's request may leave before the click has
  // returned. It is awaited two lines further down.
  const feed = page.waitForRequest((r) => /\/api\/mobile\/jobs\?page=0/.test(r.url()));
  await message.click();
  expect(new URL((await feed).url()).searchParams.get('languages')).toBe('4');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Filters, 1 on' })).toBeVisible();
  await expect(message).toBeHidden();
  // Every job of the list asks for German.
  const answer = await request.get('/api/mobile/jobs?page=0&languages=4');
  // The expected number comes from the board, so the heading is compared with the current data and
  // not with a fixed count. The check above zero keeps an empty feed from passing.
  const { total } = (await answer.json()) as { total: number };
  expect(total).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { level: 1, name: /jobs across Europe/ })).toHaveText(
    `${total} jobs across Europe`,
  );
});

test('a candidate who signed in taps a message about a job and the job opens', async ({
  page,
  request,
  board,
}) => {
  const { jobs } = (await (await request.get('/api/mobile/jobs?page=0')).json()) as {
    jobs: Array<{ id: number; title: string }>;
  };
  // The fourth job of the feed's first page, so that page must hold at least four. Its id goes
  // into the message and its title is looked for on the opened page.
  const job = jobs[3];
  await page.goto('/');
  // Seeing the guest topic first gives the later check its meaning: its absence then shows that
  // the device left the topic, not that it had yet to join.
  await waitForStream(request, asGuest);
  await page.getByRole('button', { name: 'Log in/Sign up' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The sign-in sent the device's push token: the board reaches this browser through it.
  const session = board.board.db
    .prepare(
      "SELECT fcm_token FROM sessions WHERE user_id = 1 AND fcm_token <> '' ORDER BY id DESC",
    )
    .get() as { fcm_token: string } | undefined;
  // Also covers a missing row, since `undefined` does not match the pattern. The lines below can
  // therefore read the token without a further check.
  expect(session?.fcm_token).toMatch(/^web-/);
  // A signed-in device leaves the guests' topic.
  const listener = await waitForStream(request, (topics) => !asGuest(topics));
  // The comparison is exact, order included: the stream must carry the token stored with the
  // session and keep just these two topics.
  expect(listener).toEqual({ token: session!.fcm_token, topics: ['all', 'app'] });

  // Addressed by token instead of topic, so delivery depends on the token that the sign-in stored.
  expect(
    await push(request, {
      token: session!.fcm_token,
      notification: { title: 'A job for you', body: job.title },
      data: { type: 'push-job', value: String(job.id) },
    }),
  ).toBeGreaterThanOrEqual(1);
  await banner(page, 'A job for you').click();
  // The `$` matters: for job 12 the pattern accepts `/job-12` but not `/job-123`.
  await expect(page).toHaveURL(new RegExp(`/job-${job.id}$`));
  await expect(page.getByRole('heading', { name: job.title, level: 1 })).toBeVisible();
});

test('a message about saved jobs, on a device that never signed in, shows the sign-in panel', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await waitForStream(request, asGuest);
  // Sent without a topic or a token, and its data has no `value`, because the destination is a
  // list and not a single item.
  await push(request, {
    everyone: true,
    notification: { title: 'Your saved jobs', body: 'Two of them close soon' },
    data: { type: 'push-saved' },
  });
  await banner(page, 'Your saved jobs').click();
  await expect(page).toHaveURL(/\/home$/);
  const saved = page.getByRole('tabpanel', { name: 'Saved' });
  await expect(saved.getByRole('heading', { name: 'Log In to your account' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Saved', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a message about a job or company that is gone keeps the page, says so and files no report', async ({
  page,
  request,
}) => {
  // Emptied first, so that the empty list expected at the end speaks for this test alone.
  await request.delete('/__dev/sentry');
  const { jobs } = (await (await request.get('/api/mobile/jobs?page=0')).json()) as {
    jobs: Array<{ id: number; title: string }>;
  };
  // Two different jobs: `open` must stay on screen through both failed messages, and `later` is
  // where the last one leads, so the final address proves a real move.
  const [open, later] = [jobs[1], jobs[2]];
  await page.goto(`/job-${open.id}`);
  await expect(page.getByRole('heading', { name: open.title, level: 1 })).toBeVisible();
  await waitForStream(request, asGuest);

  // The type is part of the title, as in "Gone push-job", so the second round cannot tap a banner
  // left from the first.
  for (const [type, said] of [
    ['push-job', 'This job is no longer available'],
    ['push-company', 'This company is no longer available'],
  ]) {
    await push(request, {
      topic: 'guest',
      notification: { title: `Gone ${type}`, body: 'No longer there' },
      data: { type, value: '987654321' },
    });
    await banner(page, `Gone ${type}`).click();
    await expect(page.getByRole('alert').filter({ hasText: said })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/job-${open.id}$`));
    await expect(page.getByRole('heading', { name: open.title, level: 1 })).toBeVisible();
  }

  // A job that is there still opens; by then any report of the two before has been sent.
  await push(request, {
    topic: 'guest',
    notification: { title: 'Still here', body: later.title },
    data: { type: 'push-job', value: String(later.id) },
  });
  await banner(page, 'Still here').click();
  await expect(page).toHaveURL(new RegExp(`/job-${later.id}$`));
  expect(await (await request.get('/__dev/sentry')).json()).toEqual([]);
});
