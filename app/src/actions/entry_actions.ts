import { MainException, type UserCandidate } from '@wendara/contract';
import type { ScreenContext } from '../app/ScreenContext';
import type { RouteName } from '../routes/route_arguments';
import { showErrorToast } from '../utils/toast_utils';

// What the experience and education editors share: both lists are changed one entry at a time.

/**
 * Runs a change of the signed-in candidate's entries; the candidate the board's answer made,
 * or null when nobody is signed in or the board refused (its message shows in an error toast).
 */
export async function changeEntries(
  screen: ScreenContext,
  change: (userId: number) => Promise<UserCandidate>,
): Promise<UserCandidate | null> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return null;
  try {
    return await change(candidate.user.id);
  } catch (error) {
    if (!(error instanceof MainException)) throw error;
    showErrorToast(screen, error.message);
    return null;
  }
}

/** Closes a form: back to the page below, or to its list after a reload. */
export function leaveEntryForm(
  screen: ScreenContext,
  list: Extract<RouteName, '/profile-experience' | '/profile-education'>,
): void {
  const navigator = screen.navigator;
  if (navigator.canPop) navigator.pop();
  else navigator.replaceAll(list);
}
