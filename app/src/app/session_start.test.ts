import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { candidateJson } from '@wendara/contract/fixtures';

import { setOfflineStore } from '@/offline/keeper';
import { OfflineStore } from '@/offline/offline_store';
import { isRestored } from '@/offline/saved_on';
import { Preferences } from '@/providers/Preferences';
import { ConnectionException } from '@/services/errors';
import { boardEnv, installPlatform } from '@/test/arrange';
import { fakeScreen, jsonResponse, MemoryStore, recordFetch, type FakePorts } from '@/test/fakes';

import { setConnected } from './connectivity';
import { initialRouteFor, startSession } from './session_start';

let ports: FakePorts;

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
    // Lets pending promise callbacks run, so that a request begun just after the call would be
    // counted too.
    await Promise.resolve();
    expect(ports.topics).toEqual(['all', 'guest']);
    expect(requests).toEqual([]);
  });

  it('with a token checks it in the background and hands a failure to the handler', async () => {
    await Preferences.initPrefs(new MemoryStore({ token: 'abc', userId: '42' }));
    const requests = recordFetch(() => Promise.reject(new TypeError('fetch failed')));
    const errors: unknown[] = [];
    expect(startSession(fakeScreen(), ports.push, (e) => errors.push(e))).toBe(true);
    // `startSession` has already returned true by now: the failure arrives later, through the
    // handler. It is no `OfflineException`, so it is reported rather than kept for the
    // reconnection.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(ConnectionException);
    expect(requests.map((r) => r.url)).toEqual([
      'http://board.test/api/auth/candidates/login-with-token',
    ]);
    // No "guest" topic: that one is for an empty token or a check that throws before it starts.
    expect(ports.topics).toEqual(['all']);
  });
});

describe('a token check without a connection', () => {
  it('keeps the candidate signed in with the copy the device kept, and checks again once back', async () => {
    await Preferences.initPrefs(new MemoryStore({ token: 'abc', userId: '42' }));
    const store = new OfflineStore(createStore('session-start', 'copies'));
    // Kept under user 42, the same id as in the preferences, since the session is restored by that
    // id.
    await store.saveList(42, 'candidate', candidateJson(), 1000);
    setOfflineStore(store);
    setConnected(false);
    const requests = recordFetch((request) =>
      jsonResponse(
        200,
        request.url.endsWith('/login-with-token')
          ? { candidate: candidateJson({ headline: 'Fresh' }) }
          : { jobs: [], applications: [] },
      ),
    );
    const errors: unknown[] = [];
    const screen = fakeScreen();

    startSession(screen, ports.push, (e) => errors.push(e));
    // The failed check starts the restore and registers for the reconnection in the same callback,
    // so once the candidate shows, the listener is in place.
    await vi.waitFor(() => expect(screen.authProvider.candidate).not.toBeNull());
    expect(screen.authProvider.logged).toBe(true);
    expect(isRestored(screen.authProvider.candidate)).toBe(true);
    // Zero requests: offline, the check fails before it reaches fetch, and the stored session is
    // left alone.
    expect([Preferences.token, Preferences.userId, requests.length]).toEqual(['abc', 42, 0]);

    // The token is still "abc", so the check is made again; a session changed meanwhile would have
    // skipped it.
    setConnected(true);
    await vi.waitFor(() => expect(screen.authProvider.candidate?.headline).toBe('Fresh'));
    expect(requests[0].url).toBe('http://board.test/api/auth/candidates/login-with-token');
    expect(errors).toEqual([]);
  });
});
