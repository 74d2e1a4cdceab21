import type { UserCandidate } from '@wendara/contract';

import { ChangeNotifier } from './ChangeNotifier';
import { NO_NAME } from './forms/PersonalInfoFormProvider';
import { notifyOnSet } from './notifying';

/**
 * The step at which the complete-profile wizard opens or stands.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class CompleteProfileProvider extends ChangeNotifier {
  currentStep = 0;

  constructor() {
    super();
    notifyOnSet(this);
  }
}

/**
 * Where the wizard opens for a candidate: the personal information until the name and the
 * headline are there, then the languages until one is listed, then the CV.
 */
export function wizardStepOf(candidate: UserCandidate): number {
  const { user } = candidate;
  // A missing headline does not count as empty here.
  if (
    candidate.headline === '' ||
    user.name === NO_NAME ||
    user.name === '' ||
    user.lastName === ''
  ) {
    return 0;
  }
  return candidate.languages.length > 0 ? 2 : 1;
}
