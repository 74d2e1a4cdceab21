import { countries, europeToWorkFromHome, languagesData, levels } from '@wendara/contract';

// Lookups over the shared reference tables, by the board's ids.

/** Level names by level id (0 to 4). */
export const LEVELS: readonly string[] = levels.map((level) => level.name);

export const LANGUAGE_NAMES: ReadonlyMap<number, string> = new Map(
  languagesData.map((language) => [language.id, language.name]),
);

/** Countries, with the work-from-home destination that only the preferences offer. */
export const COUNTRY_NAMES: ReadonlyMap<number, string> = new Map(
  [...countries, europeToWorkFromHome].map((country) => [country.id, country.name]),
);
