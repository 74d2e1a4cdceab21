/**
 * The board's latency per route under load: a board with 10,000 jobs in this process, and 50
 * clients in worker threads on loopback (load.ts), one route at a time: the feed (a mix of
 * filters), one job, the tops, search suggestions, the matchings of signed-in candidates and
 * sign-in. Prints p50, p95, p99 and the rate per route, and with --json one line of JSON last,
 * for the bench to read.
 *
 *   npx tsx board/scripts/bench-routes.ts [--jobs 10000] [--clients 50] [--requests 10000]
 *     [--routes feed,matchings] [--json]
 */
import { parseArgs } from 'node:util';

import { createBoard } from '../src/index';
import { DEMO, DEMO_PASSWORD } from '../src/seed/accounts';
import { marketLanguages } from '../src/seed/jobs-places';
import { Random } from '../src/seed/random';
import { feedQueries } from './feed-queries';
import { percentile, runLoad, type LoadRequest } from './load';

export interface RouteLatency {
  route: string;
  timed: number;
  p50: number;
  p95: number;
  p99: number;
  perSecond: number;
}

const { values } = parseArgs({
  options: {
    jobs: { type: 'string', default: '10000' },
    clients: { type: 'string', default: '50' },
    requests: { type: 'string', default: '10000' },
    routes: { type: 'string' },
    json: { type: 'boolean', default: false },
  },
});
const clients = Number(values.clients);
const requests = Number(values.requests);

const board = await createBoard({
  db: ':memory:',
  appDir: null,
  jobs: Number(values.jobs),
  logger: false,
  // Every sign-in here comes from one address; the limit would refuse nearly all of them.
  signInLimit: { max: Number.MAX_SAFE_INTEGER },
  // Fifty clients sign the same account in at once: in flight, each counts as a failure.
  signInBackoff: { freeFailures: Number.MAX_SAFE_INTEGER },
});
const port = Number(new URL(await board.listen(0, '127.0.0.1')).port);
const rng = new Random(11);
const column = (sql: string) => board.db.prepare(sql).pluck().all() as Array<string | number>;
const openJobs = column(
  `SELECT id FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > '${new Date().toISOString()}'`,
);
// What people type into the search box: the start of a company's name or of a search term.
const names = [
  ...column('SELECT name FROM companies'),
  ...column('SELECT label FROM search_terms'),
].map(String);
const typed = () => {
  const name = rng.pick(names);
  return encodeURIComponent(name.slice(0, rng.int(2, Math.min(6, name.length))).toLowerCase());
};

/**
 * Candidates who ask for their matchings: each registered through the board, with English and
 * one or two languages of the job market at random levels, and a few jobs discarded.
 */
async function matchingCandidates(count: number): Promise<Array<{ id: number; token: string }>> {
  const made: Array<{ id: number; token: string }> = [];
  for (let n = 0; n < count; n++) {
    const registered = await board.app.inject({
      method: 'POST',
      url: '/api/auth/candidates/register',
      payload: { email: `bench-${n}@wendara.test`, password: DEMO_PASSWORD, fcmToken: '' },
    });
    const { candidate, token } = registered.json<{
      candidate: { user: { id: number } };
      token: string;
    }>();
    const id = candidate.user.id;
    const languages = new Map<number, number>();
    if (rng.chance(0.8)) languages.set(2, rng.int(2, 4));
    for (let k = rng.int(1, 2); k > 0; k--)
      languages.set(rng.weighted(marketLanguages), rng.int(1, 4));
    const headers = { authorization: token };
    const set = await board.app.inject({
      method: 'PUT',
      url: `/api/candidates/${id}/update-languages`,
      headers,
      payload: { languages: [...languages].map(([language, level]) => ({ id: language, level })) },
    });
    if (set.statusCode !== 201) throw new Error(`languages: ${set.statusCode} ${set.body}`);
    for (let k = rng.int(0, 5); k > 0; k--) {
      await board.app.inject({
        method: 'POST',
        url: `/api/jobs/candidates/${id}/job/${rng.pick(openJobs)}/discard`,
        headers,
        payload: { userId: id },
      });
    }
    made.push({ id, token });
  }
  return made;
}
const candidates = await matchingCandidates(clients * 4);

// Sign-in hashes the password on purpose, so it gets fewer requests.
const signIns = Math.max(100, Math.round(requests / 20));
const plans: Array<[route: string, count: number, make: (n: number) => LoadRequest[]]> = [
  ['feed', requests, (n) => feedQueries(board.db, n).map((path) => ({ path }))],
  [
    'one job',
    requests,
    (n) => Array.from({ length: n }, () => ({ path: `/api/jobs/${rng.pick(openJobs)}` })),
  ],
  ['tops', requests, (n) => Array.from({ length: n }, () => ({ path: '/api/mobile/tops' }))],
  [
    'suggestions',
    requests,
    (n) => Array.from({ length: n }, () => ({ path: `/api/jobs/shortcuts?search=${typed()}` })),
  ],
  [
    'matchings',
    requests,
    (n) =>
      Array.from({ length: n }, () => {
        const { id, token } = rng.pick(candidates);
        return { path: `/api/jobs/candidates/${id}/matchings`, headers: { authorization: token } };
      }),
  ],
  [
    'sign-in',
    signIns,
    (n) =>
      Array.from({ length: n }, () => ({
        method: 'POST' as const,
        path: '/api/auth/candidates/login',
        body: JSON.stringify({ email: DEMO.complete.email, password: DEMO_PASSWORD }),
      })),
  ],
];

const only = values.routes === undefined ? null : new Set(values.routes.split(','));
const rows: RouteLatency[] = [];
for (const [route, count, make] of plans) {
  if (only !== null && !only.has(route)) continue;
  const warmup = Math.max(clients, Math.round(count / 5));
  const { sorted, perSecond } = await runLoad(port, clients, warmup, make(count + warmup));
  rows.push({
    route,
    timed: sorted.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    perSecond,
  });
}
await board.close();

console.log(`${values.jobs} jobs, ${clients} clients on loopback`);
for (const r of rows) {
  console.log(
    `${r.route.padEnd(12)} p50 ${r.p50.toFixed(2)} ms  p95 ${r.p95.toFixed(2)} ms  p99 ${r.p99.toFixed(2)} ms  ` +
      `${Math.round(r.perSecond)}/s  (${r.timed} timed)`,
  );
}
if (values.json) console.log(JSON.stringify(rows));
