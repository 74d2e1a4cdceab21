import type { UserCandidate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { showRefusal } from '@/utils/toast_utils';

// What the experience and education editors share: both lists are changed one entry at a time.

type ListKey = 'experience' | 'education';

const LISTS = { experience: '/profile-experience', education: '/profile-education' } as const;

/**
 * Runs a change of the signed-in candidate's entries; the candidate the board's answer made,
 * or null when nobody is signed in or the board refused (its message shows in an error toast).
 */
async function changeEntries(
  screen: ScreenContext,
  change: (userId: number) => Promise<UserCandidate>,
): Promise<UserCandidate | null> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return null;
  try {
    return await change(candidate.user.id);
  } catch (error) {
    showRefusal(screen, error);
    return null;
  }
}

/** A highlight or a deletion: the board's list after it, or null when it refused. */
export async function changedList<K extends ListKey>(
  screen: ScreenContext,
  key: K,
  change: (userId: number) => Promise<UserCandidate>,
): Promise<UserCandidate[K] | null> {
  const candidate = await changeEntries(screen, change);
  return candidate === null ? null : candidate[key];
}

/** Sends a form that passed its checks, then closes it; false when the board refused. */
export async function sendEntryForm(
  screen: ScreenContext,
  key: ListKey,
  send: (userId: number) => Promise<UserCandidate>,
): Promise<boolean> {
  if ((await changeEntries(screen, send)) === null) return false;
  leaveEntryForm(screen, key);
  return true;
}

/** Closes a form: back to the page below, or to its list after a reload. */
export function leaveEntryForm(screen: ScreenContext, key: ListKey): void {
  const navigator = screen.navigator;
  if (navigator.canPop) navigator.pop();
  else navigator.replaceAll(LISTS[key]);
}
