/*
 * Drives the candidate's job routes with in-process requests, on a seeded board shared by most
 * tests and on small boards of their own where the exact ranking or the development setting
 * matters. Many expected results are read from the database instead of written down, so they
 * follow the seed. Tests on the shared board leave applications and discards behind, which is why
 * those that need an untouched job look one up when they run, and why the refusals compare row
 * counts before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Application, Job } from '@wendara/contract';

import { createSession } from '../auth/tokens';
import { createCandidate } from '../candidates/accounts';
import { createBoard, type Board } from '../index';
import { addJobs, type JobLanguage } from './testing';

let board: Board;
/**
 * Three candidates play fixed parts: 1 owns the data under test, 2 has no languages and no CV, 3
 * is the stranger.
 */
const token: Record<number, string> = {};

beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null });
  for (const user of [1, 2, 3]) token[user] = createSession(board.db, user);
});
afterAll(() => board.close());

const now = () => new Date().toISOString();
/**
 * SQL form of the route's open state; its placeholder takes the time, so a query using it must
 * bind now() at that spot.
 */
const OPEN = 'active = 1 AND deleted_at IS NULL AND expired_at > ?';

/** Open jobs that candidate 1 has nothing to do with yet, with or without screening questions. */
function freshJobs(withQuestions: boolean, count: number): number[] {
  // The subqueries name no candidate: a job that anyone has applied to, saved or discarded is left
  // out. The time binds before the count, in the order of the placeholders, and fewer than `count`
  // ids come back when the seed runs short.
  return board.db
    .prepare(
      `SELECT id FROM jobs WHERE ${OPEN} AND id ${withQuestions ? '' : 'NOT'} IN (SELECT job_id FROM screening_questions)
       AND id NOT IN (SELECT job_id FROM applications) AND id NOT IN (SELECT job_id FROM favorites)
       AND id NOT IN (SELECT job_id FROM discards) ORDER BY id LIMIT ?`,
    )
    .pluck()
    .all(now(), count) as number[];
}

function post(
  url: string,
  body?: unknown,
  user: number | null = 1,
  headers: Record<string, string> = {},
) {
  // `headers` is spread last, so a caller can replace the authorization. A string body goes out
  // unchanged, which lets a test send malformed JSON, and undefined sends no payload under the
  // JSON content type.
  return board.app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(user === null ? {} : { authorization: token[user] }),
      ...headers,
    },
    payload:
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const get = (url: string, user: number | null = 1) =>
  board.app.inject({ url, headers: user === null ? {} : { authorization: token[user] } });

const count = (table: string) =>
  board.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('who may reach a candidate path', () => {
  // Places in `fresh`: apply, save, unsave and discard each get a job of their own, so one write
  // cannot disturb the next case.
  const [jobA, jobB, jobC, jobD] = [0, 1, 2, 3];
  let fresh: number[];
  beforeAll(() => {
    fresh = freshJobs(false, 4);
  });
  const base = '/api/jobs/candidates/1';
  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has filled `fresh`.
  const cases: Array<[string, 'GET' | 'POST', () => string, unknown, number]> = [
    ['saved jobs', 'GET', () => `${base}/favorites`, undefined, 200],
    ['applications', 'GET', () => `${base}/applications`, undefined, 200],
    ['discarded jobs', 'GET', () => `${base}/discards`, undefined, 200],
    ['matchings', 'GET', () => `${base}/matchings`, undefined, 200],
    [
      'apply',
      'POST',
      () => `${base}/job/${fresh[jobA]}/apply`,
      { cvId: null, answers: [], processed: 0, platform: 'Mobile App' },
      201,
    ],
    ['save', 'POST', () => `${base}/job/${fresh[jobB]}/favorite`, undefined, 201],
    ['unsave', 'POST', () => `${base}/job/${fresh[jobC]}/favorite/destroy`, undefined, 202],
    ['discard', 'POST', () => `${base}/job/${fresh[jobD]}/discard`, { userId: 1 }, 201],
    [
      'record a search',
      'POST',
      () => '/api/candidates/searches/1',
      {
        languages: '',
        location: '',
        employments_id: '',
        experiences_id: '',
        keywords: '',
        latests: false,
      },
      201,
    ],
  ];

  it.each(cases)(
    '%s: 401 without a token, 403 with another candidate’s, success with one’s own',
    async (_name, method, url, body, status) => {
      const send = (user: number | null, headers: Record<string, string> = {}) =>
        method === 'GET'
          ? board.app.inject({
              url: url(),
              headers: { ...(user === null ? {} : { authorization: token[user] }), ...headers },
            })
          : post(url(), body, user, headers);
      // The counts are taken before the refused requests and compared before the allowed one,
      // which may add a row in the POST cases.
      const before = ['applications', 'favorites', 'discards', 'searches'].map(count);
      expect((await send(null)).statusCode).toBe(401);
      expect((await send(null, { authorization: 'not-a-token' })).statusCode).toBe(401);
      const other = await send(3);
      expect(other.statusCode).toBe(403);
      expect(other.json<{ message: string }>().message).toMatch(/\S/);
      expect(['applications', 'favorites', 'discards', 'searches'].map(count)).toEqual(before);
      expect((await send(1)).statusCode).toBe(status);
    },
  );

  it('lets anyone see the example matchings of nobody (-1), about ten of them', async () => {
    const res = await get('/api/jobs/candidates/-1/matchings', null);
    expect(res.statusCode).toBe(200);
    const jobs = res.json<{ jobs: unknown[] }>().jobs.map((j) => Job.fromJson(j));
    // No session was sent: the route's preValidation hook lets the path text "-1" past the session
    // check. The 10 is the route's EXAMPLES.
    expect(jobs).toHaveLength(10);
    expect(jobs.every((j) => j.isActive())).toBe(true);
  });
});

