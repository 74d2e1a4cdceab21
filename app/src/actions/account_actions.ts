import type { ScreenContext } from '@/app/ScreenContext';
import { AuthService } from '@/services/AuthService';
import { CandidateService } from '@/services/CandidateService';
import { showConfirmWidget } from '@/utils/modal_utils';
import { showRefusal, showSuccessToast } from '@/utils/toast_utils';

/** Why a candidate leaves, by the id the board keeps. */
export const DELETE_REASONS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: 'I have found a job already' },
  { value: 2, label: "The offers don't match my needs" },
  { value: 3, label: 'I was looking for something else' },
  { value: 4, label: 'I am receiving too many emails' },
  { value: 5, label: 'Other' },
];

/** "Log out", once the candidate says yes; `done` runs once signed out (closes the menu). */
export function confirmLogout(screen: ScreenContext, done: () => void = () => undefined): void {
  showConfirmWidget(
    (close) => {
      close();
      // An application still held is sent while the session is there to send it. Fetched
      // here: the menu is in the first load, the apply flow is not.
      void import('./held_applications')
        .then(({ releaseHeldApplications }) => releaseHeldApplications())
        .then(() => new AuthService(screen).logout())
        .then(done);
    },
    screen,
    'We hope to see you soon',
    'Do you want to logout?',
  );
}

/**
 * Deletes the account and signs out; true when it is gone. Nothing happens while neither a
 * reason nor a text is given, and a refusal keeps the candidate signed in.
 */
export async function deleteAccount(
  screen: ScreenContext,
  reasonId: number | null,
  otherReason: string,
): Promise<boolean> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null || (reasonId === null && otherReason === '')) return false;
  try {
    await new CandidateService(screen).deleteAccount(
      candidate.user.id,
      reasonId,
      otherReason === '' ? null : otherReason,
    );
  } catch (error) {
    showRefusal(screen, error);
    return false;
  }
  await new AuthService(screen).logout();
  showSuccessToast(screen, 'Your account was deleted');
  return true;
}
