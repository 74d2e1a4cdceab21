/*
 * Checks the level and language tables, the name lookups over them, and the options offered to
 * selection fields. The options are built once and shared between calls, so the last test also
 * checks that a caller cannot alter them.
 */
import { describe, expect, it } from 'vitest';

import {
  getLanguage,
  getLanguagesSelect,
  getLevel,
  getLevelsSelect,
  languagesData,
  levels,
} from './language_utils';

describe('level and language tables', () => {
  it.each([
    ['levels', levels, 5, { id: 0, name: 'Basic' }, { id: 4, name: 'Mother Tongue' }],
    [
      'languagesData',
      languagesData,
      90,
      { id: 1, name: 'Spanish' },
      { id: 100, name: 'Esperanto' },
    ],
  ])('%s holds its entries once each, first to last', (_, table, count, first, last) => {
    expect(table).toHaveLength(count);
    expect(new Set(table.map((entry) => entry.id)).size).toBe(count);
    expect(table[0]).toEqual(first);
    expect(table.at(-1)).toEqual(last);
  });

  // These ten gaps are why ids run to 100 while the table holds 90 languages.
  it('leaves out the retired language ids', () => {
    const ids = new Set(languagesData.map((entry) => entry.id));
    expect([14, 18, 21, 42, 44, 50, 64, 70, 73, 77].filter((id) => ids.has(id))).toEqual([]);
  });
});

describe('getLevel and getLanguage', () => {
  // Ids 15 and 88 must keep their different spellings. Ids without an entry, NaN included, give ''
  // and do not throw.
  it.each([
    ['getLevel', 0, 'Basic'],
    ['getLevel', 4, 'Mother Tongue'],
    ['getLevel', 5, ''],
    ['getLevel', -1, ''],
    ['getLanguage', 15, 'Ucranian'],
    ['getLanguage', 88, 'Ukrainian'],
    ['getLanguage', 83, 'Swiss German'],
    ['getLanguage', 14, ''],
    ['getLanguage', 101, ''],
    ['getLanguage', Number.NaN, ''],
  ] as const)('%s(%d) is "%s"', (lookup, id, name) => {
    expect({ getLevel, getLanguage }[lookup](id)).toBe(name);
  });
});

describe('selection options', () => {
  it('offers the five levels in order', () => {
    expect(getLevelsSelect()).toEqual([
      { value: 0, label: 'Basic' },
      { value: 1, label: 'Intermediate' },
      { value: 2, label: 'Advanced' },
      { value: 3, label: 'Proficiency' },
      { value: 4, label: 'Mother Tongue' },
    ]);
  });

  it('offers every language in table order when none is taken', () => {
    expect(getLanguagesSelect([])).toEqual(
      languagesData.map(({ id, name }) => ({ value: id, label: name })),
    );
  });

  // Taking 1 and 2 leaves 88 of 90. With `currentId` 2, English stays although taken, giving 89
  // and moving it to the front; `currentId` 5 was never taken, so it changes nothing.
  it.each([
    ['no current language', {}, 88, { value: 3, label: 'French' }],
    ['the current one kept', { currentId: 2 }, 89, { value: 2, label: 'English' }],
    ['a current one not taken', { currentId: 5 }, 88, { value: 3, label: 'French' }],
  ])('drops taken languages 1 and 2, %s', (_, options, count, first) => {
    const offered = getLanguagesSelect([1, 2], options);
    expect(offered).toHaveLength(count);
    expect(offered[0]).toEqual(first);
    expect(offered.filter((option) => option.value === 1)).toEqual([]);
  });

  it('does not let a caller change the shared options', () => {
    const [basic] = getLevelsSelect();
    // `Object.assign` throws a TypeError when it writes to a frozen object, so the change fails
    // loudly.
    expect(() => Object.assign(basic, { label: 'x' })).toThrow(TypeError);
    expect(getLanguagesSelect([])[0]).toEqual({ value: 1, label: 'Spanish' });
  });
});
