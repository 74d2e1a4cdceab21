import type { Application, Job, UserCandidate } from '@wendara/contract';
import { ChangeNotifier } from './ChangeNotifier';

/** The session: who is signed in, with the saved jobs and the applications. */
export class AuthProvider extends ChangeNotifier {
  private _logged = false;
  private _candidate: UserCandidate | null = null;
  private _favorites: Job[] | null = null;
  private _applications: Application[] | null = null;

  get logged(): boolean {
    return this._logged;
  }
  set logged(value: boolean) {
    this._logged = value;
    this.notifyListeners();
  }

  get candidate(): UserCandidate | null {
    return this._candidate;
  }
  set candidate(value: UserCandidate | null) {
    this._candidate = value;
    this.notifyListeners();
  }

  get favorites(): Job[] | null {
    return this._favorites;
  }
  set favorites(value: Job[] | null) {
    this._favorites = value;
    this.notifyListeners();
  }

  get applications(): Application[] | null {
    return this._applications;
  }
  set applications(value: Application[] | null) {
    this._applications = value;
    this.notifyListeners();
  }
}
