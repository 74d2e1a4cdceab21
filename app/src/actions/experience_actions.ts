import type { Experience, WireDate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { addressOf } from '@/routes/addresses';
import { ExperienceService, type ExperienceBody } from '@/services/ExperienceService';
import { Validations } from '@/utils/validations';
import { dateRangeError, entryDateText } from '@/widgets/profile/entry_dates';

import { changedList, leaveEntryForm, sendEntryForm } from './entry_actions';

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

export interface ExperienceErrors {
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

/**
 * "Save" of a new entry or "Update" of the one edited, then the form closes. Nothing is sent
 * while the form has errors; a refusal shows the board's message and the form keeps its values.
 */
export async function saveExperience(
  screen: ScreenContext,
  form: ExperienceForm,
  editing: Experience | null,
): Promise<boolean> {
  if (hasExperienceErrors(experienceErrors(form))) return false;
  const body = experienceBody(form);
  const service = new ExperienceService(screen);
  return sendEntryForm(screen, 'experience', (userId) =>
    editing === null
      ? service.addExperience(userId, body)
      : service.updateExperience(userId, editing.id, body),
  );
}

/** The star: the board's list after it, or null when it refused. */
export function highlightExperience(
  screen: ScreenContext,
  entry: Experience,
): Promise<Experience[] | null> {
  return changedList(screen, 'experience', (userId) =>
    new ExperienceService(screen).highlight(userId, entry.id),
  );
}

/** The delete dialog's "Delete": the board's list after it, or null when it refused. */
export function deleteExperience(
  screen: ScreenContext,
  entry: Experience,
): Promise<Experience[] | null> {
  return changedList(screen, 'experience', (userId) =>
    new ExperienceService(screen).destroy(userId, entry.id),
  );
}

/** The form for a new entry, or for the entry given at an address naming it. */
export function openExperienceForm(screen: ScreenContext, entry?: Experience): void {
  const route = '/create-profile-experience';
  if (entry === undefined) screen.navigator.push(route);
  else screen.navigator.push(route, entry, addressOf(route, entry.id));
}

export function leaveExperienceForm(screen: ScreenContext): void {
  leaveEntryForm(screen, 'experience');
}
