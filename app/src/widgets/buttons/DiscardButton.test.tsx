/*
 * Renders the discard button with a job title and checks that the title goes into its accessible
 * name while the visible text stays the bare word.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { DiscardButton } from './DiscardButton';

it('shows "Discard", is named after its job, and runs its action once per press', () => {
  const onPress = vi.fn();
  render(<DiscardButton onPress={onPress} jobTitle="Barista in Lyon" />);
  const button = screen.getByRole('button', { name: 'Discard Barista in Lyon' });
  expect(button).toHaveTextContent(/^Discard$/);
  fireEvent.click(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
