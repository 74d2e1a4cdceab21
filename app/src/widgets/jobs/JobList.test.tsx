/*
 * Checks when the job list swaps its tiles for blank cards and back, which depends on the scroll
 * speed alone. The DOM here has no layout, so the sizes come from Virtuoso's mock context and from
 * properties defined on the scroller, and the speed from positions moved along a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Job } from '@wendara/contract';
import { jobJson } from '@wendara/contract/fixtures';

import { renderInApp } from '@/test/render';

import JobList from './JobList';

/**
 * Titles count from 1, so the tile at index i is "Job i + 1" and starts at i * 150 pixels.
 */
const jobs = Array.from({ length: 300 }, (_, i) =>
  Job.fromJson(jobJson({ id: 1 + i, title: `Job ${1 + i}` })),
);

/** The list in a 600-pixel viewport with tiles of 150, and a way to move its scroller. */
function list() {
  renderInApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 150 }}>
      <JobList jobs={jobs} listName="jobs_page" />
    </VirtuosoMockContext.Provider>,
  );
  const scroller = document.querySelector<HTMLElement>('.wd-job-list__scroller')!;
  // The getter below reads this variable each time, so changing it moves the list.
  let top = 0;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 300 * 150 });
  Object.defineProperty(scroller, 'offsetHeight', { configurable: true, get: () => 600 });
  /**
   * Moves to `to` at `speed` pixels a tenth of a second (the list's unit), with a scroll event
   * every 50 ms: the list takes a pause of a tenth of a second for a stop.
   */
  const scroll = (to: number, speed: number) => {
    // Each step lasts half a unit and so covers half of `speed`: at 300 the list moves 150 pixels
    // per event. `Math.min` makes the last step land exactly on `to`, which ends the loop.
    while (top !== to) {
      top = Math.min(to, top + speed / 2);
      fireEvent.scroll(scroller);
      act(() => {
        vi.advanceTimersByTime(50);
      });
    }
  };
  const rest = () =>
    act(() => {
      vi.advanceTimersByTime(300);
    });
  return { scroll, rest };
}

const placeholders = () => document.querySelectorAll('.job-tile-placeholder');
/**
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, as the fast jump leaves
 * no tile at all.
 */
const titles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the job list while it scrolls', () => {
  it('draws every tile at a reading speed, 300 pixels a tenth of a second', () => {
    const { scroll } = list();
    // 300 is below the 1200 at which cards come in. At 3000 the top tile has index 3000 / 150 =
    // 20, which is "Job 21".
    scroll(3000, 300);
    expect(placeholders()).toHaveLength(0);
    expect(titles()).toContain('Job 21');
  });

  it('puts blank cards as tall as the tiles in place of the tiles during a fast jump', () => {
    const { scroll } = list();
    scroll(30_000, 10_000);
    expect(titles()).toEqual([]);
    // Four cards of 150 fill the 600 pixels; the list may draw more beyond the edges.
    expect(placeholders().length).toBeGreaterThanOrEqual(4);
    for (const card of placeholders()) expect((card as HTMLElement).style.height).toBe('150px');
  });

  // The second row moves at 100, under the 400 at which the tiles return, without ever stopping.
  it.each<[string, (s: ReturnType<typeof list>) => void]>([
    ['it comes to rest', ({ rest }) => rest()],
    ['it slows to 100 pixels a tenth of a second', ({ scroll }) => scroll(30_300, 100)],
  ])('draws the real tiles again where it is once %s', (_, slowDown) => {
    const moving = list();
    moving.scroll(30_000, 10_000);
    // Makes sure the cards were there first; otherwise a list that never showed any would pass.
    expect(placeholders().length).toBeGreaterThan(0);
    slowDown(moving);
    expect(placeholders()).toHaveLength(0);
    // Index 201, from 30,150 to 30,300: second from the top after the rest, and just above the
    // edge after the slow scroll, where the 200 extra pixels still draw it.
    expect(titles()).toContain('Job 202');
  });
});
