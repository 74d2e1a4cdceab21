import { useCallback, useLayoutEffect, useMemo, useReducer, useState } from 'react';

import { Pager, type ListStore, type Paging } from '@/controllers/list_pager';

import { extentAfter } from './scroll';

interface PagedList<T> {
  /** The items to draw now; empty before the first page. */
  items: readonly T[];
  /** The list's scroll handler: asks for the next page near the end. */
  onScroll: (element: HTMLElement) => void;
  /** Back to page 0; an answer on its way is dropped. */
  restart: () => void;
}

const NONE: readonly never[] = [];

/** The page's latest store and paging, which its one pager reads at each use. */
class Source<T> {
  readonly pager: Pager<T>;

  constructor(
    public store: ListStore<T>,
    public paging: Paging<T>,
    redraw: () => void,
  ) {
    this.pager = new Pager<T>({
      listId: () => this.store.listId(),
      items: () => this.store.items(),
      fetch: (page) => this.paging.fetch(page),
      wantsMore: (loaded) => this.paging.wantsMore(loaded),
      stopOnEmpty: paging.stopOnEmpty,
      append: (items) => {
        this.store.append(items);
        redraw();
      },
    });
  }

  /** What the page drew last. */
  update(store: ListStore<T>, paging: Paging<T>): void {
    this.store = store;
    this.paging = paging;
  }
}

/**
 * The endless-list wiring of a page: one pager for the page's life, fed by the list's scroll
 * position, redrawing the page when a page is appended. The paging rule (`stopOnEmpty`) is the
 * one of the first draw.
 */
export function usePagedList<T>(store: ListStore<T>, paging: Paging<T>): PagedList<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [source] = useState(() => new Source(store, paging, redraw));
  useLayoutEffect(() => source.update(store, paging));
  const { pager } = source;
  const onScroll = useCallback(
    (element: HTMLElement) => void pager.onScroll(extentAfter(element), element.clientHeight > 0),
    [pager],
  );
  const restart = useCallback(() => pager.restart(), [pager]);
  return { items: store.items() ?? NONE, onScroll, restart };
}

let lastHeldId = 0;

/** A list that its page holds itself: the first page as loaded, then the pages appended. */
class HeldList<T> implements ListStore<T> {
  private readonly id = ++lastHeldId;

  constructor(private list: readonly T[] | null) {}

  listId(): number {
    return this.id;
  }

  items(): readonly T[] | null {
    return this.list;
  }

  append(items: T[]): void {
    this.list = [...(this.list ?? []), ...items];
  }
}

/** The store of a list that is not kept in a state object; a new first page starts a new list. */
export function useHeldList<T>(first: readonly T[] | null): ListStore<T> {
  return useMemo(() => new HeldList(first), [first]);
}
