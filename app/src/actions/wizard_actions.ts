import type { Job } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { AnalyticsUtils } from '@/utils/analytics_utils';
import { showErrorToast } from '@/utils/toast_utils';

import { fillInfoApply } from './apply_actions';

export const NO_CV_MESSAGE = 'You need to upload a CV';

/** The CV step's "Apply": counted as an apply press, then on with the application once a CV is there. */
export async function applyFromCvStep(screen: ScreenContext, job: Job): Promise<void> {
  void AnalyticsUtils.logAddToCart(job, 'CV_STEP');
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return;
  if (candidate.cvs.length === 0) {
    showErrorToast(screen, NO_CV_MESSAGE);
    return;
  }
  await fillInfoApply(screen, candidate, job);
}
