import { at, Fields, int, Job, listOf, MainException, text, type Decoder } from '@wendara/contract';

import type { FilterOption, JobFilters } from '@/providers/JobProvider';
import { BadReplyException } from '@/services/errors';
import { Service } from '@/services/Service';

import { feedQuery } from './feed_query';

const jobList = listOf(Job.fromJson);
const optionList = listOf((json, path): FilterOption => {
  const f = new Fields(json, path);
  return { id: f.req('id', int), name: f.req('name', text) };
});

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

export interface FeedPage {
  jobs: Job[];
  total: number;
  countries: FilterOption[];
  languages: FilterOption[];
}

/** The board's jobs feed as the candidate has filtered it. */
const feedReply: Decoder<FeedPage> = (json, path) => {
  const f = new Fields(json, path);
  return {
    jobs: f.req('jobs', jobList),
    total: f.req('total', int),
    countries: f.req('countries', optionList),
    languages: f.req('languages', optionList),
  };
};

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
      const reply = await this.request({
        method: 'GET',
        path: `/api/mobile/jobs?${feedQuery(asked, page)}`,
        kind: 'public',
        timeoutMs: 20_000,
        success: 200,
      });
      result = reply.decode(feedReply);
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
    const reply = await this.request({
      method: 'GET',
      path: `/api/jobs?${feedQuery(filters, page)}`,
      kind: 'public',
      success: null,
    });
    return reply.decode(at('jobs', jobList));
  }
}
