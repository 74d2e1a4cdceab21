/*
 * Renders the feedback host around a store and checks how an error toast with a button lives: how
 * long it stays, what a press does and what a newer message does to it. Each test drives the store
 * directly and then reads the DOM by role, with store calls wrapped in act so that React has
 * rendered before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FeedbackStore } from '@/widgets/feedback_store';
import { FeedbackHost } from '@/widgets/FeedbackHost';

let store: FeedbackStore;
beforeEach(() => {
  store = new FeedbackStore();
});

describe('a toast with an action', () => {
  it('stays 6 s, long enough to reach its button, then goes like any toast', () => {
    vi.useFakeTimers();
    render(<FeedbackHost store={store} />);
    act(() =>
      store.showErrorToast('This job offer has been discarded', { label: 'Undo', run() {} }),
    );
    const toast = screen.getByRole('alert');
    expect(toast).toHaveTextContent('This job offer has been discarded');

    // The two steps pin the exact edge: at 6399 ms the toast is not yet leaving, at 6400 ms it is.
    // The leaving class then lasts up to 400 ms, so the toast is out of the DOM by 6800 ms.
    act(() => {
      vi.advanceTimersByTime(6399);
    });
    expect(screen.getByRole('alert')).not.toHaveClass('wd-toast--leaving');
    // The exact name matches because the shortcut hint is a sibling of the button, not part of its
    // label.
    expect(screen.getByRole('button', { name: 'Undo' })).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('alert')).toHaveClass('wd-toast--leaving');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs the action once when pressed and takes the toast away at once', () => {
    const run = vi.fn();
    render(<FeedbackHost store={store} />);
    act(() => store.showErrorToast('This job offer has been discarded', { label: 'Undo', run }));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    });
    expect(run).toHaveBeenCalledTimes(1);
    // No time is advanced after the click, so the toast must go without its leaving phase.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is gone with its button when a newer message replaces it', () => {
    const run = vi.fn();
    render(<FeedbackHost store={store} />);
    act(() => store.showErrorToast('This job offer has been discarded', { label: 'Undo', run }));
    act(() => store.showErrorToast('This job offer does not exist'));
    expect(screen.getByRole('alert')).toHaveTextContent('This job offer does not exist');
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // Hiding the older one by its id leaves the newer alone.
    act(() => store.hideToast(1));
    expect(screen.getByRole('alert')).toHaveTextContent('This job offer does not exist');
  });
});
