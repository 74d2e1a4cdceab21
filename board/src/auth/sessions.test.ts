/*
 * Tests how long sessions live, how many a candidate may hold, how repeated failures slow log-in
 * down, and which device records are accepted. Most tests share one in-memory board whose clock
 * reads a variable, so hours pass by adding to a number instead of waiting. That clock and the
 * stored sessions carry over from test to test, which is why time only moves forward. The defaults
 * are tested on a second board with a clock of its own.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { DEMO, DEMO_PASSWORD } from '../seed/accounts';
import { AccountThrottle } from './throttle';
import { sessionDaysOf } from './tokens';

const HOUR = 60 * 60 * 1000;
let board: Board;
let now = Date.parse('2026-03-02T09:00:00Z');
beforeAll(async () => {
  // The limits are small so that each can be reached in a few steps: one day of life, three
  // sessions, and a back-off of 1, 2 and then at most 4 seconds after two free failures.
  board = await createBoard({
    db: ':memory:',
    appDir: null,
    jobs: 0,
    // A function rather than a value: the board reads "now" afresh at each call and so follows
    // every change the tests make.
    clock: () => now,
    sessions: { ttlMs: 24 * HOUR, maxPerCandidate: 3 },
    signInBackoff: { freeFailures: 2, firstDelayMs: 1000, maxDelayMs: 4000 },
  });
});
afterAll(() => board.close());

/**
 * "extra" is spread last, which lets a test add headers or a remote address to the injected
 * request.
 */
const post = (url: string, payload: unknown, extra: Record<string, unknown> = {}) =>
  board.app.inject({
    method: 'POST',
    url: `/api/auth/candidates/${url}`,
    payload: payload as object,
    ...extra,
  });

async function login(email: string, password = DEMO_PASSWORD, remoteAddress = '127.0.0.1') {
  return post('login', { email, password }, { remoteAddress });
}

/**
 * Checks the status here, so that a refused log-in fails at once and not later as a puzzling
 * missing token.
 */
async function tokenOf(email: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await login(email, password);
  expect(res.statusCode).toBe(200);
  return res.json().token;
}

/** A guarded read on the candidate's behalf. */
const saved = (id: number, token: string) =>
  board.app.inject({
    url: `/api/jobs/candidates/${id}/favorites`,
    headers: { authorization: token },
  });
const resume = (id: number, token: string) => post('login-with-token', { id, token });
/**
 * Counts the stored rows, whether or not their sessions would still be accepted.
 */
const sessionsOf = (id: number) =>
  board.db.prepare('SELECT count(*) FROM sessions WHERE user_id = ?').pluck().get(id);

