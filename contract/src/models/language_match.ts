import type { Job } from './Job';
import type { Language } from './Language';

/**
 * How the candidate's level of a language stands to the level a job asks: at least that level,
 * exactly one under it (which applying still accepts), or not spoken or further under.
 */
export type LanguageFit = 'meets' | 'below' | 'lacks';

/** One language of a job, with the candidate's own entry of it. */
export interface LanguageMark {
  asked: Language;
  own: Language | undefined;
  fit: LanguageFit;
}

export interface LanguageMatch {
  /** In the job's order. */
  marks: LanguageMark[];
  /** Whether the apply check lets the candidate on to the screening questions. */
  passes: boolean;
}

export function languageFit(own: Language | undefined, asked: Language): LanguageFit {
  if (own === undefined || own.level < asked.level - 1) return 'lacks';
  return own.level >= asked.level ? 'meets' : 'below';
}

/**
 * The one rule of the marks and of the apply check. Every mandatory language must be met or one
 * level below; without mandatory ones, any of the others spoken at any level will do, and a job
 * that asks for no language at all asks nothing of anyone.
 */
export function languageMatch(
  spoken: readonly Language[],
  job: Pick<Job, 'languages'>,
): LanguageMatch {
  const marks = job.languages.map((asked) => {
    const own = spoken.find((language) => language.id === asked.id);
    return { asked, own, fit: languageFit(own, asked) };
  });
  const mandatory = marks.filter((mark) => mark.asked.mandatory);
  const passes =
    mandatory.length > 0
      ? mandatory.every((mark) => mark.fit !== 'lacks')
      : marks.length === 0 || marks.some((mark) => mark.own !== undefined);
  return { marks, passes };
}
