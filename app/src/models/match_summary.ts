import {
  getLevel,
  languageMatch,
  type Job,
  type Language,
  type LanguageFit,
  type LanguageMark,
} from '@wendara/contract';

/** The job page's one line on the candidate's languages, or the ask to add some first. */
export type MatchSummary = { kind: 'add' } | { kind: 'line'; fit: LanguageFit; text: string };

/** "A", "A or B", "A, B or C". */
function either(names: string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} or ${names.at(-1)}`;
}

function levels(mark: LanguageMark): string {
  return `${mark.asked.name}: ${getLevel(mark.asked.level)} required, you have ${getLevel(mark.own?.level ?? 0)}`;
}

/** The summary of `languageMatch` for the candidate who speaks `spoken`, in words. */
export function matchSummary(spoken: readonly Language[], job: Job): MatchSummary {
  if (job.languages.length === 0) {
    return { kind: 'line', fit: 'meets', text: 'This job asks for no particular language' };
  }
  if (spoken.length === 0) return { kind: 'add' };
  const { marks, passes } = languageMatch(spoken, job);
  const mandatory = marks.filter((mark) => mark.asked.mandatory);
  if (mandatory.length === 0) return optionalOnly(marks, passes);

  const lacking = mandatory.filter((mark) => mark.fit === 'lacks');
  if (lacking.length > 0) {
    const missing = lacking.filter((mark) => mark.own === undefined).map((m) => m.asked.name);
    const sentences = [
      ...(missing.length > 0 ? [`You don't have ${either(missing)}, which this job requires`] : []),
      ...lacking.filter((mark) => mark.own !== undefined).map(levels),
    ];
    return { kind: 'line', fit: 'lacks', text: sentences.join('. ') };
  }
  const below = mandatory.filter((mark) => mark.fit === 'below');
  if (below.length > 0) {
    const text = below
      .map((mark) => `${levels(mark)} (one level below, you can still apply)`)
      .join('. ');
    return { kind: 'line', fit: 'below', text };
  }
  const text =
    mandatory.length === 1
      ? 'You meet the mandatory language'
      : `You meet the ${mandatory.length} mandatory languages`;
  return { kind: 'line', fit: 'meets', text };
}

/** Without mandatory languages any one of the others, at any level, lets the candidate apply. */
function optionalOnly(marks: LanguageMark[], passes: boolean): MatchSummary {
  if (!passes) {
    return { kind: 'line', fit: 'lacks', text: "You don't speak any of this job's languages" };
  }
  const count = marks.filter((mark) => mark.own !== undefined).length;
  let text: string;
  if (marks.length === 1) text = "You speak this job's language";
  else if (count === marks.length) text = "You speak all of this job's languages";
  else if (count === 1) text = "You speak one of this job's languages";
  else text = `You speak ${count} of this job's languages`;
  return { kind: 'line', fit: 'meets', text };
}
