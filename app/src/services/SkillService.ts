import { skillEndpoints, type SkillSuggestion } from '@wendara/contract';

import { Service } from './Service';

export type { SkillSuggestion } from '@wendara/contract';

/** Suggestions from the board's skill catalogue. */
export class SkillService extends Service {
  /** The catalogue's skills for the typed text; a public read. */
  async getSkills(pattern: string): Promise<SkillSuggestion[]> {
    return this.call(skillEndpoints.search, { query: { pattern }, kind: 'public' });
  }
}
