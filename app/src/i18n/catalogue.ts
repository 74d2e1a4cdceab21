import type { Language } from './languages';
import { languageStore } from './LanguageStore';
import en from './messages/en.json';

/** The name of a text of the app: a key of the English catalogue. */
export type MessageKey = keyof typeof en;

/** What a text's placeholders and plurals are filled with. */
export type MessageValues = Record<string, string | number>;

/** A catalogue as the build hands it over: each text compiled to a function (compile.ts). */
export type Catalogue = Record<MessageKey, (values?: MessageValues) => string>;

const english = en as unknown as Catalogue;
const catalogues = new Map<Language, Catalogue>([['en', english]]);

/** Takes a fetched catalogue in; English is always there. */
export function addCatalogue(language: Language, catalogue: Catalogue): void {
  catalogues.set(language, catalogue);
}

export function hasCatalogue(language: Language): boolean {
  return catalogues.has(language);
}

/** The text `key` in the store's language, with its placeholders and plurals filled. */
export function t(key: MessageKey, values?: MessageValues): string {
  return (catalogues.get(languageStore.language) ?? english)[key](values);
}
