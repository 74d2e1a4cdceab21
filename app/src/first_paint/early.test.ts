/*
 * Checks how the app takes over what the page began, by placing settled or never-settling replies
 * on `window.wendaraEarly` and calling the take functions directly or through `JobsPageService`. A
 * reply is handed out once and only for an exactly matching request, so the shared object is
 * deleted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { JobProvider } from '@/providers/JobProvider';
import { TimeoutException } from '@/services/errors';
import { feedQuery } from '@/services/feed/feed_query';
import { JobsPageService } from '@/services/feed/JobsPageService';
import { boardEnv } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import {
  earlyFeedAsked,
  FIRST_FEED_PATH,
  PUBLIC_READ,
  takeEarlyEnv,
  takeEarlyReply,
} from './early';

const FEED_URL = `http://board.test${FIRST_FEED_PATH}`;
const FEED = {
  jobs: [],
  total: 12,
  countries: [{ id: 28, name: 'Spain' }],
  languages: [],
};

afterEach(() => {
  delete window.wendaraEarly;
});

describe('what the page asked for before the app ran', () => {
  it("is the feed's first page a fresh feed asks for", () => {
    // Addresses are matched as whole strings, so a changed default filter or parameter order would
    // leave the early reply untaken.
    expect(`/api/mobile/jobs?${feedQuery(new JobProvider().jobFilters, 0)}`).toBe(FIRST_FEED_PATH);
  });

  // Each row after the first departs from the early request in one respect, and that alone must be
  // enough to refuse it.
  it.each<[string, string, RequestInit, boolean]>([
    ['the same public read', FEED_URL, PUBLIC_READ, true],
    ['another page', FEED_URL.replace('page=0', 'page=1'), PUBLIC_READ, false],
    ['a read with a token', FEED_URL, { ...PUBLIC_READ, headers: { Authorization: 't' } }, false],
    ['a read the cache may answer', FEED_URL, { ...PUBLIC_READ, cache: 'default' }, false],
    ['a post', FEED_URL, { ...PUBLIC_READ, method: 'POST' }, false],
  ])('answers %s: %s', async (_, url, init, taken) => {
    const reply = Promise.resolve(new Response('early'));
    window.wendaraEarly = { feed: { url: FEED_URL, reply } };
    const found = takeEarlyReply(url, init);
    expect(found === null ? null : await (await found).text()).toBe(taken ? 'early' : null);
    // Taken once at most: a later load asks the board.
    expect(takeEarlyReply(FEED_URL, PUBLIC_READ) === null).toBe(taken);
  });

  it('is waited for no longer than the signal allows', async () => {
    // This reply never settles, so only the signal can end the wait.
    window.wendaraEarly = { feed: { url: FEED_URL, reply: new Promise<Response>(() => {}) } };
    const controller = new AbortController();
    const found = takeEarlyReply(FEED_URL, PUBLIC_READ, controller.signal);
    controller.abort();
    await expect(found).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('gives the settings reply once, and nothing without a page that asked', async () => {
    expect(takeEarlyEnv()).toBeNull();
    await expect(earlyFeedAsked()).resolves.toBeUndefined();
    const env = Promise.resolve(new Response('API_HOST=http://board.test'));
    window.wendaraEarly = { env };
    // The very promise the page stored is handed over, and taking it removes it, so the next call
    // gives null.
    expect(takeEarlyEnv()).toBe(env);
    expect(takeEarlyEnv()).toBeNull();
  });
});

describe("the feed's first page taken from the page", () => {
  it('fills the feed without a request of its own', async () => {
    boardEnv();
    // A request that did go out would be answered with a 500, so the total of 12 below can only
    // come from the early reply.
    const requests = recordFetch(() => jsonResponse(500, {}));
    window.wendaraEarly = {
      feed: { url: FEED_URL, reply: Promise.resolve(jsonResponse(200, FEED)) },
    };
    const screen = fakeScreen();
    await new JobsPageService(screen).getJobs(screen.jobProvider.jobFilters, 0);
    expect(requests).toEqual([]);
    expect(screen.jobProvider.total).toBe(12);
    expect(screen.jobProvider.countriesOpts).toEqual([{ id: 28, name: 'Spain' }]);
  });

  it("still times out on the feed's limit", async () => {
    boardEnv();
    recordFetch(() => jsonResponse(200, FEED));
    window.wendaraEarly = { feed: { url: FEED_URL, reply: new Promise<Response>(() => {}) } };
    // The clock is faked before the load starts, so that its time limit runs on the fake one.
    vi.useFakeTimers();
    const screen = fakeScreen();
    const page = new JobsPageService(screen).getJobs(screen.jobProvider.jobFilters, 0);
    // The rejection is turned into a value before the clock moves; otherwise it would come with no
    // handler attached.
    const outcome = page.then(
      () => null,
      (error: unknown) => error,
    );
    // The feed's limit must fall within these 20 seconds, or `outcome` would stay pending.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toBeInstanceOf(TimeoutException);
  });
});
