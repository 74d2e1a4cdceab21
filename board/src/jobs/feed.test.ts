/*
 * Checks the jobs feed by asking the same question twice: once through HTTP requests injected into
 * a board with an in-memory database, and once in plain SQL on that database, then comparing ids
 * and totals. The first group shares one board filled with sample jobs, so its expected values are
 * computed at run time rather than written down. A second board starts empty and gets five known
 * jobs, which allows exact expected lists. The last groups skip HTTP: they call the feed index
 * directly with a chosen clock time to see when a kept result is reused, and test how keywords are
 * cut out of a URL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Job } from '@wendara/contract';

import { createBoard, type Board } from '../index';
import { FeedIndex, type FeedQuery } from './feed';
import { rawKeywords } from './routes';
import { addJobs } from './testing';

let board: Board;

beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null });
});
afterAll(() => board.close());

/**
 * With this query the flags are off and the lists are blank. A blank list means no restriction, so
 * the feed returns every open job.
 */
const base =
  'easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=';

interface Option {
  id: number;
  name: string;
}

/**
 * Each job passes through `Job.fromJson`, so tests can call methods such as `isActive()` and
 * `isNew()` on the result. The default path is the mobile feed; pass `/api/jobs` for the web one.
 */
async function feed(query: string, path = '/api/mobile/jobs') {
  const res = await board.app.inject({ url: `${path}?${query}` });
  // The path is compared together with the status so that a failure message shows which feed
  // refused the request.
  expect({ status: res.statusCode, url: path }).toEqual({ status: 200, url: path });
  const body = res.json<{
    jobs: unknown[];
    total: number;
    languages: Option[];
    countries: Option[];
  }>();
  return { ...body, jobs: body.jobs.map((j) => Job.fromJson(j)) };
}

/** Ids of the open jobs matching a SQL condition on `j`, counted by the database itself. */
function openIds(condition = '1'): Set<number> {
  // The condition is pasted into the SQL text, so pass only literals written in this file. The
  // brackets around it keep its own operators from mixing with the open-job checks. The default
  // `1` is true for every row.
  const rows = board.db
    .prepare(
      `SELECT j.id FROM jobs j WHERE j.active = 1 AND j.deleted_at IS NULL AND j.expired_at > ? AND (${condition})`,
    )
    .pluck()
    .all(new Date().toISOString()) as number[];
  return new Set(rows);
}

/**
 * Collects ids page by page into a set, so callers compare which jobs came back, not their order.
 */
async function allIds(query: string, path?: string): Promise<Set<number>> {
  const ids = new Set<number>();
  for (let page = 0; ; page++) {
    const { jobs } = await feed(`page=${page}&limit=50&${query}`, path);
    for (const job of jobs) ids.add(job.id);
    // A short page marks the end: 120 matches give pages of 50, 50 and 20, while 100 matches need
    // a third, empty page. The limit must not exceed the server's cap of 50, or the first page
    // would already look short and the loop would stop there.
    if (jobs.length < 50) return ids;
  }
}

