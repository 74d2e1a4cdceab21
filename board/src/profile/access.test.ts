/*
 * Sends each candidate route requests with no token, a bad token and another candidate's token,
 * and checks that they are refused and change nothing. The route list is compared with what the
 * router prints, so a new candidate route fails the suite until it is listed. One victim with
 * records of its own serves all tests, whereas each test signs up a fresh stranger. The stranger
 * finally calls the same route for itself, to show that the guard doesn't refuse everybody.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { candidateJson } from '../candidates/candidate';
import type { Board } from '../index';
import { signUp, testBoard, type Signed } from './testing';

// Every path of the board that names a candidate, whoever built it: only that candidate's own
// token may pass. The first test keeps this table in step with the routes the board has.
const CANDIDATE_PATHS = [
  'GET /api/jobs/candidates/:userId/favorites',
  'GET /api/jobs/candidates/:userId/applications',
  'GET /api/jobs/candidates/:userId/discards',
  'GET /api/jobs/candidates/:userId/matchings',
  'POST /api/jobs/candidates/:userId/job/:jobId/apply',
  'POST /api/jobs/candidates/:userId/job/:jobId/favorite',
  'POST /api/jobs/candidates/:userId/job/:jobId/favorite/destroy',
  'POST /api/jobs/candidates/:userId/job/:jobId/discard',
  'DELETE /api/jobs/candidates/:userId/job/:jobId/discard',
  'POST /api/candidates/searches/:userId',
  'PUT /api/candidates/:userId/fill-user-info',
  'PUT /api/candidates/:userId/fill-user-info-rrss',
  'PUT /api/candidates/:userId/update-languages',
  'PUT /api/candidates/:userId/update-categories',
  'PUT /api/candidates/:userId/update-tags',
  'POST /api/candidates/:userId/update-preferences',
  'DELETE /api/candidates/:userId/delete-account',
  'POST /api/candidates/images/profile/:userId/upload',
  'DELETE /api/candidates/images/profile/:userId/delete',
  'POST /api/candidates/experiences/:userId/add',
  'PUT /api/candidates/experiences/:userId/update/:id',
  'PUT /api/candidates/experiences/:userId/highlight/:id',
  'DELETE /api/candidates/experiences/:userId/destroy/:id',
  'POST /api/candidates/educations/:userId/add',
  'PUT /api/candidates/educations/:userId/update/:id',
  'PUT /api/candidates/educations/:userId/highlight/:id',
  'DELETE /api/candidates/educations/:userId/destroy/:id',
  'POST /api/candidates/cvs/:userId/upload',
  'PUT /api/candidates/cvs/:userId/update/:id',
  'PUT /api/candidates/cvs/:userId/highlight/:id',
  'DELETE /api/candidates/cvs/:userId/destroy/:id',
];
// Opened in the phone's browser without a token: the CV's uuid guards it (see the CV tests).
const GUARDED_OTHERWISE = ['GET /api/download-cv/:id/:userId/:uuid'];

let board: Board;
let victim: Signed;
let jobId: number;
let entryIds: Record<string, number>;

beforeAll(async () => {
  board = await testBoard();
  victim = signUp(board, 'Vera', 'Victim');
  ({ id: jobId } = board.db.prepare('SELECT id FROM jobs ORDER BY id LIMIT 1').get() as {
    id: number;
  });
  // The victim's own records, so that a stranger aims at ids that exist.
  const add = (table: string, columns: string) =>
    Number(
      board.db
        .prepare(`INSERT INTO ${table} (user_id, ${columns}) VALUES (?, 'Kept', 'kept')`)
        .run(victim.id).lastInsertRowid,
    );
  // The keys are both table names and path segments, which is how `request` finds the right id for
  // a route. CVs need their own statement because more columns are filled than the two that `add`
  // handles.
  entryIds = {
    experiences: add('experiences', 'job, company'),
    educations: add('educations', 'title, school'),
    cvs: board.db
      .prepare(
        `INSERT INTO cvs (user_id, name, file_name, original_name, uuid)
         VALUES (?, 'Kept', 'none.pdf', 'kept.pdf', 'access-test-uuid')`,
      )
      .run(victim.id).lastInsertRowid as number,
  };
});
afterAll(() => board.close());

/** Method and full path of every route, read from the router's printout. */
function boardRoutes(): string[] {
  const found: string[] = [];
  // Holds the full path at each depth of the printed tree; a child appends its piece to the entry
  // one level up.
  const stack: string[] = [];
  for (const line of board.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Captures the indentation, the path piece and the methods in brackets. Each level is four
    // characters wide, so eight characters of indentation mean depth 2, and the parent path is
    // `stack[1]`. At depth 0 there is no parent, and the path starts from an empty text.
    const m = /^((?:│ {3}| {4})*)[├└]── (\S+)(?: \(([^)]+)\))?$/.exec(line);
    if (!m) continue;
    const depth = m[1].length / 4;
    const path = (stack[depth - 1] ?? '') + m[2];
    stack[depth] = path;
    // A line without methods is only a shared piece of path: it goes on the stack but yields no
    // route.
    for (const method of m[3]?.split(', ') ?? []) {
      // Fastify can add a HEAD route beside a GET route by itself; the table above lists only the
      // GET.
      if (method !== 'HEAD') found.push(`${method} ${path}`);
    }
  }
  return found;
}

