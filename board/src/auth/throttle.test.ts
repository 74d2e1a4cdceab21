/*
 * Checks the sign-in back-off first on `AccountThrottle` alone and then through the log-in route,
 * with clocks moved by hand. A call to `attempt` both asks and counts: 0 means the try was let
 * through and recorded as a failure, while a positive number is the remaining wait and records
 * nothing.
 */
import { describe, expect, it } from 'vitest';

import { createBoard } from '../index';
import { DEMO } from '../seed/accounts';
import { AccountThrottle } from './throttle';

describe('the sign-in back-off under a flood of other e-mails', () => {
  const target = 'complete@wendara.test';
  /** The target six times wrong: one free failure past the five, so a wait of 1 s runs. */
  function waiting(now: { t: number }) {
    // The time sits in an object so that the caller's later changes reach this closure; a plain
    // number would be copied.
    const throttle = new AccountThrottle({ clock: () => now.t });
    for (let i = 0; i < 6; i++) expect(throttle.attempt(target, true)).toBe(0);
    expect(throttle.attempt(target, true)).toBe(1000);
    return throttle;
  }

  it.each([
    ['e-mails of no account', false],
    ['other accounts', true],
  ])('keeps a running wait through 30,000 attempts on %s', (_case, known) => {
    const now = { t: 1_000_000 };
    const throttle = waiting(now);
    // Three times the default cap of 10,000. Unknown e-mails fill a separate map; known ones share
    // the target's, where eviction skips it because its wait still runs.
    for (let i = 0; i < 30_000; i++) throttle.attempt(`invented-${i}@example.test`, known);
    now.t += 400;
    expect(throttle.attempt(target, true)).toBe(600);
  });

  it('lets go of a finished wait only once the map is full, and keeps the count until then', () => {
    const now = { t: 1_000_000 };
    const throttle = waiting(now);
    now.t += 1000;
    // The wait is over: the seventh failure doubles it.
    expect(throttle.attempt(target, true)).toBe(0);
    expect(throttle.attempt(target, true)).toBe(2000);
    now.t += 2000;
    // The target was recorded first, so it is the first entry dropped at the cap. Only 2 s have
    // passed, far short of the 15 minutes after which an entry is forgotten anyway.
    for (let i = 0; i < 20_000; i++) throttle.attempt(`other-${i}@example.test`, true);
    // Oldest and finished, it went to make room: the account starts again from nothing.
    expect(throttle.attempt(target, true)).toBe(0);
    for (let i = 0; i < 4; i++) expect(throttle.attempt(target, true)).toBe(0);
    expect(throttle.attempt(target, true)).toBe(0);
    expect(throttle.attempt(target, true)).toBe(1000);
  });

  it('slows an e-mail of no account down as it does an account, apart from it', () => {
    const now = { t: 1_000_000 };
    const throttle = new AccountThrottle({ clock: () => now.t });
    for (let i = 0; i < 6; i++) expect(throttle.attempt('nobody@example.test', false)).toBe(0);
    expect(throttle.attempt('nobody@example.test', false)).toBe(1000);
    // The same e-mail passed as known is looked up in the other map, which has no failures for it.
    expect(throttle.attempt('nobody@example.test', true)).toBe(0);
  });
});

describe('the log-in route', () => {
  it('keeps what an account owes apart from invented e-mails, and its wait from other accounts', async () => {
    let now = Date.parse('2026-03-02T09:00:00Z');
    const board = await createBoard({
      db: ':memory:',
      appDir: null,
      jobs: 0,
      clock: () => now,
      signInBackoff: { freeFailures: 1, maxAccounts: 2 },
    });
    try {
      const login = async (email: string) => {
        const res = await board.app.inject({
          method: 'POST',
          url: '/api/auth/candidates/login',
          payload: { email, password: 'wrong-guess' },
        });
        return res.statusCode === 429 ? res.json<{ message: string }>().message : res.statusCode;
      };
      expect(await login(DEMO.half.email)).toBe(401);
      expect(await login(DEMO.half.email)).toBe(401);
      now += 1000;
      // The wait is over, but the failures still count: e-mails of no account do not wash them out.
      for (const email of ['a@example.test', 'b@example.test', 'c@example.test'])
        expect(await login(email)).toBe(401);
      expect(await login(DEMO.half.email)).toBe(401);
      // Nor do other accounts, while the wait runs.
      for (const email of [DEMO.fresh.email, DEMO.complete.email])
        expect(await login(email)).toBe(401);
      // Keys are lower-cased, so capitals share the count. The third failure is two past the free
      // one: 1000 × 2 = 2000 ms.
      expect(await login(DEMO.half.email.toUpperCase())).toBe(
        'Too many failed attempts for this account. Please try again in 2 s.',
      );
    } finally {
      await board.close();
    }
  });
});
