import { AuthProvider } from './AuthProvider';
import { CompleteProfileProvider } from './CompleteProfileProvider';
import { AuthFormProvider } from './forms/AuthFormProvider';
import { PersonalInfoFormProvider } from './forms/PersonalInfoFormProvider';
import { JobProvider } from './JobProvider';
import { UIProvider } from './UIProvider';

/** The six shared state objects that every screen reaches. */
export interface SharedState {
  readonly authFormProvider: AuthFormProvider;
  readonly uiProvider: UIProvider;
  readonly authProvider: AuthProvider;
  readonly jobProvider: JobProvider;
  readonly personalInfoFormProvider: PersonalInfoFormProvider;
  readonly completeProfileProvider: CompleteProfileProvider;
}

/** Holds the six state objects for the life of the app; each is made on its first use. */
export class AppState implements SharedState {
  private _authForm?: AuthFormProvider;
  private _ui?: UIProvider;
  private _auth?: AuthProvider;
  private _job?: JobProvider;
  private _personalInfoForm?: PersonalInfoFormProvider;
  private _completeProfile?: CompleteProfileProvider;

  get authFormProvider(): AuthFormProvider {
    return (this._authForm ??= new AuthFormProvider());
  }
  get uiProvider(): UIProvider {
    return (this._ui ??= new UIProvider());
  }
  get authProvider(): AuthProvider {
    return (this._auth ??= new AuthProvider());
  }
  get jobProvider(): JobProvider {
    return (this._job ??= new JobProvider());
  }
  get personalInfoFormProvider(): PersonalInfoFormProvider {
    return (this._personalInfoForm ??= new PersonalInfoFormProvider());
  }
  get completeProfileProvider(): CompleteProfileProvider {
    return (this._completeProfile ??= new CompleteProfileProvider());
  }

  /** Drops every listener; the objects are never made again. */
  dispose(): void {
    for (const provider of [
      this._authForm,
      this._ui,
      this._auth,
      this._job,
      this._personalInfoForm,
      this._completeProfile,
    ]) {
      provider?.dispose();
    }
  }
}
