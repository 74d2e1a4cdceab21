import { Company } from '../models/Company';
import { at, Fields, int, listOf, text, type Decoder } from '../models/decode';
import { DecodeError } from '../models/exceptions/DecodeError';
import { Job } from '../models/Job';
import { endpoint, queryOf, unread } from './endpoint';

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

const feedQuery = queryOf<FeedQuery>(
  'page',
  'easyApply',
  'newJobs',
  'workFromHome',
  'experience',
  'employmentType',
  'keywords',
  'languages',
  'countries',
  'cities',
);

export interface CompanySite {
  company: Company;
  /** Its open jobs, in the board's order. */
  jobs: Job[];
}

/** A company's site: the company with its minisite, and its open jobs. */
export const siteReply: Decoder<CompanySite> = (json, path) => {
  const f = new Fields(json, path);
  return { company: f.req('company', Company.fromJson), jobs: f.req('jobs', listOf(Job.fromJson)) };
};

/** A country, city or language of the tops. */
export interface TopEntry {
  id: number;
  name: string;
}

export interface Tops {
  companies: Company[];
  countries: TopEntry[];
  cities: TopEntry[];
  languages: TopEntry[];
}

const entryList = listOf((json, path): TopEntry => {
  const f = new Fields(json, path);
  return { id: f.req('id', int), name: f.req('name', text) };
});

/** The short lists the board picks for the tops tab. */
export const topsReply: Decoder<Tops> = (json, path) => {
  const f = new Fields(json, path);
  return {
    companies: f.req('companies', listOf(Company.fromJson)),
    countries: f.req('countries', entryList),
    cities: f.req('cities', entryList),
    languages: f.req('languages', entryList),
  };
};

/** A number or a text of the board, read as text. */
function textOrNumber(json: unknown, path: string): string {
  if (typeof json === 'number') return String(json);
  if (typeof json === 'string') return json;
  throw new DecodeError(path, 'expected a number or a text');
}

/** One suggestion for the filter's keyword field: a company, or a keyword. */
export class ShortCut {
  /** For a company, its id. */
  value: string;
  /** "companies" for a company; anything else is a keyword. */
  type: string;
  label: string;
  sublabel: string;
  stamp: string;
  icon: string;

  constructor(init: Pick<ShortCut, 'value' | 'type' | 'label' | 'sublabel' | 'stamp' | 'icon'>) {
    this.value = init.value;
    this.type = init.type;
    this.label = init.label;
    this.sublabel = init.sublabel;
    this.stamp = init.stamp;
    this.icon = init.icon;
  }

  get isCompany(): boolean {
    return this.type === 'companies';
  }

  static fromJson(this: void, json: unknown, path = ''): ShortCut {
    const f = new Fields(json, path);
    return new ShortCut({
      value: f.req('value', textOrNumber),
      type: f.req('type', text),
      label: f.req('label', text),
      sublabel: f.opt('sublabel', text) ?? '',
      stamp: f.opt('stamp', text) ?? '',
      icon: f.opt('icon', text) ?? '',
    });
  }

  toJson() {
    return {
      value: this.value,
      type: this.type,
      label: this.label,
      sublabel: this.sublabel,
      stamp: this.stamp,
      icon: this.icon,
    };
  }
}

/** The filters a signed-in candidate applied, as the board records them. */
export interface SearchBody {
  languages: string;
  location: string;
  employments_id: string;
  experiences_id: string;
  keywords: string;
  latests: boolean;
}

/** The public job reads, and the record of a candidate's search. */
export const jobEndpoints = {
  /** The app's feed, with its filter options and total. */
  mobileFeed: endpoint()({
    method: 'GET',
    path: '/api/mobile/jobs',
    status: 200,
    reply: feedReply,
    query: feedQuery,
  }),
  /** The web feed: later pages, and the jobs of one city, country or language. */
  webFeed: endpoint()({
    method: 'GET',
    path: '/api/jobs',
    status: 200,
    reply: jobsReply,
    query: feedQuery,
  }),
  job: endpoint()({
    method: 'GET',
    path: '/api/jobs/:id',
    status: 200,
    reply: at('job', Job.fromJson),
  }),
  company: endpoint()({
    method: 'GET',
    path: '/api/companies/:id',
    status: 200,
    reply: siteReply,
  }),
  shortcuts: endpoint()({
    method: 'GET',
    path: '/api/jobs/shortcuts',
    status: 200,
    reply: listOf(ShortCut.fromJson),
    query: queryOf<{ search: string }>('search'),
  }),
  tops: endpoint()({ method: 'GET', path: '/api/mobile/tops', status: 200, reply: topsReply }),
  search: endpoint<SearchBody>()({
    method: 'POST',
    path: '/api/candidates/searches/:userId',
    status: 201,
    reply: unread,
  }),
};
