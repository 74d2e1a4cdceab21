import { at, Fields, int, listOf, text, type Decoder } from '../models/decode';
import { Job } from '../models/Job';
import { area, queryOf } from './endpoint';

/** A country or language the feed's filters offer. */
export interface FeedOption {
  id: number;
  name: string;
}

export interface FeedPage {
  jobs: Job[];
  total: number;
  countries: FeedOption[];
  languages: FeedOption[];
}

const optionList = listOf((json, path): FeedOption => {
  const f = new Fields(json, path);
  return { id: f.req('id', int), name: f.req('name', text) };
});

/** The board's jobs feed as the candidate has filtered it. */
export const feedReply: Decoder<FeedPage> = (json, path) => {
  const f = new Fields(json, path);
  return {
    jobs: f.req('jobs', listOf(Job.fromJson)),
    total: f.req('total', int),
    countries: f.req('countries', optionList),
    languages: f.req('languages', optionList),
  };
};

export const jobsReply = at('jobs', listOf(Job.fromJson));

/**
 * The feed's query: the page and the three switches; the ticked positions of the two checkbox
 * groups ("-1" for any); the keywords; the ids of the languages, countries and cities.
 */
export interface FeedQuery {
  page: number;
  easyApply: boolean;
  newJobs: boolean;
  workFromHome: boolean;
  experience: readonly number[];
  employmentType: readonly number[];
  keywords?: readonly string[] | null;
  languages?: readonly number[] | null;
  countries?: readonly number[] | null;
  cities?: readonly number[] | null;
}

const feedQuery = queryOf<FeedQuery>;

/** The feeds and one job. */
export const jobEndpoints = area()({
  /** The app's feed, with its filter options and total. */
  mobileFeed: {
    method: 'GET',
    path: '/api/mobile/jobs',
    status: 200,
    reply: feedReply,
    query: feedQuery,
  },
  /** The web feed: later pages, and the jobs of one city, country or language. */
  webFeed: { method: 'GET', path: '/api/jobs', status: 200, reply: jobsReply, query: feedQuery },
  job: { method: 'GET', path: '/api/jobs/:id', status: 200, reply: at('job', Job.fromJson) },
});
