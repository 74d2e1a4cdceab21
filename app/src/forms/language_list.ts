import { getLanguage, getLevel, Language } from '@wendara/contract';

import { LOCALES, type Language as TextLanguage } from '@/i18n/languages';
import { languageStore } from '@/i18n/LanguageStore';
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

/**
 * The tags of the languages of the app's table, by id, so that `Intl` names them in the
 * candidate's language. Badini has no tag of its own and keeps its name.
 */
const LANGUAGE_TAGS: Record<number, string> = {
  1: 'es',
  2: 'en',
  3: 'fr',
  4: 'de',
  5: 'it',
  6: 'pt',
  7: 'pl',
  8: 'da',
  9: 'ru',
  10: 'nl',
  11: 'bg',
  12: 'fi',
  13: 'no',
  15: 'uk',
  16: 'ro',
  17: 'hu',
  19: 'lt',
  20: 'et',
  22: 'cs',
  23: 'el',
  24: 'ca',
  25: 'sq',
  26: 'af',
  27: 'am',
  28: 'ar',
  29: 'hy',
  30: 'az',
  32: 'bal',
  33: 'eu',
  34: 'be',
  35: 'bn',
  36: 'bs',
  37: 'brh',
  38: 'yue',
  39: 'ceb',
  40: 'ce',
  41: 'hr',
  43: 'prs',
  45: 'fa',
  46: 'fil',
  47: 'nl-BE',
  48: 'gd',
  49: 'ka',
  51: 'gu',
  52: 'he',
  53: 'hi',
  54: 'is',
  55: 'id',
  56: 'ga',
  57: 'ja',
  58: 'ks',
  59: 'kk',
  60: 'ko',
  61: 'ku',
  62: 'lv',
  63: 'ln',
  65: 'lb',
  66: 'mk',
  67: 'ms',
  68: 'cmn',
  69: 'ne',
  71: 'ps',
  72: 'fa',
  74: 'pa',
  75: 'sr',
  76: 'sn',
  78: 'sk',
  79: 'sl',
  80: 'so',
  81: 'ckb',
  82: 'sw',
  83: 'gsw',
  84: 'ta',
  85: 'th',
  86: 'ti',
  87: 'tr',
  88: 'uk',
  89: 'ur',
  90: 'uz',
  91: 'vi',
  92: 'cy',
  93: 'yo',
  94: 'sv',
  95: 'zh',
  96: 'gl',
  97: 'mt',
  98: 'mn',
  99: 'tg',
  100: 'eo',
};

const languageNames = new Map<TextLanguage, Intl.DisplayNames>();

/**
 * A language of the app's table as the choices name it: the table's own name in English, the
 * name `Intl` gives in the others, with a capital as a list item.
 */
export function languageChoiceName(id: number, name: string): string {
  const language = languageStore.language;
  const tag = LANGUAGE_TAGS[id];
  if (language === 'en' || tag === undefined) return name;
  let names = languageNames.get(language);
  if (names === undefined) {
    names = new Intl.DisplayNames([LOCALES[language]], { type: 'language', fallback: 'none' });
    languageNames.set(language, names);
  }
  const named = names.of(tag);
  if (named === undefined) return name;
  return named.charAt(0).toLocaleUpperCase(LOCALES[language]) + named.slice(1);
}

/** How full a level's bar is: Basic one fifth, Mother Tongue whole. */
export function levelFill(level: number): number {
  return Math.min(Math.max((level + 1) * 0.2, 0), 1);
}
