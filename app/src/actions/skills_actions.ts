import { MainException, type UserCandidate } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import type { editorsTexts } from '@/i18n/messages/editors';
import type { KeyOf } from '@/i18n/texts';
import { CandidateService } from '@/services/CandidateService';
import { SkillService, type SkillSuggestion } from '@/services/SkillService';
import { logCandidateEvent } from '@/utils/analytics_utils';
import { _removeOverlay, _showLoadingOverlay } from '@/utils/overlay_utils';
import { showErrorToast } from '@/utils/toast_utils';

import { closePage } from './profile_actions';

export type { SkillSuggestion };

/** The sectors offered, in this order, each with the key of its name. */
export const SECTORS = [
  { id: 1, text: 'sector.1' },
  { id: 2, text: 'sector.2' },
  { id: 3, text: 'sector.3' },
  { id: 4, text: 'sector.4' },
  { id: 5, text: 'sector.5' },
  { id: 6, text: 'sector.6' },
  { id: 7, text: 'sector.7' },
  { id: 8, text: 'sector.8' },
  { id: 9, text: 'sector.9' },
  { id: 10, text: 'sector.10' },
] as const satisfies ReadonlyArray<{ id: number; text: KeyOf<typeof editorsTexts> }>;

/** Sector id to chosen, in the order the ids came in. */
type SectorChoices = ReadonlyMap<number, boolean>;

/**
 * The ten sectors unchosen, then each of the candidate's sectors chosen, including one the
 * table does not offer: it stays chosen and is sent again.
 */
export function sectorChoices(candidate: UserCandidate): SectorChoices {
  const choices = new Map<number, boolean>(SECTORS.map(({ id }) => [id, false]));
  for (const category of candidate.categories) choices.set(category.id, true);
  return choices;
}

export function toggledSector(choices: SectorChoices, id: number): SectorChoices {
  return new Map(choices).set(id, !(choices.get(id) ?? false));
}

/** The chosen ids, in the order of the choices. */
export function chosenSectors(choices: SectorChoices): number[] {
  return [...choices].filter(([, chosen]) => chosen).map(([id]) => id);
}

/** The candidate's skills by name, in order. */
export function skillNames(candidate: UserCandidate): string[] {
  return candidate.tags.map((tag) => tag.name);
}

/** The list with `text` appended as it stands; an empty text adds nothing. */
export function withSkill(skills: readonly string[], text: string): readonly string[] {
  return text === '' ? skills : [...skills, text];
}

export function withoutSkill(skills: readonly string[], index: number): readonly string[] {
  return skills.filter((_, i) => i !== index);
}

/** The catalogue's suggestions for the typed text; none when the board cannot give them. */
export async function skillSuggestions(
  screen: ScreenContext,
  pattern: string,
): Promise<SkillSuggestion[]> {
  try {
    return await new SkillService(screen).getSkills(pattern);
  } catch {
    // Typing goes on, and the typed text can still be added.
    return [];
  }
}

/**
 * "Save": the skills, then the sectors, under one overlay. A refused step shows the board's
 * message and the other is still sent; the page closes only when both were taken, and keeps
 * the candidate's choices otherwise so that nothing chosen is lost.
 */
export async function saveSectorsAndSkills(
  screen: ScreenContext,
  skills: readonly string[],
  sectors: SectorChoices,
): Promise<boolean> {
  const candidate = screen.authProvider.candidate;
  if (candidate === null) return false;
  const userId = candidate.user.id;
  const service = new CandidateService(screen);
  const refusals: string[] = [];
  const step = async (send: () => Promise<unknown>) => {
    try {
      await send();
    } catch (error) {
      if (!(error instanceof MainException)) throw error;
      refusals.push(error.message);
    }
  };
  _showLoadingOverlay(screen);
  try {
    await step(async () => {
      await service.updateTags(userId, { tags: [...skills] });
      await logCandidateEvent('add_skills');
    });
    await step(async () => {
      await service.updateCategories(userId, { categories: chosenSectors(sectors) });
      await logCandidateEvent('add_sectors');
    });
  } finally {
    _removeOverlay(screen);
  }
  if (refusals.length > 0) {
    // One toast at a time: both messages when both steps were refused.
    showErrorToast(screen, refusals.join(' '));
    return false;
  }
  closePage(screen);
  return true;
}
