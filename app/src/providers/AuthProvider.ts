import type { Application, Job, UserCandidate } from '@wendara/contract';
import { ChangeNotifier } from './ChangeNotifier';
import { notifyOnSet } from './notifying';

/** The session: who is signed in, with the saved jobs and the applications. */
export class AuthProvider extends ChangeNotifier {
  logged = false;
  candidate: UserCandidate | null = null;
  favorites: Job[] | null = null;
  applications: Application[] | null = null;

  constructor() {
    super();
    notifyOnSet(this);
  }
}
