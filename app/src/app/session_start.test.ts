/*
 * Checks how a stored token decides the first page, the topics subscribed to and whether the board
 * is asked. Preferences are global, so the session tests load their own store before calling
 * `startSession`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../providers/Preferences';
import { ConnectionException } from '../services/errors';
import { boardEnv, installPlatform } from '../test/arrange';
import { fakeScreen, jsonResponse, MemoryStore, recordFetch, type FakePorts } from '../test/fakes';
import { initialRouteFor, startSession } from './session_start';

let ports: FakePorts;

// New ports for each test, so the recorded topics start empty.
beforeEach(() => {
  boardEnv();
  ports = installPlatform();
});

describe('the first page', () => {
  it('is the start screen without a stored token and the home page with one', () => {
    expect(initialRouteFor('')).toBe('/initial');
    expect(initialRouteFor('abc')).toBe('/home');
  });

  it('without a token subscribes to "all" and "guest" and asks the board nothing', async () => {
    await Preferences.initPrefs(new MemoryStore());
    const requests = recordFetch(() => jsonResponse(200, {}));
    expect(startSession(fakeScreen(), ports.push, () => undefined)).toBe(true);
    // One microtask turn is all the subscriptions get before they are checked.
    await Promise.resolve();
    expect(ports.topics).toEqual(['all', 'guest']);
    expect(requests).toEqual([]);
  });

  it('with a token checks it in the background and hands a failure to the handler', async () => {
    await Preferences.initPrefs(new MemoryStore({ token: 'abc', userId: '42' }));
    // `fetch` rejects with a TypeError when the network fails; the handler must receive it as a
    // `ConnectionException`.
    const requests = recordFetch(() => Promise.reject(new TypeError('fetch failed')));
    const errors: unknown[] = [];
    expect(startSession(fakeScreen(), ports.push, (e) => errors.push(e))).toBe(true);
    // `startSession` has already returned true by now, so the failure has to be waited for.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(ConnectionException);
    expect(requests.map((r) => r.url)).toEqual([
      'http://board.test/api/auth/candidates/login-with-token',
    ]);
    expect(ports.topics).toEqual(['all']);
  });
});
