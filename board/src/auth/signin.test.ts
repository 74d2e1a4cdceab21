/*
 * Tests the answers of the sign-in routes and the guard on candidate paths, from ordinary log-ins
 * to malformed bodies. Requests are injected into one in-memory board, and the tests then look
 * into its database to see what was really stored. That board keeps its rows from test to test, so
 * new accounts use addresses of their own, and refusals are checked by comparing counts before and
 * after. Only the rate-limit test starts a second board, because it needs a much lower limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { candidateJson } from '../candidates/candidate';
import { createBoard, type Board } from '../index';
import { DEMO, DEMO_PASSWORD } from '../seed/accounts';
import { requireCandidate } from './guard';

let board: Board;
const device = { platform: 'android', os_version: '14', locale: 'en_US' };

// A session of a known token, with its SHA-256 written out by hand
// (printf '%s' wendara-fixed-session-token | sha256sum).
const FIXED_TOKEN = 'wendara-fixed-session-token';
/**
 * Written out rather than computed, so that a change in how tokens are hashed makes the token
 * sign-in test fail instead of changing both sides alike.
 */
const FIXED_HASH = '05b899865a7f2b4483e74236ae0ebb9c29e735a7b5eef07b09e7c3ad58374292';

beforeAll(async () => {
  // The probe route below has to be added before the first request, since Fastify accepts no new
  // routes once it is ready.
  board = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
  // A candidate path of our own to try the guard on.
  board.app.route({
    method: 'GET',
    url: '/api/candidates/:userId/probe',
    preHandler: requireCandidate('userId'),
    // The guard sets request.userId before the handler runs, which is what the non-null mark
    // relies on. Echoing the candidate lets a test see whom the guard let in.
    handler: (request, reply) =>
      reply.send({ candidate: candidateJson(board.db, request.userId!) }),
  });
});
afterAll(() => board.close());

const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  board.app.inject({
    method: 'POST',
    url: `/api/auth/candidates/${url}`,
    payload: payload as object,
    headers,
  });

/**
 * Sends a device record and a push token each time, so that the stored session can be checked for
 * both.
 */
async function login(email: string, password = DEMO_PASSWORD) {
  return post('login', { email, password, deviceInfo: device, fcmToken: 'push-1' });
}

describe('e-mail log-in', () => {
  it('answers 200 with the candidate and a token stored only as its hash, with the device', async () => {
    const res = await login(DEMO.complete.email);
    expect(res.statusCode).toBe(200);
    const { candidate, token } = res.json();
    // Compares the whole list of keys, so an extra member in the answer would fail the test too.
    expect(Object.keys(res.json())).toEqual(['candidate', 'token']);
    expect(candidate.user).toMatchObject({ id: 1, email: DEMO.complete.email, name: 'Clara' });
    // The highest id is the session that the log-in just above has made.
    const row = board.db
      .prepare(
        'SELECT user_id, token_hash, device_info, fcm_token FROM sessions ORDER BY id DESC LIMIT 1',
      )
      .get();
    expect(row).toEqual({
      user_id: 1,
      token_hash: expect.stringMatching(/^[0-9a-f]{64}$/),
      device_info: JSON.stringify(device),
      fcm_token: 'push-1',
    });
    // Looks for the raw token in the hash column: finding none shows that it was not stored as it
    // is.
    expect(
      board.db.prepare('SELECT count(*) AS n FROM sessions WHERE token_hash = ?').get(token),
    ).toEqual({ n: 0 });
  });

  it('takes the e-mail in any case, and with spaces around it', async () => {
    expect((await login('Complete@Wendara.TEST')).statusCode).toBe(200);
    expect((await login(' complete@wendara.test  ')).statusCode).toBe(200);
  });

  // "decoy" is the password of the hash checked in place of one that cannot be read.
  it.each([
    ['no password (a social account)', null, ''],
    ['no password (a social account), tried with the decoy', null, 'decoy'],
    ['a hash it cannot read', 'garbage', 'garbage'],
    ['a hash it cannot read, tried with the decoy', 'garbage', 'decoy'],
    ['a hash of another scheme', 'bcrypt$10$x$y$z$w', 'decoy'],
    ['a scrypt hash without salt or key', 'scrypt$16384$8$1$$', 'decoy'],
    ['a scrypt hash with costs that are no numbers', 'scrypt$x$y$z$c2FsdA$a2V5', 'decoy'],
  ])('refuses an account with %s', async (_case, hash, password) => {
    // A random address for each case, as the rows stay in the shared database and an e-mail can be
    // used only once.
    const email = `odd${Math.random().toString(36).slice(2)}@wendara.test`;
    // Written straight into the table, because registration would store only hashes that can be
    // read.
    board.db.prepare('INSERT INTO users (email, password_hash) VALUES (?, ?)').run(email, hash);
    // None of these stored values parses: "garbage" has one part instead of six, the bcrypt one
    // has six but the wrong first part, and costs like "x" become NaN. The check then runs against
    // the decoy, which the password "decoy" really matches. It is still refused, because a match
    // counts only for the account's own hash.
    const res = await login(email, password);
    expect(res.statusCode).toBe(401);
  });

  it('refuses a wrong password and an unknown e-mail with the same 401', async () => {
    const wrong = await login(DEMO.complete.email, 'not-the-password');
    // Uses the right demo password, so the unknown e-mail alone is the reason for the refusal.
    const unknown = await login('nobody@wendara.test');
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    // The bodies must be equal as a whole; any difference would tell whether an account exists.
    expect(wrong.json()).toEqual(unknown.json());
    expect(wrong.json().message).toMatch(/e-mail or the password/);
  });
});

