/*
 * Sends feed requests through a recorded fetch on a fake screen to check which filters each page
 * carries and when paging stops. The host setting and an in-memory preference store are put in
 * place before each test; afterwards the setting and the stubbed globals are cleared, so that
 * nothing leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { jobJson } from '@wendara/contract/fixtures';

import { setEnv } from '@/config/env';
import { Preferences } from '@/providers/Preferences';
import { JobsPageService } from '@/services/feed/JobsPageService';
import { fakeScreen, jsonResponse, MemoryStore, recordFetch } from '@/test/fakes';

import { feedPaging } from './feed_actions';

const FEED = { jobs: [jobJson({ id: 1 })], total: 30, countries: [], languages: [] };

beforeEach(async () => {
  setEnv(new Map([['API_HOST', 'http://board.test']]));
  await Preferences.initPrefs(new MemoryStore());
});
afterEach(() => {
  setEnv(null);
  vi.unstubAllGlobals();
});

describe('the feed paging', () => {
  it('asks for a later page with the filters of the first page it continues', async () => {
    // The path decides the shape of the answer: an address with "/mobile/" gets the whole feed
    // with its total, any other just an empty job list.
    const requests = recordFetch((request) =>
      request.url.includes('/mobile/') ? jsonResponse(200, FEED) : jsonResponse(200, { jobs: [] }),
    );
    const screen = fakeScreen();
    const feed = screen.jobProvider;
    feed.countries = [28];
    await feedPaging(screen).fetch(1);
    await new JobsPageService(screen).getJobs(feed.jobFilters, 0);
    // Edited in the drawer, not applied: the feed on screen is still the one asked with Spain.
    feed.countries = [3];
    feed.keywords = ['sales'];
    // The first page has fixed `feedFilters` by now, so `feedFilters ?? jobFilters` no longer
    // reaches the live ones: the request says countries=28 with empty keywords, not 3 and "sales".
    await feedPaging(screen).fetch(2);
    expect(requests.map((r) => new URL(r.url).search)).toEqual([
      // Before any first page there are no feed filters: the live ones serve.
      '?page=1&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=&countries=28',
      '?page=0&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=&countries=28',
      '?page=2&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=&countries=28',
    ]);
  });

  it('wants more until the total is loaded', () => {
    const screen = fakeScreen();
    screen.jobProvider.total = 30;
    const paging = feedPaging(screen);
    expect([paging.wantsMore(29), paging.wantsMore(30), paging.stopOnEmpty]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
