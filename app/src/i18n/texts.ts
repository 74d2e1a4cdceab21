import type { Language } from './languages';
import { languageStore } from './LanguageStore';

/** What a text's placeholders and plurals are filled with. */
export type MessageValues = Record<string, string | number>;

/** A set's texts as the build hands them over: each compiled to a function (compile.ts). */
type Compiled = Record<string, (values?: MessageValues) => string>;

type Loader = () => Promise<unknown>;

/**
 * The texts of one part of the app, in every language. A set's English travels with the code
 * that shows it (the first screen's in the first load, a lazy screen's in its chunk); its other
 * languages are fetched when they are chosen, or when the set first loads in one.
 */
export interface TextSet<K extends string> {
  readonly name: string;
  /** The text `key` in the language of the moment, English while that is on its way. */
  t(this: void, key: K, values?: MessageValues): string;
  has(language: Language): boolean;
  load(language: Language): Promise<void>;
  /** What a screen drawn in `language` waits for: null once the texts are in, or could not come. */
  awaited(language: Language): Promise<void> | null;
}

/** A set's key type. */
export type KeyOf<S> = S extends TextSet<infer K> ? K : never;

const defined: Array<TextSet<string>> = [];

/**
 * Defines a set from its English module and its other languages' files, as
 * `import.meta.glob('./*.json')` lists them beside it (the English one among them is skipped).
 */
export function defineTexts<E extends Record<string, string>>(
  name: string,
  english: E,
  files: Record<string, Loader>,
): TextSet<keyof E & string> {
  const compiled = new Map<Language, Compiled>([['en', english as unknown as Compiled]]);
  const pending = new Map<Language, Promise<void>>();
  const failed = new Set<Language>();
  const loaderOf = (language: Language) => files[`./${language}.json`];
  const set: TextSet<keyof E & string> = {
    name,
    t(key, values) {
      const texts = compiled.get(languageStore.language) ?? (english as unknown as Compiled);
      return texts[key](values);
    },
    has: (language) => compiled.has(language),
    awaited(language) {
      if (compiled.has(language) || failed.has(language)) return null;
      return set.load(language).catch(() => undefined);
    },
    load(language) {
      if (compiled.has(language)) return Promise.resolve();
      const loader = loaderOf(language);
      if (loader === undefined) return Promise.reject(new Error(`No ${language} texts of ${name}`));
      let loading = pending.get(language);
      if (loading === undefined) {
        loading = loader().then(
          (module) => {
            compiled.set(language, (module as { default: Compiled }).default);
            pending.delete(language);
            // A screen drawn in English while they came is drawn again.
            if (languageStore.language === language) languageStore.notifyListeners();
          },
          (error: unknown) => {
            pending.delete(language);
            failed.add(language);
            throw error;
          },
        );
        pending.set(language, loading);
      }
      return loading;
    },
  };
  defined.push(set);
  // A set first met after another language was chosen fetches that language at once.
  if (languageStore.language !== 'en') set.load(languageStore.language).catch(() => undefined);
  return set;
}

/** Every set that has been defined so far: a change of language fetches each one's texts. */
export function definedSets(): ReadonlyArray<TextSet<string>> {
  return defined;
}
