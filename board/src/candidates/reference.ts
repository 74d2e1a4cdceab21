import {
  cities,
  countries,
  europeToWorkFromHome,
  languagesData,
  levels,
  slugify,
  type Language,
} from '@wendara/contract';

// Lookups over the shared reference tables, by the board's ids.

/** Level names by level id (0 to 4). */
export const LEVELS: readonly string[] = levels.map((level) => level.name);

export const LANGUAGE_NAMES: ReadonlyMap<number, string> = new Map(
  languagesData.map((language) => [language.id, language.name]),
);

/** The countries of jobs and places. */
export const JOB_COUNTRY_NAMES: ReadonlyMap<number, string> = new Map(
  countries.map((country) => [country.id, country.name]),
);

export const CITY_NAMES: ReadonlyMap<number, string> = new Map(
  cities.map((city) => [city.id, city.name]),
);

/** Countries, with the work-from-home destination that only the preferences offer. */
export const COUNTRY_NAMES: ReadonlyMap<number, string> = new Map([
  ...JOB_COUNTRY_NAMES,
  [europeToWorkFromHome.id, europeToWorkFromHome.name],
]);

/** A language with a level, as candidates and jobs carry it: the shared record's wire form. */
export type LanguageJson = ReturnType<Language['toJson']>;

export function languageRecord(
  id: number,
  name: string,
  level: number,
  mandatory: boolean,
): LanguageJson {
  return {
    lowercase: name.toLowerCase(),
    level,
    level_string: LEVELS[level] ?? '',
    name,
    id,
    mandatory,
    slug: slugify(name),
  };
}