describe('registration', () => {
  it('creates a "No name" candidate with an empty surname, answers 201 and signs in', async () => {
    const res = await post('register', {
      email: 'new.one@wendara.test',
      password: 'long-enough',
      deviceInfo: device,
      fcmToken: '',
    });
    expect(res.statusCode).toBe(201);
    const { candidate, token } = res.json();
    // toEqual on the full user object also fixes the nulls: country and phone are present but not
    // filled in.
    expect(candidate.user).toEqual({
      id: candidate.user.id,
      name: 'No name',
      lastName: '',
      email: 'new.one@wendara.test',
      country: null,
      phone: null,
    });
    expect(candidate.user.id).toBeGreaterThan(3);
    // The token from registration must work at once, without a log-in in between.
    const again = await post('login-with-token', {
      id: candidate.user.id,
      token,
      deviceInfo: device,
    });
    expect(again.statusCode).toBe(200);
    // The password has to work as well, which shows that its hash was stored with the account.
    expect((await login('new.one@wendara.test', 'long-enough')).statusCode).toBe(200);
  });

  it.each([
    ['an e-mail already registered, in another case', 'HALF@wendara.test', 'long-enough', 409],
    [
      'an e-mail already registered, with spaces around it',
      ' half@wendara.test ',
      'long-enough',
      409,
    ],
    ['a password of 7 characters', 'short@wendara.test', '1234567', 422],
    ['an address without a dot after the "@"', 'someone@localhost', 'long-enough', 422],
  ])('refuses %s', async (_case, email, password, status) => {
    // Counting the users before and after shows that a refusal leaves no half-made account behind.
    const before = board.db.prepare('SELECT count(*) AS n FROM users').get();
    const res = await post('register', { email, password, deviceInfo: null, fcmToken: '' });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    expect(board.db.prepare('SELECT count(*) AS n FROM users').get()).toEqual(before);
  });

  // The lower bound itself; the case of 7 characters above is just below it.
  it('accepts a password of exactly 8 characters', async () => {
    const res = await post('register', { email: 'eight@wendara.test', password: '12345678' });
    expect(res.statusCode).toBe(201);
  });
});

describe('token sign-in', () => {
  it('answers 200 with only the candidate and records the new device record', async () => {
    // The session is inserted by hand with the known hash, so this sign-in works only if the
    // server hashes the sent token in the same way.
    board.db
      .prepare('INSERT INTO sessions (user_id, token_hash, device_info) VALUES (?, ?, ?)')
      .run(DEMO.half.id, FIXED_HASH, JSON.stringify(device));
    const newer = { ...device, os_version: '15' };
    const res = await post('login-with-token', {
      id: DEMO.half.id,
      token: FIXED_TOKEN,
      deviceInfo: newer,
    });
    expect(res.statusCode).toBe(200);
    // No token is handed back: the candidate goes on using the one it sent.
    expect(Object.keys(res.json())).toEqual(['candidate']);
    expect(res.json().candidate.user.id).toBe(DEMO.half.id);
    const row = board.db
      .prepare('SELECT device_info FROM sessions WHERE token_hash = ?')
      .get(FIXED_HASH) as { device_info: string };
    expect(JSON.parse(row.device_info)).toEqual(newer);
    // Without a device record, or with null, the stored one stays.
    for (const body of [{}, { deviceInfo: null }]) {
      const again = await post('login-with-token', {
        id: DEMO.half.id,
        token: FIXED_TOKEN,
        ...body,
      });
      expect(again.statusCode).toBe(200);
      // Read as the raw text and compared with the exact JSON, so even a rewrite of the same
      // record in another form would show.
      const kept = board.db
        .prepare('SELECT device_info FROM sessions WHERE token_hash = ?')
        .pluck()
        .get(FIXED_HASH);
      expect(kept).toBe(JSON.stringify(newer));
    }
    // The hash itself is no token.
    const byHash = await post('login-with-token', { id: DEMO.half.id, token: FIXED_HASH });
    // The server hashes whatever it is sent, and the hash of the hash matches no row. Reading the
    // table is therefore not enough to sign in.
    expect(byHash.statusCode).toBe(401);
  });

  it.each([
    ['another user id', DEMO.complete.id],
    ['the user id -1', -1],
  ])('refuses a token with %s', async (_case, id) => {
    // The token is live and belongs to the "half" account, so the id sent with it is the only
    // reason to refuse.
    const { token } = (await login(DEMO.half.email)).json();
    const res = await post('login-with-token', { id, token, deviceInfo: device });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(/log in again/);
  });

  it('refuses a stale token', async () => {
    const res = await post('login-with-token', { id: 1, token: 'stale', deviceInfo: device });
    expect(res.statusCode).toBe(401);
  });
});

