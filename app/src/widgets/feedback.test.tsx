/*
 * Drives a feedback store through the host that draws it: each case calls the store's methods,
 * then reads the outcome from the DOM, mostly by role, so the accessible names and live regions
 * are tested along with the texts. Calls that change the store run inside `act`, which lets React
 * draw the new state before the next expectation. The two timing cases move a fake clock by hand,
 * while the others depend on clicks and keys alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Preferences } from '@/providers/Preferences';

import { FeedbackStore } from './feedback_store';
import { FeedbackHost } from './FeedbackHost';

let store: FeedbackStore;
// A store of its own for each case: no toast, dialog or overlay is carried over, and a timer left
// by an earlier case can only reach the earlier store.
beforeEach(() => {
  store = new FeedbackStore();
});

describe('toasts', () => {
  it('stay 2300 ms between a 400 ms entrance and exit', () => {
    // The clock has to be replaced before the toast is shown, because the store sets its timers at
    // that moment.
    vi.useFakeTimers();
    render(<FeedbackHost store={store} />);
    act(() => store.showErrorToast('Wrong password'));
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong password');

    act(() => {
      // The toast starts leaving at 400 + 2300 = 2700 ms, so 2699 is the last moment without the
      // class.
      vi.advanceTimersByTime(2699);
    });
    expect(screen.getByRole('alert')).not.toHaveClass('wd-toast--leaving');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('alert')).toHaveClass('wd-toast--leaving');
    act(() => {
      // The removal is timed from the showing, at 400 * 2 + 2300 = 3100 ms, which is 400 after the
      // 2700 already passed.
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the newest replaces the one still on screen, with its own full time', () => {
    vi.useFakeTimers();
    render(<FeedbackHost store={store} />);
    act(() => store.showErrorToast('first'));
    act(() => {
      // Short of 2700, so both timers of the first toast are still waiting when the second
      // arrives.
      vi.advanceTimersByTime(2000);
    });
    act(() => store.showSuccessToast('Your message was sent correctly'));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      // 4000 ms after the first toast, past its removal at 3100, but only 2000 into the second. A
      // timer surviving from the first must not take the second away.
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Your message was sent correctly');
  });
});

describe('dialogs and overlays', () => {
  it('the confirmation runs the action on "Yes" and leaves the closing to it', () => {
    render(<FeedbackHost store={store} />);
    const onYes = vi.fn();
    act(() => {
      store.showConfirm(onYes, 'We hope to see you soon', 'Do you want to logout?');
    });
    fireEvent.click(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // "Yes" alone closes nothing: an action that takes time can keep the dialog up until it calls
    // the function it was given.
    expect(screen.getByRole('dialog', { name: 'Do you want to logout?' })).toBeInTheDocument();

    const close = onYes.mock.calls[0][0] as () => void;
    act(() => {
      close();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The queries are wrapped in functions because the table is built before any dialog is drawn.
  it.each([
    ['"No"', () => fireEvent.click(screen.getByText('No'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.wd-dialog-backdrop')!)],
  ])('the confirmation closes on %s without running the action', (_, dismiss) => {
    render(<FeedbackHost store={store} />);
    const onYes = vi.fn();
    act(() => {
      store.showConfirm(onYes, 'body', 'heading');
    });
    act(() => {
      dismiss();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('the alert closes with its round button', () => {
    render(<FeedbackHost store={store} />);
    act(() => store.showAlert('You have applied already', 'Sorry'));
    expect(screen.getByRole('dialog', { name: 'Sorry' })).toHaveTextContent(
      'You have applied already',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the alert takes the focus, keeps Tab inside, closes on Escape and gives the focus back', () => {
    render(
      <>
        <button type="button">Apply</button>
        <FeedbackHost store={store} />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Apply' });
    // The button must hold the focus before the alert opens, since the element focused at that
    // moment is the one to get it back.
    opener.focus();
    act(() => store.showAlert('You have applied already', 'Sorry'));
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveFocus();
    expect(screen.getByRole('dialog', { name: 'Sorry' })).toHaveAccessibleDescription(
      'You have applied already',
    );
    // The page behind is inert while the alert is up.
    expect(opener.inert).toBe(true);

    fireEvent.keyDown(close, { key: 'Tab' });
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(close).toHaveFocus();

    act(() => {
      fireEvent.keyDown(close, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
    expect(opener.inert).toBe(false);
  });

  it('only the newest of two dialogs answers Escape', () => {
    render(<FeedbackHost store={store} />);
    // Dialogs add up, unlike toasts and overlays: the second is appended to the list and the first
    // stays under it.
    act(() => store.showAlert('first body', 'First'));
    act(() => store.showAlert('second body', 'Second'));
    act(() => {
      // Sent to whatever holds the focus, as a keyboard would do, so the case also depends on the
      // second dialog having taken it.
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();
  });

  it('a success toast comes into a status region that was there before it', () => {
    render(<FeedbackHost store={store} />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    act(() => store.showSuccessToast('Your account was deleted'));
    // The very same element, not just the same role: screen readers may miss a live region that is
    // inserted together with its text.
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent('Your account was deleted');
  });

  it('one overlay slot: the tutorial replaces the loader and "Got it!" stores the flag', () => {
    render(<FeedbackHost store={store} />);
    act(() => store.showLoadingOverlay());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // No `removeOverlay` in between: the slot is a single field, and setting it drops what was
    // there.
    act(() => store.showTutorialOverlay());
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.click(screen.getByText('Got it!'));
    expect(Preferences.showTutorial).toBe(false);
    expect(store.overlay).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
