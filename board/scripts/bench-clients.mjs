// The load side of bench-feed.ts, in worker threads of their own: plain JavaScript, so the
// workers need no TypeScript loader. Each client keeps one connection and sends its next
// request when the last answer is complete; requests before `warmup` are not timed.
// HTTP is spoken directly over the socket, so that the clients stay light next to the board.
import { connect } from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

const { host, port, clients, warmup, queries } = workerData;

/** One keep-alive connection; `get` resolves when the whole answer has arrived. */
function connection() {
  const socket = connect({ host, port, noDelay: true });
  let buffered = Buffer.alloc(0);
  let pending = null;
  socket.on('data', (chunk) => {
    buffered = buffered.length === 0 ? chunk : Buffer.concat([buffered, chunk]);
    if (pending === null) return;
    const end = buffered.indexOf('\r\n\r\n');
    if (end < 0) return;
    const head = buffered.toString('latin1', 0, end);
    const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? NaN);
    if (!Number.isFinite(length)) {
      pending.reject(new Error(`no content-length in ${head.slice(0, 80)}`));
      return;
    }
    if (buffered.length < end + 4 + length) return;
    const status = Number(head.slice(9, 12));
    buffered = buffered.subarray(end + 4 + length);
    const { resolve, reject, path } = pending;
    pending = null;
    if (status === 200) resolve();
    else reject(new Error(`${status} for ${path}`));
  });
  socket.on('error', (error) => pending?.reject(error));
  return {
    get(path) {
      return new Promise((resolve, reject) => {
        pending = { resolve, reject, path };
        socket.write(
          `GET ${path} HTTP/1.1\r\nHost: ${host}:${port}\r\nConnection: keep-alive\r\n\r\n`,
        );
      });
    },
    close: () => socket.destroy(),
  };
}

const times = [];
let next = 0;

async function loop() {
  const client = connection();
  for (;;) {
    const n = next++;
    if (n >= queries.length) break;
    const started = performance.now();
    await client.get(queries[n]);
    if (n >= warmup) times.push(performance.now() - started);
  }
  client.close();
}

const began = performance.now();
await Promise.all(Array.from({ length: clients }, loop));
const result = { times: Float64Array.from(times), seconds: (performance.now() - began) / 1000 };
// oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker's port has no origin
parentPort.postMessage(result);