describe("the candidate's lists", () => {
  it('lists applications in every status, newest first, with their jobs', async () => {
    const res = await get('/api/jobs/candidates/1/applications');
    const applications = res
      .json<{ applications: unknown[] }>()
      .applications.map((a) => Application.fromJson(a));
    const statuses = new Set(applications.map((a) => a.status));
    for (const status of ['entrante', 'proceso', 'finalista', 'descarte', 'autodescarte'])
      expect(statuses).toContain(status);
    // The status itself stays 'autodescarte' on the wire; the contract's label shows it as
    // "Incoming".
    expect(applications.find((a) => a.status === 'autodescarte')?.statusLabel()).toBe('Incoming');
    // The applications query does not filter on the job's state, so those for closed jobs stay
    // listed.
    expect(applications.some((a) => !a.job.isActive())).toBe(true);
  });

  it('matches open jobs whose languages the candidate meets, leaving out applied and discarded ones', async () => {
    const spoken = new Map(
      (
        board.db
          .prepare('SELECT language_id, level FROM candidate_languages WHERE user_id = 1')
          .all() as Array<{ language_id: number; level: number }>
      ).map((l) => [l.language_id, l.level]),
    );
    const taken = new Set(
      board.db
        .prepare(
          'SELECT job_id FROM applications WHERE user_id = 1 UNION SELECT job_id FROM discards WHERE user_id = 1',
        )
        .pluck()
        .all() as number[],
    );
    const jobs = (await get('/api/jobs/candidates/1/matchings'))
      .json<{ jobs: unknown[] }>()
      .jobs.map((j) => Job.fromJson(j));
    // Without enough matches the filter below would pass on an empty list.
    expect(jobs.length).toBeGreaterThan(5);
    const meets = (job: Job) => {
      const mandatory = job.getMandatoryLanguages();
      // One level below is enough for a mandatory language. -9 marks one that is not spoken: for a
      // job at level 0 the test is -9 >= -1 and fails, whereas a default of -1 would pass.
      if (mandatory.length > 0)
        return mandatory.every((l) => (spoken.get(l.id) ?? -9) >= l.level - 1);
      return job.getOptionalLanguages().some((l) => spoken.has(l.id));
    };
    // Comparing the offenders with [] makes a failure print the jobs themselves.
    expect(jobs.filter((job) => !job.isActive() || taken.has(job.id) || !meets(job))).toEqual([]);
  });

  it('gives nothing to match for a candidate without languages', async () => {
    const res = await get('/api/jobs/candidates/2/matchings', 2);
    expect(res.json()).toEqual({ jobs: [] });
  });
});

