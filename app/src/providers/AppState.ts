/*
 * Gathers the app's shared state objects behind one object that builds each of them the first time
 * it is read. Getters on the prototype look the key up in a per-instance map, call the matching
 * maker on a miss and store the result, so later reads return the same object. Disposing walks
 * that same map.
 */
import { AuthProvider } from './AuthProvider';
import type { ChangeNotifier } from './ChangeNotifier';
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

/**
 * A key added to SharedState without a maker here does not compile.
 */
const MAKERS: { [K in keyof SharedState]: () => SharedState[K] } = {
  authFormProvider: () => new AuthFormProvider(),
  uiProvider: () => new UIProvider(),
  authProvider: () => new AuthProvider(),
  jobProvider: () => new JobProvider(),
  personalInfoFormProvider: () => new PersonalInfoFormProvider(),
  completeProfileProvider: () => new CompleteProfileProvider(),
};

/** Holds the six state objects for the life of the app; each is made on its first use. */
class LazyState {
  private readonly _made = new Map<keyof SharedState, ChangeNotifier>();

  /** Drops every listener; the objects are never made again. */
  dispose(): void {
    for (const provider of this._made.values()) provider.dispose();
  }

  static {
    // Runs while the class is being defined, so MAKERS must stand above it.
    for (const key of Object.keys(MAKERS) as (keyof SharedState)[]) {
      Object.defineProperty(this.prototype, key, {
        get(this: LazyState) {
          let provider = this._made.get(key);
          if (provider === undefined) {
            provider = MAKERS[key]();
            this._made.set(key, provider);
          }
          return provider;
        },
        configurable: true,
      });
    }
  }
}

/**
 * The getters are added at run time, where the type checker cannot see them; the cast declares
 * them.
 */
export const AppState = LazyState as new () => LazyState & SharedState;
export type AppState = LazyState & SharedState;
