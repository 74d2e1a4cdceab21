import { clear, createStore, delMany, get, setMany, type UseStore } from 'idb-keyval';

import type { FilterOption } from '@/providers/JobProvider';

/** The most the store keeps; the oldest copies go first. */
export const LIMITS = { jobs: 200, feedPages: 20 };

/** The candidate lists and the profile, one copy each. */
export type ListName = 'favorites' | 'applications' | 'matchings' | 'candidate';

/** A feed as it was loaded for one set of filters: its pages' jobs, in order. */
export interface FeedCopy {
  jobs: unknown[];
  total: number;
  countries: FilterOption[];
  languages: FilterOption[];
  pages: number;
}

/** A stored record as the board sent it, with the time it was fetched (ms since 1970). */
interface Copy<T> {
  savedAt: number;
  value: T;
}

/**
 * Whose copies the store holds (the user id, -1 for a guest), and what it holds, oldest first,
 * so that the caps are kept without reading every copy.
 */
interface Index {
  owner: number;
  jobs: Array<{ id: number; savedAt: number }>;
  feeds: Array<{ key: string; pages: number; savedAt: number }>;
}

const INDEX = 'index';

/**
 * What was loaded, kept on the device for a screen that cannot reach the board. It belongs to
 * one user at a time: reading or writing for another empties it first. Operations run one after
 * the other, so the index always matches the copies.
 */
export class OfflineStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: UseStore,
    private readonly limits = LIMITS,
  ) {}

  saveJob(owner: number, id: number, json: unknown, savedAt: number): Promise<void> {
    return this.run(async () => {
      const index = await this.indexOf(owner);
      index.jobs = [...index.jobs.filter((job) => job.id !== id), { id, savedAt }];
      const gone = index.jobs.splice(0, Math.max(0, index.jobs.length - this.limits.jobs));
      await setMany(
        [
          [jobKey(id), { savedAt, value: json }],
          [INDEX, index],
        ],
        this.db,
      );
      if (gone.length > 0)
        await delMany(
          gone.map((job) => jobKey(job.id)),
          this.db,
        );
    });
  }

  readJob(owner: number, id: number): Promise<Copy<unknown> | null> {
    return this.read(owner, jobKey(id));
  }

  /** One feed, by the query of its filters; older feeds go while there are too many pages. */
  saveFeed(owner: number, query: string, feed: FeedCopy, savedAt: number): Promise<void> {
    return this.run(async () => {
      const index = await this.indexOf(owner);
      const most = this.limits.feedPages;
      const kept =
        feed.pages <= most
          ? feed
          : {
              ...feed,
              jobs: feed.jobs.slice(0, Math.ceil((feed.jobs.length / feed.pages) * most)),
              pages: most,
            };
      index.feeds = [
        ...index.feeds.filter((other) => other.key !== query),
        { key: query, pages: kept.pages, savedAt },
      ];
      const gone: string[] = [];
      let pages = index.feeds.reduce((sum, other) => sum + other.pages, 0);
      while (pages > most) {
        const oldest = index.feeds.shift()!;
        pages -= oldest.pages;
        gone.push(feedKey(oldest.key));
      }
      await setMany(
        [
          [feedKey(query), { savedAt, value: kept }],
          [INDEX, index],
        ],
        this.db,
      );
      if (gone.length > 0) await delMany(gone, this.db);
    });
  }

  readFeed(owner: number, query: string): Promise<Copy<FeedCopy> | null> {
    return this.read(owner, feedKey(query));
  }

  saveList(owner: number, name: ListName, json: unknown, savedAt: number): Promise<void> {
    return this.run(async () => {
      const index = await this.indexOf(owner);
      await setMany(
        [
          [listKey(name), { savedAt, value: json }],
          [INDEX, index],
        ],
        this.db,
      );
    });
  }

  readList(owner: number, name: ListName): Promise<Copy<unknown> | null> {
    return this.read(owner, listKey(name));
  }

  /** Everything out: at log-out, at account deletion, when the board ends the session. */
  clear(): Promise<void> {
    return this.run(() => clear(this.db));
  }

  private read<T>(owner: number, key: string): Promise<Copy<T> | null> {
    return this.run(async () => {
      await this.indexOf(owner);
      return (await get<Copy<T>>(key, this.db)) ?? null;
    });
  }

  /** The index of `owner`'s copies; another user's are thrown away first. */
  private async indexOf(owner: number): Promise<Index> {
    const index = await get<Index>(INDEX, this.db);
    if (index?.owner === owner) return index;
    await clear(this.db);
    return { owner, jobs: [], feeds: [] };
  }

  private run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

const jobKey = (id: number) => `job:${id}`;
const feedKey = (query: string) => `feed:${query}`;
const listKey = (name: ListName) => `list:${name}`;

/** The app's store on this device; none where the browser keeps no IndexedDB. */
export function openOfflineStore(): OfflineStore | null {
  if (typeof indexedDB === 'undefined') return null;
  return new OfflineStore(createStore('wendara-offline', 'copies'));
}
