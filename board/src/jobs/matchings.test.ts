/*
 * Asks the matchings route over the app's HTTP interface and compares the ids, in order, with a
 * second computation that reads the tables job by job. One in-memory board and its candidates are
 * set up once and shared by the first group of tests, so rows written by one test are still there
 * for the next; the expected list is therefore computed afresh from the tables where it is needed.
 * The last test opens a board of its own, where it controls the jobs' dates.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Job } from '@wendara/contract';

import { createSession } from '../auth/tokens';
import { createCandidate } from '../candidates/accounts';
import { createBoard, type Board } from '../index';
import { Random } from '../seed/random';
import { addJobs } from './testing';

const DAY = 86_400_000;
let board: Board;
const people: Array<{ id: number; token: string }> = [];

/**
 * The ranking read straight from the tables, as the board has always made it: open jobs whose
 * required languages the candidate meets at most one level below (or, with none required, that
 * ask for one the candidate speaks), 10 points a language spoken plus its margin (at most 2),
 * 3 when promoted, 2 when republished within the week; ties in feed order; 30 at most.
 */
function expected(userId: number, now: number, db = board.db): number[] {
  // A language missing from this map is not spoken, which differs from one spoken at level 0; the
  // checks below depend on that.
  const level = new Map(
    (
      db
        .prepare('SELECT language_id, level FROM candidate_languages WHERE user_id = ?')
        .all(userId) as Array<{ language_id: number; level: number }>
    ).map((l) => [l.language_id, l.level]),
  );
  const excluded = new Set(
    db
      .prepare(
        'SELECT job_id FROM applications WHERE user_id = ? UNION SELECT job_id FROM discards WHERE user_id = ?',
      )
      .pluck()
      .all(userId, userId) as number[],
  );
  // Expiry is left to the loop, which compares parsed times. The SQL order sorts republished_at as
  // text and only settles ties.
  const jobs = db
    .prepare(
      `SELECT id, pin + spin + mpin + fpin > 0 AS promoted, republished_at, expired_at FROM jobs
       WHERE active = 1 AND deleted_at IS NULL
       ORDER BY (pin + spin + mpin + fpin > 0) DESC, republished_at DESC, id DESC`,
    )
    .all() as Array<{ id: number; promoted: number; republished_at: string; expired_at: string }>;
  const asks = db.prepare(
    'SELECT language_id, level, mandatory FROM job_languages WHERE job_id = ? ORDER BY position',
  );
  const scored: Array<{ id: number; score: number; order: number }> = [];
  jobs.forEach((job, order) => {
    if (Date.parse(job.expired_at) <= now || excluded.has(job.id)) return;
    const languages = asks.all(job.id) as Array<{
      language_id: number;
      level: number;
      mandatory: number;
    }>;
    const required = languages.filter((l) => l.mandatory === 1);
    // A job asking for level 3 accepts 2, and one asking for 1 or 0 accepts 0. An unspoken
    // language counts as -1, so it fails even when level 0 is asked.
    if (required.some((l) => (level.get(l.language_id) ?? -1) < Math.max(0, l.level - 1))) return;
    const spoken = languages.filter((l) => level.has(l.language_id));
    // This matters for jobs with no required language, as they pass the check above even when the
    // candidate speaks none of theirs.
    if (spoken.length === 0) return;
    // The margin is capped above but not below: an optional language asked at 4 and spoken at 1
    // gives -3, so it adds 7 points instead of 10.
    const margin = spoken.reduce(
      (sum, l) => sum + Math.min((level.get(l.language_id) ?? 0) - l.level, 2),
      0,
    );
    const fresh = now - Date.parse(job.republished_at) < 7 * DAY ? 2 : 0;
    // Two spoken languages with margins 2 and -1, on a fresh promoted job, make 20 + 1 + 2 + 3 =
    // 26.
    scored.push({
      id: job.id,
      score: spoken.length * 10 + margin + fresh + (job.promoted ? 3 : 0),
      order,
    });
  });
  scored.sort((a, b) => b.score - a.score || a.order - b.order);
  return scored.slice(0, 30).map((s) => s.id);
}

beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null });
  const rng = new Random(5);
  const speaks = board.db.prepare(
    'INSERT INTO candidate_languages (user_id, language_id, level, position) VALUES (?, ?, ?, ?)',
  );
  // The languages the jobs ask for most, and a few they rarely do.
  const common = [2, 4, 3, 10, 5, 1, 6, 7, 94, 8, 13, 12, 23, 40];
  for (let n = 0; n < 40; n++) {
    const id = createCandidate(board.db, {
      email: `ranked-${n}@wendara.test`,
      passwordHash: null,
      name: 'Ranked',
      lastName: String(n),
    });
    // A language drawn twice keeps one entry with the later level, so a candidate may end up with
    // fewer languages than draws.
    const languages = new Map<number, number>();
    for (let k = rng.int(1, 3); k > 0; k--) languages.set(rng.pick(common), rng.int(0, 4));
    [...languages].forEach(([language, at], position) => speaks.run(id, language, at, position));
    people.push({ id, token: createSession(board.db, id) });
  }
  // Two candidates who speak exactly the same, one of whom has discarded jobs.
  for (const person of people.slice(0, 2)) {
    // The random languages go first, so that both hold exactly the same two rows; the twin test
    // relies on it.
    board.db.prepare('DELETE FROM candidate_languages WHERE user_id = ?').run(person.id);
    speaks.run(person.id, 2, 4, 0);
    speaks.run(person.id, 4, 3, 1);
  }
});
afterAll(() => board.close());
// Runs after a failed test too, so a moved clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

