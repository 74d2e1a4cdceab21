/** The languages the app's texts are written in; English is the reference. */
export const LANGUAGES = ['en', 'es', 'fr', 'de', 'it', 'pt', 'pl'] as const;

export type Language = (typeof LANGUAGES)[number];

/**
 * The languages a candidate is offered: the device's language is taken on a first run when it
 * is one of these, and the menu lists them.
 */
export const OFFERED_LANGUAGES: readonly Language[] = LANGUAGES;

/** Each language by its own name, as a menu of languages lists them, whatever the app's language. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
  pt: 'Português',
  pl: 'Polski',
};

/** The tag `Intl` formats each language's numbers, plurals and dates by. */
export const LOCALES: Record<Language, string> = {
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  de: 'de-DE',
  it: 'it-IT',
  pt: 'pt-PT',
  pl: 'pl-PL',
};

/** Whether a stored or given text names one of the languages. */
export function isLanguage(value: string): value is Language {
  return (LANGUAGES as readonly string[]).includes(value);
}

/** The language of a BCP 47 tag ("de-AT", "pt_BR", "ES"); null when it is none of ours. */
export function languageOfTag(tag: string): Language | null {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return isLanguage(primary) ? primary : null;
}

/**
 * The language a run starts in, from the stored choice and the device's tag: the choice; without
 * one, the device's language when it is offered; English otherwise.
 */
export function languageFor(
  stored: string,
  deviceTag: string,
  offered: readonly Language[] = OFFERED_LANGUAGES,
): Language {
  if (isLanguage(stored)) return stored;
  const device = languageOfTag(deviceTag);
  return device !== null && offered.includes(device) ? device : 'en';
}
