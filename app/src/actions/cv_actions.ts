import { MainException, type CV, type UserCandidate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { cvSizeMessage } from '@/forms/cv_size';
import { profileTexts } from '@/i18n/messages/profile';
import { platform } from '@/platform';
import { CV_EXTENSIONS, cvDownloadAddress, CVService } from '@/services/CVService';
import { logCandidateEvent } from '@/utils/analytics_utils';
import { launch } from '@/utils/link_utils';
import { showAlertWidget } from '@/utils/modal_utils';
import { _removeOverlay, _showLoadingOverlay } from '@/utils/overlay_utils';
import { showErrorToast, showRefusal } from '@/utils/toast_utils';

import { refusedOffline } from './offline_guard';

/**
 * Runs a change of the candidate's CVs; true once the board took it. A refusal shows its
 * message in an error toast; nothing is tried without a signed-in candidate.
 */
async function changeCvs(
  screen: ScreenContext,
  change: (service: CVService, userId: number) => Promise<unknown>,
): Promise<boolean> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return false;
  try {
    await change(new CVService(screen), candidate.user.id);
    return true;
  } catch (error) {
    showRefusal(screen, error);
    return false;
  }
}

/**
 * Picks a file and uploads it; the new candidate, or null when nothing was picked, the file was
 * too large or the board refused it (its message shows once the overlay is gone). With
 * `overlay` the loading overlay covers the screen from the pick to the reply.
 */
export async function uploadCv(
  screen: ScreenContext,
  { overlay }: { overlay: boolean },
): Promise<UserCandidate | null> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return null;
  // Nothing to pick a file for.
  if (refusedOffline(screen)) return null;
  if (overlay) _showLoadingOverlay(screen);
  let refusal: MainException | null = null;
  try {
    const file = await platform().pickers.pickDocument(CV_EXTENSIONS);
    if (file === null) return null;
    const tooLarge = cvSizeMessage(file.size);
    if (tooLarge !== null) {
      // Nothing is read or sent.
      showAlertWidget(screen, tooLarge, profileTexts.t('cvs.tooLargeTitle'));
      return null;
    }
    const uploaded = await new CVService(screen).upload(candidate.user.id, file);
    if (uploaded.cvs.length === 1) {
      await logCandidateEvent('upload_CV');
    }
    return uploaded;
  } catch (error) {
    if (!(error instanceof MainException)) throw error;
    refusal = error;
    return null;
  } finally {
    if (overlay) _removeOverlay(screen);
    if (refusal !== null) showErrorToast(screen, refusal.message);
  }
}

/** "Highlight" and "Remove highlight": the board decides which. */
export function highlightCv(screen: ScreenContext, cv: CV): Promise<boolean> {
  return changeCvs(screen, (service, userId) => service.highlight(userId, cv.id));
}

/** Sends the title as typed. */
export function renameCv(screen: ScreenContext, cv: CV, title: string): Promise<boolean> {
  return changeCvs(screen, (service, userId) => service.update(userId, cv.id, { title }));
}

export function deleteCv(screen: ScreenContext, cv: CV): Promise<boolean> {
  return changeCvs(screen, (service, userId) => service.destroy(userId, cv.id));
}

/** Opens the CV's file outside the app. */
export async function downloadCv(screen: ScreenContext, cv: CV): Promise<void> {
  const candidate = screen.authProvider.candidate;
  if (candidate !== null) await launch(cvDownloadAddress(cv, candidate.user.id));
}

/** Closes the CVs page: back to where it was opened from, or home after a reload. */
export function leaveCvsPage(screen: ScreenContext): void {
  const navigator = screen.navigator;
  if (navigator.canPop) navigator.pop();
  else navigator.replaceAll('/home');
}