function request(route: string, target: Signed, token: string | undefined) {
  const [method, template] = route.split(' ') as ['GET' | 'POST' | 'PUT' | 'DELETE', string];
  // For `/api/candidates/cvs/:userId/update/:id` this finds `cvs`, so `:id` becomes the id of the
  // victim's CV. The colon in each placeholder keeps `:id` from matching within `:userId` or
  // `:jobId`.
  const segment = Object.keys(entryIds).find((k) => template.includes(`/${k}/`));
  const url = template
    .replace(':userId', String(target.id))
    .replace(':jobId', String(jobId))
    .replace(':id', String(segment ? entryIds[segment] : 1));
  const headers: Record<string, string> = {};
  // An empty token is still sent as a header, so a missing header and an empty one are tested as
  // two cases.
  if (token !== undefined) headers.authorization = token;
  // Fastify refuses an empty body that is declared as JSON, so the content type goes only with the
  // methods that send `{}`.
  if (method === 'POST' || method === 'PUT') headers['content-type'] = 'application/json';
  return board.app.inject({
    method,
    url,
    headers,
    ...(method === 'POST' || method === 'PUT' ? { payload: '{}' } : {}),
  });
}

describe('access to candidate paths', () => {
  it('covers every route of the board that names a candidate', () => {
    const named = boardRoutes().filter((route) => route.includes(':userId'));
    // The comparison works both ways: a route missing from the table fails, and so does a table
    // row whose route is gone.
    expect(named.sort()).toEqual([...CANDIDATE_PATHS, ...GUARDED_OTHERWISE].sort());
  });

  it.each(CANDIDATE_PATHS)('%s: only the candidate it names gets through', async (route) => {
    const before = candidateJson(board.db, victim.id);
    // A new stranger is needed each time, because the last request may delete its own account.
    const stranger = signUp(board);

    const refusals = [];
    for (const token of [undefined, '', 'not-a-session-token', stranger.token]) {
      const res = await request(route, victim, token);
      refusals.push([res.statusCode, typeof res.json().message]);
    }
    // Without a valid session the answer is 401; a valid session of somebody else gets 403. Each
    // refusal must also carry a message.
    expect(refusals).toEqual([
      [401, 'string'],
      [401, 'string'],
      [401, 'string'],
      [403, 'string'],
    ]);
    expect(candidateJson(board.db, victim.id)).toEqual(before);

    // Its own token passes the guard, to an answer of the route itself.
    const own = await request(route, stranger, stranger.token);
    // Other 4xx answers are accepted, since the body is only `{}` and the entry ids belong to the
    // victim. What may not come back is a refusal by the guard, a server error or a message
    // starting with "Not found: ".
    expect([401, 403]).not.toContain(own.statusCode);
    expect(own.statusCode).toBeLessThan(500);
    expect(String(own.json().message ?? '')).not.toMatch(/^Not found: /);
  });
});