describe('the jobs feed', () => {
  it('pages through every open job, promoted first and then newest', async () => {
    const first = await feed(`page=0&${base}`);
    const open = openIds();
    expect(first.total).toBe(open.size);
    expect(first.jobs).toHaveLength(20);
    expect(first.jobs.every((j) => j.isActive())).toBe(true);

    const second = await feed(`page=1&${base}`);
    expect(
      second.jobs.map((j) => j.id).filter((id) => first.jobs.some((j) => j.id === id)),
    ).toEqual([]);

    const all = await allIds(base);
    expect(all).toEqual(open);

    const ordered = [...first.jobs, ...second.jobs];
    const promoted = (j: Job) => j.pin || j.spin || j.mpin || j.fpin;
    // A positive first term puts `b` ahead: promoted `b` against plain `a` gives 1 - 0 = 1. When
    // both are alike the term is 0, and the later republishing date decides.
    const feedOrder = (a: Job, b: Job) =>
      Number(promoted(b)) - Number(promoted(a)) || b.republished_at.localeCompare(a.republished_at);
    // `toSorted` copies the list and is stable, so jobs that tie on both keys stay as served and
    // cannot fail the check.
    expect(ordered.map((j) => j.id)).toEqual(ordered.toSorted(feedOrder).map((j) => j.id));
    expect(promoted(ordered[0])).toBe(true);
  });

  it('caps the page size and ends with an empty page', async () => {
    expect((await feed(`page=0&limit=500&${base}`)).jobs).toHaveLength(50);
    const total = openIds().size;
    // Pages count from 0. With 45 jobs the last page is ceil(45 / 20) - 1 = 2 and holds 45 % 20 =
    // 5. With 40 jobs it is page 1, where the remainder is 0 and `|| 20` stands for a full page.
    const last = await feed(`page=${Math.ceil(total / 20) - 1}&${base}`);
    expect(last.jobs).toHaveLength(total % 20 || 20);
    expect((await feed(`page=${Math.ceil(total / 20)}&${base}`)).jobs).toEqual([]);
  });

  const day = () => new Date(Date.now() - 24 * 3_600_000).toISOString();
  // Each row pairs a query with the SQL that should select the same jobs. Levels and types are
  // sent as numbers one below their database ids, so `experience=0,2` means ids 1 and 3, while
  // languages and countries are sent as the ids themselves. The space put before `search_text`
  // lets `'% customer%'` match the first word too.
  it.each([
    ['easy apply', 'easyApply=true&newJobs=false&workFromHome=false', 'j.easy_apply = 1'],
    ['work from home', 'easyApply=false&newJobs=false&workFromHome=true', 'j.remote = 1'],
    ['entry and senior level', 'experience=0,2', 'j.experience_id IN (1, 3)'],
    ['part time', 'employmentType=1', 'j.employment_type_id = 2'],
    [
      'German or French',
      'languages=4,3',
      'j.id IN (SELECT job_id FROM job_languages WHERE language_id IN (4, 3))',
    ],
    ['Spain or Malta', 'countries=28,86', 'j.country_id IN (28, 86)'],
    [
      'keywords, each of them',
      'keywords=customer,lisbon',
      "' ' || j.search_text LIKE '% customer%' AND ' ' || j.search_text LIKE '% lisbon%'",
    ],
    [
      'several filters at once',
      'easyApply=true&languages=4&countries=18&employmentType=0',
      'j.easy_apply = 1 AND j.country_id = 18 AND j.employment_type_id = 1 AND j.id IN (SELECT job_id FROM job_languages WHERE language_id = 4)',
    ],
  ])('narrows to %s', async (_name, query, condition) => {
    const expected = openIds(condition);
    // The filter must keep some jobs but not all; otherwise a filter that is ignored, or one that
    // matches nothing, could pass unnoticed.
    expect(expected.size).toBeGreaterThan(0);
    expect(expected.size).toBeLessThan(openIds().size);
    const { total } = await feed(`page=0&${query}`);
    expect(total).toBe(expected.size);
    expect(await allIds(query)).toEqual(expected);
  });

  it('keeps jobs republished within a day for "new"', async () => {
    const { jobs, total } = await feed(`page=0&newJobs=true`);
    expect(total).toBe(openIds(`j.republished_at >= '${day()}'`).size);
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => j.isNew())).toBe(true);
  });

  it('takes cities and "-1" for any level and type on the web feed only', async () => {
    const query =
      'easyApply=false&newJobs=false&workFromHome=false&experience=-1&employmentType=-1&cities=3';
    expect(await allIds(query, '/api/jobs')).toEqual(openIds('j.city_id = 3'));
    // The same query on the mobile feed leaves the total at all open jobs, so neither `cities` nor
    // `-1` narrows anything there.
    expect((await feed(`page=0&${query}`)).total).toBe(openIds().size);
  });

  it('matches keywords without regard to case and accents, by the start of words', async () => {
    const expected = openIds("' ' || j.search_text LIKE '% gottingen%'");
    expect(expected.size).toBeGreaterThan(0);
    // `%C3%B6` is the UTF-8 encoding of "ö". The last keyword is only the beginning of the word
    // and must still find the same jobs.
    for (const keyword of ['G%C3%B6ttingen', 'GOTTINGEN', 'g%C3%B6tt']) {
      expect(await allIds(`keywords=${keyword}`)).toEqual(expected);
    }
    // Inside a word is no match: "ottingen" starts no word.
    expect((await feed('page=0&keywords=ottingen')).total).toBe(0);
  });

  it('offers the languages and countries of the matching jobs, each list ignoring its own filter', async () => {
    // Returns ids, not names, sorted as numbers because the default sort would put 18 before 4.
    const names = (options: Option[]) => options.map((o) => o.id).sort((a, b) => a - b);
    const spain = await feed('page=0&countries=28&languages=4');
    // The language list is expected to follow the country filter alone: languages of all open jobs
    // in Spain, not just of those asking for German. The next query does the reverse for
    // countries.
    const languagesInSpain = board.db
      .prepare(
        `SELECT DISTINCT l.language_id FROM job_languages l JOIN jobs j ON j.id = l.job_id
         WHERE j.active = 1 AND j.deleted_at IS NULL AND j.expired_at > ? AND j.country_id = 28 ORDER BY 1`,
      )
      .pluck()
      .all(new Date().toISOString());
    const countriesOfGerman = board.db
      .prepare(
        `SELECT DISTINCT j.country_id FROM jobs j JOIN job_languages l ON l.job_id = j.id AND l.language_id = 4
         WHERE j.active = 1 AND j.deleted_at IS NULL AND j.expired_at > ? ORDER BY 1`,
      )
      .pluck()
      .all(new Date().toISOString());
    expect(names(spain.languages)).toEqual(languagesInSpain);
    expect(names(spain.countries)).toEqual(countriesOfGerman);
    expect(spain.languages.find((o) => o.id === 4)).toEqual({ id: 4, name: 'German' });
    expect(spain.countries.find((o) => o.id === 28)).toEqual({ id: 28, name: 'Spain' });
    expect(spain.languages.map((o) => o.name)).toEqual(spain.languages.map((o) => o.name).sort());
  });

  // Levels run from 0 to 2, so 3 is just past the end. `%E0%A4%A` stops in the middle of an escape
  // and cannot be decoded.
  it.each([
    ['a level outside the three', 'experience=3'],
    ['a negative page', 'page=-1'],
    ['a flag that is no boolean', 'easyApply=maybe'],
    ['ids that are no numbers', 'languages=de'],
    ['a broken percent-encoding', 'keywords=%E0%A4%A'],
  ])('refuses %s with a message', async (_name, query) => {
    const res = await board.app.inject({ url: `/api/mobile/jobs?${query}` });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ message: string }>().message).toMatch(/\S/);
  });
});

