import type { Education } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import {
  educationBody,
  educationErrors,
  hasEducationErrors,
  type EducationForm,
} from '@/forms/education_form';
import { addressOf } from '@/routes/addresses';
import { EducationService } from '@/services/EducationService';
import { logCandidateEvent } from '@/utils/analytics_utils';

import { changedList, leaveEntryForm, sendEntryForm } from './entry_actions';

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
  return sendEntryForm(screen, 'education', async (userId) => {
    if (editing !== null) return service.updateEducation(userId, editing.id, body);
    const added = await service.addEducation(userId, body);
    await logCandidateEvent('add_education');
    return added;
  });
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
