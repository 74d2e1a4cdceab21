import { Preferences } from '@/providers/Preferences';

import type { Language } from './languages';
import { languageStore } from './LanguageStore';
import { definedSets } from './texts';

let latest = 0;

/**
 * Turns the app to `language` at once: the texts of every part loaded so far, the document's
 * language (which screen readers pronounce by) and every watching screen. When calls overlap,
 * the last one wins; the others say false.
 */
export async function applyLanguage(language: Language): Promise<boolean> {
  const call = ++latest;
  await Promise.all(definedSets().map((set) => set.load(language)));
  if (call !== latest) return false;
  if (typeof document !== 'undefined') document.documentElement.lang = language;
  languageStore.language = language;
  return true;
}

/** The candidate's own choice: applied at once, without a restart, and kept on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  // Kept only once it shows: texts that could not be fetched leave the choice as it was.
  if (await applyLanguage(language)) Preferences.language = language;
}
