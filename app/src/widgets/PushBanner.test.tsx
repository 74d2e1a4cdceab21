/*
 * Shows banners through the public functions and checks them as a user meets them, by button name,
 * focus and key press. The banners live in the module and not in a rendered component, so each
 * test has to clear them when it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { removePushBanners, showPushBanner } from './PushBanner';

afterEach(() => {
  removePushBanners();
  // Drops the buttons that focusedButton left on the page.
  document.body.replaceChildren();
});

/** A control of the page that has the focus when a notice comes. */
function focusedButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = 'Apply';
  document.body.append(button);
  button.focus();
  return button;
}

/**
 * `act` lets React finish drawing the banner before the test looks for it.
 */
const show = (title: string, body = '', onOpen = () => undefined) =>
  act(() => showPushBanner({ title, body }, onOpen));

describe('the push banner', () => {
  it('announces a notice politely and leaves the focus where it was', () => {
    const before = focusedButton();
    show('German jobs', 'Twelve new ones');
    // The name holds both texts with a space between them, which the banner draws on its own.
    const open = screen.getByRole('button', { name: 'German jobs Twelve new ones' });
    expect(open.closest('[aria-live="polite"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Dismiss: German jobs' })).toBeInTheDocument();
    expect(document.activeElement).toBe(before);
  });

  it('runs the action of an opened notice and goes', () => {
    const onOpen = vi.fn();
    show('German jobs', '', onOpen);
    fireEvent.click(screen.getByRole('button', { name: 'German jobs' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The pattern matches the dismiss button's name too, so this shows that the whole banner is
    // gone.
    expect(screen.queryByRole('button', { name: /German jobs/ })).toBeNull();
  });

  it('goes on Escape and on its dismiss button, giving the focus to the next notice and then back', () => {
    const before = focusedButton();
    const onOpen = vi.fn();
    show('First', '', onOpen);
    show('Second', '', onOpen);
    const second = screen.getByRole('button', { name: 'Second' });
    // The region's focus handler stores relatedTarget as the place to give the focus back to. The
    // focus() call after it makes the button the active element, which closing checks before it
    // moves the focus.
    fireEvent.focus(second, { relatedTarget: before });
    second.focus();
    fireEvent.keyDown(second, { key: 'Escape' });
    expect(screen.queryByRole('button', { name: 'Second' })).toBeNull();
    const first = screen.getByRole('button', { name: 'First' });
    expect(document.activeElement).toBe(first);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss: First' }));
    expect(screen.queryByRole('button', { name: /First/ })).toBeNull();
    expect(document.activeElement).toBe(before);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('keeps the three newest notices, newest first', () => {
    for (const title of ['One', 'Two', 'Three', 'Four']) show(title);
    // Dismiss buttons carry an aria-label and the opening ones do not, so the filter leaves one
    // button for each notice. Four are shown and three kept, so 'One' is the one dropped.
    const titles = screen
      .getAllByRole('button')
      .filter((button) => !button.getAttribute('aria-label'))
      .map((button) => button.textContent);
    expect(titles).toEqual(['Four', 'Three', 'Two']);
  });
});
