// The load side of the board's benchmarks, in worker threads of their own: plain JavaScript,
// so the workers need no TypeScript loader. Each client keeps one connection and sends its next
// request when the last answer is complete; requests before `warmup` are not timed.
// HTTP is spoken directly over the socket, so that the clients stay light next to the board.
import { connect } from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

const { host, port, clients, warmup, requests } = workerData;

/**
 * Where the body of the answer in `buffered` ends, or -1 while it is incomplete. Answers come
 * with a length or, when the board streams them (compressed), in chunks.
 */
function answerEnd(buffered, headEnd) {
  const head = buffered.toString('latin1', 0, headEnd);
  const length = /\r\ncontent-length: *(\d+)/i.exec(head);
  if (length) {
    const end = headEnd + 4 + Number(length[1]);
    return buffered.length >= end ? end : -1;
  }
  if (!/\r\ntransfer-encoding: *chunked/i.test(head)) {
    throw new Error(`neither a length nor chunks in ${head.slice(0, 80)}`);
  }
  let at = headEnd + 4;
  for (;;) {
    const line = buffered.indexOf('\r\n', at);
    if (line < 0) return -1;
    const size = parseInt(buffered.toString('latin1', at, line), 16);
    const next = line + 2 + size + 2;
    if (buffered.length < next) return -1;
    if (size === 0) return next;
    at = next;
  }
}

/** One keep-alive connection; `send` resolves when the whole answer has arrived. */
function connection() {
  const socket = connect({ host, port, noDelay: true });
  let buffered = Buffer.alloc(0);
  let pending = null;
  socket.on('data', (chunk) => {
    buffered = buffered.length === 0 ? chunk : Buffer.concat([buffered, chunk]);
    if (pending === null) return;
    const headEnd = buffered.indexOf('\r\n\r\n');
    if (headEnd < 0) return;
    let end;
    try {
      end = answerEnd(buffered, headEnd);
    } catch (error) {
      pending.reject(error);
      return;
    }
    if (end < 0) return;
    const status = Number(buffered.toString('latin1', 9, 12));
    buffered = buffered.subarray(end);
    const { resolve, reject, path } = pending;
    pending = null;
    if (status >= 200 && status < 300) resolve();
    else reject(new Error(`${status} for ${path}`));
  });
  socket.on('error', (error) => pending?.reject(error));
  return {
    send({ method = 'GET', path, body, headers = {} }) {
      return new Promise((resolve, reject) => {
        pending = { resolve, reject, path };
        const extra = Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('');
        const head = `${method} ${path} HTTP/1.1\r\nHost: ${host}:${port}\r\nConnection: keep-alive\r\n${extra}`;
        if (body === undefined) socket.write(`${head}\r\n`);
        else {
          const bytes = Buffer.from(body);
          socket.write(
            `${head}Content-Type: application/json\r\nContent-Length: ${bytes.length}\r\n\r\n`,
          );
          socket.write(bytes);
        }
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
    if (n >= requests.length) break;
    const started = performance.now();
    await client.send(requests[n]);
    if (n >= warmup) times.push(performance.now() - started);
  }
  client.close();
}

const began = performance.now();
await Promise.all(Array.from({ length: clients }, loop));
const result = { times: Float64Array.from(times), seconds: (performance.now() - began) / 1000 };
// oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker's port has no origin
parentPort.postMessage(result);
