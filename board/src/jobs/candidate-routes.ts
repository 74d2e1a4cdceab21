/*
 * Serves a candidate's saved, discarded, applied and matched jobs over HTTP and records the
 * changes to them in SQLite. A request passes the session check and the schemas first, then its
 * handler works through statements prepared once per board, and job lists are put together from
 * JSON text the catalog supplies. Matchings take a longer path: the candidate's languages and
 * left-out jobs form a key, and the finished bytes are reused under it until the feed index
 * changes or the entry runs out. A newly left-out job alters that key, so no explicit clearing is
 * needed.
 */
import type { FastifyPluginAsync, preValidationHookHandler } from 'fastify';

import {
  applicationEndpoints,
  candidateJobEndpoints,
  discardEndpoints,
  favoriteEndpoints,
  searchEndpoints,
} from '@wendara/contract';
import { applySchema, discardSchema, searchSchema } from '@wendara/contract/schemas';

import { requireCandidate } from '../auth/guard';
import { serve } from '../http/endpoint';
import { originOf } from '../http/origin';
import { nameProblem, proseProblem } from '../http/text';
import { ownCandidate } from '../profile/common';
import { catalogOf } from './catalog';
import type { FeedIndex } from './feed';
import {
  acceptEmptyJson,
  jobListBytes,
  jsonList,
  KeptBytes,
  refuse,
  sendBytes,
  sendJson,
} from './reply';
import { idParams } from './schemas';

const STATUSES = ['entrante', 'proceso', 'finalista', 'descarte', 'autodescarte'] as const;
const MATCHINGS = 30;
const EXAMPLES = 10;
/** The user id of nobody: matchings for it are examples, open to anyone. */
const GUEST = -1;
const MATCHING_BYTES_KEPT = 32 * 1024 * 1024;

/**
 * The minimum of 1 keeps the guest id -1 out of the routes that use these schemas; the matchings
 * route declares its own, wider range.
 */
const user = { type: 'integer', minimum: 1 } as const;
const candidateParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: user },
} as const;
const jobParams = {
  type: 'object',
  required: ['userId', 'jobId'],
  properties: { userId: user, jobId: { type: 'integer', minimum: 1 } },
} as const;

/**
 * Goes by the SQLite driver's error code, not the message. Another constraint failure, such as a
 * foreign key, gives false and is thrown on by the caller.
 */