describe('sessions', () => {
  it('expire a day after their last use, each use extending them', async () => {
    const token = await tokenOf(DEMO.fresh.email);
    // Three uses 20 hours apart reach 60 hours after log-in, well past the 24-hour life. They pass
    // only if every use moves the end forward.
    for (let i = 0; i < 3; i++) {
      now += 20 * HOUR;
      expect((await saved(DEMO.fresh.id, token)).statusCode).toBe(200);
    }
    // One millisecond more than a full day since the last use.
    now += 24 * HOUR + 1;
    expect((await saved(DEMO.fresh.id, token)).statusCode).toBe(401);
    expect((await resume(DEMO.fresh.id, token)).statusCode).toBe(401);
    // An expired session is not just refused: its row is gone as well.
    expect(sessionsOf(DEMO.fresh.id)).toBe(0);
  });

  it('end on log-out, and only the one logged out', async () => {
    // Two sessions of one candidate, so that ending every session of the account would show in the
    // last check on "kept".
    const kept = await tokenOf(DEMO.half.email);
    const token = await tokenOf(DEMO.half.email);
    const out = await post('logout', {}, { headers: { authorization: token } });
    expect(out.statusCode).toBe(202);
    expect((await resume(DEMO.half.id, token)).statusCode).toBe(401);
    expect((await saved(DEMO.half.id, token)).statusCode).toBe(401);
    expect((await saved(DEMO.half.id, kept)).statusCode).toBe(200);
    // Logging out again with the ended token and logging out without a token are refused alike.
    for (const headers of [{ authorization: token }, {}]) {
      expect((await post('logout', {}, { headers })).statusCode).toBe(401);
    }
  });

  it('keep three per candidate, ending the longest unused', async () => {
    const email = 'many@wendara.test';
    const made = await post('register', { email, password: 'long-enough' });
    const id = made.json().candidate.user.id;
    // Registration signs in too, so its token is the first of the four sessions.
    const first = made.json().token;
    now += HOUR;
    const second = await tokenOf(email, 'long-enough');
    now += HOUR;
    const third = await tokenOf(email, 'long-enough');
    now += HOUR;
    // Using the first session at hour 3 makes it more recent than the second (hour 1) and the
    // third (hour 2). The fourth log-in, at hour 4, must therefore end the second, although the
    // first is the oldest by creation.
    expect((await saved(id, first)).statusCode).toBe(200);
    now += HOUR;
    const fourth = await tokenOf(email, 'long-enough');
    const live = [];
    for (const token of [first, second, third, fourth]) {
      live.push((await saved(id, token)).statusCode);
    }
    // In the order first, second, third, fourth: only the second is refused.
    expect(live).toEqual([200, 401, 200, 200]);
    expect(sessionsOf(id)).toBe(3);
  });
});

