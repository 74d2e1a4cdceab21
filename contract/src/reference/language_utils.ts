/** An id of the board with its display name. */
export interface ReferenceEntry {
  readonly id: number;
  readonly name: string;
}

/** A choice of a selection field: the id as value, the name as label. */
export interface SelectOption {
  readonly value: number;
  readonly label: string;
}

/**
 * Name by id over a fixed table. The map is built on the first call only: most screens
 * never look a name up, and the tables never change during a run.
 */
export function nameLookup(entries: readonly ReferenceEntry[]): (id: number) => string {
  let byId: Map<number, string> | undefined;
  return (id) => {
    byId ??= new Map(entries.map((entry) => [entry.id, entry.name]));
    // The board may send an id the app does not know yet; it reads as no name.
    return byId.get(id) ?? '';
  };
}

/** Options over a fixed table, built on the first call and shared (frozen) afterwards. */
export function optionsOf(entries: readonly ReferenceEntry[]): () => readonly SelectOption[] {
  let options: readonly SelectOption[] | undefined;
  return () =>
    (options ??= Object.freeze(
      entries.map((entry) => Object.freeze({ value: entry.id, label: entry.name })),
    ));
}

/** Language levels, in the order of the selection lists; a level is stored as its id. */
export const levels: readonly ReferenceEntry[] = [
  { id: 0, name: 'Basic' },
  { id: 1, name: 'Intermediate' },
  { id: 2, name: 'Advanced' },
  { id: 3, name: 'Proficiency' },
  { id: 4, name: 'Mother Tongue' },
];

/** Languages in the order of the selection lists. 15 and 88 are two distinct entries. */
export const languagesData: readonly ReferenceEntry[] = [
  { id: 1, name: 'Spanish' },
  { id: 2, name: 'English' },
  { id: 3, name: 'French' },
  { id: 4, name: 'German' },
  { id: 5, name: 'Italian' },
  { id: 6, name: 'Portuguese' },
  { id: 7, name: 'Polish' },
  { id: 8, name: 'Danish' },
  { id: 9, name: 'Russian' },
  { id: 10, name: 'Dutch' },
  { id: 11, name: 'Bulgarian' },
  { id: 12, name: 'Finnish' },
  { id: 13, name: 'Norwegian' },
  { id: 15, name: 'Ucranian' },
  { id: 16, name: 'Romanian' },
  { id: 17, name: 'Hungarian' },
  { id: 19, name: 'Lithuanian' },
  { id: 20, name: 'Estonian' },
  { id: 22, name: 'Czech' },
  { id: 23, name: 'Greek' },
  { id: 24, name: 'Catalan' },
  { id: 25, name: 'Albanian' },
  { id: 26, name: 'Afrikaans' },
  { id: 27, name: 'Amharic' },
  { id: 28, name: 'Arabic' },
  { id: 29, name: 'Armenian' },
  { id: 30, name: 'Azerbaijani' },
  { id: 31, name: 'Badini' },
  { id: 32, name: 'Balochi' },
  { id: 33, name: 'Basque' },
  { id: 34, name: 'Belarusian' },
  { id: 35, name: 'Bengali' },
  { id: 36, name: 'Bosnian' },
  { id: 37, name: 'Brahui' },
  { id: 38, name: 'Cantonese' },
  { id: 39, name: 'Cebuano' },
  { id: 40, name: 'Chechen' },
  { id: 41, name: 'Croatian' },
  { id: 43, name: 'Dari' },
  { id: 45, name: 'Farsi' },
  { id: 46, name: 'Filipino' },
  { id: 47, name: 'Flemish' },
  { id: 48, name: 'Gaelic' },
  { id: 49, name: 'Georgian' },
  { id: 51, name: 'Gujarati' },
  { id: 52, name: 'Hebrew' },
  { id: 53, name: 'Hindi' },
  { id: 54, name: 'Icelandic' },
  { id: 55, name: 'Indonesian' },
  { id: 56, name: 'Irish' },
  { id: 57, name: 'Japanese' },
  { id: 58, name: 'Kashmiri' },
  { id: 59, name: 'Kazakh' },
  { id: 60, name: 'Korean' },
  { id: 61, name: 'Kurdish' },
  { id: 62, name: 'Latvian' },
  { id: 63, name: 'Lingala' },
  { id: 65, name: 'Luxembourgish' },
  { id: 66, name: 'Macedonian' },
  { id: 67, name: 'Malay' },
  { id: 68, name: 'Mandarin' },
  { id: 69, name: 'Nepali' },
  { id: 71, name: 'Pashto' },
  { id: 72, name: 'Persian' },
  { id: 74, name: 'Punjabi' },
  { id: 75, name: 'Serbian' },
  { id: 76, name: 'Shona' },
  { id: 78, name: 'Slovak' },
  { id: 79, name: 'Slovenian' },
  { id: 80, name: 'Somali' },
  { id: 81, name: 'Sorani' },
  { id: 82, name: 'Swahili' },
  { id: 83, name: 'Swiss German' },
  { id: 84, name: 'Tamil' },
  { id: 85, name: 'Thai' },
  { id: 86, name: 'Tigrinya' },
  { id: 87, name: 'Turkish' },
  { id: 88, name: 'Ukrainian' },
  { id: 89, name: 'Urdu' },
  { id: 90, name: 'Uzbek' },
  { id: 91, name: 'Vietnamese' },
  { id: 92, name: 'Welsh' },
  { id: 93, name: 'Yoruba' },
  { id: 94, name: 'Swedish' },
  { id: 95, name: 'Chinese' },
  { id: 96, name: 'Galician' },
  { id: 97, name: 'Maltese' },
  { id: 98, name: 'Mongolian' },
  { id: 99, name: 'Tajik' },
  { id: 100, name: 'Esperanto' },
];

const levelOptions = optionsOf(levels);
const languageOptions = optionsOf(languagesData);

export const getLevel = nameLookup(levels);
export const getLanguage = nameLookup(languagesData);

export function getLevelsSelect(): readonly SelectOption[] {
  return levelOptions();
}

/**
 * The languages still free to pick: those not taken, plus the one being edited (`currentId`),
 * so that an edited row keeps its own language among the choices.
 */
export function getLanguagesSelect(
  takenIds: Iterable<number>,
  { currentId }: { currentId?: number } = {},
): SelectOption[] {
  const taken = new Set(takenIds);
  return languageOptions().filter(
    (option) => option.value === currentId || !taken.has(option.value),
  );
}