function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/** Saved, applied, discarded and matched jobs of one candidate, and what changes them. */
export const candidateJobRoutes: FastifyPluginAsync = async (app) => {
  // Save, unsave and undo may arrive with the JSON content type and an empty body, which Fastify's
  // stock parser answers with 400, so this comes before the routes.
  acceptEmptyJson(app);
  const db = app.db;
  const catalog = catalogOf(db);
  // Runs ahead of schema validation: a request with a wrong session and a bad body gets 401 or
  // 403, not 400.
  const guard: preValidationHookHandler = requireCandidate('userId');
  // ISO strings in UTC have a fixed width, so comparing them as text, here and in the ORDER BY
  // clauses, orders them by time.
  const now = () => new Date().toISOString();
  // Matchings as sent, by what they are made of: the languages and levels and the jobs left out.
  // Candidates who speak the same share one; an entry holds until its first job ends or drops.
  const matchingBytes = new KeptBytes<{ index: FeedIndex; validUntil: number }>(
    MATCHING_BYTES_KEPT,
  );

  // Prepared once at registration, so the tables must exist by then; createBoard applies the
  // schema first. Saved and discarded lists drop deleted jobs through the join, while applications
  // have no such filter and keep their row. INSERT OR IGNORE makes a repeated save or discard a
  // no-op that keeps the first created_at. Both placeholders of the `excluded` UNION take the user
  // id, and a job both applied to and discarded comes out once.
  const statements = {
    openJob: db.prepare('SELECT active, deleted_at, expired_at FROM jobs WHERE id = ?'),
    favorites: db
      .prepare(
        `SELECT f.job_id FROM favorites f JOIN jobs j ON j.id = f.job_id
         WHERE f.user_id = ? AND j.deleted_at IS NULL ORDER BY f.created_at DESC, f.job_id DESC`,
      )
      .pluck(),
    discards: db
      .prepare(
        `SELECT d.job_id FROM discards d JOIN jobs j ON j.id = d.job_id
         WHERE d.user_id = ? AND j.deleted_at IS NULL ORDER BY d.created_at DESC, d.job_id DESC`,
      )
      .pluck(),
    applications: db.prepare(
      'SELECT id, job_id, status FROM applications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    ),
    applied: db.prepare('SELECT 1 FROM applications WHERE user_id = ? AND job_id = ?'),
    excluded: db
      .prepare(
        'SELECT job_id FROM applications WHERE user_id = ? UNION SELECT job_id FROM discards WHERE user_id = ?',
      )
      .pluck(),
    languages: db.prepare(
      'SELECT language_id AS id, level FROM candidate_languages WHERE user_id = ?',
    ),
    questions: db.prepare(
      `SELECT q.id AS question, a.id AS answer FROM screening_questions q
       LEFT JOIN screening_answers a ON a.question_id = q.id WHERE q.job_id = ?`,
    ),
    cv: db
      .prepare(
        'SELECT id FROM cvs WHERE user_id = ? ORDER BY is_default DESC, updated_at DESC, id DESC LIMIT 1',
      )
      .pluck(),
    ownCv: db.prepare('SELECT 1 FROM cvs WHERE id = ? AND user_id = ?'),
    insertApplication: db.prepare(
      `INSERT INTO applications (user_id, job_id, cv_id, status, platform, processed, created_at, updated_at)
       VALUES (?, ?, ?, 'entrante', ?, ?, ?, ?)`,
    ),
    insertAnswer: db.prepare(
      'INSERT INTO application_answers (application_id, question_id, answer_id, position) VALUES (?, ?, ?, ?)',
    ),
    save: db.prepare(
      'INSERT OR IGNORE INTO favorites (user_id, job_id, created_at) VALUES (?, ?, ?)',
    ),
    unsave: db.prepare('DELETE FROM favorites WHERE user_id = ? AND job_id = ?'),
    discard: db.prepare(
      'INSERT OR IGNORE INTO discards (user_id, job_id, created_at) VALUES (?, ?, ?)',
    ),
    undoDiscard: db.prepare('DELETE FROM discards WHERE user_id = ? AND job_id = ?'),
    search: db.prepare(
      `INSERT INTO searches (user_id, languages, location, employments_id, experiences_id, keywords, latests, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    application: db.prepare('SELECT id, job_id, status FROM applications WHERE id = ?'),
    setStatus: db.prepare('UPDATE applications SET status = ?, updated_at = ? WHERE id = ?'),
  };

  type ApplicationRow = { id: number; job_id: number; status: string };
  // The catalog's job is JSON text already and is spliced in unquoted; a job it cannot supply
  // becomes a literal null. Row 7 gives {"id":7,"job":{...},"status":"entrante"}.
  const applicationJson = (row: ApplicationRow) =>
    `{"id":${row.id},"job":${catalog.job(row.job_id) ?? 'null'},"status":${JSON.stringify(row.status)}}`;
  const applicationsJson = (userId: number) =>
    jsonList((statements.applications.all(userId) as ApplicationRow[]).map(applicationJson));

  /** Whether a job takes applications; deleted jobs count as missing. */
  const jobState = (jobId: number): 'missing' | 'open' | 'closed' => {
    const row = statements.openJob.get(jobId) as
      { active: number; deleted_at: string | null; expired_at: string } | undefined;
    if (row === undefined || row.deleted_at !== null) return 'missing';
    // Both conditions must hold: a job still flagged active whose expired_at has passed, or equals
    // this very moment, counts as closed.
    return row.active === 1 && row.expired_at > now() ? 'open' : 'closed';
  };
  const MISSING = 'This job offer does not exist';

  for (const list of ['favorites', 'discards'] as const) {
    serve(
      app,
      candidateJobEndpoints[list],
      { params: candidateParams, preValidation: guard },
      async (request, reply) => {
        const ids = statements[list].all(request.params.userId) as number[];
        return sendJson(request, reply, `{"jobs":${jsonList(catalog.jobs(ids))}}`);
      },
    );
  }

  serve(
    app,
    candidateJobEndpoints.applications,
    { params: candidateParams, preValidation: guard },
    async (request, reply) =>
      sendJson(request, reply, `{"applications":${applicationsJson(request.params.userId)}}`),
  );

  serve(
    app,
    candidateJobEndpoints.matchings,
    {
      params: {
        type: 'object',
        required: ['userId'],
        properties: { userId: { type: 'integer', minimum: GUEST } },
      },
      // Only the exact text "-1" skips the guard. The return after done() matters: falling through
      // would run the guard as well and finish the hook twice.
      preValidation(request, reply, done) {
        // Before validation the id is still the text of the path.
        if (String((request.params as { userId: unknown }).userId) === String(GUEST)) {
          done();
          return;
        }
        // Passing `this` on keeps the Fastify instance as the hook's receiver, which is why this
        // hook is a method and not an arrow function.
        guard.call(this, request, reply, done);
      },
    },
    async (request, reply) => {
      const userId = request.params.userId;
      const index = catalog.feed();
      const origin = originOf(request);
      const at = Date.now();
      if (userId === GUEST) {
        const ids = index.examples(EXAMPLES, at);
        return sendBytes(reply, jobListBytes(catalog, ids, origin, '{"jobs":', '}'));
      }
      const languages = statements.languages.all(userId) as Array<{ id: number; level: number }>;
      const excluded = statements.excluded.all(userId, userId) as number[];
      // The level a language counts with is the last one given for it, as the ranking reads them.
      const levels = new Map(languages.map((l) => [l.id, l.level]));
      // Sorting makes the key independent of row order. With levels 4:3 and 2:4 and jobs 211 and
      // 210 left out, the lines after the origin read "2,4 4,3" and "210,211". The origin belongs
      // in the key because the bytes are built for that origin.
      const key = `${origin}\n${[...levels].sort((a, b) => a[0] - b[0]).join(' ')}\n${excluded.sort((a, b) => a - b).join(',')}`;
      const kept = matchingBytes.get(key);
      // A hit needs the very same index object, so entries made from an earlier feed miss, and a
      // time strictly before validUntil; at that instant the list is built anew.
      if (kept !== undefined && kept.tag.index === index && at < kept.tag.validUntil)
        return sendBytes(reply, kept.bytes);
      const { ids, validUntil } = index.matchings(languages, new Set(excluded), MATCHINGS, at);
      const bytes = jobListBytes(catalog, ids, origin, '{"jobs":', '}');
      matchingBytes.keep(key, { index, validUntil }, bytes);
      return sendBytes(reply, bytes);
    },
  );

  serve(
    app,
    applicationEndpoints.apply,
    { params: jobParams, body: applySchema, preValidation: guard },
    async (request, reply) => {
      const { userId, jobId } = request.params;
      const body = request.body;
      // The checks up to the transaction only read, so a refusal stores nothing. Their order
      // decides the status when several apply: a deleted job gives 404 before its answers are
      // looked at.
      const platformProblem = nameProblem(body.platform ?? '');
      if (platformProblem) return refuse(reply, 422, `The platform ${platformProblem}.`);
      const state = jobState(jobId);
      if (state === 'missing') return refuse(reply, 404, MISSING);
      if (state === 'closed')
        return refuse(reply, 410, 'This job offer is closed and no longer takes applications');
      if (statements.applied.get(userId, jobId) !== undefined) {
        return refuse(reply, 409, 'You have already applied to this job offer');
      }

      // One answer per screening question, each one of that question's answers.
      const answerOf = new Map<number, number>();
      const questions = new Set<number>();
      for (const { question, answer } of statements.questions.all(jobId) as Array<{
        question: number;
        answer: number | null;
      }>) {
        // The left join yields a null answer for a question that has none. Such a question still
        // counts, so a job holding one cannot be applied to.
        questions.add(question);
        if (answer !== null) answerOf.set(answer, question);
      }
      const answered = new Set<number>();
      // Say question 10 has answers 100 and 101, and question 11 has 110. [100, 110] passes; [100,
      // 101] stops at 101 because question 10 is taken; [100] leaves the loop with one question
      // answered out of two.
      for (const answer of body.answers) {
        const question = answerOf.get(answer);
        if (question === undefined)
          return refuse(reply, 422, `The answer ${answer} is not one of this job offer's answers`);
        if (answered.has(question))
          return refuse(reply, 422, 'Each screening question takes exactly one answer');
        answered.add(question);
      }
      // Comparing sizes is enough, since every entry of `answered` came from this job's questions.
      // A job without questions passes with an empty list, 0 against 0.
      if (answered.size !== questions.size) {
        return refuse(reply, 422, 'Please answer every screening question of this job offer');
      }

      let cvId = body.cvId ?? null;
      if (cvId !== null && statements.ownCv.get(cvId, userId) === undefined) {
        return refuse(reply, 422, 'That CV does not belong to you');
      }
      // Without a chosen CV the default one is taken, else the one updated last; null after this
      // means the candidate has none.
      cvId ??= (statements.cv.get(userId) as number | undefined) ?? null;
      if (cvId === null) return refuse(reply, 422, 'Please upload a CV before applying');

      const at = now();
      try {
        // The application and its answers are written together or not at all: a throw inside rolls
        // both back.
        db.transaction(() => {
          const { lastInsertRowid } = statements.insertApplication.run(
            userId,
            jobId,
            cvId,
            body.platform ?? '',
            body.processed ?? 0,
            at,
            at,
          );
          // The position is the place in the request, so the answers keep the order sent, not the
          // order of the questions.
          body.answers.forEach((answer, position) =>
            statements.insertAnswer.run(lastInsertRowid, answerOf.get(answer), answer, position),
          );
        })();
      } catch (error) {
        // Two requests for the same job at once: the second one loses here.
        if (isUniqueViolation(error))
          return refuse(reply, 409, 'You have already applied to this job offer');
        throw error;
      }
      return sendJson(
        request,
        reply,
        `{"applications":${applicationsJson(userId)}}`,
        applicationEndpoints.apply.status,
      );
    },
  );

  serve(
    app,
    favoriteEndpoints.store,
    { params: jobParams, preValidation: guard },
    async (request, reply) => {
      const { userId, jobId } = request.params;
      // Only a missing job is refused; a closed one can still be saved.
      if (jobState(jobId) === 'missing') return refuse(reply, 404, MISSING);
      statements.save.run(userId, jobId, now());
      return sendJson(
        request,
        reply,
        `{"job":${catalog.job(jobId)}}`,
        favoriteEndpoints.store.status,
      );
    },
  );

  serve(
    app,
    favoriteEndpoints.destroy,
    { params: jobParams, preValidation: guard },
    async (request, reply) => {
      const { userId, jobId } = request.params;
      if (jobState(jobId) === 'missing') return refuse(reply, 404, MISSING);
      statements.unsave.run(userId, jobId);
      return reply
        .code(favoriteEndpoints.destroy.status)
        .send({ message: 'The job offer was removed from your saved jobs' });
    },
  );

  serve(
    app,
    discardEndpoints.discard,
    { params: jobParams, body: discardSchema, preValidation: guard },
    async (request, reply) => {
      const { userId, jobId } = request.params;
      // The row is written for the path's id; a body naming another candidate is refused rather
      // than ignored.
      if (request.body.userId !== userId)
        return refuse(reply, 422, 'The userId of the body is not the one of the address');
      if (jobState(jobId) === 'missing') return refuse(reply, 404, MISSING);
      statements.discard.run(userId, jobId, now());
      return reply
        .code(discardEndpoints.discard.status)
        .send({ message: 'The job offer was discarded' });
    },
  );

  // Takes a discard back, for the undo after a swipe; like the unsave, a job that was not
  // discarded is no refusal, so a second undo of the same swipe does no harm.
  serve(
    app,
    discardEndpoints.undo,
    { params: jobParams, onRequest: ownCandidate },
    async (request, reply) => {
      const { userId, jobId } = request.params;
      if (jobState(jobId) === 'missing') return refuse(reply, 404, MISSING);
      statements.undoDiscard.run(userId, jobId);
      return reply
        .code(discardEndpoints.undo.status)
        .send({ message: 'The job offer is no longer discarded' });
    },
  );

  serve(
    app,
    searchEndpoints.store,
    { params: candidateParams, body: searchSchema, preValidation: guard },
    async (request, reply) => {
      const b = request.body;
      const keywordsProblem = proseProblem(b.keywords);
      if (keywordsProblem) return refuse(reply, 422, `The keywords ${keywordsProblem}.`);
      const at = now();
      // SQLite has no boolean type and the driver does not bind one, hence 1 or 0 for `latests`;
      // the reply below still carries the boolean as sent.
      const { lastInsertRowid } = statements.search.run(
        request.params.userId,
        b.languages,
        b.location,
        b.employments_id,
        b.experiences_id,
        b.keywords,
        b.latests ? 1 : 0,
        at,
      );
      // The driver types a row id as number or bigint, and JSON cannot hold a bigint, so it is
      // converted.
      return reply
        .code(searchEndpoints.store.status)
        .send({ search: { id: Number(lastInsertRowid), ...b, created_at: at } });
    },
  );

  // Read once at registration: createBoard sets `dev` before registering this plugin, and with it
  // false the path does not exist and ends in 404.
  if (app.dev) {
    app.post<{ Params: { id: number }; Body: { status: (typeof STATUSES)[number] } }>(
      '/__dev/applications/:id/status',
      {
        schema: {
          params: idParams,
          body: {
            type: 'object',
            required: ['status'],
            properties: { status: { type: 'string', enum: [...STATUSES] } },
          },
        },
      },
      async (request, reply) => {
        const { changes } = statements.setStatus.run(request.body.status, now(), request.params.id);
        if (changes === 0) return refuse(reply, 404, 'This application does not exist');
        const row = statements.application.get(request.params.id) as ApplicationRow;
        return sendJson(request, reply, `{"application":${applicationJson(row)}}`);
      },
    );
  }
};
