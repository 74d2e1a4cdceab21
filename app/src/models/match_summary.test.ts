/*
 * Gives matchSummary the languages a job asks for and those a candidate speaks, and compares the
 * whole summary, down to the English sentence. The real languageMatch runs underneath, so the
 * cases also pin how levels turn into a fit. They go from mandatory languages to optional ones,
 * and end with a job or a candidate that has none.
 */
import { describe, expect, it } from 'vitest';

import { Job, Language } from '@wendara/contract';
import { jobJson, languageJson } from '@wendara/contract/fixtures';

import { matchSummary, type MatchSummary } from './match_summary';

/**
 * `mandatory` is false unless given, so german(2) can stand for an optional language of the job or
 * for one the candidate speaks.
 */
const lang = (id: number, name: string, level: number, mandatory = false) =>
  Language.fromJson(languageJson({ id, name, level, mandatory }));
const german = (level: number, mandatory = false) => lang(4, 'German', level, mandatory);
const english = (level: number, mandatory = false) => lang(2, 'English', level, mandatory);
const swedish = (level: number, mandatory = false) => lang(94, 'Swedish', level, mandatory);
const danish = (level: number, mandatory = false) => lang(8, 'Danish', level, mandatory);

/**
 * The languages go back to JSON so that the job is read whole through Job.fromJson.
 */
const jobAsking = (...languages: Language[]) =>
  Job.fromJson(jobJson({ languages: languages.map((l) => l.toJson()) }));

describe('the match line of the job page', () => {
  // Each row holds a title, the languages asked, the languages spoken and the summary. For a
  // mandatory language, one level short is "below" (3 asked, 2 spoken) and two levels short is
  // "lacks" (4 asked, 2 spoken). Any "lacks" hides the "below" ones, so German goes unmentioned
  // beside a missing Swedish when it is one level short, but gets a second sentence when it is two
  // short. For optional languages the level does not matter: English at 0 counts against 2 asked.
  // With nothing asked and nothing spoken the line wins over "add", because the job is looked at
  // first.
  it.each<[string, Language[], Language[], MatchSummary]>([
    [
      'two mandatory languages met',
      [german(3, true), english(2, true)],
      [german(4), english(2)],
      { kind: 'line', fit: 'meets', text: 'You meet the 2 mandatory languages' },
    ],
    [
      'one mandatory language met, an optional one not',
      [german(2, true), swedish(2)],
      [german(2)],
      { kind: 'line', fit: 'meets', text: 'You meet the mandatory language' },
    ],
    [
      'a mandatory language one level below',
      [german(3, true), english(2, true)],
      [german(2), english(3)],
      {
        kind: 'line',
        fit: 'below',
        text: 'German: Proficiency required, you have Advanced (one level below, you can still apply)',
      },
    ],
    [
      'a mandatory language missing, another one below',
      [swedish(3, true), german(3, true)],
      [german(2)],
      { kind: 'line', fit: 'lacks', text: "You don't have Swedish, which this job requires" },
    ],
    [
      'two mandatory languages missing',
      [swedish(3, true), danish(2, true), german(1, true)],
      [german(1)],
      {
        kind: 'line',
        fit: 'lacks',
        text: "You don't have Swedish or Danish, which this job requires",
      },
    ],
    [
      'a mandatory language spoken two levels below, another missing',
      [german(4, true), swedish(1, true)],
      [german(2)],
      {
        kind: 'line',
        fit: 'lacks',
        text: "You don't have Swedish, which this job requires. German: Mother Tongue required, you have Advanced",
      },
    ],
    [
      'optional languages only, one of them spoken at a low level',
      [swedish(3), english(2)],
      [english(0)],
      { kind: 'line', fit: 'meets', text: "You speak one of this job's languages" },
    ],
    [
      'optional languages only, all spoken',
      [swedish(3), english(2)],
      [english(2), swedish(1)],
      { kind: 'line', fit: 'meets', text: "You speak all of this job's languages" },
    ],
    [
      'optional languages only, none spoken',
      [swedish(3), danish(2)],
      [english(4)],
      { kind: 'line', fit: 'lacks', text: "You don't speak any of this job's languages" },
    ],
    [
      'a job that asks for no language',
      [],
      [english(4)],
      { kind: 'line', fit: 'meets', text: 'This job asks for no particular language' },
    ],
    [
      'a job that asks for no language, a candidate without languages',
      [],
      [],
      { kind: 'line', fit: 'meets', text: 'This job asks for no particular language' },
    ],
    ['a candidate without languages', [german(2, true)], [], { kind: 'add' }],
  ])('%s', (_, asked, spoken, summary) => {
    // The comparison covers the whole object, so an "add" summary that carried a text would fail.
    expect(matchSummary(spoken, jobAsking(...asked))).toEqual(summary);
  });
});
