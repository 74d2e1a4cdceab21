/*
 * Checks which page an address and a stored token lead to, that the feed's first request is handed
 * over a single time, and that a tap made before the app was up still opens its job. The cases
 * work on state outside themselves: the request kept by the module under test, the tap left on
 * `window`, and the current navigator. Fetches are recorded, so a case can prove that no extra
 * request went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { jobJson } from '@wendara/contract/fixtures';

import { navigatorKey } from '@/controllers/navigator';
import { boardEnv, installPlatform } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, testNavigator } from '@/test/fakes';

import { firstPageOf, openEarlyTaps, startFirstFeedPage, takeFirstFeedPage } from './first_screen';

describe('the page a run starts on', () => {
  // Only what follows the last slash counts: "/job-4711" matches neither page name and gives null,
  // whatever the token. The token decides just for "/" and "/index.html".
  it.each([
    ['/home', '', '/home'],
    ['/initial', 'tok', '/initial'],
    ['/', '', '/initial'],
    ['/', 'tok', '/home'],
    ['/index.html', 'tok', '/home'],
    ['/job-4711', 'tok', null],
    ['/maintenance', '', null],
  ])('at %s with the token "%s" is %s', (pathname, token, page) => {
    expect(firstPageOf(pathname, token)).toBe(page);
  });
});

describe("the feed's first page asked for at start", () => {
  it('is one request, taken once by the feed it was made for', async () => {
    boardEnv();
    const requests = recordFetch(() =>
      jsonResponse(200, { jobs: [], total: 0, countries: [], languages: [] }),
    );
    const screen = fakeScreen();
    const page = startFirstFeedPage(screen);
    // A feed that does not own the request gets null and leaves it in place, so the owner can
    // still take it on the next line.
    expect(takeFirstFeedPage(fakeScreen().jobProvider)).toBeNull();
    expect(takeFirstFeedPage(screen.jobProvider)).toBe(page);
    expect(takeFirstFeedPage(screen.jobProvider)).toBeNull();
    await page;
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringContaining('/api/mobile/jobs?page=0&'),
    ]);
    expect(screen.jobProvider.jobs).toEqual([]);
  });
});

describe('a tap on the tiles drawn before the app', () => {
  afterEach(() => {
    delete window.wendaraEarly;
  });

  it("opens the tapped job from the app's first page, as the tile does, once the router is there", async () => {
    boardEnv();
    const ports = installPlatform();
    const feed = {
      jobs: [jobJson({ id: 41, title: 'Cook' }), jobJson({ id: 42, title: 'Chef' })],
      total: 2,
      countries: [],
      languages: [],
    };
    const requests = recordFetch(() => jsonResponse(200, feed));
    window.wendaraEarly = { tap: { control: 'open', index: 1, jobId: 42 } };
    const screen = fakeScreen();
    const firstPage = startFirstFeedPage(screen);
    // With no navigator the tap has to wait, even after the first page has arrived.
    navigatorKey.current = null;
    const prefetched = vi.fn();
    openEarlyTaps(screen, firstPage, prefetched);
    // The tap was already stored, so the prefetch runs at once, before the feed's reply and before
    // there is a router.
    expect(prefetched).toHaveBeenCalledTimes(1);
    await firstPage;
    const navigator = testNavigator();
    navigatorKey.current = navigator;
    await expect.poll(() => navigator.calls).toEqual(['push /job-42']);
    expect(navigator.argumentOf('/job')?.title).toBe('Chef');
    expect(ports.events).toEqual([
      {
        name: 'view_item',
        params: expect.objectContaining({
          items: [expect.objectContaining({ item_id: '42', item_list_name: 'jobs_page' })],
        }),
      },
    ]);
    // The first page only: the job page asks for nothing.
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringContaining('/api/mobile/jobs?page=0&'),
    ]);

    // A later tap comes straight in; a job the first page does not hold opens nothing.
    window.wendaraEarly.onTap?.({ control: 'open', index: 5, jobId: 99 });
    // Job 99 was tapped first, so had it opened anything, its push would stand before "push
    // /job-41" in the list below.
    window.wendaraEarly.onTap?.({ control: 'open', index: 0, jobId: 41 });
    await expect.poll(() => navigator.calls).toEqual(['push /job-42', 'push /job-41']);
  });
});