describe('the candidate guard', () => {
  it('lets through only the token of the candidate the path names', async () => {
    const { token } = (await login(DEMO.complete.email)).json();
    const own = await board.app.inject({
      url: '/api/candidates/1/probe',
      headers: { authorization: token },
    });
    expect(own.statusCode).toBe(200);
    expect(own.json().candidate.user.id).toBe(1);
    const other = await board.app.inject({
      url: '/api/candidates/2/probe',
      headers: { authorization: token },
    });
    // 403 rather than 401: the token is good, but it belongs to another candidate than the path
    // names.
    expect(other.statusCode).toBe(403);
    // No header, an empty one and an unknown token all get the same answer, with nothing to tell
    // them apart.
    for (const headers of [{}, { authorization: '' }, { authorization: 'forged' }]) {
      const res = await board.app.inject({ url: '/api/candidates/1/probe', headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Unauthenticated. Please log in again.' });
    }
  });
});

describe('bad input to the sign-in routes', () => {
  it.each([
    ['malformed JSON', '{"email": ', 'application/json', 400],
    [
      'an e-mail that is a number',
      JSON.stringify({ email: 123, password: 'x' }),
      'application/json',
      400,
    ],
    [
      'a password that is an array',
      JSON.stringify({ email: 'a@b.cd', password: ['x'] }),
      'application/json',
      400,
    ],
    ['no password', JSON.stringify({ email: 'a@b.cd' }), 'application/json', 400],
    ['a body that is not an object', '"text"', 'application/json', 400],
    ['a text body', 'email=a', 'text/plain', 400],
    ['an XML body', '<a/>', 'application/xml', 415],
    [
      'a body over 64 KB',
      JSON.stringify({ email: 'a@b.cd', password: 'x'.repeat(70_000) }),
      'application/json',
      413,
    ],
  ])('refuses %s with a JSON message', async (_case, payload, type, status) => {
    // Injected directly and not through post(), since these payloads are raw text with a content
    // type of their own. The text body gets 400 because Fastify parses text/plain into a string,
    // which then fails the schema; it has no parser for XML, hence 415. The 70,000 characters
    // exceed the limit of 65,536 bytes and give 413.
    const res = await board.app.inject({
      method: 'POST',
      url: '/api/auth/candidates/login',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(status);
    // Errors raised by the framework must have the same shape as those from the handlers: an
    // object with a text in "message".
    expect(typeof res.json().message).toBe('string');
  });

  it('names the member with the wrong type', async () => {
    // The id is the text "1". It is refused instead of being turned into a number.
    const res = await post('login-with-token', { id: '1', token: 'x' });
    expect(res.json()).toEqual({ message: 'body.id must be integer' });
  });
});

describe('rate limit', () => {
  it('answers 429 past the limit, per route, and the board can lower it', async () => {
    // Two requests per minute instead of the default 60, so the third is already past the limit.
    const limited = await createBoard({
      db: ':memory:',
      appDir: null,
      jobs: 0,
      signInLimit: { max: 2, timeWindow: 60_000 },
    });
    const attempt = (url: string) =>
      limited.app.inject({
        method: 'POST',
        url,
        payload: { email: 'nobody@localhost', password: 'wrong-one' },
      });
    // The address has no dot after the "@", but log-in does not check its form, so the answer is a
    // plain 401.
    expect((await attempt('/api/auth/candidates/login')).statusCode).toBe(401);
    expect((await attempt('/api/auth/candidates/login')).statusCode).toBe(401);
    const third = await attempt('/api/auth/candidates/login');
    expect(third.statusCode).toBe(429);
    // The text tells this 429 from the one of the per-account back-off, which speaks of failed
    // attempts.
    expect(third.json().message).toMatch(/Rate limit/);
    // Still reaches its handler, which turns the address down with 422: the log-ins did not use up
    // the count of this route.
    expect((await attempt('/api/auth/candidates/register')).statusCode).toBe(422);
    // This board is not the shared one that afterAll closes, so the test closes it itself.
    await limited.close();
  });
});
