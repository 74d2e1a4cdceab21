/*
 * Covers the choice of the first page and the hand-over of the feed request started early. That
 * request is held in module state until the feed with the same provider takes it.
 */
import { describe, expect, it } from 'vitest';
import { boardEnv } from '../test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '../test/fakes';
import { firstPageOf, startFirstFeedPage, takeFirstFeedPage } from './first_screen';

describe('the page a run starts on', () => {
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
    // Another feed's provider gets null and leaves the request in place for its owner.
    expect(takeFirstFeedPage(fakeScreen().jobProvider)).toBeNull();
    expect(takeFirstFeedPage(screen.jobProvider)).toBe(page);
    expect(takeFirstFeedPage(screen.jobProvider)).toBeNull();
    // The request goes out only after an asynchronous step, so the list of URLs is complete once
    // the page has settled.
    await page;
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringContaining('/api/mobile/jobs?page=0&'),
    ]);
    expect(screen.jobProvider.jobs).toEqual([]);
  });
});
