/*
 * Starts one board on an in-memory database and sends it requests through its own HTTP app, then
 * parses the answers with the contract's classes. Most expected values are read from that same
 * database with separate SQL, so the checks compare two routes to one fact instead of fixed
 * numbers. The board is shared by all the tests and closed after the last one. The requests here
 * only read, so the tests don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Company, Job } from '@wendara/contract';

import { createBoard, type Board } from '../index';

let board: Board;

beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null, hosts: ['board.test'] });
});
afterAll(() => board.close());

/**
 * The request runs inside the process, with no port opened. The host header matters: the file
 * addresses expected below start with this very host and port.
 */
const get = (url: string) => board.app.inject({ url, headers: { host: 'board.test:8080' } });
const now = () => new Date().toISOString();

describe('a job by id', () => {
  it('answers with the full record, files on our own host', async () => {
    // Picks a job with a client and at least one screening question, so the checks on both have
    // something to look at whatever ids the data uses.
    const id = board.db
      .prepare(
        'SELECT id FROM jobs WHERE client_id IS NOT NULL AND id IN (SELECT job_id FROM screening_questions) LIMIT 1',
      )
      .pluck()
      .get() as number;
    const res = await get(`/api/jobs/${id}`);
    expect(res.statusCode).toBe(200);
    const job = Job.fromJson(res.json<{ job: unknown }>().job);
    expect(job.id).toBe(id);
    expect(job.client).not.toBeNull();
    expect(job.company.logo).toMatch(/^http:\/\/board\.test:8080\/contents\/companies\/\d+\//);
    expect(job.screeningQuestions.length).toBeGreaterThanOrEqual(2);
    // `every` is true for an empty list, so this check means something only because the length was
    // checked first.
    expect(job.screeningQuestions.every((q) => q.screeningAnswers.length >= 2)).toBe(true);
  });

  it('also answers for a job that has closed, which lists still show', async () => {
    const id = board.db
      .prepare('SELECT id FROM jobs WHERE expired_at < ? LIMIT 1')
      .pluck()
      .get(now()) as number;
    const job = Job.fromJson((await get(`/api/jobs/${id}`)).json<{ job: unknown }>().job);
    expect(job.isActive()).toBe(false);
    expect(job.expiredAtLabel()).toMatch(/^Job expired at: /);
  });

  // The two refusals come from different places: the route handler itself refuses only with 404,
  // for a job the catalog doesn't hold, while "abc" is turned down by the parameter schema before
  // the handler runs.
  it.each([
    ['an unknown id', '/api/jobs/99', 404],
    ['an id that is no number', '/api/jobs/abc', 400],
  ])('refuses %s', async (_name, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json<{ message: string }>().message).toMatch(/\S/);
  });
});

describe('a company with its jobs', () => {
  it('gives the board company with its minisite and its open jobs', async () => {
    const res = await get('/api/companies/144577');
    expect(res.statusCode).toBe(200);
    const body = res.json<{ company: unknown; jobs: unknown[] }>();
    const company = Company.fromJson(body.company);
    expect(company.name).toBe('Marvessa');
    expect(company.logo).toBe(
      'http://board.test:8080/contents/companies/144577/minisites/logo_1654760510.png',
    );
    // A company without a minisite gives undefined here, which fails the match, so this also
    // proves that the minisite is present.
    expect(company.minisite?.banner).toMatch(/^http:\/\/board\.test:8080\/.+\.png$/);
    const jobs = body.jobs.map((j) => Job.fromJson(j));
    const open = board.db
      .prepare(
        `SELECT COUNT(*) FROM jobs WHERE (company_id = 144577 OR client_id = 144577)
         AND active = 1 AND deleted_at IS NULL AND expired_at > ?`,
      )
      .pluck()
      .get(now());
    expect(jobs.length).toBe(open);
    // Equal counts alone could hide a wrong job standing in for a right one. Each job must
    // therefore be open and belong to the company, either as its poster or as its client.
    expect(
      jobs.every((j) => j.isActive() && (j.company.id === 144577 || j.client?.id === 144577)),
    ).toBe(true);
  });

  it("lists an agency's jobs and a client's jobs placed by agencies", async () => {
    const { company_id: agency, client_id: client } = board.db
      .prepare(
        'SELECT company_id, client_id FROM jobs WHERE client_id IS NOT NULL AND active = 1 AND expired_at > ? LIMIT 1',
      )
      .get(now()) as { company_id: number; client_id: number };
    // The same job has to turn up from both sides, on the page of the agency that posted it and on
    // that of the client it was posted for.
    for (const id of [agency, client]) {
      const jobs = (await get(`/api/companies/${id}`))
        .json<{ jobs: unknown[] }>()
        .jobs.map((j) => Job.fromJson(j));
      expect(jobs.some((j) => j.company.id === agency && j.client?.id === client)).toBe(true);
    }
  });

  it('refuses an unknown company', async () => {
    expect((await get('/api/companies/1')).statusCode).toBe(404);
  });
});

