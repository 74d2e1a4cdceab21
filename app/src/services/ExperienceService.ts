import { Experience, type UserCandidate } from '@wendara/contract';

import { ProfileEntryService, type EntryKind } from './ProfileEntryService';

/** What the experience form sends: every text as typed, dates in the form's text or null. */
export interface ExperienceBody {
  experience: {
    position: string;
    company: string;
    from: string | null;
    to: string | null;
    description: string;
    /** The chosen country's id as text; empty when none is chosen. */
    country: string;
    city: string;
  };
}

const EXPERIENCE: EntryKind<Experience> = {
  segment: 'experiences',
  listKey: 'experience',
  fromJson: Experience.fromJson,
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