describe('the matchings of a candidate, on jobs of our own', () => {
  let small: Board;
  let auth: string;
  let userId: number;
  const German = 4;
  const English = 2;
  const French = 3;
  const Italian = 5;
  const Polish = 7;

  beforeAll(async () => {
    // With no seeded jobs the table holds just the rows added below, so the expected order can be
    // written out in full.
    small = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
    userId = createCandidate(small.db, {
      email: 'matcher@wendara.test',
      passwordHash: null,
      name: 'Mia',
      lastName: 'Berg',
    });
    auth = createSession(small.db, userId);
    // German "Proficiency", English "Mother Tongue", French "Intermediate".
    const speaks = small.db.prepare(
      'INSERT INTO candidate_languages (user_id, language_id, level, position) VALUES (?, ?, ?, ?)',
    );
    [
      [German, 3],
      [English, 4],
      [French, 1],
    ].forEach(([language, level], position) => speaks.run(userId, language, level, position));

    // Counted back from the time of the run, so the republished job stays within the week whenever
    // the test runs.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    // Each entry is language id, level and whether it is required: [German, 4, true] asks for
    // German at level 4.
    const asks = (...languages: JobLanguage[]) => ({ languages });
    addJobs(small.db, [
      // German one level above the candidate's: passes.
      { id: 201, ...asks([German, 4, true]) },
      // French two levels above: fails.
      { id: 202, ...asks([French, 3, true]) },
      // French one level above, with English on top.
      { id: 203, ...asks([French, 2, true], [English, 2, false]) },
      // A required language the candidate does not speak.
      { id: 204, ...asks([Italian, 1, true], [English, 0, false]) },
      // Nothing required and nothing the candidate speaks.
      { id: 205, ...asks([Polish, 1, false]) },
      { id: 206, ...asks([English, 0, false]) },
      { id: 207, pin: 1, ...asks([German, 3, true]) },
      { id: 208, spin: 1, ...asks([English, 0, false]) },
      // Republished within the week.
      { id: 209, republished_at: yesterday, ...asks([English, 0, false]) },
      // Matches, but the candidate has applied to it or discarded it.
      { id: 210, ...asks([German, 2, true]) },
      { id: 211, ...asks([German, 2, true]) },
      { id: 212, expired_at: '2021-01-01T12:00:00.000Z', ...asks([German, 2, true]) },
      // Ties with 206: the promoted one goes first, then the newer one.
      { id: 213, fpin: 1, ...asks([German, 4, true]) },
      { id: 214, republished_at: '2020-06-01T12:00:00.000Z', ...asks([English, 0, false]) },
    ]);
    // Jobs 210 and 211 ask for German 2 and the candidate has 3, so their absence from the ranking
    // comes from these two rows.
    small.db
      .prepare(
        "INSERT INTO applications (user_id, job_id, created_at, updated_at) VALUES (?, 210, '2024-01-01', '2024-01-01')",
      )
      .run(userId);
    small.db
      .prepare("INSERT INTO discards (user_id, job_id, created_at) VALUES (?, 211, '2024-01-01')")
      .run(userId);
  });
  afterAll(() => small.close());

  it('ranks the jobs whose required languages the candidate meets, at most one level below', async () => {
    // Job 203 shows the sum: French one below gives 10 - 1 and English two above gives 10 + 2,
    // together 21. Job 208 has English four above, counted as two, plus 3 for its promotion: 15.
    // 213 (10 - 1 + 3) ties with 214 and 206 (10 + 2) at 12. Left out are 202, two levels short;
    // 204 and 205, for Italian and Polish; 210 and 211, already dealt with; and 212, expired.
    const res = await small.app.inject({
      url: `/api/jobs/candidates/${userId}/matchings`,
      headers: { authorization: auth },
    });
    expect(res.statusCode).toBe(200);
    // Points: 10 for each language spoken, what it is above or below the job's (at most 2 up),
    // 3 for a promoted job and 2 for one republished within the week.
    // 203: 21, 208: 15, 209: 14, 207: 13, 213: 12, 214: 12, 206: 12, 201: 9.
    expect(res.json<{ jobs: Array<{ id: number }> }>().jobs.map((j) => j.id)).toEqual([
      203, 208, 209, 207, 213, 214, 206, 201,
    ]);
  });
});

