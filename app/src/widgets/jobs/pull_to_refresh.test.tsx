/*
 * Drives the pull-to-refresh hook with hand-made touch events on a detached element and reads its
 * phase back as rendered text. The refresh promise stays open until a test finishes it, so the
 * time during a refresh can be checked too.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { usePullToRefresh } from './pull_to_refresh';

function Host({ element, onRefresh }: { element: HTMLElement; onRefresh: () => Promise<void> }) {
  const state = usePullToRefresh(element, onRefresh);
  return <output>{state.phase}</output>;
}

/**
 * The touches list is attached to a plain event by hand. A touchend carries an empty list, so its
 * y is ignored. The event must be cancelable, or defaultPrevented would stay false whatever the
 * hook does.
 */
function touch(element: HTMLElement, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  // Flushes the state update, so the phase can be read right after the call.
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

function setup(scrollTop = 0) {
  const element = document.createElement('div');
  element.scrollTop = scrollTop;
  let finish: () => void = () => undefined;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const view = render(<Host element={element} onRefresh={onRefresh} />);
  const phase = () => view.container.textContent;
  // The wrapper looks finish up when called, because the real resolver replaces the placeholder
  // only once onRefresh has run.
  return { element, onRefresh, phase, finish: () => finish() };
}

describe('pull-to-refresh', () => {
  it('refreshes once after a long pull from the top, and shows it until done', async () => {
    const t = setup();
    touch(t.element, 'touchstart', 100);
    // 200 px of finger travel is halved to 100 and capped at 96, which is still past the trigger
    // of 64.
    const move = touch(t.element, 'touchmove', 300);
    expect([move.defaultPrevented, t.phase()]).toEqual([true, 'pulling']);
    touch(t.element, 'touchend', 0);
    expect([t.onRefresh.mock.calls.length, t.phase()]).toEqual([1, 'refreshing']);

    // A pull while it is refreshing does nothing.
    touch(t.element, 'touchstart', 100);
    touch(t.element, 'touchmove', 300);
    touch(t.element, 'touchend', 0);
    expect(t.onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise's finally handler run before the phase is read.
    await act(async () => t.finish());
    expect(t.phase()).toBe('idle');
  });

  // The short pull gives 60 × 0.5 = 30, under 64. The scrolled list never records a start, though
  // its 400 px would be enough. The upward push gives a negative distance.
  it.each([
    ['a short pull', 0, 60],
    ['a pull of a list scrolled down', 250, 400],
    ['a push upwards', 0, -200],
  ])('does not refresh on %s', (_, scrollTop, distance) => {
    const t = setup(scrollTop);
    touch(t.element, 'touchstart', 300);
    touch(t.element, 'touchmove', 300 + distance);
    touch(t.element, 'touchend', 0);
    expect([t.onRefresh.mock.calls.length, t.phase()]).toEqual([0, 'idle']);
  });
});