describe('the feed filters, on jobs of our own', () => {
  let small: Board;
  beforeAll(async () => {
    // `jobs: 0` leaves out the sample jobs, so the totals below count only the five added here.
    small = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
    // Newest first: 301 to 305. Levels and types by id: 1 entry / full time, 2 mid / part
    // time, 3 senior / internship.
    addJobs(small.db, [
      {
        id: 301,
        experience_id: 1,
        employment_type_id: 1,
        country_id: 28,
        republished_at: '2020-01-05',
      },
      {
        id: 302,
        experience_id: 2,
        employment_type_id: 2,
        country_id: 86,
        republished_at: '2020-01-04',
      },
      {
        id: 303,
        experience_id: 3,
        employment_type_id: 3,
        country_id: 18,
        republished_at: '2020-01-03',
      },
      { id: 304, country_id: 28, republished_at: '2020-01-02' },
      {
        id: 305,
        experience_id: 1,
        employment_type_id: 2,
        country_id: 64,
        republished_at: '2020-01-01',
      },
    ]);
  });
  afterAll(() => small.close());

  type Shown = {
    id: number;
    experience: Option | null;
    employment_type: Option | null;
    country: Option;
  };
  // Level and type may be null in a job record, hence the `?.`; the country is always an object.
  const level = (j: Shown) => j.experience?.name;
  const type = (j: Shown) => j.employment_type?.name;
  const country = (j: Shown) => j.country.name;

  // Expected pairs stand in feed order, newest first, with the field that the filter should have
  // acted on. The last row is empty because the one senior job, 303, is in country 18 and not in
  // Spain.
  it.each([
    [
      'entry and senior level',
      'experience=0,2',
      level,
      [
        [301, 'Entry level'],
        [303, 'Senior level'],
        [305, 'Entry level'],
      ],
    ],
    ['mid level', 'experience=1', level, [[302, 'Mid level']]],
    [
      'part time',
      'employmentType=1',
      type,
      [
        [302, 'Part Time'],
        [305, 'Part Time'],
      ],
    ],
    [
      'full time and internships',
      'employmentType=0,2',
      type,
      [
        [301, 'Full Time'],
        [303, 'Internship'],
      ],
    ],
    [
      'Spain or Malta',
      'countries=28,86',
      country,
      [
        [301, 'Spain'],
        [302, 'Malta'],
        [304, 'Spain'],
      ],
    ],
    ['France', 'countries=64', country, [[305, 'France']]],
    [
      'entry level part time in France',
      'experience=0&employmentType=1&countries=64',
      level,
      [[305, 'Entry level']],
    ],
    ['senior level in Spain', 'experience=2&countries=28', level, []],
  ] as const)('keeps only %s, on both feeds', async (_name, query, field, expected) => {
    for (const path of ['/api/mobile/jobs', '/api/jobs']) {
      const res = await small.app.inject({ url: `${path}?page=0&${query}` });
      const { jobs, total } = res.json<{ jobs: Shown[]; total: number }>();
      expect({ path, total, jobs: jobs.map((j) => [j.id, field(j)]) }).toEqual({
        path,
        total: expected.length,
        jobs: expected,
      });
    }
  });
});

