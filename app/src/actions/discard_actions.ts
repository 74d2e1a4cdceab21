import type { ScreenContext } from '@/app/ScreenContext';
import { applyTexts } from '@/i18n/messages/apply';
import { DiscardService } from '@/services/DiscardService';
import { showErrorToast, showRefusal } from '@/utils/toast_utils';

/**
 * Discards the job for the signed-in candidate and says so, in the error toast's colours; a
 * guest's discard sends nothing. Resolves to whether the job was discarded, or to null after a
 * refusal, whose message is shown.
 */
export async function discardJob(screen: ScreenContext, jobId: number): Promise<boolean | null> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return false;
  const done = await shownRefusal(screen, new DiscardService(screen).discard(candidate, jobId));
  if (done === null) return null;
  showErrorToast(screen, applyTexts.t('discarded'));
  return true;
}

/** Takes the candidate's discard of the job back; false after a refusal, whose message is shown. */
export async function undoDiscard(screen: ScreenContext, jobId: number): Promise<boolean> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return false;
  const done = await shownRefusal(screen, new DiscardService(screen).undoDiscard(candidate, jobId));
  return done !== null;
}

/** What the call gives, or null after a refusal, whose message is shown; the rest goes on. */
export async function shownRefusal<T>(screen: ScreenContext, call: Promise<T>): Promise<T | null> {
  try {
    return await call;
  } catch (error) {
    showRefusal(screen, error);
    return null;
  }
}
