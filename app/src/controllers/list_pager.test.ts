/*
 * Tests the paging rule of the endless lists with fake timers and pages answered by hand, so that
 * an answer can arrive before or after a restart. Scrolls are often not awaited: `onScroll` runs
 * up to its fetch before it returns, so `asked` is already up to date. The cases turn on the
 * in-flight flag, which stays set until a pause has passed, and on the generation, which makes
 * older answers and timers count for nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NEXT_PAGE_PAUSE_MS, Pager } from './list_pager';

/** A pager over a list whose pages the test answers by hand. */
function setup(options: { total?: number; stopOnEmpty?: boolean } = {}) {
  const state = { list: [1, 2] as number[] | null, listId: 1, total: options.total ?? 100 };
  const asked: number[] = [];
  const answers: Array<{ resolve: (items: number[]) => void; reject: (e: Error) => void }> = [];
  let appended = 0;
  /** Someone fetched the first page again: a new list. */
  const newList = (list: number[] | null) => {
    // Both change together, since the pager notices a new list by its id and not by its items.
    state.list = list;
    state.listId += 1;
  };
  const pager = new Pager<number>({
    listId: () => state.listId,
    items: () => state.list,
    fetch: (page) => {
      asked.push(page);
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
    wantsMore: options.stopOnEmpty === false ? (n) => n > 0 : (n) => n !== state.total,
    stopOnEmpty: options.stopOnEmpty ?? true,
    append: (items) => {
      state.list = [...(state.list ?? []), ...items];
      appended += 1;
    },
  });
  /** A scroll that leaves `extent` pixels below the visible part of the list. */
  const scroll = (extent = 0, shown = true) => pager.onScroll(extent, shown);
  return { state, newList, asked, answers, pager, scroll, appended: () => appended };
}

beforeEach(() => vi.useFakeTimers());

describe('the feed paging rule', () => {
  it('asks for the next page near the end only, once at a time, then after a pause', async () => {
    const t = setup();
    // 41 is one pixel beyond the limit of 40, and the next scroll is on a hidden list: neither
    // asks. At exactly 40 the page is asked for.
    void t.scroll(41);
    void t.scroll(0, false);
    expect(t.asked).toEqual([]);

    const first = t.scroll(40);
    void t.scroll(0);
    expect(t.asked).toEqual([1]);
    t.answers[0].resolve([3, 4]);
    await first;
    expect([t.state.list, t.appended()]).toEqual([[1, 2, 3, 4], 1]);

    // The page is appended, but the flag is still set until the 500 ms pause ends.
    void t.scroll(0);
    expect(t.asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS);
    void t.scroll(0);
    expect(t.asked).toEqual([1, 2]);
  });

  it('asks for nothing once every job of the total is loaded', () => {
    const t = setup({ total: 2 });
    // Two items of a total of two: nothing more is wanted, so the flag is never set.
    void t.scroll(0);
    expect(t.asked).toEqual([]);
  });

  it('stops after an empty page until paging restarts', async () => {
    const t = setup();
    const scrolled = t.scroll(0);
    // An empty page returns before the pause is started, so no timer will clear the flag, however
    // long the wait.
    t.answers[0].resolve([]);
    await scrolled;
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS * 4);
    void t.scroll(0);
    expect(t.asked).toEqual([1]);

    t.pager.restart();
    void t.scroll(0);
    // The restart put the page back to 0, so the next one asked for is 1 again, not 2.
    expect(t.asked).toEqual([1, 1]);
  });

  it('stops after a failed page until paging restarts', async () => {
    const t = setup();
    const scrolled = t.scroll(0);
    t.answers[0].reject(new Error('offline'));
    // The failure passes out through `onScroll` to its caller, and the lines that append and start
    // the pause are not reached.
    await expect(scrolled).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS * 4);
    void t.scroll(0);
    expect([t.asked, t.pager.busy]).toEqual([[1], true]);
  });

  it('drops a page that arrives after a new first page, and starts again at page 1', async () => {
    const t = setup();
    const late = t.scroll(0);
    const fresh = [7, 8];
    t.newList(fresh);
    // This scroll sees id 2 where the pager knew 1, restarts it and asks for page 1 of the new
    // list.
    void t.scroll(0);
    expect(t.asked).toEqual([1, 1]);

    t.answers[0].resolve([3, 4]);
    await late;
    expect([t.state.list, t.appended()]).toEqual([[7, 8], 0]);
    // The dropped answer's pause does not open the gate for the request still in flight.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS);
    void t.scroll(0);
    expect(t.asked).toEqual([1, 1]);
  });

  it('does not let the pause of a page from before a restart open the gate after it', async () => {
    const t = setup();
    const first = t.scroll(0);
    t.answers[0].resolve([3]);
    await first;
    // The pause of that page is running when paging restarts and asks for page 1 again.
    t.pager.restart();
    void t.scroll(0);
    expect(t.asked).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS);
    void t.scroll(0);
    expect([t.asked, t.pager.busy]).toEqual([[1, 1], true]);
  });

  it('drops a page asked for before an explicit restart', async () => {
    const t = setup();
    // The list id stays the same here, so the generation alone marks this answer as outdated.
    const late = t.scroll(0);
    t.pager.restart();
    t.answers[0].resolve([3]);
    await late;
    expect([t.state.list, t.pager.currentPage]).toEqual([[1, 2], 0]);
  });
});

describe('the top-jobs paging rule', () => {
  it('goes on after an empty page, asking for the following page number', async () => {
    const t = setup({ stopOnEmpty: false });
    const scrolled = t.scroll(0);
    // Nothing is appended, yet the pause still runs and the page number stays at 1, so the next
    // request is for page 2.
    t.answers[0].resolve([]);
    await scrolled;
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS);
    void t.scroll(0);
    expect([t.asked, t.appended()]).toEqual([[1, 2], 0]);
  });

  it('asks for nothing while the list is empty', () => {
    const t = setup({ stopOnEmpty: false });
    // With no items `wantsMore` is false, so the restarted pager never reaches its fetch.
    t.newList([]);
    t.pager.restart();
    void t.scroll(0);
    expect(t.asked).toEqual([]);
  });
});
