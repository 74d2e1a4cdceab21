import { Education, type UserCandidate } from '@wendara/contract';

import { ProfileEntryService, type EntryKind } from './ProfileEntryService';

/** What the education form sends: texts as typed, the study type's id or null, dates or null. */
export interface EducationBody {
  education: {
    title: string;
    school: string;
    study: number | null;
    from: string | null;
    to: string | null;
    description: string;
  };
}

const EDUCATION: EntryKind<Education> = {
  segment: 'educations',
  listKey: 'education',
  fromJson: Education.fromJson,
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
