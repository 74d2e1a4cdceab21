import type { Experience, WireDate } from '@wendara/contract';

import type { ExperienceBody } from '@/services/ExperienceService';
import { Validations } from '@/utils/validations';

import { dateRangeError, entryDateText } from './entry_dates';

/** What the experience form holds while it is open. */
export interface ExperienceForm {
  position: string;
  company: string;
  from: WireDate | null;
  to: WireDate | null;
  description: string;
  /** The chosen country's id as text; empty while none is chosen. */
  country: string;
  city: string;
}

/** The form of a new entry, or of the entry given. */
export function experienceForm(entry?: Experience | null): ExperienceForm {
  return {
    position: entry?.job ?? '',
    company: entry?.company ?? '',
    from: entry?.from ?? null,
    to: entry?.to ?? null,
    description: entry?.description ?? '',
    country: entry?.country ?? '',
    city: entry?.city ?? '',
  };
}

export function experienceBody(form: ExperienceForm): ExperienceBody {
  return {
    experience: {
      position: form.position,
      company: form.company,
      from: entryDateText(form.from),
      to: entryDateText(form.to),
      description: form.description,
      country: form.country,
      city: form.city,
    },
  };
}

interface ExperienceErrors {
  position: string | null;
  company: string | null;
  /** An end before the start, which the board would refuse. */
  to: string | null;
}

export function experienceErrors(form: ExperienceForm): ExperienceErrors {
  return {
    position: Validations.validateRequired(form.position),
    company: Validations.validateRequired(form.company),
    to: dateRangeError(form.from, form.to),
  };
}

export function hasExperienceErrors(errors: ExperienceErrors): boolean {
  return errors.position !== null || errors.company !== null || errors.to !== null;
}