describe('the results the feed keeps', () => {
  // Builds a query with no filters; whatever a test passes in `over` replaces the defaults.
  const query = (over: Partial<FeedQuery> = {}): FeedQuery => ({
    page: 0,
    size: 20,
    easyApply: false,
    newJobs: false,
    workFromHome: false,
    experience: [],
    employmentType: [],
    keywords: [],
    languages: [],
    countries: [],
    cities: [],
    ...over,
  });

  it('hold only until a job in them expires or stops being new', () => {
    const index = FeedIndex.build(board.db, new Date());
    const now = Date.now();
    const soonest = board.db
      .prepare(
        `SELECT MIN(expired_at) FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > ?`,
      )
      .pluck()
      .get(new Date(now).toISOString()) as string;
    // One millisecond past the earliest expiry is enough to drop at least one job. The time is
    // handed to the index as an argument, so the test needs no fake clock.
    const later = Date.parse(soonest) + 1;
    const before = index.query(query(), now);
    // `toBe` compares identity: the second call must return the very same result object, not an
    // equal one worked out again.
    expect(index.query(query(), now).result).toBe(before.result);
    const after = index.query(query(), later);
    expect(after.total).toBe(openIds(`j.expired_at > '${new Date(later).toISOString()}'`).size);
    expect(after.total).toBeLessThan(before.total);

    expect(index.query(query({ newJobs: true }), now).total).toBeGreaterThan(0);
    // 25 hours on, even a job republished just now is older than the one-day window, so a result
    // kept from the call before must not be served.
    expect(index.query(query({ newJobs: true }), now + 25 * 3_600_000).total).toBe(0);
  });

  it('are shared by the same filters in another order, and pages are slices of them', () => {
    const index = FeedIndex.build(board.db, new Date());
    const a = index.query(
      query({ languages: [4, 3], keywords: ['Sales', 'customer'] }),
      Date.now(),
    );
    const b = index.query(
      query({ languages: [3, 4], keywords: ['customer', 'sales'], page: 1 }),
      Date.now(),
    );
    // Order of languages, order and case of keywords, and page number all differ between the two
    // queries, yet both must share one result object. Only the slice taken from it depends on the
    // page.
    expect(b.result).toBe(a.result);
    expect(b.ids.some((id) => a.ids.includes(id))).toBe(false);
  });
});

describe('rawKeywords', () => {
  it('splits on the literal commas before decoding each keyword', () => {
    expect(rawKeywords('/api/jobs?page=0&keywords=sales,berlin&languages=5')).toEqual([
      'sales',
      'berlin',
    ]);
    // Cutting at the literal commas gives four parts. `%2C` becomes a comma only afterwards, so
    // "san, gwann" stays whole; decoding first would split it. The empty part and the lone `+`,
    // which stands for a space, are dropped.
    expect(rawKeywords('/api/jobs?keywords=san%2C%20gwann,k%C3%B6ln,,+')).toEqual([
      'san, gwann',
      'köln',
    ]);
    expect(rawKeywords('/api/jobs?page=0')).toEqual([]);
  });
});
