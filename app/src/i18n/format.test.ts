/*
 * Checks each formatter against exact strings, with the language set straight on the shared store.
 * The formatters read the store at each call and cache under language and kind, so a switch picks
 * another cached formatter rather than a stale one.
 */
import { describe, expect, it } from 'vitest';

import { formatClock, formatCount, formatDate, formatDayMonth, formatMoney } from './format';
import type { Language } from './languages';
import { languageStore } from './LanguageStore';

// The narrow no-break space that French and Polish group with and put before the euro.
const NNBSP = '\u202f';
const NBSP = '\u00a0';

/**
 * Months count from zero, so 8 is September. The one-digit day and hour show which formats pad:
 * "04 wrz 2026" against "4 wrz".
 */
const at = new Date(2026, 8, 4, 9, 5);

describe('formatting for the language', () => {
  it.each<[Language, string[]]>([
    ['en', ['Sep 04, 2026', '4 Sep', '4 Sep 2026', '09:05', '€30000', '5234', '15234']],
    [
      'de',
      ['04. Sept. 2026', '4. Sept.', '4. Sept. 2026', '09:05', `30.000${NBSP}€`, '5.234', '15.234'],
    ],
    [
      'pl',
      [
        '04 wrz 2026',
        '4 wrz',
        '4 wrz 2026',
        '09:05',
        `30${NBSP}000${NBSP}€`,
        '5234',
        `15${NBSP}234`,
      ],
    ],
    [
      'fr',
      [
        '04 sept. 2026',
        '4 sept.',
        '4 sept. 2026',
        '09:05',
        `30${NNBSP}000${NBSP}€`,
        `5${NNBSP}234`,
        `15${NNBSP}234`,
      ],
    ],
  ])('%s: dates, the clock, money and counts', (language, expected) => {
    languageStore.language = language;
    expect([
      formatDate(at),
      formatDayMonth(at, false),
      formatDayMonth(at, true),
      formatClock(at),
      formatMoney(30000),
      formatCount(5234),
      formatCount(15234),
    ]).toEqual(expected);
  });

  // Needs English at the start, so the French of the table's last row must not carry over.
  it('follows a change of language', () => {
    expect(formatMoney(2000)).toBe('€2000');
    languageStore.language = 'it';
    expect(formatMoney(2000)).toBe(`2000${NBSP}€`);
  });
});
