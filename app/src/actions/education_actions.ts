import type { Education, WireDate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { addressOf } from '@/routes/addresses';
import { EducationService, type EducationBody } from '@/services/EducationService';
import { Validations } from '@/utils/validations';
import { dateRangeError, entryDateText } from '@/widgets/profile/entry_dates';

import { changedList, leaveEntryForm, sendEntryForm } from './entry_actions';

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

/**
 * "Save" of a new entry or "Update" of the one edited, then the form closes. Nothing is sent
 * while the form has errors; a refusal shows the board's message and the form keeps its values.
 */
export async function saveEducation(
  screen: ScreenContext,
  form: EducationForm,
  editing: Education | null,
): Promise<boolean> {
  if (hasEducationErrors(educationErrors(form))) return false;
  const body = educationBody(form);
  const service = new EducationService(screen);
  return sendEntryForm(screen, 'education', (userId) =>
    editing === null
      ? service.addEducation(userId, body)
      : service.updateEducation(userId, editing.id, body),
  );
}

/** The star: the board's list after it, or null when it refused. */
export function highlightEducation(
  screen: ScreenContext,
  entry: Education,
): Promise<Education[] | null> {
  return changedList(screen, 'education', (userId) =>
    new EducationService(screen).highlight(userId, entry.id),
  );
}

/** The delete dialog's "Delete": the board's list after it, or null when it refused. */
export function deleteEducation(
  screen: ScreenContext,
  entry: Education,
): Promise<Education[] | null> {
  return changedList(screen, 'education', (userId) =>
    new EducationService(screen).destroy(userId, entry.id),
  );
}

/** The form for a new entry, or for the entry given at an address naming it. */
export function openEducationForm(screen: ScreenContext, entry?: Education): void {
  const route = '/create-profile-education';
  if (entry === undefined) screen.navigator.push(route);
  else screen.navigator.push(route, entry, addressOf(route, entry.id));
}

export function leaveEducationForm(screen: ScreenContext): void {
  leaveEntryForm(screen, 'education');
}