describe('applying', () => {
  const apply = (jobId: number, answers: unknown, user = 1) =>
    post(
      `/api/jobs/candidates/${user}/job/${jobId}/apply`,
      { cvId: null, answers, processed: 0, platform: 'Mobile App' },
      user,
    );

  it('records a new incoming application with the default CV and answers with every application', async () => {
    const [jobId] = freshJobs(false, 1);
    const res = await apply(jobId, []);
    expect(res.statusCode).toBe(201);
    const applications = res
      .json<{ applications: unknown[] }>()
      .applications.map((a) => Application.fromJson(a));
    // The new row carries the latest created_at, so the newest-first list starts with it.
    expect(applications[0].job.id).toBe(jobId);
    expect(applications[0].status).toBe('entrante');
    expect(applications.length).toBe(
      board.db.prepare('SELECT COUNT(*) FROM applications WHERE user_id = 1').pluck().get(),
    );
    const row = board.db
      .prepare('SELECT cv_id, platform FROM applications WHERE user_id = 1 AND job_id = ?')
      .get(jobId);
    // The request sent cvId null, so the stored id shows that the route picked the default CV.
    const defaultCv = board.db
      .prepare('SELECT id FROM cvs WHERE user_id = 1 AND is_default = 1')
      .pluck()
      .get();
    expect(row).toEqual({ cv_id: defaultCv, platform: 'Mobile App' });

    // The same job again stops at the `applied` lookup, before the answers or the CV are looked
    // at.
    const again = await apply(jobId, []);
    expect(again.statusCode).toBe(409);
    expect(again.json<{ message: string }>().message).toMatch(/already applied/);
  });

  it('stores the screening answers in the order given', async () => {
    const [jobId] = freshJobs(true, 1);
    const questions = board.db
      .prepare(
        `SELECT q.id, (SELECT a.id FROM screening_answers a WHERE a.question_id = q.id ORDER BY a.position DESC LIMIT 1) AS answer
         FROM screening_questions q WHERE q.job_id = ? ORDER BY q.position`,
      )
      .all(jobId) as Array<{ id: number; answer: number }>;
    // Reversed, so that the order sent differs from the question order when there is more than one
    // question; storing by question would then fail the comparison.
    const answers = questions.map((q) => q.answer).toReversed();
    expect((await apply(jobId, answers)).statusCode).toBe(201);
    const stored = board.db
      .prepare(
        `SELECT answer_id FROM application_answers WHERE application_id =
           (SELECT id FROM applications WHERE user_id = 1 AND job_id = ?) ORDER BY position`,
      )
      .pluck()
      .all(jobId);
    expect(stored).toEqual(answers);
  });

  describe('refuses, storing nothing', () => {
    let questionJob: number;
    let answers: number[][];
    let plainJob: number;
    beforeAll(() => {
      // This hook runs after the tests above have applied to their jobs, so both ids are untouched
      // ones again. The cases below are all refused, which keeps the two jobs usable from one case
      // to the next.
      [questionJob] = freshJobs(true, 1);
      [plainJob] = freshJobs(false, 1);
      const rows = board.db
        .prepare(
          `SELECT q.id AS question, a.id AS answer FROM screening_questions q JOIN screening_answers a ON a.question_id = q.id
           WHERE q.job_id = ? ORDER BY q.position, a.position`,
        )
        .all(questionJob) as Array<{ question: number; answer: number }>;
      // Rows come sorted by question and answer position, and a Map keeps insertion order, so
      // answers[i] is the answer list of the i-th question.
      const byQuestion = new Map<number, number[]>();
      for (const r of rows)
        byQuestion.set(r.question, [...(byQuestion.get(r.question) ?? []), r.answer]);
      answers = [...byQuestion.values()];
    });
    // Deleted jobs are kept out since the route answers 404 for them, not 410.
    const closed = () =>
      board.db
        .prepare(`SELECT id FROM jobs WHERE NOT (${OPEN}) AND deleted_at IS NULL LIMIT 1`)
        .pluck()
        .get(now()) as number;
    const deleted = () =>
      board.db
        .prepare('SELECT id FROM jobs WHERE deleted_at IS NOT NULL LIMIT 1')
        .pluck()
        .get() as number;

    // The requests are functions: the ids they use exist only once beforeAll has run. A 400 comes
    // from the schemas or the JSON parser, a 422 from the handler's own checks. Cases are valid
    // but for the point they test: the request with two answers to one question also covers the
    // other questions, so it fails on the repeat and not on a gap, and candidate 2 gets past the
    // job and answer checks before the missing CV stops the application.
    it.each<[string, () => Promise<{ statusCode: number; body: string }>, number]>([
      [
        'a question left unanswered',
        () =>
          apply(
            questionJob,
            answers.slice(1).map((a) => a[0]),
          ),
        422,
      ],
      [
        'two answers to one question',
        () =>
          apply(questionJob, [answers[0][0], answers[0][1], ...answers.slice(1).map((a) => a[0])]),
        422,
      ],
      ['an answer of another job', () => apply(plainJob, [answers[0][0]]), 422],
      ['a job that has closed', () => apply(closed(), []), 410],
      ['a deleted job', () => apply(deleted(), []), 404],
      ['an unknown job', () => apply(99, []), 404],
      ['a candidate without a CV', () => apply(plainJob, [], 2), 422],
      [
        'a CV of someone else',
        () =>
          post(
            `/api/jobs/candidates/3/job/${plainJob}/apply`,
            {
              cvId: board.db.prepare('SELECT id FROM cvs WHERE user_id = 1 LIMIT 1').pluck().get(),
              answers: [],
            },
            3,
          ),
        422,
      ],
      ['answers that are no list', () => apply(plainJob, 'all of them'), 400],
      ['an answer id of 0', () => apply(plainJob, [0]), 400],
      ...(
        [
          ['a CV id of -1', { cvId: -1 }, 400],
          ['processed 7', { processed: 7 }, 400],
          ['a platform with a NUL', { platform: 'Mobile\u0000App' }, 422],
          ['a platform that turns the text around', { platform: '\u202eppA eliboM' }, 422],
        ] as const
      ).map(
        ([name, change, status]) =>
          [
            name,
            () =>
              post(`/api/jobs/candidates/1/job/${plainJob}/apply`, {
                cvId: null,
                answers: [],
                processed: 0,
                platform: 'Mobile App',
                ...change,
              }),
            status,
          ] as [string, () => ReturnType<typeof post>, number],
      ),
      ['no body', () => post(`/api/jobs/candidates/1/job/${plainJob}/apply`), 400],
      [
        'malformed JSON',
        () => post(`/api/jobs/candidates/1/job/${plainJob}/apply`, '{"answers": [1,'),
        400,
      ],
    ])('%s', async (_name, send, status) => {
      // Both tables are counted, so answers stored without an application, or the reverse, would
      // show too.
      const before = [count('applications'), count('application_answers')];
      const res = await send();
      expect(res.statusCode).toBe(status);
      expect((JSON.parse(res.body) as { message: unknown }).message).toMatch(/\S/);
      expect([count('applications'), count('application_answers')]).toEqual(before);
    });
  });
});

