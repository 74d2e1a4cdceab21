/*
 * Checks how the language form edits a candidate's list and how the language choices are named.
 * The edits run as a chain, each taking the list the one before returned, so the candidate's own
 * list can be compared at the end. The naming rows depend on the app's shared language store,
 * which each row switches first.
 */
import { describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson, languageJson } from '@wendara/contract/fixtures';

import { applyLanguage } from '@/i18n/switching';

import {
  languageChoiceName,
  languageEntry,
  withAdded,
  withRemoved,
  withReplaced,
} from './language_list';

const held = () =>
  UserCandidate.fromJson(
    candidateJson({
      languages: [
        languageJson({ id: 4, name: 'German', level: 2, level_string: 'Advanced' }),
        languageJson({ id: 2, name: 'English', level: 4, level_string: 'Mother Tongue' }),
      ],
    }),
  );

describe('the language list edits', () => {
  it('make new lists and leave the candidate held untouched', () => {
    const candidate = held();
    const list = candidate.languages;
    // From ids [4, 2] the add gives [4, 2, 3]. Replacing index 0 with id 5 and no level keeps the
    // old level 2, and removing index 1 then drops English, leaving [5, 3].
    const added = withAdded(list, { id: 3, level: 0 })!;
    const edited = withReplaced(added, 0, { id: 5, level: null });
    const removed = withRemoved(edited, 1);
    expect(removed.map((l) => [l.id, l.name, l.level, l.level_string])).toEqual([
      [5, 'Italian', 2, 'Advanced'],
      [3, 'French', 0, 'Basic'],
    ]);
    expect(candidate.languages.map((l) => l.id)).toEqual([4, 2]);
  });

  it.each([[{ id: 3, level: null }], [{ id: null, level: 1 }], [{ id: null, level: null }]])(
    'adds nothing for the half-made choice %j',
    (choice) => {
      expect(withAdded(held().languages, choice)).toBeNull();
    },
  );

  it('makes an entry on the device from the tables', () => {
    expect(languageEntry(4, 2).toJson()).toEqual({
      lowercase: '',
      level: 2,
      level_string: 'Advanced',
      name: 'German',
      id: 4,
      mandatory: false,
      slug: '',
    });
  });
});

describe('languageChoiceName', () => {
  // English returns the table's own spelling, and Badini has no tag, so both skip `Intl`. The
  // Polish row also proves the capital put on the first letter.
  it.each([
    ['en', 15, 'Ucranian', 'Ucranian'],
    ['de', 1, 'Spanish', 'Spanisch'],
    ['de', 47, 'Flemish', 'Flämisch'],
    ['pl', 83, 'Swiss German', 'Szwajcarski niemiecki'],
    ['pl', 31, 'Badini', 'Badini'],
  ] as const)('in %s names language %i (%s) %s', async (language, id, name, shown) => {
    // Awaited because the store takes the new language only once its catalogue is in, and the name
    // is read from that store.
    await applyLanguage(language);
    expect(languageChoiceName(id, name)).toBe(shown);
  });
});