describe('search suggestions', () => {
  interface ShortCut {
    value: unknown;
    type: string;
    label: string;
    stamp: string;
  }

  it('suggests companies with their count of open jobs, then keywords', async () => {
    const res = await get('/api/jobs/shortcuts?search=ostara');
    expect(res.statusCode).toBe(200);
    // The company must come first, and the check on `rest` further down requires that nothing else
    // matches this search, neither a second company nor a keyword.
    const [company, ...rest] = res.json<ShortCut[]>();
    const id = board.db
      .prepare("SELECT id FROM companies WHERE name = 'Ostara Payments'")
      .pluck()
      .get() as number;
    const count = board.db
      .prepare(
        'SELECT COUNT(*) FROM jobs WHERE (company_id = ? OR client_id = ?) AND active = 1 AND deleted_at IS NULL AND expired_at > ?',
      )
      .pluck()
      .get(id, id, now()) as number;
    // The stamp is written in the plural, which the route uses for every count but 1, so this
    // expectation needs the company to have a number of open jobs other than one.
    expect(company).toMatchObject({
      value: id,
      type: 'companies',
      label: 'Ostara Payments',
      stamp: `${count} jobs`,
    });
    expect(rest).toEqual([]);

    const keywords = (await get('/api/jobs/shortcuts?search=Lisb')).json<ShortCut[]>();
    expect(keywords).toContainEqual(
      expect.objectContaining({ type: 'keywords', label: 'Lisbon', value: 'Lisbon' }),
    );
  });

  it('finds names without regard to accents and suggests nothing for one letter', async () => {
    // The escaped bytes are the UTF-8 form of "ö", so the search arrives as "göttin" and has to
    // match through the normalized names.
    const accents = (await get('/api/jobs/shortcuts?search=g%C3%B6ttin')).json<ShortCut[]>();
    expect(accents.map((s) => s.label)).toContain('Göttingen');
    expect((await get('/api/jobs/shortcuts?search=a')).json()).toEqual([]);
  });
});

describe('the tops', () => {
  it('names the companies, countries, cities and languages with the most open jobs', async () => {
    const res = await get('/api/mobile/tops');
    expect(res.statusCode).toBe(200);
    const body = res.json<Record<'companies' | 'countries' | 'cities' | 'languages', unknown[]>>();
    expect(body.companies.map((c) => Company.fromJson(c).name).length).toBeGreaterThanOrEqual(5);
    const [first] = body.countries as Array<{ id: number; name: string }>;
    // Ties are broken by the lower country id, as the route does. Without that, two countries with
    // equal counts could come out in either order and fail the check.
    const busiest = board.db
      .prepare(
        `SELECT country_id FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > ?
         GROUP BY country_id ORDER BY COUNT(*) DESC, country_id LIMIT 1`,
      )
      .pluck()
      .get(now());
    expect(first.id).toBe(busiest);
    for (const key of ['countries', 'cities', 'languages'] as const) {
      // The route cuts these lists at ten, so an exact ten also requires the data to have open
      // jobs in at least ten countries, cities and languages.
      expect(body[key].length).toBe(10);
      expect(body[key].every((e) => typeof (e as { name: unknown }).name === 'string')).toBe(true);
    }
  });
});
