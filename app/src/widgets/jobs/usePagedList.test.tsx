/*
 * Tests the two hooks together, as a page uses them: a held list built from the first page feeds
 * the pager, and a scroll to the end asks for more. Requests stay pending until a test answers
 * them, so late and outdated answers can be played in a chosen order.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NEXT_PAGE_PAUSE_MS, type Paging } from '@/controllers/list_pager';

import { useHeldList, usePagedList } from './usePagedList';

/** A list element scrolled to its very end. */
const atEnd = { scrollHeight: 1000, scrollTop: 900, clientHeight: 100 } as HTMLElement;

/**
 * Records each requested page number in asked and the matching resolver at the same index in
 * answers, so answers[0] settles the first request.
 */
function setup() {
  const asked: number[] = [];
  const answers: Array<(items: number[]) => void> = [];
  const paging: Paging<number> = {
    fetch: (page) => {
      asked.push(page);
      return new Promise((resolve) => answers.push(resolve));
    },
    wantsMore: (loaded) => loaded > 0,
    stopOnEmpty: false,
  };
  // Starts with null, the state before a first page has loaded; rerender then hands in a first
  // page.
  const view = renderHook(
    ({ first }: { first: number[] | null }) => usePagedList(useHeldList(first), paging),
    { initialProps: { first: null as number[] | null } },
  );
  return { asked, answers, view };
}

// Fake timers let a test step over the pager's pause without waiting for it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a paged list held by its page', () => {
  it('asks for nothing before its first page, then appends later pages as a new list', async () => {
    const { asked, answers, view } = setup();
    act(() => view.result.current.onScroll(atEnd));
    expect(asked).toEqual([]);

    const first = [1, 2];
    view.rerender({ first });
    act(() => view.result.current.onScroll(atEnd));
    expect(asked).toEqual([1]);
    await act(async () => answers[0]([3]));
    // The second value proves that the caller's array was not changed by the append.
    expect([view.result.current.items, first]).toEqual([
      [1, 2, 3],
      [1, 2],
    ]);
  });

  it('starts again at page 1 with a new first page, dropping the answer for the old one', async () => {
    const { asked, answers, view } = setup();
    view.rerender({ first: [1, 2] });
    act(() => view.result.current.onScroll(atEnd));
    // A new array makes a new held list with its own id while the request for the old one is still
    // open, hence page 1 is asked for twice.
    view.rerender({ first: [7] });
    act(() => view.result.current.onScroll(atEnd));
    expect(asked).toEqual([1, 1]);

    await act(async () => answers[0]([3]));
    // The late answer must not show up even after the pause has passed.
    await act(() => vi.advanceTimersByTimeAsync(NEXT_PAGE_PAUSE_MS));
    expect(view.result.current.items).toEqual([7]);
    await act(async () => answers[1]([8]));
    expect(view.result.current.items).toEqual([7, 8]);
  });
});
