/*
 * Checks the country names and their order against the language in force, which the code under
 * test reads at each call. The English expectations switch nothing themselves, so they need
 * English active when they start.
 */
import { describe, expect, it } from 'vitest';

import { applyLanguage } from '@/i18n/switching';

import { countryChoices, countryName } from './countries';

const named = (id: number) => countryChoices().find((choice) => choice.value === String(id))?.label;

describe('countryChoices', () => {
  it('keeps the table in English: its names, its order', () => {
    expect(countryChoices().slice(0, 2)).toEqual([
      { value: '144', label: 'Afghanistan' },
      { value: '114', label: 'Albania' },
    ]);
    expect(named(79)).toBe('Bosnia Herzegovina');
  });

  // Id 207 has no region code, so even in Polish its label falls back to the table's English name.
  it.each([
    ['de', 79, 'Bosnien und Herzegowina'],
    ['de', 18, 'Deutschland'],
    ['pl', 28, 'Hiszpania'],
    ['pl', 207, 'Netherlands Antilles'],
  ] as const)('in %s names country %i %s', async (language, id, label) => {
    await applyLanguage(language);
    expect(named(id)).toBe(label);
  });

  it('sorts the names for the language', async () => {
    await applyLanguage('de');
    const labels = countryChoices().map((choice) => choice.label);
    // Egypt comes after Albania in the table; "Ägypten" sorts as an A in German.
    expect(labels.indexOf('Ägypten')).toBeGreaterThanOrEqual(0);
    // A missing name would give index -1 and pass this comparison, which is why presence is
    // asserted first.
    expect(labels.indexOf('Ägypten')).toBeLessThan(labels.indexOf('Albanien'));
  });
});

describe('countryName', () => {
  it('gives the table name in English and the language own name otherwise', async () => {
    expect(countryName(79, 'Bosnia Herzegovina')).toBe('Bosnia Herzegovina');
    await applyLanguage('it');
    expect([countryName(28, 'Spain'), countryName(207, 'Netherlands Antilles')]).toEqual([
      'Spagna',
      'Netherlands Antilles',
    ]);
  });
});
