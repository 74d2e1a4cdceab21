import type { Education, WireDate } from '@wendara/contract';

import type { EducationBody } from '@/services/EducationService';
import { Validations } from '@/utils/validations';

import { dateRangeError, entryDateText } from './entry_dates';

/** The study types offered, in this order. */
export const STUDY_TYPES: ReadonlyArray<{ id: number; label: string }> = [
  { id: 73, label: 'Master or MBA' },
  { id: 75, label: 'Bachelor' },
  { id: 76, label: 'Ph. D.' },
  { id: 77, label: 'High-school' },
  { id: 89, label: 'Course' },
];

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

export interface EducationErrors {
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
