import { MainException, type Language } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { languagesBody } from '@/forms/language_list';
import {
  hasErrors,
  personalInfoBody,
  personalInfoErrors,
  personalInfoWithRrssBody,
} from '@/forms/personal_info_form';
import { CandidateService } from '@/services/CandidateService';
import { logCandidateEvent } from '@/utils/analytics_utils';
import { showAlertWidget } from '@/utils/modal_utils';
import { _removeOverlay, _showLoadingOverlay } from '@/utils/overlay_utils';
import { showRefusal } from '@/utils/toast_utils';

/** The wizard's last step. */
const LAST_STEP = 2;

/**
 * The profile page's "Save": the form with the social addresses, then the page closes. A
 * refusal shows the board's message in an alert and keeps everything typed.
 */
export async function savePersonalInformation(screen: ScreenContext): Promise<boolean> {
  const form = screen.personalInfoFormProvider;
  const candidate = screen.authProvider.candidate;
  if (candidate === null || hasErrors(personalInfoErrors(form))) return false;
  const sent = await refusedAsAlert(screen, () =>
    new CandidateService(screen).fillPersonalInfoWithRRSS(
      candidate.user.id,
      personalInfoWithRrssBody(form),
    ),
  );
  if (sent) closePage(screen);
  return sent;
}

/** The wizard's "Next" on the personal information: no overlay, then the languages step. */
export async function nextFromPersonalInformation(screen: ScreenContext): Promise<boolean> {
  const form = screen.personalInfoFormProvider;
  const candidate = screen.authProvider.candidate;
  if (candidate === null || hasErrors(personalInfoErrors(form))) return false;
  const sent = await refusedAsAlert(screen, () =>
    new CandidateService(screen).fillPersonalInfo(candidate.user.id, personalInfoBody(form)),
  );
  if (sent) stepBy(screen, 1);
  return sent;
}

/**
 * The languages page's send ("Save" under the overlay, "Go Back" without): the whole list, then
 * the page closes. A refusal shows its message in an error toast and the page stays.
 */
export async function saveLanguages(
  screen: ScreenContext,
  list: readonly Language[],
  { overlay }: { overlay: boolean },
): Promise<boolean> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return false;
  if (overlay) _showLoadingOverlay(screen);
  try {
    await new CandidateService(screen).updateLanguages(candidate.user.id, languagesBody(list));
    await logCandidateEvent('add_languages');
  } catch (error) {
    showRefusal(screen, error);
    return false;
  } finally {
    if (overlay) _removeOverlay(screen);
  }
  closePage(screen);
  return true;
}

/** The wizard's "Next" on the languages: nothing while the list is empty. */
export async function nextFromLanguages(
  screen: ScreenContext,
  list: readonly Language[],
): Promise<boolean> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null || list.length === 0) return false;
  const sent = await refusedAsAlert(screen, async () => {
    await new CandidateService(screen).updateLanguages(candidate.user.id, languagesBody(list));
    await logCandidateEvent('add_languages');
  });
  if (sent) stepBy(screen, 1);
  return sent;
}

/** A step's "Cancel": the wizard one step back. */
export function previousWizardStep(screen: ScreenContext): void {
  stepBy(screen, -1);
}

/** Moves the wizard, never out of its three steps. */
function stepBy(screen: ScreenContext, delta: number): void {
  const wizard = screen.completeProfileProvider;
  wizard.currentStep = Math.min(Math.max(wizard.currentStep + delta, 0), LAST_STEP);
}

/** Runs a send; a refusal opens an alert with the board's message as heading and text. */
async function refusedAsAlert(screen: ScreenContext, send: () => Promise<unknown>) {
  try {
    await send();
    return true;
  } catch (error) {
    if (!(error instanceof MainException)) throw error;
    showAlertWidget(screen, error.message, error.message);
    return false;
  }
}

/** Back to the page below, or home after a reload. */
export function closePage(screen: ScreenContext): void {
  const navigator = screen.navigator;
  if (navigator.canPop) navigator.pop();
  else navigator.replaceAll('/home');
}
