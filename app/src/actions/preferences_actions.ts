import type { ScreenContext } from '@/app/ScreenContext';
import { preferencesBody, salaryErrors, type PreferencesForm } from '@/forms/preferences_form';
import { CandidateService } from '@/services/CandidateService';
import { showRefusal } from '@/utils/toast_utils';

import { closePage } from './profile_actions';

/**
 * "Save": nothing is sent while a salary field fails; then the page closes. A refusal shows
 * the board's message and the page keeps everything chosen.
 */
export async function savePreferences(screen: ScreenContext, form: PreferencesForm) {
  const candidate = screen.authProvider.candidate;
  const errors = salaryErrors(form);
  if (candidate === null || errors.from !== null || errors.to !== null) return false;
  try {
    await new CandidateService(screen).updatePreferences(candidate.user.id, preferencesBody(form));
  } catch (error) {
    showRefusal(screen, error);
    return false;
  }
  closePage(screen);
  return true;
}
