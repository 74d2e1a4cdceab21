/**
 * Feed latency under load: a board with 10,000 jobs in this process, and 50 clients in a
 * worker thread (bench-clients.mjs, so that they do not share the board's event loop), each
 * sending its next request as soon as the last one has been answered. Prints p50, p95 and
 * p99 and stops.
 *
 *   npx tsx board/scripts/bench-feed.ts [--jobs 10000] [--clients 50] [--requests 20000]
 */
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { Random } from '../src/seed/random';

interface Plan {
  host: string;
  port: number;
  clients: number;
  warmup: number;
  queries: string[];
}

const FLAGS = 'easyApply=false&newJobs=false&workFromHome=false';

/** A fixed mix of what the app asks: bare pages, each filter alone, and combinations. */
function queries(db: import('../src/db').DB, count: number): string[] {
  const rng = new Random(7);
  const ids = (sql: string) => db.prepare(sql).pluck().all() as number[];
  const languages = ids('SELECT DISTINCT language_id FROM job_languages');
  const countries = ids('SELECT DISTINCT country_id FROM jobs');
  const cities = ids('SELECT DISTINCT city_id FROM jobs WHERE city_id IS NOT NULL');
  const keywords = [
    'customer',
    'sales',
    'berlin',
    'lisbon',
    'support',
    'senior',
    'finance',
    'g%C3%B6ttingen',
    'agent,german',
    'marketing',
  ];
  const list: string[] = [];
  for (let i = 0; i < count; i++) {
    const page = rng.chance(0.8) ? rng.int(0, 3) : rng.int(4, 40);
    const base = `page=${page}`;
    list.push(
      rng.weighted<string>([
        [`/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=`, 25],
        [
          `/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=&languages=${rng.pick(languages)}`,
          15,
        ],
        [
          `/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=&countries=${rng.pick(countries)}`,
          15,
        ],
        [
          `/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=${rng.pick(keywords)}`,
          10,
        ],
        [
          `/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=&languages=${rng.pick(languages)},${rng.pick(languages)}&countries=${rng.pick(countries)}`,
          10,
        ],
        [
          `/api/mobile/jobs?${base}&easyApply=true&newJobs=${rng.chance(0.5)}&workFromHome=false&experience=0,2&employmentType=0&keywords=`,
          10,
        ],
        [
          `/api/jobs?${base}&${FLAGS}&experience=-1&employmentType=-1&cities=${rng.pick(cities)}`,
          10,
        ],
        [`/api/jobs?page=${rng.int(1, 60)}&${FLAGS}&experience=&employmentType=&keywords=`, 5],
      ]),
    );
  }
  return list;
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Client threads; two keep the load side from being what limits the numbers. */
const THREADS = 2;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      jobs: { type: 'string', default: '10000' },
      clients: { type: 'string', default: '50' },
      requests: { type: 'string', default: '20000' },
    },
  });
  const { createBoard } = await import('../src/index');
  const started = performance.now();
  const board = await createBoard({
    db: ':memory:',
    appDir: null,
    jobs: Number(values.jobs),
    logger: false,
  });
  const url = new URL(await board.listen(0, '127.0.0.1'));
  const requests = Number(values.requests);
  const clients = Number(values.clients);
  const warmup = Math.min(10000, requests);
  // One query per request: popular filter sets repeat as they would, nothing is replayed.
  const all = queries(board.db, requests + warmup);
  console.log(
    `board with ${values.jobs} jobs ready in ${Math.round(performance.now() - started)} ms at ${url.origin}`,
  );

  const results = await Promise.all(
    Array.from({ length: THREADS }, (_, t) => {
      const plan: Plan = {
        host: url.hostname,
        port: Number(url.port),
        clients: Math.round(clients / THREADS) + (t === 0 ? clients % THREADS : 0),
        warmup: warmup / THREADS,
        queries: all.filter((_q, i) => i % THREADS === t),
      };
      const worker = new Worker(new URL('./bench-clients.mjs', import.meta.url), {
        workerData: plan,
      });
      return new Promise<{ times: Float64Array; seconds: number }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      }).finally(() => worker.terminate());
    }),
  );
  await board.close();
  const sorted = Float64Array.from(results.flatMap((r) => [...r.times])).sort();
  const seconds = Math.max(...results.map((r) => r.seconds));
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `${sorted.length} feed requests timed from ${clients} clients, after ${warmup} to warm up; ${Math.round((requests + warmup) / seconds)} per second`,
  );
  console.log(
    `p50 ${ms(percentile(sorted, 50))}  p95 ${ms(percentile(sorted, 95))}  p99 ${ms(percentile(sorted, 99))}  max ${ms(sorted[sorted.length - 1])}`,
  );
}

await main();
