/*
 * Checks how feed pages are fetched and where they end up: a first page goes through the mobile
 * endpoint into the screen's job provider, a later page goes through the web endpoint and is only
 * returned. Each test replaces `fetch`, calls the service, then compares the recorded request, the
 * result or the provider's state. Failures differ in what they leave behind: a refused first page
 * empties jobs and total, a lost connection leaves both alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MainException } from '@wendara/contract';
import { jobJson } from '@wendara/contract/fixtures';

import { ConnectionException, TimeoutException } from '@/services/errors';
import { boardEnv, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { JobsPageService } from './JobsPageService';

const FEED = {
  jobs: [jobJson({ id: 1 }), jobJson({ id: 2 })],
  total: 41,
  countries: [{ id: 28, name: 'Spain' }],
  languages: [{ id: 4, name: 'German' }],
};

beforeEach(async () => {
  boardEnv();
  // A token is stored before each test, so the empty `headers` expected below show that these
  // public calls leave it out even when one is at hand.
  await signedInAs('tok-1');
});

describe('the first page of the feed', () => {
  it('is a public GET of the mobile feed, stored as jobs, total, countries, languages', async () => {
    const requests = recordFetch(() => jsonResponse(200, FEED));
    const screen = fakeScreen();
    const feed = screen.jobProvider;
    const seen: string[] = [];
    // Set before the listener is added, so this change leaves no entry in `seen`.
    feed.languages = [4];
    feed.addListener(() =>
      seen.push(
        `${feed.jobs?.length}/${feed.total}/${feed.countriesOpts.length}/${feed.languagesOpts.length}`,
      ),
    );

    const page = await new JobsPageService(screen).getJobs(feed.jobFilters, 0);

    expect(requests).toEqual([
      expect.objectContaining({
        url:
          'http://board.test/api/mobile/jobs?page=0&easyApply=false&newJobs=false' +
          '&workFromHome=false&experience=&employmentType=&keywords=&languages=4',
        method: 'GET',
        headers: {},
        body: undefined,
      }),
    ]);
    // One notify per member, in the order they are stored.
    expect(seen).toEqual(['2/0/0/0', '2/41/0/0', '2/41/1/0', '2/41/1/1']);
    expect(page.jobs.map((j) => j.id)).toEqual([1, 2]);
    expect(feed.countriesOpts).toEqual([{ id: 28, name: 'Spain' }]);
    expect(feed.languagesOpts).toEqual([{ id: 4, name: 'German' }]);
  });

  it('sends the experience levels, employment types and countries of the filters', async () => {
    const requests = recordFetch(() => jsonResponse(200, FEED));
    const screen = fakeScreen();
    const feed = screen.jobProvider;
    feed.experience = [true, false, true];
    feed.employmentType = [false, false, true];
    feed.countries = [28, 3];
    await new JobsPageService(screen).getJobs(feed.jobFilters, 0);
    expect(requests[0].url).toBe(
      'http://board.test/api/mobile/jobs?page=0&easyApply=false&newJobs=false' +
        '&workFromHome=false&experience=0,2&employmentType=2&keywords=&countries=28,3',
    );
  });

  it('starts a new feed with each first page, and keeps it while pages are appended', async () => {
    recordFetch(() => jsonResponse(200, FEED));
    const screen = fakeScreen();
    const feed = screen.jobProvider;
    // The id is 0 before the first feed. Each `getJobs` ends in `startFeed`, which raises it by
    // one, while `appendJobs` leaves it at 1.
    const ids = [feed.feedId];
    await new JobsPageService(screen).getJobs(feed.jobFilters, 0);
    ids.push(feed.feedId);
    feed.appendJobs(feed.jobs!.slice(0, 1));
    ids.push(feed.feedId);
    await new JobsPageService(screen).getJobs(feed.jobFilters, 0);
    ids.push(feed.feedId);
    expect(ids).toEqual([0, 1, 1, 2]);
  });

  it('remembers the filters it was asked with, not what they became meanwhile', async () => {
    recordFetch(() => jsonResponse(200, FEED));
    const screen = fakeScreen();
    const feed = screen.jobProvider;
    feed.keywords = ['sales'];
    const call = new JobsPageService(screen).getJobs(feed.jobFilters, 0);
    // `getJobs` runs up to its first await before it hands back the promise, so the filters are
    // already copied when this push changes the list in place. Copying after the reply could let
    // 'berlin' into `feedFilters`.
    feed.keywords.push('berlin');
    await call;
    expect(feed.feedFilters?.keywords).toEqual(['sales']);
  });

  it('empties the feed on a refusal and raises the board message', async () => {
    recordFetch(() => jsonResponse(422, { message: 'Bad filters' }));
    const screen = fakeScreen();
    const feed = screen.jobProvider;
    feed.countriesOpts = [{ id: 1, name: 'x' }];
    feed.total = 12;
    const call = new JobsPageService(screen).getJobs(feed.jobFilters, 0);
    await expect(call).rejects.toEqual(new MainException(422, 'Bad filters'));
    // `jobs` goes from null to an empty list and `total` from 12 to 0, but the refusal branch
    // doesn't touch the country options, so the earlier ones stay.
    expect([feed.jobs, feed.total, feed.countriesOpts]).toEqual([[], 0, [{ id: 1, name: 'x' }]]);
  });

  it('leaves the feed as it was when the board cannot be reached', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const screen = fakeScreen();
    screen.jobProvider.total = 12;
    const call = new JobsPageService(screen).getJobs(screen.jobProvider.jobFilters, 0);
    await expect(call).rejects.toBeInstanceOf(ConnectionException);
    // A ConnectionException is neither of the two refusals the catch block looks for, so `jobs` is
    // still null rather than the empty list a refusal leaves.
    expect([screen.jobProvider.jobs, screen.jobProvider.total]).toEqual([null, 12]);
  });

  it('gives up after 20 seconds', async () => {
    vi.useFakeTimers();
    // This reply never settles, so only the time limit can end the call.
    recordFetch(() => new Promise<Response>(() => undefined));
    const screen = fakeScreen();
    const call = new JobsPageService(screen).getJobs(screen.jobProvider.jobFilters, 0);
    // The rejection gets its handler before the clock moves. Otherwise it would happen while the
    // timers advance, with nothing listening, and be reported as unhandled.
    const failed = call.then(
      () => null,
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(19_999);
    expect(screen.jobProvider.jobs).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await failed).toBeInstanceOf(TimeoutException);
  });
});

describe('a later page of the feed', () => {
  it('asks the web feed with the same parameters and reads only its jobs, whatever the status', async () => {
    const requests = recordFetch(() => jsonResponse(202, { jobs: [jobJson({ id: 9 })] }));
    const screen = fakeScreen();
    screen.jobProvider.employmentType[1] = true;
    // The service can have a screen of its own here: the filters come in as an argument and the
    // jobs go out as the result, so the provider plays no part.
    const jobs = await new JobsPageService(fakeScreen()).getNextPage(
      screen.jobProvider.jobFilters,
      1,
    );
    expect(requests[0].url).toBe(
      'http://board.test/api/jobs?page=1&easyApply=false&newJobs=false&workFromHome=false' +
        '&experience=&employmentType=1&keywords=',
    );
    expect(requests[0].headers).toEqual({});
    expect(jobs.map((j) => j.id)).toEqual([9]);
  });

  it('fails to decode a refusal, which has no jobs', async () => {
    // `anyStatus` lets the 500 through to decoding, so the error names the missing `jobs` and not
    // the board's message.
    recordFetch(() => jsonResponse(500, { message: 'Internal server error' }));
    const call = new JobsPageService(fakeScreen()).getNextPage(
      fakeScreen().jobProvider.jobFilters,
      3,
    );
    await expect(call).rejects.toThrow(/jobs: required/);
  });
});
