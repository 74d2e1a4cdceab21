import type { Job } from '@wendara/contract';
import { ChangeNotifier } from '../ChangeNotifier';

/** The sign-in form, shared by every place that shows it. */
export class AuthFormProvider extends ChangeNotifier {
  private _email = '';
  private _password = '';
  private _isLogin = true;
  private _job: Job | null = null;

  /** Empties the form after a sign-in; watchers are not told. */
  reset(): void {
    this._email = '';
    this._password = '';
    this._isLogin = true;
    this._job = null;
  }

  get email(): string {
    return this._email;
  }
  set email(value: string) {
    this._email = value;
    this.notifyListeners();
  }

  get password(): string {
    return this._password;
  }
  set password(value: string) {
    this._password = value;
    this.notifyListeners();
  }

  /** Log-in mode; false is register mode. */
  get isLogin(): boolean {
    return this._isLogin;
  }
  set isLogin(value: boolean) {
    this._isLogin = value;
    this.notifyListeners();
  }

  /** The job a guest was applying to when sent to sign in. */
  get job(): Job | null {
    return this._job;
  }
  set job(value: Job | null) {
    this._job = value;
    this.notifyListeners();
  }
}
