/*
 * Exercises the DELETE route that takes a discard back, through in-process requests against a
 * seeded in-memory board. Discards are set up through the POST route and checked by reading the
 * candidate's list again, so the tests see what a client would see. They share one database and
 * stay apart by taking different entries of `jobs`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Job } from '@wendara/contract';

import { createSession } from '../auth/tokens';
import { createBoard, type Board } from '../index';

let board: Board;
const token: Record<number, string> = {};
/**
 * The first two serve the removal test and the third the permission test, so the seed must offer
 * at least three such jobs.
 */
let jobs: number[];

beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null });
  for (const user of [1, 2]) token[user] = createSession(board.db, user);
  // Open jobs that neither candidate has discarded yet.
  jobs = board.db
    .prepare(
      `SELECT id FROM jobs WHERE active = 1 AND deleted_at IS NULL
       AND id NOT IN (SELECT job_id FROM discards) ORDER BY id LIMIT 3`,
    )
    .pluck()
    .all() as number[];
});
afterAll(() => board.close());

const path = (user: number, job: number) => `/api/jobs/candidates/${user}/job/${job}/discard`;

function discard(user: number, job: number) {
  return board.app.inject({
    method: 'POST',
    url: path(user, job),
    headers: { authorization: token[user], 'content-type': 'application/json' },
    payload: JSON.stringify({ userId: user }),
  });
}

// As the app sends it: the session and the JSON content type, no body.
function undo(user: number, job: number, as: string | null = token[user]) {
  // Passing null leaves the authorization header out, while omitting the argument sends the
  // session of the user in the path.
  return board.app.inject({
    method: 'DELETE',
    url: path(user, job),
    headers: { 'content-type': 'application/json', ...(as === null ? {} : { authorization: as }) },
  });
}

async function discardedIds(user: number): Promise<number[]> {
  const res = await board.app.inject({
    url: `/api/jobs/candidates/${user}/discards`,
    headers: { authorization: token[user] },
  });
  return res.json<{ jobs: unknown[] }>().jobs.map((j) => Job.fromJson(j).id);
}

describe('taking a discard back', () => {
  it('removes that one discard with 202, and a second undo is no refusal', async () => {
    const [kept, undone] = jobs;
    for (const job of [kept, undone]) expect((await discard(1, job)).statusCode).toBe(201);

    const res = await undo(1, undone);
    expect(res.statusCode).toBe(202);
    expect(res.json<{ message: string }>().message).toMatch(/\S/);
    const after = await discardedIds(1);
    expect(after).toContain(kept);
    expect(after).not.toContain(undone);

    // The row is already gone here: the DELETE statement changes nothing, and the route still
    // answers 202 with the same list left behind.
    expect((await undo(1, undone)).statusCode).toBe(202);
    expect(await discardedIds(1)).toEqual(after);
  });

  it('lets only the candidate it names take it back', async () => {
    const job = jobs[2];
    expect((await discard(1, job)).statusCode).toBe(201);
    const statuses = [
      (await undo(1, job, null)).statusCode,
      (await undo(1, job, 'not-a-session')).statusCode,
      (await undo(1, job, token[2])).statusCode,
    ];
    // No session and an unknown one both give 401; candidate 2's valid session on candidate 1's
    // path gives 403.
    expect(statuses).toEqual([401, 401, 403]);
    expect(await discardedIds(1)).toContain(job);
  });

  it.each([
    ['an unknown job', path(1, 999999), 404],
    ['a job id that is no number', '/api/jobs/candidates/1/job/x/discard', 400],
  ])('refuses %s', async (_name, url, status) => {
    // The session is candidate 1's own, so the refusals come from the job lookup (404) and the
    // path schema (400).
    const before = await discardedIds(1);
    const res = await board.app.inject({
      method: 'DELETE',
      url,
      headers: { authorization: token[1] },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json<{ message: string }>().message).toMatch(/\S/);
    expect(await discardedIds(1)).toEqual(before);
  });
});