describe('saving and discarding', () => {
  it('saves a job once, lists it first, and removes it again', async () => {
    const [jobId] = freshJobs(false, 1);
    // The second save meets INSERT OR IGNORE: still 201, and no second row.
    for (let i = 0; i < 2; i++) {
      const res = await post(`/api/jobs/candidates/1/job/${jobId}/favorite`);
      expect(res.statusCode).toBe(201);
      expect(Job.fromJson(res.json<{ job: unknown }>().job).id).toBe(jobId);
    }
    const saved = async () =>
      (await get('/api/jobs/candidates/1/favorites'))
        .json<{ jobs: unknown[] }>()
        .jobs.map((j) => Job.fromJson(j).id);
    const list = await saved();
    expect(list[0]).toBe(jobId);
    expect(list.filter((id) => id === jobId)).toHaveLength(1);

    expect((await post(`/api/jobs/candidates/1/job/${jobId}/favorite/destroy`)).statusCode).toBe(
      202,
    );
    expect(await saved()).not.toContain(jobId);
  });

  it('discards a job, which then leaves the matchings', async () => {
    const matched = (await get('/api/jobs/candidates/1/matchings')).json<{
      jobs: Array<{ id: number }>;
    }>().jobs;
    const jobId = matched[0].id;
    expect(
      (await post(`/api/jobs/candidates/1/job/${jobId}/discard`, { userId: 1 })).statusCode,
    ).toBe(201);
    const discarded = (await get('/api/jobs/candidates/1/discards'))
      .json<{ jobs: unknown[] }>()
      .jobs.map((j) => Job.fromJson(j).id);
    expect(discarded[0]).toBe(jobId);
    // The first read left its bytes in the route's store of matchings. The discard adds the job to
    // the left-out ids and so to the key, which makes this read miss the kept reply.
    const after = (await get('/api/jobs/candidates/1/matchings')).json<{
      jobs: Array<{ id: number }>;
    }>().jobs;
    expect(after.map((j) => j.id)).not.toContain(jobId);
  });

  // The unknown id 99 gives 404 in the handler. A body with userId 3 passes the schema and is
  // caught against the path's 1, hence 422; a missing body and the job id "x" fail validation with
  // 400.
  it.each([
    ['save an unknown job', () => post('/api/jobs/candidates/1/job/99/favorite'), 404],
    ['unsave an unknown job', () => post('/api/jobs/candidates/1/job/99/favorite/destroy'), 404],
    [
      'discard without the body',
      () => post(`/api/jobs/candidates/1/job/${freshJobs(false, 1)[0]}/discard`),
      400,
    ],
    [
      'discard for another user id',
      () => post(`/api/jobs/candidates/1/job/${freshJobs(false, 1)[0]}/discard`, { userId: 3 }),
      422,
    ],
    ['a job id that is no number', () => post('/api/jobs/candidates/1/job/x/favorite'), 400],
  ])('refuses to %s', async (_name, send, status) => {
    const before = [count('favorites'), count('discards')];
    expect((await send()).statusCode).toBe(status);
    expect([count('favorites'), count('discards')]).toEqual(before);
  });
});

