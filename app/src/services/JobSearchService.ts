import { searchEndpoints, type UserCandidate } from '@wendara/contract';

import type { JobFilters } from '@/providers/JobProvider';

import { checkboxList, idList } from './feed/feed_query';
import { Service } from './Service';

/** Records on the board the filters a signed-in candidate has applied. */
export class JobSearchService extends Service {
  async postSearch(candidate: UserCandidate, filters: JobFilters): Promise<void> {
    await this.call(searchEndpoints.store, {
      params: { userId: candidate.user.id },
      kind: 'auth',
      // The switches for easy apply and work from home are not recorded.
      body: {
        languages: idList(filters.languages),
        location: idList(filters.countries),
        employments_id: checkboxList(filters.employmentType),
        experiences_id: checkboxList(filters.experience),
        keywords: filters.keywords.join(','),
        latests: filters.newJobs,
      },
    });
  }
}
