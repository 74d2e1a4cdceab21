import type { Experience } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import {
  experienceBody,
  experienceErrors,
  hasExperienceErrors,
  type ExperienceForm,
} from '@/forms/experience_form';
import { addressOf } from '@/routes/addresses';
import { ExperienceService } from '@/services/ExperienceService';
import { logCandidateEvent } from '@/utils/analytics_utils';

import { changedList, leaveEntryForm, sendEntryForm } from './entry_actions';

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
  return sendEntryForm(screen, 'experience', async (userId) => {
    if (editing !== null) return service.updateExperience(userId, editing.id, body);
    const added = await service.addExperience(userId, body);
    await logCandidateEvent('add_experience');
    return added;
  });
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
