/*
 * Runs the offline store alone first, then the whole path of a copy: a screen loads from a faked
 * board, the keeper writes what the state objects took, and a second load reads it back without a
 * connection. The auto import puts an in-memory IndexedDB in place of the browser's, so real store
 * code runs. The keeper holds its store in module state, so a test hands over its own with
 * setOfflineStore before startOfflineCopies and before any load.
 */
import 'fake-indexeddb/auto';

import { createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { openFeed } from '@/actions/feed_actions';
import { loadSavedJobs } from '@/actions/saved_actions';
import { setConnected } from '@/app/connectivity';
import { Preferences } from '@/providers/Preferences';
import { AuthService } from '@/services/AuthService';
import { boardEnv, installPlatform, installSocial, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';
import { savedOnText } from '@/widgets/SavedOnLine';

import { setOfflineStore, startOfflineCopies } from './keeper';
import { OfflineStore } from './offline_store';
import { fetchedTime, isRestored } from './saved_on';

let databases = 0;
/** A store of its own for each test, on the in-memory IndexedDB. */
function freshStore(limits?: { jobs: number; feedPages: number }): OfflineStore {
  // The counter gives each call another database name, so nothing written by one test is seen by
  // the next. Without limits the store falls back to its own defaults.
  return new OfflineStore(createStore(`test-${++databases}`, 'copies'), limits);
}

/**
 * The page count is passed apart from the ids because the store divides one by the other to find
 * how many jobs make a page.
 */
const feed = (ids: number[], pages: number) => ({
  jobs: ids.map((id) => ({ id })),
  total: 99,
  countries: [],
  languages: [],
  pages,
});

describe('the offline store', () => {
  it('keeps at most its number of jobs, the oldest going first', async () => {
    const store = freshStore({ jobs: 3, feedPages: 20 });
    for (const id of [1, 2, 3]) await store.saveJob(7, id, { id }, id * 1000);
    // Opened again: it is the newest now.
    await store.saveJob(7, 1, { id: 1 }, 4000);
    // The index now reads 2, 3, 1, 4 against a limit of 3, so one entry is cut from the front: job
    // 2, not job 1.
    await store.saveJob(7, 4, { id: 4 }, 5000);
    const kept = await Promise.all([1, 2, 3, 4].map((id) => store.readJob(7, id)));
    expect(kept.map((copy) => copy?.savedAt ?? null)).toEqual([4000, null, 3000, 5000]);
  });

  it('keeps at most its number of feed pages, whole feeds going oldest first', async () => {
    const store = freshStore({ jobs: 200, feedPages: 4 });
    await store.saveFeed(7, 'a', feed([1, 2], 2), 1000);
    await store.saveFeed(7, 'b', feed([3], 1), 2000);
    // Pages add up to 2 + 1 + 2 = 5, over the limit of 4; dropping the oldest feed, "a", leaves 3,
    // so "b" stays.
    await store.saveFeed(7, 'c', feed([4, 5], 2), 3000);
    expect(await store.readFeed(7, 'a')).toBeNull();
    expect((await store.readFeed(7, 'b'))?.value.jobs).toEqual([{ id: 3 }]);
    expect((await store.readFeed(7, 'c'))?.savedAt).toBe(3000);
    // One feed longer than all the pages allowed keeps its first pages.
    await store.saveFeed(7, 'd', feed([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 5), 4000);
    // Ten jobs over 5 pages are 2 a page, and 4 pages are allowed, so the first 8 jobs stay.
    expect((await store.readFeed(7, 'd'))?.value).toMatchObject({
      jobs: [
        { id: 1 },
        { id: 2 },
        { id: 3 },
        { id: 4 },
        { id: 5 },
        { id: 6 },
        { id: 7 },
        { id: 8 },
      ],
      pages: 4,
    });
    // With "d" at 4 pages the sum is 1 + 2 + 4 = 7: "b" goes, then "c", and "d" fills the limit
    // alone.
    expect(await store.readFeed(7, 'c')).toBeNull();
  });

  it('gives candidate B nothing of candidate A on the same device', async () => {
    const store = freshStore();
    await store.saveList(1, 'favorites', [{ id: 5 }], 1000);
    await store.saveList(1, 'candidate', { name: 'A' }, 1000);
    await store.saveJob(1, 5, { id: 5 }, 1000);
    await store.saveFeed(1, 'q', feed([5], 1), 1000);

    // This first read under another owner already clears the whole store; the reads after it check
    // that each kind of copy is gone.
    expect(await store.readList(2, 'favorites')).toBeNull();
    expect(await store.readList(2, 'candidate')).toBeNull();
    expect(await store.readJob(2, 5)).toBeNull();
    expect(await store.readFeed(2, 'q')).toBeNull();
    // Nor is anything of A's left for A to come back to: B's turn emptied the store.
    expect(await store.readList(1, 'favorites')).toBeNull();
  });
});

describe('the copies of what was loaded', () => {
  beforeEach(async () => {
    boardEnv();
    await signedInAs('tok-secret-1', 42);
    installPlatform();
    installSocial();
  });

  it('stand in for the feed offline, with the time they were fetched, and never hold the token', async () => {
    const store = freshStore();
    setOfflineStore(store);
    // Only the date is set and timers stay real, so the polling below still advances. Month 0 is
    // January.
    vi.setSystemTime(new Date(2027, 0, 4, 14, 32));
    recordFetch(() =>
      jsonResponse(200, {
        jobs: [jobJson({ id: 11 }), jobJson({ id: 12 })],
        total: 2,
        countries: [{ id: 28, name: 'Spain' }],
        languages: [],
      }),
    );
    const screen = fakeScreen();
    screen.authProvider.logged = true;
    screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
    // The candidate has to be set before this call: the keeper looks at the state once as it
    // starts, which plans the profile's copy without a change being announced.
    startOfflineCopies(screen);
    await openFeed(screen);
    // Writes are planned for an idle moment after the load, so the test polls for them.
    await vi.waitFor(async () => expect(await store.readList(42, 'candidate')).not.toBeNull());
    await vi.waitFor(async () =>
      expect(await store.readFeed(42, feedQueryOfNothing)).not.toBeNull(),
    );
    // Back on the real clock, the time checked below can only come from the stored copy.
    vi.useRealTimers();

    // A later start, offline: a new run with empty state.
    const later = fakeScreen();
    // A request made in spite of the lost connection would be recorded here and get a 500, so the
    // empty list below shows that none went out.
    const requests = recordFetch(() => jsonResponse(500, {}));
    setConnected(false);
    await openFeed(later);
    const jobs = later.jobProvider.jobs;
    expect(requests).toEqual([]);
    expect(jobs?.map((job) => job.id)).toEqual([11, 12]);
    expect([later.jobProvider.total, later.jobProvider.countriesOpts]).toEqual([
      2,
      [{ id: 28, name: 'Spain' }],
    ]);
    expect(isRestored(jobs)).toBe(true);
    expect(savedOnText(fetchedTime(jobs)!, new Date(2027, 5, 1))).toBe('Saved on 4 Jan at 14:32');
    // Looks through the values of all records, the index included, not just the feed and profile.
    expect(JSON.stringify(await storeContents(store))).not.toContain('tok-secret-1');
  });

  it('are emptied at log-out, and a copy planned before it is not written after', async () => {
    const store = freshStore();
    setOfflineStore(store);
    recordFetch((request) =>
      request.url.endsWith('/favorites')
        ? jsonResponse(200, { jobs: [jobJson({ id: 3 })] })
        : jsonResponse(202, {}),
    );
    const screen = fakeScreen();
    screen.authProvider.logged = true;
    screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
    startOfflineCopies(screen);
    await loadSavedJobs(screen);
    // Waits for the first copy, so that log-out has something to remove and the second load plans
    // a write of its own.
    await vi.waitFor(async () => expect(await store.readList(42, 'favorites')).not.toBeNull());

    // Saved again, and out before the copy is written.
    await loadSavedJobs(screen);
    await new AuthService(screen).logout();
    // Leaves time for a write that was planned but not dropped to land, which the check of the
    // contents would then catch.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(Preferences.userId).toBe(-1);
    // The index must be gone as well, since it is a record in the same store.
    expect(await storeContents(store)).toEqual([]);
  });
});

/** The feed's query with no filter on. */
const feedQueryOfNothing =
  'page=0&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=';

/** Everything in the store, read straight from IndexedDB. */
async function storeContents(store: OfflineStore): Promise<unknown[]> {
  // Goes around the store's own read methods, which need an owner and would empty the store for a
  // different one. The cast is needed because the field is private.
  const db = (store as unknown as { db: ReturnType<typeof createStore> }).db;
  return db('readonly', (objects) => {
    return new Promise<unknown[]>((resolve) => {
      const request = objects.getAll();
      request.onsuccess = () => resolve(request.result);
    });
  });
}
