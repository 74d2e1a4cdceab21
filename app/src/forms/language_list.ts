import { getLanguage, getLevel, Language } from '@wendara/contract';

import { editorsTexts } from '@/i18n/messages/editors';
import type { LanguagesBody } from '@/services/CandidateService';

const LEVEL_NAMES = ['level.0', 'level.1', 'level.2', 'level.3', 'level.4'] as const;

/** What the language form holds: each value stays empty until chosen. */
export interface LanguageChoice {
  id: number | null;
  level: number | null;
}

export const NO_CHOICE: LanguageChoice = { id: null, level: null };

/** A language entry made on the device, named from the tables. */
export function languageEntry(id: number, level: number): Language {
  return new Language({
    lowercase: '',
    level,
    level_string: getLevel(level),
    name: getLanguage(id),
    id,
    mandatory: false,
    slug: '',
  });
}

/** The list with the chosen language appended, or null while a language or a level is missing. */
export function withAdded(list: readonly Language[], choice: LanguageChoice): Language[] | null {
  if (choice.id === null || choice.level === null) return null;
  return [...list, languageEntry(choice.id, choice.level)];
}

/** The list with the entry at `index` made anew; a value left empty keeps the entry's own. */
export function withReplaced(
  list: readonly Language[],
  index: number,
  choice: LanguageChoice,
): Language[] {
  const entry = list[index];
  if (entry === undefined) return [...list];
  const made = languageEntry(choice.id ?? entry.id, choice.level ?? entry.level);
  return list.map((old, i) => (i === index ? made : old));
}

export function withRemoved(list: readonly Language[], index: number): Language[] {
  return list.filter((_, i) => i !== index);
}

/** What `updateLanguages` sends: id and level of each entry, in list order. */
export function languagesBody(list: readonly Language[]): LanguagesBody {
  return { languages: list.map(({ id, level }) => ({ id, level })) };
}

/** A level's name in the language of the moment; a level the table lacks keeps `given`. */
export function levelName(level: number, given = ''): string {
  const key = LEVEL_NAMES[level];
  return key === undefined ? given : editorsTexts.t(key);
}

/** How full a level's bar is: Basic one fifth, Mother Tongue whole. */
export function levelFill(level: number): number {
  return Math.min(Math.max((level + 1) * 0.2, 0), 1);
}
