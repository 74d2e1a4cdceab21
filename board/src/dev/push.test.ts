/*
 * Opens push streams over a real socket and sends pushes by injection into the same board, then
 * compares what each stream received with what the sender was told. The streams need `fetch`
 * because an injected request resolves only when its response ends, and a stream's response stays
 * open. `listen` returns once the board counts the new stream, so a push sent afterwards cannot
 * miss it. Streams opened by a test are closed after it, while the board and its message counter
 * live on through the whole run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';

let board: Board;
let url: string;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null, jobs: 0, devKey: 'push-key' });
  // Port 0 lets the system pick a free one, so the address is known only from the result.
  url = await board.listen(0);
});
afterAll(() => board.close());

const open: Array<{ close(): void }> = [];
afterEach(() => {
  // `splice(0)` also empties the array, so the count that `listen` waits for starts from zero in
  // the next test.
  for (const stream of open.splice(0)) stream.close();
});

/** A stream of this board, read as server-sent events; `next` is the next message or null. */
async function listen(query: string) {
  const stop = new AbortController();
  const res = await fetch(`${url}/__dev/push/stream?${query}`, { signal: stop.signal });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  // A read that outlives a wait is kept for the next one, so that no chunk is lost.
  let pending: ReturnType<typeof reader.read> | null = null;
  const stream = {
    async next(waitMs = 400): Promise<unknown> {
      // One deadline covers the whole call, however many chunks a message takes to arrive.
      const deadline = Date.now() + waitMs;
      for (;;) {
        // A chunk may hold half a message or several, so only a frame closed by its blank line
        // matches. JSON text has no raw line breaks, so `(.*)` takes in the whole payload.
        const frame = /event: message\ndata: (.*)\n\n/.exec(buffered);
        if (frame) {
          // Cuts everything up to the end of the frame, including the `: connected` comment and
          // `id:` line before it, and keeps any later frame for the next call.
          buffered = buffered.slice(frame.index + frame[0].length);
          return JSON.parse(frame[1]);
        }
        const left = deadline - Date.now();
        if (left <= 0) return null;
        pending ??= reader.read();
        const chunk = await Promise.race([
          pending,
          new Promise<null>((resolve) => setTimeout(() => resolve(null), left)),
        ]);
        // Time ran out with the read still waiting. `pending` stays set, so the chunk it later
        // yields goes to the next call.
        if (chunk === null) return null;
        pending = null;
        if (chunk.done) return null;
        buffered += chunk.value;
      }
    },
    close: () => stop.abort(),
  };
  // Added before the wait below, so that the expected count includes this stream and it is closed
  // even if the wait fails.
  open.push(stream);
  // The board counts the stream once it has written its first comment.
  await expect.poll(async () => (await streams()).length).toBeGreaterThanOrEqual(open.length);
  return stream;
}

async function streams(): Promise<unknown[]> {
  return (await board.app.inject({ url: '/__dev/push/streams' })).json();
}

function send(body: object, headers: Record<string, string> = {}, remoteAddress?: string) {
  return board.app.inject({
    method: 'POST',
    url: '/__dev/push',
    payload: body,
    headers: { 'content-type': 'application/json', ...headers },
    remoteAddress,
  });
}

const notification = { title: 'New jobs', body: 'German jobs in Lisbon' };

describe('POST /__dev/push', () => {
  it('reaches every open stream when sent to everyone, and names the streams it reached', async () => {
    const phone = await listen('token=phone-1&topics=all,guest');
    const tablet = await listen('token=tablet-1');
    expect(await streams()).toEqual([
      { token: 'phone-1', topics: ['all', 'guest'] },
      { token: 'tablet-1', topics: [] },
    ]);
    const res = await send({ everyone: true, notification, data: { type: 'push-jobs' } });
    expect(res.statusCode).toBe(200);
    // The counter runs on across tests, so the id is matched by its form and not by a fixed
    // number.
    expect(res.json()).toEqual({ messageId: expect.stringMatching(/^dev-\d+$/), delivered: 2 });
    const expected = {
      messageId: res.json().messageId,
      to: '*',
      notification,
      data: { type: 'push-jobs' },
    };
    expect(await phone.next()).toEqual(expected);
    expect(await tablet.next()).toEqual(expected);
  });

  it('sends a data-only message without a notification part', async () => {
    const phone = await listen('token=phone-2');
    const res = await send({ token: 'phone-2', data: { type: 'push-job', value: '12' } });
    expect(await phone.next()).toEqual({
      messageId: res.json().messageId,
      to: 'phone-2',
      data: { type: 'push-job', value: '12' },
    });
  });

  it('reaches a token only, and a topic only its listeners', async () => {
    const phone = await listen('token=phone-3&topics=guest');
    const tablet = await listen('token=tablet-3&topics=all');
    await send({ token: 'tablet-3', notification, data: { type: 'push-tops' } });
    // Silence can only be shown by waiting out the full time, hence less than the default 400 ms.
    // The read left over from this call is the one that delivers the `guest` push below.
    expect(await phone.next(150)).toBeNull();
    expect(await tablet.next()).toMatchObject({ to: 'tablet-3', data: { type: 'push-tops' } });
    const res = await send({ topic: 'guest', notification, data: { type: 'push-auth' } });
    expect(res.json().delivered).toBe(1);
    expect(await phone.next()).toMatchObject({ to: '/topics/guest', data: { type: 'push-auth' } });
    expect(await tablet.next(150)).toBeNull();
  });

  // The body schema answers 400 for a wrong shape; 422 is for a well-formed push that names no
  // target or more than one. `everyone: false` fails on shape, since the schema takes only `true`,
  // and 21 data members exceed its limit of 20.
  it.each([
    ['no target', {}, 422],
    ['a token and everyone', { token: 'a', everyone: true }, 422],
    ['a topic and everyone', { topic: 'all', everyone: true }, 422],
    ['everyone given as false', { everyone: false }, 400],
    ['a data member that is not text', { token: 'a', data: { type: 'push-job', value: 4 } }, 400],
    ['a notification without a body', { token: 'a', notification: { title: 't' } }, 400],
    ['an unknown member', { token: 'a', priority: 'high' }, 400],
    [
      'too many data members',
      { token: 'a', data: Object.fromEntries([...Array(21).keys()].map((i) => [`k${i}`, 'v'])) },
      400,
    ],
  ])('refuses a push with %s', async (_case, change, status) => {
    // `change` is spread last so that a case can replace the valid `data`.
    const res = await send({ data: { type: 'push-jobs', value: '' }, ...change });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  it('answers a caller from elsewhere only with the development key', async () => {
    const body = { everyone: true, data: { type: 'push-jobs' } };
    const stranger = await send(body, {}, '192.168.1.40');
    expect(stranger.statusCode).toBe(403);
    const wrong = await send(body, { 'x-dev-key': 'guess' }, '192.168.1.40');
    expect(wrong.statusCode).toBe(403);
    const keyed = await send(body, { 'x-dev-key': 'push-key' }, '192.168.1.40');
    expect(keyed.statusCode).toBe(200);
    // Reading needs the key as well: the list would reveal the device tokens.
    const readOut = await board.app.inject({
      url: '/__dev/push/streams',
      remoteAddress: '10.0.0.8',
    });
    expect(readOut.statusCode).toBe(403);
  });
});
