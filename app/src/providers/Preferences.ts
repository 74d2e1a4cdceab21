import type { KeyValueStore } from '@/platform/ports';

const TOKEN = 'token';
const USER_ID = 'userId';
const FCM_TOKEN = 'fcmToken';
const SHOW_TUTORIAL = 'showTutorial';
const LANGUAGE = 'language';
const KEYS = [TOKEN, USER_ID, FCM_TOKEN, SHOW_TUTORIAL, LANGUAGE] as const;

/**
 * What the app keeps on the device between runs. Reads come from an in-memory copy loaded once;
 * writes change the copy at once and reach the store in the background, in order.
 */
export class PreferencesStore {
  private store: KeyValueStore | null = null;
  private values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  /** Where a failed background write goes; start-up points it at the error handler. */
  onWriteError: (error: unknown) => void = (error) => {
    void Promise.reject(error);
  };

  /** Opens the store and loads its values; called once at start-up before any other use. */
  async initPrefs(store: KeyValueStore): Promise<void> {
    this.store = store;
    this.values = new Map();
    this.writes = Promise.resolve();
    // Should the store fail to answer, the app goes on with first-run values.
    this.values = await store.read(KEYS);
  }

  /** Resolves once every write made so far has reached the store. */
  flush(): Promise<void> {
    return this.writes;
  }

  /** The session token; the empty text when nobody is signed in. */
  get token(): string {
    return this.read(TOKEN) ?? '';
  }
  set token(value: string) {
    this.write(TOKEN, value);
  }

  /** The signed-in candidate's user id; -1 for nobody. */
  get userId(): number {
    const text = this.read(USER_ID);
    const value = text === undefined ? NaN : Number(text);
    return Number.isInteger(value) ? value : -1;
  }
  set userId(value: number) {
    this.write(USER_ID, String(value));
  }

  /** The push registration token. */
  get fcmToken(): string {
    return this.read(FCM_TOKEN) ?? '';
  }
  set fcmToken(value: string) {
    this.write(FCM_TOKEN, value);
  }

  /** Whether the discover tab's tutorial is still to be shown. */
  get showTutorial(): boolean {
    return this.read(SHOW_TUTORIAL) !== 'false';
  }
  set showTutorial(value: boolean) {
    this.write(SHOW_TUTORIAL, String(value));
  }

  /**
   * The language the candidate chose for the app's texts ("en", "de", ...); the empty text until
   * they choose one. The stored code never depends on the language shown.
   */
  get language(): string {
    return this.read(LANGUAGE) ?? '';
  }
  set language(value: string) {
    this.write(LANGUAGE, value);
  }

  private read(key: string): string | undefined {
    if (this.store === null) throw new Error('Preferences read before initPrefs');
    return this.values.get(key);
  }

  private write(key: string, value: string): void {
    const store = this.store;
    if (store === null) throw new Error('Preferences written before initPrefs');
    this.values.set(key, value);
    // Later writes still run after a failed one.
    this.writes = this.writes.then(() => store.write(key, value)).catch(this.onWriteError);
  }
}

/** The one instance of the app. */
export const Preferences = new PreferencesStore();
