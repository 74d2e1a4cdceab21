import { Application, Job, UserCandidate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import type { SharedState } from '@/providers/AppState';
import { Preferences } from '@/providers/Preferences';
import { feedQuery } from '@/services/feed/feed_query';
import { copyFilters } from '@/services/feed/JobsPageService';

import {
  LIMITS,
  openOfflineStore,
  type FeedCopy,
  type ListName,
  type OfflineStore,
} from './offline_store';
import { fetchedTime, isRestored, stampFetched, stampRestored } from './saved_on';

// The copies of what was loaded: written when the state objects take the board's answers, read
// when a screen gets no answer. The first screen reaches this through ./copies.

let opened: Promise<OfflineStore | null> | null = null;

function store(): Promise<OfflineStore | null> {
  // Without IndexedDB there are no copies: the screens work as before.
  opened ??= Promise.resolve()
    .then(openOfflineStore)
    .catch(() => null);
  return opened;
}

/** The store the tests use instead of the device's. */
export function setOfflineStore(replacement: OfflineStore | null): void {
  opened = replacement === null ? null : Promise.resolve(replacement);
  pending.clear();
  flushing = false;
  generation += 1;
}

/** Whose copies are written and read: the stored user id, -1 for a guest. */
const owner = (): number => Preferences.userId;

/** Bumped when the store is emptied: a write planned before is dropped. */
let generation = 0;
const pending = new Map<string, (store: OfflineStore) => Promise<void>>();
let flushing = false;

/**
 * Plans a write; a later one for the same key replaces it. Writes run after the screen has
 * drawn what came, never before.
 */
function plan(key: string, write: (store: OfflineStore, owner: number) => Promise<void>): void {
  const writer = owner();
  const planned = generation;
  pending.set(key, async (target) => {
    // The session ended or changed since: this copy is no longer anyone's to keep.
    if (planned !== generation || writer !== owner()) return;
    await write(target, writer);
  });
  if (flushing) return;
  flushing = true;
  whenIdle(() => void flush());
}

/** In a moment the browser has nothing else to do, so that no frame waits for a copy. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
  else setTimeout(run, 0);
}
const IDLE_LIMIT_MS = 2000;

async function flush(): Promise<void> {
  flushing = false;
  const writes = [...pending.values()];
  pending.clear();
  const target = await store();
  if (target === null) return;
  for (const write of writes) await write(target).catch(() => undefined);
}

/** Empties the store: at log-out, at account deletion, when the board refuses the session. */
export async function clearOfflineCopies(): Promise<void> {
  generation += 1;
  pending.clear();
  await (await store())?.clear().catch(() => undefined);
}

/** Keeps a copy of each feed, candidate list and profile the state objects take from the board. */
export function startOfflineCopies(state: SharedState): () => void {
  const { jobProvider: feed, authProvider: auth } = state;
  let seen: Pick<typeof feed, 'jobs' | 'matchings' | 'total' | 'countriesOpts' | 'languagesOpts'> =
    { jobs: null, matchings: null, total: 0, countriesOpts: [], languagesOpts: [] };
  const onFeed = () => {
    const { jobs, matchings, feedFilters, total, countriesOpts, languagesOpts } = feed;
    // The reply is stored member by member: the copy planned last has them all.
    const changed =
      jobs !== seen.jobs ||
      total !== seen.total ||
      countriesOpts !== seen.countriesOpts ||
      languagesOpts !== seen.languagesOpts;
    // A feed from a first page and the pages after it; other lists have no filters of their own.
    if (changed && jobs !== null && feedFilters !== null && fresh(jobs, jobs)) {
      planFeed(feedFilters, jobs, { total, countries: countriesOpts, languages: languagesOpts });
    }
    if (matchings !== seen.matchings && matchings !== null && fresh(matchings, matchings)) {
      planList('matchings', () => matchings.map((job) => job.toJson()));
    }
    seen = { jobs, matchings, total, countriesOpts, languagesOpts };
  };
  let last: Pick<typeof auth, 'candidate' | 'favorites' | 'applications'> = {
    candidate: null,
    favorites: null,
    applications: null,
  };
  const onSession = () => {
    const { candidate, favorites, applications } = auth;
    if (auth.logged && candidate !== null && candidate !== last.candidate && fresh(candidate)) {
      planList('candidate', () => candidate.toJson());
    }
    if (favorites !== null && favorites !== last.favorites && fresh(favorites, favorites)) {
      planList('favorites', () => favorites.map((job) => job.toJson()));
    }
    if (
      applications !== null &&
      applications !== last.applications &&
      fresh(
        applications,
        applications.map((application) => application.job),
      )
    ) {
      planList('applications', () => applications.map((application) => application.toJson()));
    }
    last = { candidate, favorites, applications };
  };
  feed.addListener(onFeed);
  auth.addListener(onSession);
  // What came before the keeper started (the feed's first page is asked for beside the root).
  onFeed();
  onSession();
  return () => {
    feed.removeListener(onFeed);
    auth.removeListener(onSession);
  };
}

/** Stamps what the board just sent; false for a copy that came from the store. */
function fresh(value: object, items: readonly object[] = []): boolean {
  if (isRestored(value)) return false;
  stampFetched(value, items);
  return true;
}

/** The page size is the first page's length: the board's, never the app's. */
const firstPageSizes = new WeakMap<object, number>();

function planFeed(
  filters: NonNullable<ScreenContext['jobProvider']['feedFilters']>,
  jobs: Job[],
  rest: Pick<FeedCopy, 'total' | 'countries' | 'languages'>,
): void {
  const query = feedQuery(filters, 0);
  if (!firstPageSizes.has(filters)) firstPageSizes.set(filters, Math.max(1, jobs.length));
  const pageSize = firstPageSizes.get(filters)!;
  // A long feed keeps only the pages the store holds: a page more past them changes no copy.
  const kept = jobs.slice(0, pageSize * LIMITS.feedPages);
  if (kept.length < jobs.length && keptLengths.get(filters) === kept.length) return;
  keptLengths.set(filters, kept.length);
  const savedAt = fetchedTime(jobs) ?? Date.now();
  const { total, countries, languages } = rest;
  plan(`feed:${query}`, (target, writer) =>
    target.saveFeed(
      writer,
      query,
      {
        jobs: kept.map((job) => job.toJson()),
        total,
        countries,
        languages,
        pages: Math.ceil(kept.length / pageSize),
      },
      savedAt,
    ),
  );
}

const keptLengths = new WeakMap<object, number>();

function planList(name: ListName, json: () => unknown): void {
  const savedAt = Date.now();
  plan(`list:${name}`, (target, writer) => target.saveList(writer, name, json(), savedAt));
}

/** A job page that was opened, for a later start without the board. */
export function keepOpenedJob(job: Job): void {
  if (isRestored(job)) return;
  stampFetched(job);
  const savedAt = fetchedTime(job)!;
  plan(`job:${job.id}`, (target, writer) => target.saveJob(writer, job.id, job.toJson(), savedAt));
}

async function readCopy<T>(
  read: (target: OfflineStore, owner: number) => Promise<{ savedAt: number; value: T } | null>,
) {
  const target = await store();
  if (target === null) return null;
  return read(target, owner()).catch(() => null);
}

/** The stored feed of the current filters, put on screen; false when there is none. */
export async function restoreFeed(screen: ScreenContext): Promise<boolean | null> {
  const provider = screen.jobProvider;
  const filters = copyFilters(provider.jobFilters);
  const copy = await readCopy((target, who) => target.readFeed(who, feedQuery(filters, 0)));
  if (copy === null) return null;
  const jobs = decodeAll(copy.value.jobs, Job.fromJson);
  stampRestored(jobs, jobs, copy.savedAt);
  provider.startFeed(jobs, filters);
  provider.total = copy.value.total;
  provider.countriesOpts = copy.value.countries;
  provider.languagesOpts = copy.value.languages;
  return true;
}

/** The stored copy of one job page. */
export async function restoreJob(id: number): Promise<Job | null> {
  const copy = await readCopy((target, who) => target.readJob(who, id));
  if (copy === null) return null;
  const job = Job.fromJson(copy.value, '');
  stampRestored(job, [], copy.savedAt);
  return job;
}

/** The stored saved jobs, put into the session. */
export async function restoreFavorites(screen: ScreenContext): Promise<Job[] | null> {
  const jobs = await restoreJobList('favorites');
  if (jobs !== null) screen.authProvider.favorites = jobs;
  return jobs;
}

/** The stored matchings, put into the feed's state. */
export async function restoreMatchings(screen: ScreenContext): Promise<Job[] | null> {
  const jobs = await restoreJobList('matchings');
  if (jobs !== null) screen.jobProvider.matchings = jobs;
  return jobs;
}

/** The stored applications, put into the session. */
export async function restoreApplications(screen: ScreenContext): Promise<Application[] | null> {
  const copy = await readCopy((target, who) => target.readList(who, 'applications'));
  if (copy === null) return null;
  const applications = decodeAll(copy.value as unknown[], Application.fromJson);
  stampRestored(
    applications,
    applications.map((application) => application.job),
    copy.savedAt,
  );
  screen.authProvider.applications = applications;
  return applications;
}

/** The stored profile of the signed-in candidate. */
export async function restoreCandidate(): Promise<UserCandidate | null> {
  const copy = await readCopy((target, who) => target.readList(who, 'candidate'));
  if (copy === null) return null;
  const candidate = UserCandidate.fromJson(copy.value, '');
  stampRestored(candidate, [], copy.savedAt);
  return candidate;
}

async function restoreJobList(name: 'favorites' | 'matchings'): Promise<Job[] | null> {
  const copy = await readCopy((target, who) => target.readList(who, name));
  if (copy === null) return null;
  const jobs = decodeAll(copy.value as unknown[], Job.fromJson);
  stampRestored(jobs, jobs, copy.savedAt);
  return jobs;
}

function decodeAll<T>(json: unknown[], decode: (json: unknown, path: string) => T): T[] {
  return json.map((item, index) => decode(item, `[${index}]`));
}

/**
 * The candidate and lists the device kept of a session whose token could not be checked, until
 * the board's own come; `fill` fills the forms from the candidate.
 */
export async function restoreSession(
  screen: ScreenContext,
  userId: number,
  fill: (candidate: UserCandidate) => void,
): Promise<void> {
  const auth = screen.authProvider;
  const candidate = await restoreCandidate();
  if (candidate === null || candidate.user.id !== userId || auth.candidate !== null) return;
  auth.logged = true;
  auth.candidate = candidate;
  fill(candidate);
  if (auth.favorites === null) await restoreFavorites(screen);
  if (auth.applications === null) await restoreApplications(screen);
}
