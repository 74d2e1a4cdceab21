/*
 * Registers the read routes of the board: the mobile and web feeds, single jobs, companies with
 * their jobs, search suggestions and the tops. The handlers take records from the catalog mostly
 * as ready JSON text and splice them into the answer, filling in the request's origin on the way
 * out. Work that depends only on the state of the feed index is cached under the objects the index
 * hands out, so a new object from the index means a fresh computation. Whole feed pages are kept
 * as bytes too, within a byte limit.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  companyEndpoints,
  jobEndpoints,
  normalize,
  shortcutEndpoints,
  topsEndpoints,
} from '@wendara/contract';

import { CITY_NAMES, JOB_COUNTRY_NAMES, LANGUAGE_NAMES } from '../candidates/reference';
import { serve } from '../http/endpoint';
import { originOf } from '../http/origin';
import { catalogOf, type CompanyEntry, type JobCatalog } from './catalog';
import type { FeedQuery, OpenCounts } from './feed';
import { jobListBytes, jsonList, KeptBytes, refuse, sendBytes, sendJson } from './reply';
import { idList, idParams } from './schemas';

const PAGE_SIZE = 20;
/**
 * Applied in the handler and not in the schema, so a request with limit=200 gets pages of 50
 * instead of a refusal.
 */
const MAX_PAGE_SIZE = 50;
const MAX_KEYWORDS = 20;

// Positions 0 to 2 of the checkboxes; "-1" (any) on the web feed's fixed searches.
const positions = { type: 'string', pattern: '^(-1|[0-2](,[0-2])*)?$' } as const;

/**
 * Fastify converts the query text to these types and fills in the defaults before the handler
 * runs. `keywords` is listed only to bound its length: the handler reads it from the raw URL,
 * because the decoded value no longer tells a separating comma from one inside a keyword.
 */
const feedSchema = {
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 0, maximum: 1_000_000, default: 0 },
      limit: { type: 'integer', minimum: 1, default: PAGE_SIZE },
      easyApply: { type: 'boolean', default: false },
      newJobs: { type: 'boolean', default: false },
      workFromHome: { type: 'boolean', default: false },
      experience: positions,
      employmentType: positions,
      keywords: { type: 'string', maxLength: 2000 },
      languages: idList,
      countries: idList,
      cities: idList,
    },
  },
} as const;

interface FeedParams {
  page: number;
  limit: number;
  easyApply: boolean;
  newJobs: boolean;
  workFromHome: boolean;
  experience?: string;
  employmentType?: string;
  languages?: string;
  countries?: string;
  cities?: string;
}

function idsOf(text: string | undefined): number[] {
  // The empty case needs its own branch: splitting '' gives [''], and Number('') is 0, which would
  // ask for id 0.
  return text === undefined || text === '' ? [] : text.split(',').map(Number);
}

/**
 * Both nothing and "-1" give an empty list, so neither narrows the search, while "0,2" gives [0,
 * 2].
 */
function checked(text: string | undefined): number[] {
  return text === undefined || text === '' || text === '-1' ? [] : idsOf(text);
}

/**
 * The keywords as sent: each one percent-encoded on its own and joined with literal commas,
 * so they are split before decoding (a keyword may itself hold an encoded comma).
 */
export function rawKeywords(url: string): string[] | null {
  // For "?keywords=a%2Cb,c+d" the pieces are "a%2Cb" and "c+d", which become the keywords "a,b"
  // and "c d".
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const pair = query.split('&').find((p) => p.startsWith('keywords='));
  if (pair === undefined) return [];
  const keywords: string[] = [];
  for (const piece of pair.slice('keywords='.length).split(',')) {
    try {
      // Plus signs turn into spaces before decoding, so that an encoded plus (%2B) survives as a
      // real one.
      const keyword = decodeURIComponent(piece.replace(/\+/g, ' ')).trim();
      if (keyword !== '') keywords.push(keyword);
    } catch {
      // One malformed escape rejects the whole list. Null keeps this apart from the empty list,
      // which means that no keywords were sent.
      return null;
    }
  }
  // Blank pieces were dropped earlier and don't use up the limit; keywords beyond it are ignored
  // without an error.
  return keywords.slice(0, MAX_KEYWORDS);
}

const PAGE_BYTES_KEPT = 32 * 1024 * 1024;

