/** What is left below the visible part of a list when the next page is asked for. */
const NEXT_PAGE_EXTENT = 40;
/** How long after an appended page the next one may be asked for. */
export const NEXT_PAGE_PAUSE_MS = 500;

export interface PagerOptions<T> {
  /** Names the first page the list shows; another id means a new list. */
  listId: () => number;
  /** The list on screen; null before its first page. */
  items: () => readonly T[] | null;
  fetch: (page: number) => Promise<T[]>;
  /** Whether a list of `loaded` items may grow. */
  wantsMore: (loaded: number) => boolean;
  /** The feed stops at an empty page until its first page comes again; top lists go on. */
  stopOnEmpty: boolean;
  /** Puts a later page after the list's items. */
  append: (items: T[]) => void;
}

/** Where a paged list's items live: a state object, or the page itself (`useHeldList`). */
export type ListStore<T> = Pick<PagerOptions<T>, 'listId' | 'items' | 'append'>;

/** How a paged list asks for its later pages. */
export type Paging<T> = Pick<PagerOptions<T>, 'fetch' | 'wantsMore' | 'stopOnEmpty'>;

/**
 * The endless lists' paging rule: one next page at a time, asked for when the list is
 * scrolled near its end. A new list (a first page fetched again by anyone) restarts paging,
 * and an answer for the list that was replaced is dropped.
 */
export class Pager<T> {
  private page = 0;
  private inFlight = false;
  private generation = 0;
  private seen: number;

  constructor(private readonly options: PagerOptions<T>) {
    this.seen = options.listId();
  }

  /** The number of the last page asked for. */
  get currentPage(): number {
    return this.page;
  }

  get busy(): boolean {
    return this.inFlight;
  }

  /** Back to page 0 with nothing in flight; an answer still on its way is dropped. */
  restart(): void {
    this.page = 0;
    this.inFlight = false;
    this.generation += 1;
    this.seen = this.options.listId();
  }

  /**
   * The list's scroll position changed; `extentAfter` is the scroll extent left below its
   * visible part. Resolves once a page that was asked for has been handled.
   */
  async onScroll(extentAfter: number, shown: boolean): Promise<void> {
    const listId = this.options.listId();
    if (listId !== this.seen) this.restart();
    if (!shown || this.inFlight || extentAfter > NEXT_PAGE_EXTENT) return;
    if (!this.options.wantsMore(this.options.items()?.length ?? 0)) return;

    this.inFlight = true;
    this.page += 1;
    const generation = this.generation;
    // A failed page leaves the flag set: paging stops until it restarts.
    const items = await this.options.fetch(this.page);
    if (generation !== this.generation || this.options.listId() !== listId) return;
    if (items.length === 0 && this.options.stopOnEmpty) return;
    if (items.length > 0 && this.options.items() !== null) this.options.append(items);
    setTimeout(() => {
      if (generation === this.generation) this.inFlight = false;
    }, NEXT_PAGE_PAUSE_MS);
  }
}
