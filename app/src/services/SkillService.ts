import { at, Fields, listOf, text } from '@wendara/contract';

import { Service } from './Service';

/** One entry of the board's skill catalogue offered while the candidate types. */
export interface SkillSuggestion {
  label: string;
}

function skillSuggestion(json: unknown, path: string): SkillSuggestion {
  return { label: new Fields(json, path).req('label', text) };
}

const skillList = at('skills', listOf(skillSuggestion));

/** Suggestions from the board's skill catalogue. */
export class SkillService extends Service {
  /** The catalogue's skills for the typed text; a public read. */
  async getSkills(pattern: string): Promise<SkillSuggestion[]> {
    const reply = await this.request({
      method: 'GET',
      path: `/api/skills?pattern=${encodeURIComponent(pattern)}`,
      kind: 'public',
      success: 200,
    });
    return reply.decode(skillList);
  }
}
