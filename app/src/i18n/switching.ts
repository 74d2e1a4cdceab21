import { Preferences } from '@/providers/Preferences';

import { addCatalogue, hasCatalogue } from './catalogue';
import type { Language } from './languages';
import { languageStore } from './LanguageStore';

let latest = 0;

/**
 * Turns the app to `language` at once: its catalogue, the document's language (which screen
 * readers pronounce by) and every watching screen. When calls overlap, the last one wins; the
 * others say false.
 */
export async function applyLanguage(language: Language): Promise<boolean> {
  const call = ++latest;
  if (language !== 'en' && !hasCatalogue(language)) {
    const { fetchCatalogue } = await import('./loaders');
    addCatalogue(language, await fetchCatalogue(language));
  }
  if (call !== latest) return false;
  if (typeof document !== 'undefined') document.documentElement.lang = language;
  languageStore.language = language;
  return true;
}

/** The candidate's own choice: applied at once, without a restart, and kept on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  // Kept only once it shows: a catalogue that could not be fetched leaves the choice as it was.
  if (await applyLanguage(language)) Preferences.language = language;
}