const matchings = async (person: { id: number; token: string }) => {
  const res = await board.app.inject({
    url: `/api/jobs/candidates/${person.id}/matchings`,
    headers: { authorization: person.token },
  });
  expect(res.statusCode).toBe(200);
  return res.json<{ jobs: unknown[] }>().jobs.map((j) => Job.fromJson(j).id);
};

describe('the matchings against the ranking read from the tables', () => {
  it('are the same for forty candidates, asked once and again', async () => {
    const now = Date.now();
    let some = 0;
    for (const person of people) {
      const want = expected(person.id, now);
      if (want.length > 0) some++;
      expect(await matchings(person)).toEqual(want);
      // The second request must give the same list even if it is answered from a kept result.
      expect(await matchings(person)).toEqual(want);
    }
    // The candidates are not all empty-handed.
    expect(some).toBeGreaterThan(30);
  });

  it('follow a discard and an application at once, and leave a twin with the same languages alone', async () => {
    const [one, twin] = people;
    const before = await matchings(one);
    expect(await matchings(twin)).toEqual(before);
    const discarded = await board.app.inject({
      method: 'POST',
      url: `/api/jobs/candidates/${one.id}/job/${before[0]}/discard`,
      headers: { authorization: one.token },
      payload: { userId: one.id },
    });
    expect(discarded.statusCode).toBe(201);
    // Written straight to the table, past the routes, so the next request has to notice the row by
    // itself.
    board.db
      .prepare(
        "INSERT INTO applications (user_id, job_id, created_at, updated_at) VALUES (?, ?, '2024-01-01', '2024-01-01')",
      )
      .run(one.id, before[1]);
    const after = await matchings(one);
    expect(after).not.toContain(before[0]);
    expect(after).not.toContain(before[1]);
    expect(after).toEqual(expected(one.id, Date.now()));
    expect(await matchings(twin)).toEqual(before);
  });

  it('follow the time: a week on, jobs have ended and lost their freshness', async () => {
    // Everyone asks once before the clock moves, so that any kept answers date from the earlier
    // time.
    for (const person of people) await matchings(person);
    // Only Date is faked; real timers keep running for the requests awaited below.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Eight days is past the seven-day limit, so jobs republished by now all lose their 2 points.
    const later = Date.now() + 8 * DAY;
    vi.setSystemTime(later);
    let changed = 0;
    for (const person of people) {
      const want = expected(person.id, later);
      // Both lists are computed from the same rows, so only the time can make them differ.
      if (want.join() !== expected(person.id, later - 8 * DAY).join()) changed++;
      expect(await matchings(person)).toEqual(want);
    }
    // The week changed the answer of most of them, so the kept ones had to go.
    expect(changed).toBeGreaterThan(20);
  });
});

describe('the matchings on jobs whose dates sort as text in another order than in time', () => {
  it('are ranked by their time, job by job', async () => {
    const own = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
    try {
      const id = createCandidate(own.db, {
        email: 'zones@wendara.test',
        passwordHash: null,
        name: 'Zoe',
        lastName: 'Hart',
      });
      own.db
        .prepare(
          'INSERT INTO candidate_languages (user_id, language_id, level, position) VALUES (?, 2, 3, 0)',
        )
        .run(id);
      // A week ago give or take an hour: the first went stale an hour ago, the second is still
      // fresh. Written at +14:00, the stale one sorts above the fresh one as text.
      const weekAgo = Date.now() - 7 * DAY;
      const hour = 3_600_000;
      // The first 19 characters keep the date and time to the second; the offset then takes the 14
      // added hours off again when parsed.
      const stale = `${new Date(weekAgo - hour + 14 * hour).toISOString().slice(0, 19)}+14:00`;
      const fresh = new Date(weekAgo + hour).toISOString();
      // Both jobs ask for the candidate's language at exactly the candidate's level, 10 points
      // with no margin, so the 2 points for freshness put job 2 ahead.
      addJobs(own.db, [
        { id: 1, republished_at: stale, languages: [[2, 3, true]] },
        { id: 2, republished_at: fresh, languages: [[2, 3, true]] },
      ]);
      const res = await own.app.inject({
        url: `/api/jobs/candidates/${id}/matchings`,
        headers: { authorization: createSession(own.db, id) },
      });
      const want = expected(id, Date.now(), own.db);
      // The literal order checks the helper itself, so the two computations can't agree on a wrong
      // answer here.
      expect(want).toEqual([2, 1]);
      expect(res.json<{ jobs: unknown[] }>().jobs.map((j) => Job.fromJson(j).id)).toEqual(want);
    } finally {
      await own.close();
    }
  });
});
