import type { Education, WireDate } from '@wendara/contract';

import type { editorsTexts } from '@/i18n/messages/editors';
import type { KeyOf } from '@/i18n/texts';
import type { EducationBody } from '@/services/EducationService';
import { Validations } from '@/utils/validations';

import { dateRangeError, entryDateText } from './entry_dates';

/** The study types offered, in this order, each with the key of its name. */
export const STUDY_TYPES = [
  { id: 73, text: 'study.73' },
  { id: 75, text: 'study.75' },
  { id: 76, text: 'study.76' },
  { id: 77, text: 'study.77' },
  { id: 89, text: 'study.89' },
] as const satisfies ReadonlyArray<{ id: number; text: KeyOf<typeof editorsTexts> }>;

/** What the education form holds while it is open. */
export interface EducationForm {
  /** The chosen study type's id; null while none is chosen. */
  study: number | null;
  title: string;
  school: string;
  from: WireDate | null;
  to: WireDate | null;
  description: string;
}

/** The form of a new entry, or of the entry given; a study type the table lacks is no choice. */
export function educationForm(entry?: Education | null): EducationForm {
  const study = STUDY_TYPES.find((type) => type.id === entry?.educationId)?.id ?? null;
  return {
    study,
    title: entry?.title ?? '',
    school: entry?.school ?? '',
    from: entry?.from ?? null,
    to: entry?.to ?? null,
    description: entry?.description ?? '',
  };
}

export function educationBody(form: EducationForm): EducationBody {
  return {
    education: {
      title: form.title,
      school: form.school,
      study: form.study,
      from: entryDateText(form.from),
      to: entryDateText(form.to),
      description: form.description,
    },
  };
}

interface EducationErrors {
  title: string | null;
  school: string | null;
  /** An end before the start, which the board would refuse. */
  to: string | null;
}

export function educationErrors(form: EducationForm): EducationErrors {
  return {
    title: Validations.validateRequired(form.title),
    school: Validations.validateRequired(form.school),
    to: dateRangeError(form.from, form.to),
  };
}

export function hasEducationErrors(errors: EducationErrors): boolean {
  return errors.title !== null || errors.school !== null || errors.to !== null;
}
