import type { ScreenContext } from '@/app/ScreenContext';
import { accountTexts } from '@/i18n/messages/account';
import type { KeyOf } from '@/i18n/texts';
import { AuthService } from '@/services/AuthService';
import { CandidateService } from '@/services/CandidateService';
import { showConfirmWidget } from '@/utils/modal_utils';
import { showRefusal, showSuccessToast } from '@/utils/toast_utils';

/** Why a candidate leaves, by the id the board keeps. */
export const DELETE_REASONS: ReadonlyArray<{ value: number; label: KeyOf<typeof accountTexts> }> = [
  { value: 1, label: 'delete.reason.found' },
  { value: 2, label: 'delete.reason.offers' },
  { value: 3, label: 'delete.reason.else' },
  { value: 4, label: 'delete.reason.emails' },
  { value: 5, label: 'delete.reason.other' },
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
    accountTexts.t('logout.body'),
    accountTexts.t('logout.heading'),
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
  showSuccessToast(screen, accountTexts.t('delete.done'));
  return true;
}
