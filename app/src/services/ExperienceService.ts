import {
  experienceEndpoints,
  type Experience,
  type ExperienceBody,
  type UserCandidate,
} from '@wendara/contract';

import { ProfileEntryService, type EntryKind } from './ProfileEntryService';

export type { ExperienceBody } from '@wendara/contract';

const EXPERIENCE: EntryKind<Experience, ExperienceBody> = {
  endpoints: experienceEndpoints,
  listKey: 'experience',
};

/** The candidate's work experience, one entry at a time. */
export class ExperienceService extends ProfileEntryService<Experience, ExperienceBody> {
  protected readonly kind = EXPERIENCE;

  /** Stores a new entry under the overlay; the board answers with the whole candidate. */
  addExperience(userId: number, body: ExperienceBody): Promise<UserCandidate> {
    return this.addEntry(userId, body);
  }

  /** Changes one entry under the overlay; the board answers with the new list. */
  updateExperience(userId: number, entryId: number, body: ExperienceBody): Promise<UserCandidate> {
    return this.updateEntry(userId, entryId, body);
  }
}
