import { useEffect } from 'react';

import type { UserCandidate } from '@wendara/contract';

import { useScreen } from '@/app/useScreen';
import { Preferences } from '@/providers/Preferences';
import { useSelect } from '@/providers/useWatch';

/**
 * The candidate a profile editor edits; null while a stored session is still being checked
 * after a reload. Without a session there is nothing to edit, and the app goes home.
 */
export function useSignedInCandidate(): UserCandidate | null {
  const screen = useScreen();
  const candidate = useSelect(screen.authProvider, (auth) => auth.candidate);
  const guest = candidate === null && Preferences.token === '';
  useEffect(() => {
    if (guest) screen.navigator.replaceAll('/home');
  }, [guest, screen]);
  return candidate;
}