describe('how long a session lives, as set at start', () => {
  it.each([
    ['30', 30],
    ['0.5', 0.5],
    ['3650', 3650],
  ])('takes SESSION_DAYS=%s', (setting, days) => {
    expect(sessionDaysOf(setting)).toBe(days);
  });

  // Besides zero, negatives and plain text, the list holds values that a bare numeric conversion
  // would let through: "Infinity", "1e9", and " ", which Number() turns into 0. "3651" is one day
  // past the limit.
  it.each(['Infinity', '1e9', '3651', '0', '-2', 'NaN', 'thirty', ' '])(
    'refuses SESSION_DAYS=%j with what it takes',
    (setting) => {
      expect(() => sessionDaysOf(setting)).toThrow(
        `SESSION_DAYS must be a number of days above 0 and at most 3650, not "${setting}".`,
      );
    },
  );

  it('stops the board before it starts, with the message', () => {
    const cli = fileURLToPath(new URL('../cli.ts', import.meta.url));
    // Runs the real command in a process of its own, as only that shows the exit status and what
    // goes to stderr. Should the board start after all, the timeout ends the process instead of
    // leaving the test hanging.
    const run = spawnSync(process.execPath, ['--import', 'tsx', cli, '--port', '0'], {
      env: { ...process.env, SESSION_DAYS: 'Infinity' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(
      'SESSION_DAYS must be a number of days above 0 and at most 3650, not "Infinity".',
    );
  });

  it('is refused by a board made in code too, before a sign-in could fail on it', async () => {
    // Infinity is the telling value here: it is above 0, so only the upper bound can refuse it.
    await expect(
      createBoard({ db: ':memory:', appDir: null, jobs: 0, sessions: { ttlMs: Infinity } }),
    ).rejects.toThrow(/A session must live more than 0 ms and at most 3650 days/);
  });
});

describe('the back-off per account', () => {
  it('slows guesses from any address, and the right password works once it has passed', async () => {
    const email = DEMO.complete.email;
    const addresses = ['192.0.2.1', '192.0.2.2', '198.51.100.3', '2001:db8::4'];
    const attempt = async (password: string, i: number) => {
      // Odd tries use the upper-case e-mail, and the address changes with each try. The failures
      // add up only if the count belongs to the account, whatever the spelling or the source.
      const res = await login(i % 2 ? email.toUpperCase() : email, password, addresses[i % 4]);
      return [res.statusCode, res.headers['retry-after'] ?? null];
    };
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push(await attempt('wrong-guess', i));
    // After two free failures, one second: the right password waits too.
    seen.push(await attempt(DEMO_PASSWORD, 3));
    // The refused try did not lengthen the wait: one second after the third failure a guess is
    // checked again. Being the fourth failure, it sets a wait of 2 s.
    now += 1000;
    seen.push(await attempt('wrong-guess', 4));
    // One millisecond short of those 2 s, so the next try gets 429 with the remainder rounded up
    // to "1". The millisecond added after it opens the account again.
    now += 1999;
    seen.push(await attempt('wrong-guess', 5));
    now += 1;
    seen.push(await attempt('wrong-guess', 6));
    // The fifth failure set 4 s, and the sixth would double that to 8 s but for the maximum.
    // Waiting 4 s is enough both times.
    for (const wait of [4000, 4000]) {
      now += wait;
      seen.push(await attempt('wrong-guess', 7));
    }
    expect(seen).toEqual([
      [401, null],
      [401, null],
      [401, null],
      [429, '1'],
      [401, null],
      [429, '1'],
      [401, null],
      [401, null],
      [401, null],
    ]);
    // Meanwhile another account signs in as ever.
    expect((await login(DEMO.half.email)).statusCode).toBe(200);
    // The seventh failure set another 4 s, which must pass before the right password is checked at
    // all.
    now += 4000;
    expect(await attempt(DEMO_PASSWORD, 0)).toEqual([200, null]);
    // A success starts the count again.
    expect(await attempt('wrong-guess', 1)).toEqual([401, null]);
    // The count restarted, so these are the second and third failures. The third sets a wait
    // again, and the next try is refused.
    expect(await attempt('wrong-guess', 2)).toEqual([401, null]);
    expect(await attempt('wrong-guess', 3)).toEqual([401, null]);
    const refused = await login(email, 'wrong-guess');
    expect(refused.json().message).toMatch(/Too many failed attempts for this account/);
  });
});

describe('without settings of its own', () => {
  let plain: Board;
  let clock = Date.parse('2026-03-02T09:00:00Z');
  beforeAll(async () => {
    // No session or back-off settings are passed, so the defaults apply; only the clock is
    // replaced.
    plain = await createBoard({ db: ':memory:', appDir: null, jobs: 0, clock: () => clock });
  });
  afterAll(() => plain.close());
  const attempt = (password: string) =>
    plain.app.inject({
      method: 'POST',
      url: '/api/auth/candidates/login',
      payload: { email: DEMO.complete.email, password },
    });

  it('a session lives 30 days after its last use', async () => {
    const token = (await attempt(DEMO_PASSWORD)).json().token as string;
    const use = () =>
      plain.app.inject({
        url: `/api/jobs/candidates/${DEMO.complete.id}/favorites`,
        headers: { authorization: token },
      });
    // The use just before the end starts a new 30 days. The second step goes 1 ms beyond them, and
    // the session is over.
    clock += 30 * 24 * HOUR - 1;
    expect((await use()).statusCode).toBe(200);
    clock += 30 * 24 * HOUR + 1;
    expect((await use()).statusCode).toBe(401);
  });

  it('five failures are free, then the wait doubles from 1 s up to 30 s', () => {
    // Made as the board makes it without settings, with only its clock; no password is hashed.
    const throttle = new AccountThrottle({ clock: () => clock });
    // attempt() counts each call it lets through as a failure until a success is reported, so
    // these five calls use up the free ones.
    for (let i = 0; i < 5; i++) expect(throttle.attempt('a@wendara.test', true)).toBe(0);
    const waits = [];
    for (let i = 0; i < 7; i++) {
      // In each round the first call is let through and counts as a failure, and the second, made
      // at the same moment, returns the wait. Refused calls must not count, or the waits would
      // grow by more than a doubling per round.
      expect(throttle.attempt('a@wendara.test', true)).toBe(0);
      const wait = throttle.attempt('a@wendara.test', true);
      waits.push(wait);
      clock += wait;
    }
    // The sixth wait would be 32 s by doubling; it stays at 30 s from there on.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
  });
});

/** A JSON text of objects nested `depth` deep, written out so no stringify has to recurse. */
const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('the device record', () => {
  const ios = {
    screen_size: { height: 844, width: 390 },
    package_info: { appName: 'Wendara', version: '1.0.0' },
    platform: 'ios',
    ios_info: { name: 'iPhone', utsname: { sysname: 'Darwin', machine: 'iPhone15,2' } },
  };
  // Its 250 features stay under the limit of 300 list entries that the refusals below test.
  const android = {
    platform: 'android',
    android_info: {
      isPhysicalDevice: true,
      supportedAbis: ['arm64-v8a'],
      systemFeatures: Array.from({ length: 250 }, (_, i) => `android.hardware.f${i}`),
    },
  };
  it.each([
    ['of an iPhone', ios],
    ['of an Android phone with its long list of features', android],
  ])('is taken as a phone sends it: %s', async (_case, deviceInfo) => {
    const res = await post('login', {
      email: DEMO.half.email,
      password: DEMO_PASSWORD,
      deviceInfo,
    });
    expect(res.statusCode).toBe(200);
  });

  // One member more than the 30 allowed.
  const wide = Object.fromEntries(Array.from({ length: 31 }, (_, i) => [`k${i}`, i]));
  it.each([
    ['nested 5,000 deep', nested(5000), /body\.deviceInfo\.a\.a\.a must be/],
    ['with objects nested three deep inside it', nested(4), /body\.deviceInfo\.a\.a\.a must be/],
    ['with 31 members', JSON.stringify(wide), /more than 30 members/],
    ['with a text of 501 characters', JSON.stringify({ os: 'x'.repeat(501) }), /at most 500/],
    ['with a list of 301', JSON.stringify({ l: Array(301).fill('x') }), /more than 300/],
    ['with a list of objects', JSON.stringify({ l: [{ a: 1 }] }), /must be/],
  ])('refuses one %s with 400, creating nothing', async (_case, deviceInfo, message) => {
    const count = (table: string) =>
      board.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();
    // Logs in before the counts are taken, because this log-in adds a session of its own.
    const { token } = (await login(DEMO.half.email)).json();
    const before = [count('users'), count('sessions')];
    // The bodies are put together as text, so the deep nesting reaches the server as written,
    // without being built as an object and serialized on the way.
    const bodies: Array<[string, string]> = [
      [
        'register',
        `{"email":"deep@wendara.test","password":"long-enough","deviceInfo":${deviceInfo}}`,
      ],
      [
        'login',
        `{"email":"${DEMO.half.email}","password":"${DEMO_PASSWORD}","deviceInfo":${deviceInfo}}`,
      ],
      ['login-with-token', `{"id":${DEMO.half.id},"token":"${token}","deviceInfo":${deviceInfo}}`],
    ];
    for (const [url, payload] of bodies) {
      // A payload given as a string gets no JSON content type by itself, so it is set here.
      const res = await post(url, payload, { headers: { 'content-type': 'application/json' } });
      // The url is compared along with the status only so that a failure shows which route it came
      // from.
      expect([url, res.statusCode]).toEqual([url, 400]);
      expect(res.json().message).toMatch(message);
    }
    expect(
      board.db
        .prepare("SELECT count(*) FROM users WHERE email = 'deep@wendara.test'")
        .pluck()
        .get(),
    ).toBe(0);
    // The log-in body carries the right password, so unchanged counts show that it was turned down
    // before any session was made.
    expect([count('users'), count('sessions')]).toEqual(before);
  });
});
