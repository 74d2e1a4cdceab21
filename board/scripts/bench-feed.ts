/**
 * Feed latency under load: a board with 10,000 jobs in this process, and 50 clients in a
 * worker thread (bench-clients.mjs, so that they do not share the board's event loop), each
 * sending its next request as soon as the last one has been answered. Prints p50, p95 and
 * p99 and stops.
 *
 *   npx tsx board/scripts/bench-feed.ts [--jobs 10000] [--clients 50] [--requests 20000]
 */
import { parseArgs } from 'node:util';

import { feedQueries } from './feed-queries';
import { percentile, runLoad } from './load';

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
  const all = feedQueries(board.db, requests + warmup);
  console.log(
    `board with ${values.jobs} jobs ready in ${Math.round(performance.now() - started)} ms at ${url.origin}`,
  );

  const { sorted, perSecond } = await runLoad(
    Number(url.port),
    clients,
    warmup,
    all.map((path) => ({ path })),
  );
  await board.close();
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `${sorted.length} feed requests timed from ${clients} clients, after ${warmup} to warm up; ${Math.round(perSecond)} per second`,
  );
  console.log(
    `p50 ${ms(percentile(sorted, 50))}  p95 ${ms(percentile(sorted, 95))}  p99 ${ms(percentile(sorted, 99))}  max ${ms(sorted[sorted.length - 1])}`,
  );
}

await main();
