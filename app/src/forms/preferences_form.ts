import type { UserCandidate } from '@wendara/contract';

import { profileTexts } from '@/i18n/messages/profile';
import type { PreferencesBody } from '@/services/CandidateService';
import { Validations } from '@/utils/validations';

/** The board's relocation codes by the option id the form works with. */
const RELOCATE_CODES: ReadonlyArray<readonly [number, string]> = [
  [1, 'no'],
  [2, 'wc'],
  [3, 'we'],
  [4, 'ww'],
];

/** The option of a relocation code; a code outside the table gives no answer. */
export function relocateOption(code: string | null): number | null {
  return RELOCATE_CODES.find(([, known]) => known === code)?.[0] ?? null;
}

/** The code of a relocation option; an option outside the table is sent as null. */
export function relocateCode(option: number | null): string | null {
  return RELOCATE_CODES.find(([id]) => id === option)?.[1] ?? null;
}

export type PreferenceKey = 'internship' | 'permit' | 'relocate' | 'status';

/** What the preferences page edits until it closes. */
export interface PreferencesForm {
  /** Option ids; an answer the form does not offer is kept, and sent back unless changed. */
  answers: Record<PreferenceKey, number | null>;
  /** The salary fields as typed. */
  from: string;
  to: string;
  negotiate: boolean;
  /** Country ids, in the order chosen. */
  destinations: number[];
}

/** The page's state when it opens, from the candidate held. */
export function preferencesForm(candidate: UserCandidate): PreferencesForm {
  return {
    answers: {
      internship: candidate.work_internship,
      permit: candidate.work_permit,
      relocate: relocateOption(candidate.relocate),
      status: candidate.working_status,
    },
    from: candidate.salary_from === null ? '' : String(candidate.salary_from),
    to: candidate.salary_to === null ? '' : String(candidate.salary_to),
    negotiate: candidate.salary_negotiate === 1,
    destinations: candidate.destinations.map((city) => city.id),
  };
}

export interface SalaryErrors {
  from: string | null;
  to: string | null;
}

/** An empty field asks to be filled, and a whole number below zero is no salary. */
function salaryError(text: string): string | null {
  const error = Validations.validateRequired(text) ?? Validations.validateInteger(text);
  if (error !== null) return error;
  return Number(text) < 0 ? profileTexts.t('form.salaryNegative') : null;
}

/**
 * The salary fields' messages: each must hold a whole number of 0 or more, and "To" may not be
 * below "From", which the board would refuse anyway.
 */
export function salaryErrors(form: PreferencesForm): SalaryErrors {
  const errors = { from: salaryError(form.from), to: salaryError(form.to) };
  if (errors.from === null && errors.to === null && Number(form.to) < Number(form.from)) {
    errors.to = profileTexts.t('form.salaryOrder');
  }
  return errors;
}

/** What "Save" sends; call it with a form whose salary fields passed. */
export function preferencesBody(form: PreferencesForm): PreferencesBody {
  const { answers } = form;
  return {
    preferences: {
      internship: answers.internship,
      permit: answers.permit,
      relocate: relocateCode(answers.relocate),
      status: answers.status,
      from: Number(form.from),
      to: Number(form.to),
      negotiate: form.negotiate ? 1 : 0,
      destinations: form.destinations,
    },
  };
}
