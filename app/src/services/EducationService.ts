import {
  educationEndpoints,
  type Education,
  type EducationBody,
  type UserCandidate,
} from '@wendara/contract';

import { ProfileEntryService, type EntryKind } from './ProfileEntryService';

export type { EducationBody } from '@wendara/contract';

const EDUCATION: EntryKind<Education, EducationBody> = {
  endpoints: educationEndpoints,
  listKey: 'education',
};

/** The candidate's education, one entry at a time. */
export class EducationService extends ProfileEntryService<Education, EducationBody> {
  protected readonly kind = EDUCATION;

  /** Stores a new entry under the overlay; the board answers with the whole candidate. */
  addEducation(userId: number, body: EducationBody): Promise<UserCandidate> {
    return this.addEntry(userId, body);
  }

  /** Changes one entry under the overlay; the board answers with the new list. */
  updateEducation(userId: number, entryId: number, body: EducationBody): Promise<UserCandidate> {
    return this.updateEntry(userId, entryId, body);
  }
}
