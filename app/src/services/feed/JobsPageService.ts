import { jobEndpoints, MainException, type FeedPage, type Job } from '@wendara/contract';

import type { JobFilters } from '@/providers/JobProvider';
import { BadReplyException } from '@/services/errors';
import { Service } from '@/services/Service';

import { feedQueryValues } from './feed_query';

/** The filters as they stand now, each list copied. */
export function copyFilters(filters: JobFilters): JobFilters {
  return {
    ...filters,
    experience: [...filters.experience],
    employmentType: [...filters.employmentType],
    languages: [...filters.languages],
    countries: [...filters.countries],
    keywords: [...filters.keywords],
  };
}

export class JobsPageService extends Service {
  /**
   * Page `page` of the feed through the mobile endpoint, stored in `JobProvider` as a new feed.
   * A refusal empties the feed before it is raised.
   */
  async getJobs(filters: JobFilters, page: number): Promise<FeedPage> {
    const provider = this.screen.jobProvider;
    // The filters may change while the request is on its way.
    const asked = copyFilters(filters);
    let result: FeedPage;
    try {
      result = await this.call(jobEndpoints.mobileFeed, {
        query: feedQueryValues(asked, page),
        kind: 'public',
        timeoutMs: 20_000,
      });
    } catch (error) {
      // A status other than 200, with or without a message; a lost connection empties nothing.
      const refused = error instanceof MainException || error instanceof BadReplyException;
      if (refused && error.status !== 200) {
        provider.jobs = [];
        provider.total = 0;
      }
      throw error;
    }
    // A new feed: its later pages keep the filters it was asked with.
    provider.startFeed(result.jobs, asked);
    provider.total = result.total;
    provider.countriesOpts = result.countries;
    provider.languagesOpts = result.languages;
    return result;
  }

  /**
   * A later page through the web endpoint. Only its "jobs" are read, whatever the status; a
   * reply without them fails to decode.
   */
  async getNextPage(filters: JobFilters, page: number): Promise<Job[]> {
    return this.call(jobEndpoints.webFeed, {
      query: feedQueryValues(filters, page),
      kind: 'public',
      anyStatus: true,
    });
  }
}
