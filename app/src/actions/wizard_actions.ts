import type { Job } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { wizardTexts } from '@/i18n/messages/wizard';
import { AnalyticsUtils } from '@/utils/analytics_utils';
import { showErrorToast } from '@/utils/toast_utils';

import { fillInfoApply } from './apply_actions';

/** The CV step's "Apply": counted as an apply press, then on with the application once a CV is there. */
export async function applyFromCvStep(screen: ScreenContext, job: Job): Promise<void> {
  void AnalyticsUtils.logAddToCart(job, 'CV_STEP');
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return;
  if (candidate.cvs.length === 0) {
    showErrorToast(screen, wizardTexts.t('noCv'));
    return;
  }
  await fillInfoApply(screen, candidate, job);
}