const named = (names: ReadonlyMap<number, string>) => (id: number) => ({
  id,
  name: names.get(id) ?? '',
});

/** Option lists in name order: the whole table sorted once, then filtered per request. */
function optionsOf(
  names: ReadonlyMap<number, string>,
): (ids: number[]) => Array<{ id: number; name: string }> {
  const sorted = [...names]
    .sort((a, b) => a[1].localeCompare(b[1], 'en'))
    .map(([id, name]) => ({ id, name }));
  return (ids) => {
    // Filtering the sorted table keeps name order whatever the order of the ids, and drops
    // duplicates as well as ids the table doesn't know.
    const present = new Set(ids);
    return sorted.filter((o) => present.has(o.id));
  };
}
const languageOptions = optionsOf(LANGUAGE_NAMES);
const countryOptions = optionsOf(JOB_COUNTRY_NAMES);

/** The first `limit` items that pass, in order, without looking further. */
function firstMatches<T>(items: readonly T[], passes: (item: T) => boolean, limit: number): T[] {
  const found: T[] = [];
  for (const item of items) {
    if (found.length >= limit) break;
    if (passes(item)) found.push(item);
  }
  return found;
}

/** The tops answer, with the board's address still a placeholder. */
function topsJson(catalog: JobCatalog, counts: OpenCounts): string {
  // Highest count first, equal counts by lower id, so the order is stable between calls. Counts of
  // {5: 3, 2: 3, 9: 7} with a limit of 2 give [9, 2].
  const top = (map: Map<number, number>, limit: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .slice(0, limit)
      .map(([id]) => id);
  // Ids without a company record are dropped after the cut to 12, so the list can be shorter than
  // that.
  const companies = top(counts.companies, 12)
    .map((id) => catalog.company(id)?.json)
    .filter((json) => json !== undefined);
  const entries = (map: Map<number, number>, names: ReadonlyMap<number, string>) =>
    JSON.stringify(top(map, 10).map(named(names)));
  return `{"companies":${jsonList(companies)},"countries":${entries(counts.countries, JOB_COUNTRY_NAMES)},"cities":${entries(counts.cities, CITY_NAMES)},"languages":${entries(counts.languages, LANGUAGE_NAMES)}}`;
}

/** The jobs feed, the job and company records, search suggestions and the tops. */
export const jobRoutes: FastifyPluginAsync = async (app) => {
  const catalog = catalogOf(app.db);
  // Keyed by the identity of a result's language list; the text goes away once that list is no
  // longer referenced.
  const optionTexts = new WeakMap<number[], string>();
  // An entry serves only while the feed index still hands out the result it was made from.
  const pages = new KeptBytes<object>(PAGE_BYTES_KEPT);
  // Both are made once per count of the open jobs, which the feed index keeps while it holds.
  const topsTexts = new WeakMap<OpenCounts, string>();
  const ranked = new WeakMap<OpenCounts, Array<{ company: CompanyEntry; jobs: number }>>();

  /** Every company with its count of open jobs, most jobs first, then by name. */
  const companiesByJobs = (counts: OpenCounts) => {
    let list = ranked.get(counts);
    if (list === undefined) {
      // Companies without open jobs count 0 and stay in the list at its end, so they can still be
      // suggested. The sorted array is shared between requests and must not be changed by callers.
      list = [...catalog.companies().values()]
        .map((company) => ({ company, jobs: counts.companies.get(company.id) ?? 0 }))
        .sort((a, b) => b.jobs - a.jobs || a.company.name.localeCompare(b.company.name));
      ranked.set(counts, list);
    }
    return list;
  };

  // Called once for each feed. Both handlers share the caches above and differ only in that the
  // mobile one ignores `cities`.
  const feed =
    (web: boolean) =>
    async (request: FastifyRequest<{ Querystring: FeedParams }>, reply: FastifyReply) => {
      const q = request.query;
      const keywords = rawKeywords(request.url);
      if (keywords === null)
        return refuse(reply, 400, 'querystring/keywords is not a valid percent-encoded text');
      const query: FeedQuery = {
        page: q.page,
        size: Math.min(q.limit, MAX_PAGE_SIZE),
        easyApply: q.easyApply,
        newJobs: q.newJobs,
        workFromHome: q.workFromHome,
        experience: checked(q.experience),
        employmentType: checked(q.employmentType),
        keywords,
        languages: idsOf(q.languages),
        countries: idsOf(q.countries),
        cities: web ? idsOf(q.cities) : [],
      };
      const page = catalog.feed().query(query, Date.now());
      const origin = originOf(request);
      // The origin is part of the key because the kept bytes already contain it. The size is the
      // capped one, so limit=50 and limit=80 share an entry.
      const key = `${origin}\n${page.key}\n${query.page}\n${query.size}`;
      const kept = pages.get(key);
      // The tag is compared by identity. An entry made from an older result fails here and is
      // replaced under the same key by the `keep` below.
      if (kept !== undefined && kept.tag === page.result) return sendBytes(reply, kept.bytes);
      // A result kept by the index hands back the same lists, so their text is made once.
      let options = optionTexts.get(page.languages);
      // This text also holds the countries, though it is stored under the languages list alone.
      // That works only as long as both lists belong to the same result.
      if (options === undefined) {
        options = `"countries":${JSON.stringify(countryOptions(page.countries))},"languages":${JSON.stringify(languageOptions(page.languages))}`;
        optionTexts.set(page.languages, options);
      }
      const bytes = jobListBytes(
        catalog,
        page.ids,
        origin,
        '{"jobs":',
        `,"total":${page.total},${options}}`,
      );
      // The very buffer being sent is the one kept for later requests, so nothing may write to it
      // afterwards.
      pages.keep(key, page.result, bytes);
      return sendBytes(reply, bytes);
    };
  serve<typeof jobEndpoints.mobileFeed, FeedParams>(
    app,
    jobEndpoints.mobileFeed,
    feedSchema,
    feed(false),
  );
  serve<typeof jobEndpoints.webFeed, FeedParams>(app, jobEndpoints.webFeed, feedSchema, feed(true));

  serve(app, jobEndpoints.job, { params: idParams }, async (request, reply) => {
    const job = catalog.job(request.params.id);
    if (job === undefined) return refuse(reply, 404, 'This job offer does not exist');
    return sendJson(request, reply, `{"job":${job}}`);
  });

  serve(app, companyEndpoints.site, { params: idParams }, async (request, reply) => {
    const company = catalog.company(request.params.id);
    if (company === undefined) return refuse(reply, 404, 'This company does not exist');
    const jobs = catalog.jobs(catalog.feed().companyJobs(company.id, Date.now()));
    return sendJson(request, reply, `{"company":${company.fullJson},"jobs":${jsonList(jobs)}}`);
  });

  serve<typeof shortcutEndpoints.search, { search?: string }>(
    app,
    shortcutEndpoints.search,
    { querystring: { type: 'object', properties: { search: { type: 'string', maxLength: 200 } } } },
    async (request, reply) => {
      const search = normalize(request.query.search ?? '');
      // The length is taken after normalizing, so what counts is the text that will be compared,
      // not what was typed.
      if (search.length < 2) return sendJson(request, reply, '[]');
      // The search stops at the fifth match, and since the list runs from most open jobs to
      // fewest, those are the busiest matching companies.
      const companies = firstMatches(
        companiesByJobs(catalog.feed().counts(Date.now())),
        (entry) => entry.company.norm.includes(search),
        5,
      ).map(({ company, jobs }) => ({
        value: company.id,
        type: 'companies',
        label: company.name,
        sublabel: 'Company',
        stamp: jobs === 1 ? '1 job' : `${jobs} jobs`,
        icon: 'business',
      }));
      // Keywords fill the answer up to ten entries: with 3 companies found there is room for 7,
      // with none for 10.
      const terms = firstMatches(
        catalog.terms(),
        (t) => t.norm.includes(search),
        10 - companies.length,
      ).map((t) => ({
        value: t.label,
        type: 'keywords',
        label: t.label,
        sublabel: t.kind,
        stamp: '',
        icon: 'search',
      }));
      return sendJson(request, reply, JSON.stringify([...companies, ...terms]));
    },
  );

  serve(app, topsEndpoints.tops, {}, async (request, reply) => {
    const counts = catalog.feed().counts(Date.now());
    // The stored text still has the placeholder address, so one copy serves every origin and
    // `sendJson` fills in the right one for each request.
    let text = topsTexts.get(counts);
    if (text === undefined) {
      text = topsJson(catalog, counts);
      topsTexts.set(counts, text);
    }
    return sendJson(request, reply, text);
  });
};
