/*
 * Follows the preferences page's state from the candidate to the form, through the salary check
 * and on to the body that "Save" sends. Relocation is the one answer translated on the way, from a
 * code to an option id and back; the other three pass through as numbers. Salaries are text while
 * edited and numbers again when sent.
 */
import { describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import {
  preferencesBody,
  preferencesForm,
  relocateCode,
  relocateOption,
  salaryErrors,
  type PreferencesForm,
} from './preferences_form';

const NOT_WHOLE = 'Please enter a valid number without decimals.';

describe('the relocation codes', () => {
  it.each([
    [1, 'no'],
    [2, 'wc'],
    [3, 'we'],
    [4, 'ww'],
  ])('option %i is the code %s, both ways', (option, code) => {
    expect(relocateCode(option)).toBe(code);
    expect(relocateOption(code)).toBe(option);
  });

  // The lookup compares codes exactly, so "WE" in capitals is as unknown as "xx".
  it.each([['xx'], ['WE'], [null]])('the code %j gives no answer', (code) => {
    expect(relocateOption(code)).toBeNull();
  });

  // The options run from 1 to 4, so 0 and 5 are the nearest values outside the table on either
  // side.
  it.each([[0], [5], [null]])('the option %j is sent as null', (option) => {
    expect(relocateCode(option)).toBeNull();
  });
});

describe('the form as it opens', () => {
  it('reads every answer from the candidate, an unknown one included', () => {
    const candidate = UserCandidate.fromJson(
      candidateJson({
        work_internship: 2,
        work_permit: 4,
        relocate: 'we',
        working_status: 3,
        salary_from: 30000,
        salary_to: null,
        salary_negotiate: 1,
        destinations: [
          { id: 28, name: 'Spain' },
          { id: 249, name: 'Europe To Work From Home' },
        ],
      }),
    );
    // The code "we" opens as option 3, a missing salary as an empty field, and destinations keep
    // just their ids. Permit 4 is copied without being checked against any table.
    expect(preferencesForm(candidate)).toEqual({
      answers: { internship: 2, permit: 4, relocate: 3, status: 3 },
      from: '30000',
      to: '',
      negotiate: true,
      destinations: [28, 249],
    });
  });

  it('opens with nothing chosen for a candidate without preferences', () => {
    const candidate = UserCandidate.fromJson(
      candidateJson({
        work_internship: null,
        work_permit: null,
        relocate: 'zz',
        working_status: null,
        salary_from: null,
        salary_to: null,
        salary_negotiate: 0,
        destinations: [],
      }),
    );
    // The unknown code "zz" opens as no answer, just like null.
    expect(preferencesForm(candidate)).toEqual({
      answers: { internship: null, permit: null, relocate: null, status: null },
      from: '',
      to: '',
      negotiate: false,
      destinations: [],
    });
  });
});

/**
 * The spread is shallow: a case that overrides `answers` must give all four of them, since the
 * whole object is replaced.
 */
const form = (over: Partial<PreferencesForm> = {}): PreferencesForm => ({
  answers: { internship: 1, permit: 4, relocate: 3, status: null },
  from: '30000',
  to: '40000',
  negotiate: false,
  destinations: [28, 64],
  ...over,
});

describe('the salary check', () => {
  // The order of the two salaries is compared only when both fields pass on their own, so "-5" to
  // "-1" gives two sign messages and no order message. Equal salaries are allowed. The row 9000 to
  // 10000 proves that numbers are compared: as texts, "9000" would sort after "10000".
  it.each([
    ['30000', '40000', null, null],
    ['35000', '35000', null, null],
    ['', '40000', 'please enter the field', null],
    ['35000.5', '40000', NOT_WHOLE, null],
    ['30000', 'forty', null, NOT_WHOLE],
    ['', '', 'please enter the field', 'please enter the field'],
    ['-5', '40000', 'Please enter a salary of 0 or more.', null],
    ['-5', '-1', 'Please enter a salary of 0 or more.', 'Please enter a salary of 0 or more.'],
    ['0', '0', null, null],
    ['40000', '30000', null, 'The "To" salary cannot be lower than the "From" salary.'],
    ['9000', '10000', null, null],
  ])('from %j to %j: %j and %j', (from, to, fromError, toError) => {
    expect(salaryErrors(form({ from, to }))).toEqual({ from: fromError, to: toError });
  });
});

describe('what "Save" sends', () => {
  it.each([
    [
      'the answers as chosen, an unknown permit sent back',
      form(),
      {
        internship: 1,
        permit: 4,
        relocate: 'we',
        status: null,
        from: 30000,
        to: 40000,
        negotiate: 0,
        destinations: [28, 64],
      },
    ],
    [
      'negotiation as 1 and an empty destination list',
      form({
        answers: { internship: null, permit: 2, relocate: 4, status: 5 },
        negotiate: true,
        destinations: [],
      }),
      {
        internship: null,
        permit: 2,
        relocate: 'ww',
        status: 5,
        from: 30000,
        to: 40000,
        negotiate: 1,
        destinations: [],
      },
    ],
  ])('%s', (_, given, preferences) => {
    // The salaries come back as numbers, negotiation as 1 or 0, and an empty destination list is
    // sent as an empty list.
    expect(preferencesBody(given)).toEqual({ preferences });
  });
});
