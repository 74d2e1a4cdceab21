import type { Application, Job, UserCandidate } from '@wendara/contract';

import { ChangeNotifier } from './ChangeNotifier';
import { notifyOnSet } from './notifying';

/**
 * The session: who is signed in, with the saved jobs and the applications.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class AuthProvider extends ChangeNotifier {
  logged = false;
  candidate: UserCandidate | null = null;
  favorites: Job[] | null = null;
  applications: Application[] | null = null;
  /** Jobs whose application waits out its moment to be taken back, not yet sent. */
  heldApplications: readonly number[] = [];

  constructor() {
    super();
    notifyOnSet(this);
  }
}