describe('recorded searches', () => {
  it('keeps the filter set as sent', async () => {
    const body = {
      languages: '4,3',
      location: '28',
      employments_id: '0,2',
      experiences_id: '1',
      keywords: 'sales,berlin',
      latests: true,
    };
    const res = await post('/api/candidates/searches/1', body);
    expect(res.statusCode).toBe(201);
    const row = board.db
      .prepare(
        'SELECT languages, location, employments_id, experiences_id, keywords, latests FROM searches ORDER BY id DESC LIMIT 1',
      )
      .get();
    // SQLite holds the flag as a number, so true comes back as 1; the other filters are the
    // strings as sent.
    expect(row).toEqual({ ...body, latests: 1 });
  });

  it.each([
    [
      'a missing key',
      { languages: '', location: '', employments_id: '', experiences_id: '', keywords: '' },
    ],
    [
      'ids that are no list of numbers',
      {
        languages: 'german',
        location: '',
        employments_id: '',
        experiences_id: '',
        keywords: '',
        latests: false,
      },
    ],
  ])('refuses %s', async (_name, body) => {
    // The dropped `latests` and the non-numeric "german" both fail the schema, before the handler
    // runs.
    const before = count('searches');
    expect((await post('/api/candidates/searches/1', body)).statusCode).toBe(400);
    expect(count('searches')).toBe(before);
  });

  it('refuses keywords with control characters', async () => {
    const body = {
      languages: '',
      location: '',
      employments_id: '',
      experiences_id: '',
      keywords: 'sales\u001b[2J',
      latests: false,
    };
    const before = count('searches');
    const res = await post('/api/candidates/searches/1', body);
    // A string with an escape character is valid for the schema, so the 422 comes from the
    // handler, which puts the problem's text between "The keywords" and a full stop.
    expect([res.statusCode, res.json()]).toEqual([
      422,
      { message: 'The keywords must not hold control characters.' },
    ]);
    expect(count('searches')).toBe(before);
  });
});

describe('moving an application on (development)', () => {
  it('sets the status that the candidate then sees', async () => {
    // Depends on candidate 1 having an incoming application at this point; the tests above that
    // apply leave some behind.
    const id = board.db
      .prepare("SELECT id FROM applications WHERE user_id = 1 AND status = 'entrante' LIMIT 1")
      .pluck()
      .get() as number;
    // The null leaves the session out: this route does not ask for one, unlike the candidate
    // routes.
    const res = await post(`/__dev/applications/${id}/status`, { status: 'finalista' }, null);
    expect(res.statusCode).toBe(200);
    expect(Application.fromJson(res.json<{ application: unknown }>().application).status).toBe(
      'finalista',
    );
    // Read back through the candidate's own list, which is queried from the table on each request,
    // so the change shows at once.
    const listed = (await get('/api/jobs/candidates/1/applications')).json<{
      applications: Array<{ id: number; status: string }>;
    }>();
    expect(listed.applications.find((a) => a.id === id)?.status).toBe('finalista');
  });

  it.each([
    ['a status outside the list', 1, { status: 'hired' }, 400],
    ['an unknown application', 999999, { status: 'proceso' }, 404],
  ])('refuses %s', async (_name, id, body, status) => {
    // 'hired' is not in the route's enum and fails validation; 999999 passes it and updates no
    // row.
    expect((await post(`/__dev/applications/${id}/status`, body, null)).statusCode).toBe(status);
  });

  it('is not there outside development', async () => {
    // A separate board, since `dev` is settled when the routes are registered. Fifty jobs keep its
    // seeding short.
    const production = await createBoard({ db: ':memory:', appDir: null, dev: false, jobs: 50 });
    const res = await production.app.inject({
      method: 'POST',
      url: '/__dev/applications/1/status',
      payload: { status: 'proceso' },
    });
    // The route was not registered, so the 404 comes from the not-found handler.
    expect(res.statusCode).toBe(404);
    await production.close();
  });
});
