import {
  languageMatch,
  type Job,
  type Language,
  type LanguageFit,
  type LanguageMark,
} from '@wendara/contract';

import { jobsTexts } from '@/i18n/messages/jobs';

const { t } = jobsTexts;

/** The job page's one line on the candidate's languages, or the ask to add some first. */
export type MatchSummary = { kind: 'add' } | { kind: 'line'; fit: LanguageFit; text: string };

/** "A", "A or B", "A, B or C". */
function either(names: string[]): string {
  if (names.length < 2) return names.join('');
  return t('match.either', { first: names.slice(0, -1).join(', '), last: names.at(-1) ?? '' });
}

/** A level's name from the app's own table of levels; an unknown level has none. */
function levelName(level: number): string {
  return level >= 0 && level <= 4 ? t(`level.${level as 0 | 1 | 2 | 3 | 4}`) : '';
}

function levels(mark: LanguageMark, key: 'match.levels' | 'match.below' = 'match.levels'): string {
  return t(key, {
    language: mark.asked.name,
    asked: levelName(mark.asked.level),
    own: levelName(mark.own?.level ?? 0),
  });
}

/** The summary of `languageMatch` for the candidate who speaks `spoken`, in words. */
export function matchSummary(spoken: readonly Language[], job: Job): MatchSummary {
  if (job.languages.length === 0) {
    return { kind: 'line', fit: 'meets', text: t('match.noLanguage') };
  }
  if (spoken.length === 0) return { kind: 'add' };
  const { marks, passes } = languageMatch(spoken, job);
  const mandatory = marks.filter((mark) => mark.asked.mandatory);
  if (mandatory.length === 0) return optionalOnly(marks, passes);

  const lacking = mandatory.filter((mark) => mark.fit === 'lacks');
  if (lacking.length > 0) {
    const missing = lacking.filter((mark) => mark.own === undefined).map((m) => m.asked.name);
    const sentences = [
      ...(missing.length > 0 ? [t('match.missing', { languages: either(missing) })] : []),
      ...lacking.filter((mark) => mark.own !== undefined).map((mark) => levels(mark)),
    ];
    return { kind: 'line', fit: 'lacks', text: sentences.join('. ') };
  }
  const below = mandatory.filter((mark) => mark.fit === 'below');
  if (below.length > 0) {
    const text = below.map((mark) => levels(mark, 'match.below')).join('. ');
    return { kind: 'line', fit: 'below', text };
  }
  const text = t('match.meets', { count: mandatory.length });
  return { kind: 'line', fit: 'meets', text };
}

/** Without mandatory languages any one of the others, at any level, lets the candidate apply. */
function optionalOnly(marks: LanguageMark[], passes: boolean): MatchSummary {
  if (!passes) {
    return { kind: 'line', fit: 'lacks', text: t('match.speaksNone') };
  }
  const count = marks.filter((mark) => mark.own !== undefined).length;
  let text: string;
  if (marks.length === 1) text = t('match.speaksOnly');
  else if (count === marks.length) text = t('match.speaksAll');
  else text = t('match.speaksSome', { count });
  return { kind: 'line', fit: 'meets', text };
}
