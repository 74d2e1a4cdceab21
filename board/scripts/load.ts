// Drives a board that listens on loopback with many clients at once (bench-clients.mjs) and
// sums up the latencies. Shared by the board's benchmarks.
import { Worker } from 'node:worker_threads';

export interface LoadRequest {
  method?: 'GET' | 'POST';
  path: string;
  /** A JSON text; sent with its length. */
  body?: string;
  /** Sent as they are, such as a session token under "Authorization". */
  headers?: Record<string, string>;
}

export interface LoadResult {
  /** Milliseconds per timed request, sorted. */
  sorted: Float64Array;
  /** Every request, the warm-up included, per second of the whole run. */
  perSecond: number;
}

/** Client threads; two keep the load side from being what limits the numbers. */
const THREADS = 2;

/**
 * Sends `requests` in order from `clients` connections, each sending its next request as soon as
 * the last one was answered; the first `warmup` of them are not timed. Only 127.0.0.1 is driven.
 */
export async function runLoad(
  port: number,
  clients: number,
  warmup: number,
  requests: readonly LoadRequest[],
): Promise<LoadResult> {
  const results = await Promise.all(
    Array.from({ length: THREADS }, (_, t) => {
      const worker = new Worker(new URL('./bench-clients.mjs', import.meta.url), {
        workerData: {
          host: '127.0.0.1',
          port,
          clients: Math.round(clients / THREADS) + (t === 0 ? clients % THREADS : 0),
          warmup: Math.floor(warmup / THREADS),
          requests: requests.filter((_q, i) => i % THREADS === t),
        },
      });
      return new Promise<{ times: Float64Array; seconds: number }>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      }).finally(() => worker.terminate());
    }),
  );
  const sorted = Float64Array.from(results.flatMap((r) => [...r.times])).sort();
  const seconds = Math.max(...results.map((r) => r.seconds));
  return { sorted, perSecond: requests.length / seconds };
}

export function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
