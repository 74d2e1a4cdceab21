/*
 * Checks the salary sentence and the rows of the work preferences as the English text they
 * produce. Each row is flattened to its question, a blank and its answer, so order and wording are
 * compared while the icon is left out.
 */
import { describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { preferenceRows, salaryText } from './preferences_summary';

describe('the salary text', () => {
  // Just a negotiate value of 1 adds the suffix; null, 0 and 2 leave it off. A lower bound of 0 is
  // an amount like any other and reads "From €0".
  it.each([
    [30000, 40000, null, 'From €30000 to €40000 gross/year'],
    [30000, 40000, 1, 'From €30000 to €40000 gross/year (to negotiate)'],
    [null, 2000, 1, 'To €2000 gross/year (to negotiate)'],
    [25000, null, 0, 'From €25000 gross/year'],
    [0, null, null, 'From €0 gross/year'],
    [null, 2000, 2, 'To €2000 gross/year'],
  ])('from %j to %j, negotiate %j: %s', (from, to, negotiate, text) => {
    expect(salaryText(from, to, negotiate)).toBe(text);
  });
});

describe('the rows of the work preferences', () => {
  // Each preference starts as null, or as an empty list, and `over` is spread last, so the rows
  // come from what a test passes in.
  const rowsOf = (over: Record<string, unknown>) =>
    preferenceRows(
      UserCandidate.fromJson(
        candidateJson({
          work_internship: null,
          work_permit: null,
          relocate: null,
          working_status: null,
          salary_from: null,
          salary_to: null,
          salary_negotiate: null,
          destinations: [],
          ...over,
        }),
      ),
    ).map((row) => `${row.question} ${row.answer}`);

  it('shows nothing for a candidate without preferences', () => {
    expect(rowsOf({})).toEqual([]);
  });

  // salary_from stays null here, so the salary row has an upper bound alone; the two destinations
  // share one row.
  it('shows every row present, in order, with its answer', () => {
    expect(
      rowsOf({
        work_internship: 1,
        work_permit: 3,
        relocate: 'wc',
        working_status: 4,
        salary_to: 50000,
        destinations: [
          { id: 28, name: 'Spain' },
          { id: 64, name: 'France' },
        ],
      }),
    ).toEqual([
      "Would you consider doing an intership? No, I'm looking for a full time job",
      'Do you have an EU work permit? In process',
      'Are you willing to relocate? Within my current country',
      'What is your working status? Studying',
      'Desired salary To €50000 gross/year',
      'Desired destination Spain, France',
    ]);
  });

  it.each([
    ['ww', 'Worldwide'],
    ['no', 'No'],
    ['we', 'Within Europe'],
    ['wc', 'Within my current country'],
  ])('names the relocation answer "%s" "%s"', (relocate, label) => {
    expect(rowsOf({ relocate })).toEqual([`Are you willing to relocate? ${label}`]);
  });

  // "toString" is a name plain objects inherit, so it shows that the lookup finds just the table's
  // own entries. The blank ending each expected text is the separator before an empty answer.
  it.each([
    [{ work_permit: 4 }, 'Do you have an EU work permit? '],
    [{ relocate: 'toString' }, 'Are you willing to relocate? '],
    [{ working_status: 9 }, 'What is your working status? '],
    [{ work_internship: 0 }, 'Would you consider doing an intership? '],
  ])('an answer outside the table, %j, shows the question with an empty answer', (over, row) => {
    expect(rowsOf(over)).toEqual([row]);
  });
});
