/*
 * Turns typed text into one request without headers for suggestions, leaving sending, status check
 * and decoding to the inherited `call`.
 */
import { shortcutEndpoints, type ShortCut } from '@wendara/contract';

import { Service } from './Service';

export { ShortCut } from '@wendara/contract';

/** Search suggestions while the candidate types keywords. */
export class SearchService extends Service {
  async search(pattern: string): Promise<ShortCut[]> {
    return this.call(shortcutEndpoints.search, { query: { search: pattern }, kind: 'public' });
  }
}
