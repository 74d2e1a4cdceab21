/*
 * Runs one in-memory board with a faked clock and puts questions to it through injected HTTP
 * requests, without a network port. Five known jobs are laid down again before each test, so the
 * expected names and counts can be worked out by hand. A request fills the kept counts, a repeat
 * reads them back, and `markSeeded` forces a recount to compare with. Moving the clock past the
 * expiry of job 3, or calling the reset route, shows when kept counts must give way.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createBoard, type Board } from '../index';
import { markSeeded } from './catalog';
import { addJobs, LONG_AGO } from './testing';

// The job counts behind the tops and the suggestions are kept while the jobs stay as they are;
// these tests hold the kept answers to what a fresh count says.

let board: Board;
let ostara: number;
let marvessa: number;

/**
 * Lies after `LONG_AGO` and before the 2099 expiry that `addJobs` fills in, so a job without an
 * `expired_at` of its own is open at this time.
 */
const T0 = Date.parse('2030-06-01T12:00:00.000Z');
const HOUR = 3_600_000;

beforeAll(async () => {
  board = await createBoard({
    db: ':memory:',
    appDir: null,
    jobs: 0,
    hosts: ['board.test', 'other.test'],
  });
  // Companies are looked up by name, so the tests don't depend on the ids that seeding hands out.
  const idOf = (name: string) =>
    board.db.prepare('SELECT id FROM companies WHERE name = ?').pluck().get(name) as number;
  ostara = idOf('Ostara Payments');
  marvessa = idOf('Marvessa');
});
afterAll(() => board.close());

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so awaited requests still finish while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  // The same ids 1 to 5 come back for each test, so the old rows go first. `addJobs` then ends
  // with `markSeeded`, which keeps counts of the previous test from answering in this one.
  board.db.prepare('DELETE FROM jobs').run();
  // Austria 2, Belgium 9; Berlin 11, Lisbon 3; German 4, Italian 5.
  addJobs(board.db, [
    { id: 1, company_id: ostara, country_id: 2, city_id: 11, languages: [[4, 2, true]] },
    {
      id: 2,
      company_id: ostara,
      client_id: marvessa,
      country_id: 2,
      city_id: 11,
      languages: [
        [4, 2, true],
        [5, 1, false],
      ],
    },
    {
      id: 3,
      company_id: marvessa,
      country_id: 9,
      city_id: 3,
      languages: [[5, 3, true]],
      expired_at: new Date(T0 + HOUR).toISOString(),
    },
    { id: 4, company_id: marvessa, country_id: 9, expired_at: LONG_AGO },
    { id: 5, company_id: ostara, country_id: 9 },
  ]);
});
afterEach(() => {
  vi.useRealTimers();
});

const get = (url: string, host = 'board.test:8080') => board.app.inject({ url, headers: { host } });

interface Tops {
  companies: Array<{ id: number; name: string; logo: string }>;
  countries: Array<{ id: number; name: string }>;
  cities: Array<{ id: number; name: string }>;
  languages: Array<{ id: number; name: string }>;
}

/** The answer as it is kept, then as counted afresh; they must be the same bytes. */
async function keptAndFresh(url: string): Promise<string> {
  // This first answer is thrown away. It makes sure that the counts exist, so that the second
  // request can be served from what was kept.
  await get(url);
  const kept = (await get(url)).body;
  markSeeded(board.db);
  expect((await get(url)).body).toBe(kept);
  return kept;
}

const summary = (tops: Tops) => ({
  companies: tops.companies.map((c) => c.name),
  countries: tops.countries.map((c) => c.name),
  cities: tops.cities.map((c) => c.name),
  languages: tops.languages.map((c) => c.name),
});

describe('kept counts', () => {
  it('give the tops a fresh count gives, until a counted job expires', async () => {
    const before = JSON.parse(await keptAndFresh('/api/mobile/tops')) as Tops;
    expect(summary(before)).toEqual({
      companies: ['Ostara Payments', 'Marvessa'],
      countries: ['Austria', 'Belgium'],
      cities: ['Berlin', 'Lisbon'],
      languages: ['German', 'Italian'],
    });
    expect(before.companies[0]).toEqual({
      id: ostara,
      name: 'Ostara Payments',
      logo: expect.stringMatching(/^http:\/\/board\.test:8080\/contents\/companies\//),
    });

    // One millisecond before job 3 expires the answer is unchanged; at the exact time of
    // `expired_at` the job no longer counts. Lisbon goes with it, while Belgium stays through job
    // 5, Italian through job 2, and Marvessa through job 2, where it is the client.
    vi.setSystemTime(T0 + HOUR - 1);
    expect(JSON.parse((await get('/api/mobile/tops')).body)).toEqual(before);
    vi.setSystemTime(T0 + HOUR);
    const after = JSON.parse(await keptAndFresh('/api/mobile/tops')) as Tops;
    expect(summary(after)).toEqual({
      companies: ['Ostara Payments', 'Marvessa'],
      countries: ['Austria', 'Belgium'],
      cities: ['Berlin'],
      languages: ['German', 'Italian'],
    });
  });

  it('give the suggestions the job counts of a fresh count, before and after a job expires', async () => {
    const first = async (search: string) =>
      (JSON.parse(await keptAndFresh(`/api/jobs/shortcuts?search=${search}`)) as unknown[])[0];
    // Marvessa has job 3 and, as client, job 2, which makes 2 and then 1 after the expiry. Job 4
    // expired long ago and is in neither number. Ostara keeps jobs 1, 2 and 5 throughout.
    for (const [now, marvessaJobs, ostaraJobs] of [
      [T0, '2 jobs', '3 jobs'],
      [T0 + HOUR, '1 job', '3 jobs'],
    ] as const) {
      vi.setSystemTime(now);
      expect(await first('marvessa')).toMatchObject({ label: 'Marvessa', stamp: marvessaJobs });
      expect(await first('ostara')).toMatchObject({ label: 'Ostara Payments', stamp: ostaraJobs });
    }
  });

  it('fill in the address of whichever host asks', async () => {
    // Fills the kept counts under the first host, so an address stored along with them would show
    // up in the second host's answer.
    await get('/api/mobile/tops');
    const other = JSON.parse((await get('/api/mobile/tops', 'other.test:8080')).body) as Tops;
    expect(other.companies.every((c) => c.logo.startsWith('http://other.test:8080/'))).toBe(true);
  });

  it('are dropped when the development reset seeds the database again', async () => {
    expect(summary(JSON.parse((await get('/api/mobile/tops')).body) as Tops).cities).toEqual([
      'Berlin',
      'Lisbon',
    ]);
    const search = (await get('/api/jobs/shortcuts?search=ostara')).json<
      Array<{ stamp: string }>
    >();
    expect(search[0].stamp).toBe('3 jobs');

    // The test doesn't call `markSeeded` here, so the reset itself has to drop the counts. The
    // board was created with `jobs: 0`, hence the empty tops, while the companies are seeded again
    // and Ostara is still found with 0 jobs.
    expect(
      (await board.app.inject({ method: 'POST', url: '/__dev/reset', payload: {} })).statusCode,
    ).toBe(200);
    expect(summary(JSON.parse((await get('/api/mobile/tops')).body) as Tops)).toEqual({
      companies: [],
      countries: [],
      cities: [],
      languages: [],
    });
    const again = (await get('/api/jobs/shortcuts?search=ostara')).json<Array<{ stamp: string }>>();
    expect(again[0].stamp).toBe('0 jobs');
  });
});
