/*
 * Checks the job, company, tops and suggestion reads and the recorded search from the outside: the
 * address, headers and body that go out, and the records or error that come back. Calls run
 * through the services down to a recorded `fetch`, so the shared rules for headers, statuses and
 * decoding take part too. A candidate is signed in before each test, which gives the empty headers
 * of the public reads their meaning: a token exists and must not be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson, companyJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { CompanyService } from './CompanyService';
import { JobSearchService } from './JobSearchService';
import { JobService } from './JobService';
import { SearchService, ShortCut } from './SearchService';
import { TopsService } from './TopsService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-1');
});

const candidate = () => UserCandidate.fromJson(candidateJson());

describe('the jobs of a fixed selection', () => {
  // The lists stand in argument order (cities, countries, languages), but the address ends in
  // languages, countries, cities. A null list adds no parameter, and several ids are joined by
  // commas: `[2, 5]` gives `countries=2,5`.
  it.each<[string, [number[] | null, number[] | null, number[] | null], string]>([
    ['country 3 alone', [null, [3], null], '&countries=3'],
    ['a city', [[36], null, null], '&cities=36'],
    ['a language', [null, null, [4]], '&languages=4'],
    ['all three, in their order', [[1], [2, 5], [4]], '&languages=4&countries=2,5&cities=1'],
  ])('for %s end the fixed query with its ids', async (_, [cities, countries, languages], tail) => {
    const requests = recordFetch(() => jsonResponse(200, { jobs: [jobJson()] }));
    const jobs = await new JobService(fakeScreen()).getSearchedJobs(
      0,
      cities,
      countries,
      languages,
    );
    // The filters outside the selection are sent too, with fixed values. Matching the whole
    // address catches a parameter that is dropped, added or moved.
    expect(requests[0].url).toBe(
      'http://board.test/api/jobs?page=0&easyApply=false&newJobs=false&workFromHome=false' +
        `&experience=-1&employmentType=-1${tail}`,
    );
    expect([requests[0].headers, jobs.length]).toEqual([{}, 1]);
  });

  it('raise the message of a refusal', async () => {
    recordFetch(() => jsonResponse(404, { message: 'No page' }));
    // The languages are left out here instead of passed as null; both are allowed.
    await expect(new JobService(fakeScreen()).getSearchedJobs(7, null, [3])).rejects.toEqual(
      new MainException(404, 'No page'),
    );
  });
});

describe('one job', () => {
  it('is a public GET by id that reads "job"', async () => {
    const requests = recordFetch(() => jsonResponse(200, { job: jobJson({ id: 4711 }) }));
    const job = await new JobService(fakeScreen()).getJob(4711);
    expect([requests[0].url, requests[0].headers, job.id]).toEqual([
      'http://board.test/api/jobs/4711',
      {},
      4711,
    ]);
  });

  it('tests no status but 404, a job that is gone: another refusal fails to decode', async () => {
    // The body holds a proper message on purpose: a 500 is not treated as a refusal, so decoding
    // goes ahead and stops at the absent `job`.
    recordFetch(() => jsonResponse(500, { message: 'The board is resting' }));
    const call = new JobService(fakeScreen()).getJob(5);
    await expect(call).rejects.toThrow(/job: required/);
    // The same promise is awaited twice. Once rejected, it gives the same error each time, so no
    // second request is made.
    await expect(call).rejects.not.toBeInstanceOf(MainException);
  });

  it("refuses with the board's message when the job is gone (404)", async () => {
    // 404 is looked at before decoding, so here the message wins over the absent `job`.
    recordFetch(() => jsonResponse(404, { message: 'This job offer does not exist' }));
    const call = new JobService(fakeScreen()).getJob(5);
    await expect(call).rejects.toEqual(new MainException(404, 'This job offer does not exist'));
  });
});

describe('the recorded search', () => {
  it('posts the filters as texts with the token, without easy apply and work from home', async () => {
    const requests = recordFetch(() => jsonResponse(201, { search: {} }));
    const filters = fakeScreen().jobProvider.jobFilters;
    // `easyApply` and `workFromHome` are switched on so that their absence from the body proves
    // something.
    Object.assign(filters, { easyApply: true, workFromHome: true, newJobs: true });
    filters.languages.push(4, 2);
    filters.countries.push(28);
    // Lists of booleans are sent as the indexes that are true: `employmentType[2]` gives `'2'`,
    // and `experience[0]` with `experience[1]` gives `'0,1'`.
    filters.employmentType[2] = true;
    filters.experience[0] = true;
    filters.experience[1] = true;
    filters.keywords.push('sales', 'berlin');
    await new JobSearchService(fakeScreen()).postSearch(candidate(), filters);
    // The body is compared as text, so the order of its keys counts as well. Ids keep the order in
    // which they were added: 4, then 2, gives `'4,2'`.
    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/candidates/searches/42',
      method: 'POST',
      headers: { Authorization: 'tok-1', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        languages: '4,2',
        location: '28',
        employments_id: '2',
        experiences_id: '0,1',
        keywords: 'sales,berlin',
        latests: true,
      }),
    });
  });

  it('with nothing set sends empty texts and false', async () => {
    // This reply has no `search`, and the call still resolves, so the body need not hold one.
    const requests = recordFetch(() => jsonResponse(201, {}));
    await new JobSearchService(fakeScreen()).postSearch(
      candidate(),
      fakeScreen().jobProvider.jobFilters,
    );
    // An unset filter is sent as an empty text, not left out, so all six keys are still there.
    expect(JSON.parse(requests[0].body as string)).toEqual({
      languages: '',
      location: '',
      employments_id: '',
      experiences_id: '',
      keywords: '',
      latests: false,
    });
  });

  it('fails on any status but 201', async () => {
    // A 200 sounds like success, but this call expects 201, so even `Saved` comes back as an
    // error.
    recordFetch(() => jsonResponse(200, { message: 'Saved' }));
    const call = new JobSearchService(fakeScreen()).postSearch(
      candidate(),
      fakeScreen().jobProvider.jobFilters,
    );
    await expect(call).rejects.toEqual(new MainException(200, 'Saved'));
  });
});

describe('search suggestions', () => {
  it('encode the typed text and read the suggestions in order, a number value as text', async () => {
    const requests = recordFetch(() =>
      jsonResponse(200, [
        {
          value: 12,
          type: 'companies',
          label: 'Northwind',
          sublabel: 'Company',
          stamp: '3 jobs',
          icon: 'business',
        },
        {
          value: 'Berlin',
          type: 'keywords',
          label: 'Berlin',
          sublabel: 'city',
          stamp: '',
          icon: 'search',
        },
      ]),
    );
    const found = await new SearchService(fakeScreen()).search('ber & co');
    expect(requests[0].url).toBe('http://board.test/api/jobs/shortcuts?search=ber%20%26%20co');
    // The number 12 has become the text `'12'`, so values have one type whatever the board sends.
    expect(found.map((s) => [s.value, s.isCompany])).toEqual([
      ['12', true],
      ['Berlin', false],
    ]);
    // `Object.keys` lists these keys in the order they were written, so this fixes the order of
    // the JSON form too.
    expect(Object.keys(found[0].toJson())).toEqual([
      'value',
      'type',
      'label',
      'sublabel',
      'stamp',
      'icon',
    ]);
    // A suggestion written to JSON and read back must lose nothing.
    expect(ShortCut.fromJson(found[1].toJson())).toEqual(found[1]);
  });
});

describe('the tops', () => {
  it('are a GET with the JSON content type, read into their four lists', async () => {
    const requests = recordFetch(() =>
      jsonResponse(200, {
        companies: [companyJson()],
        countries: [{ id: 28, name: 'Spain' }],
        cities: [{ id: 36, name: 'Munich' }],
        languages: [],
      }),
    );
    const tops = await new TopsService(fakeScreen()).getTops();
    expect([requests[0].url, requests[0].headers]).toEqual([
      'http://board.test/api/mobile/tops',
      { 'Content-Type': 'application/json' },
    ]);
    // The empty `languages` must come out as an empty list, not as an absent one.
    expect([tops.companies[0].name, tops.cities, tops.languages]).toEqual([
      'Northwind',
      [{ id: 36, name: 'Munich' }],
      [],
    ]);
  });
});

describe('a company site', () => {
  it('is a public GET that gives the company and its jobs in order', async () => {
    const requests = recordFetch(() =>
      jsonResponse(200, {
        company: companyJson({ minisite: { banner: 'https://static.test/b.png' } }),
        jobs: [jobJson({ id: 3 }), jobJson({ id: 1 })],
      }),
    );
    const site = await new CompanyService(fakeScreen()).getCompany(7);
    expect([requests[0].url, requests[0].headers]).toEqual([
      'http://board.test/api/companies/7',
      {},
    ]);
    // The ids 3 and 1 are out of numeric order, so sorting them anywhere on the way would show
    // here.
    expect([site.company.minisite?.banner, site.jobs.map((j) => j.id)]).toEqual([
      'https://static.test/b.png',
      [3, 1],
    ]);
  });

  it('raises the message of a refusal', async () => {
    recordFetch(() => jsonResponse(404, { message: 'This company does not exist' }));
    await expect(new CompanyService(fakeScreen()).getCompany(999)).rejects.toEqual(
      new MainException(404, 'This company does not exist'),
    );
  });
});
