/*
 * Tests the development routes of a board: injected faults, push streams, the analytics and
 * crash-report sinks, and the reset, and finally that production mode lacks them. One in-memory
 * board serves nearly all tests, so its faults, sinks and users carry over from test to test and
 * are cleared where a test depends on them. Most requests are injected without a network; streams
 * and dropped connections need the real port opened at the start. The reset comes late because it
 * replaces the database contents the other tests work with.
 */
import { get, type ClientRequest, type IncomingMessage } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { DEMO, DEMO_PASSWORD } from '../seed/accounts';

let board: Board;
let url: string;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
  // Port 0 lets the system pick a free port, so parallel test files do not collide; the returned
  // address carries the real one.
  url = await board.listen(0);
});
afterAll(() => board.close());

function inject(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, payload?: unknown) {
  return board.app.inject({ method, url: path, payload: payload as object | undefined });
}

describe('faults', () => {
  // Faults live in the shared board and can outlast the test that set them, where they would spoil
  // the answers of the next one.
  afterEach(async () => {
    await inject('DELETE', '/__dev/faults');
  });

  it('answers with the given status and body, for the given number of requests', async () => {
    const set = await inject('POST', '/__dev/faults', {
      pattern: '/api/check',
      status: 503,
      body: '{"message":"Down for maintenance"}',
      times: 2,
    });
    expect(set.statusCode).toBe(201);
    // The query string takes no part in the match: the pattern has none, yet the request with x=1
    // is caught.
    for (let i = 0; i < 2; i++) {
      const res = await inject('GET', '/api/check?x=1');
      expect(res.statusCode).toBe(503);
      expect(res.json()).toEqual({ message: 'Down for maintenance' });
    }
    // The third request reaches the real route, and the used-up fault has left the list.
    expect((await inject('GET', '/api/check')).statusCode).toBe(200);
    expect((await inject('GET', '/__dev/faults')).json()).toEqual([]);
  });

  it('matches "*" against any run of characters, and only the given method', async () => {
    // The method is given in lower case on purpose; it still has to match a POST.
    await inject('POST', '/__dev/faults', {
      pattern: '/api/auth/*/login',
      method: 'post',
      status: 500,
    });
    const login = { email: DEMO.complete.email, password: DEMO_PASSWORD };
    const hit = await inject('POST', '/api/auth/candidates/login?lang=en', login);
    expect(hit.statusCode).toBe(500);
    expect(hit.json()).toEqual({ message: 'Fault injected: status 500' });
    // A GET on the same path misses the fault and gets the ordinary 404, and a POST to the
    // register path gets that route's own 400 for a numeric e-mail.
    expect((await inject('GET', '/api/auth/candidates/login')).statusCode).toBe(404);
    expect((await inject('POST', '/api/auth/candidates/register', { email: 1 })).statusCode).toBe(
      400,
    );
  });

  it('answers with a body that is not JSON', async () => {
    // Without a status the fault answers 200, so a client sees an apparent success whose body
    // cannot be parsed.
    await inject('POST', '/__dev/faults', { pattern: '/api/check', notJson: true });
    const res = await inject('GET', '/api/check');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(() => JSON.parse(res.body)).toThrow(SyntaxError);
  });

  it('delays a request and then lets the route answer', async () => {
    await inject('POST', '/__dev/faults', { pattern: '/api/check', delayMs: 150 });
    const started = Date.now();
    const res = await inject('GET', '/api/check');
    // Ten milliseconds below the delay, since timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toEqual({ message: 'ok' });
  });

  it('holds a request until the faults are cleared, then lets the route answer', async () => {
    // The first request uses up the single count, which is why the second one below passes while
    // the first is still held.
    await inject('POST', '/__dev/faults', { pattern: '/api/check', hold: true, times: 1 });
    let answered = false;
    // Not awaited here: it settles after the DELETE below, so waiting now would block the test.
    const held = inject('GET', '/api/check').then((res) => {
      answered = true;
      return res;
    });
    // Another request goes by while the first is held.
    expect((await inject('GET', '/api/check')).statusCode).toBe(200);
    // Shows that the request was really held and not merely slow to be read.
    expect(answered).toBe(false);
    await inject('DELETE', '/__dev/faults');
    expect((await held).json()).toEqual({ message: 'ok' });
  });

  it('drops the connection without an answer', async () => {
    await inject('POST', '/__dev/faults', { pattern: '/api/check', drop: true, times: 1 });
    // Needs a real connection to lose, so fetch is used in place of inject; it reports the loss as
    // a rejection, not as a status.
    await expect(fetch(`${url}/api/check`)).rejects.toThrow('fetch failed');
    expect((await fetch(`${url}/api/check`)).status).toBe(200);
  });

  it('applies to routes that do not exist and never to its own', async () => {
    // The pattern matches any path, the development routes included. Were they not exempt, the
    // DELETE that removes the fault would itself be answered with 418.
    await inject('POST', '/__dev/faults', { pattern: '*', status: 418 });
    expect((await inject('GET', '/api/nowhere')).statusCode).toBe(418);
    expect((await inject('GET', '/__dev/faults')).statusCode).toBe(200);
    expect((await inject('DELETE', '/__dev/faults')).json()).toEqual([]);
    expect((await inject('GET', '/api/check')).statusCode).toBe(200);
  });

  it.each([
    ['no pattern', { status: 500 }],
    ['a misspelt member', { pattern: '/api/check', delay: 100 }],
    ['a status that is no status', { pattern: '/api/check', status: 42 }],
    ['a count of zero', { pattern: '/api/check', times: 0 }],
    ['drop given as a text', { pattern: '/api/check', drop: 'yes' }],
  ])('refuses a fault with %s', async (_case, fault) => {
    // A misspelt member is refused rather than ignored; otherwise a test could believe it had set
    // a delay that never happens.
    const res = await inject('POST', '/__dev/faults', fault);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
    expect((await inject('GET', '/__dev/faults')).json()).toEqual([]);
  });
});

/** Reads server-sent events from a stream of this board (node:http: it keeps one socket). */
async function openStream(query: string) {
  // Network chunks need not line up with events, so text is gathered here and taken out one whole
  // event at a time.
  let buffered = '';
  // Does nothing until a reader waits; next() then swaps in a function that ends its wait.
  let wake: () => void = () => {};
  // Settles when the response headers arrive, since the body of an event stream stays open.
  const { req, res } = await new Promise<{ req: ClientRequest; res: IncomingMessage }>(
    (resolve, reject) => {
      const request = get(`${url}/__dev/push/stream?${query}`, (response) =>
        resolve({ req: request, res: response }),
      );
      request.on('error', reject);
    },
  );
  expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
  res.setEncoding('utf8');
  res.on('data', (chunk: string) => {
    buffered += chunk;
    wake();
  });
  return {
    /** The next "message" event's data, or null when none comes within the wait. */
    async next(waitMs = 500): Promise<unknown> {
      const deadline = Date.now() + waitMs;
      for (;;) {
        // Matches a complete event, up to its blank line, so half an event stays in the buffer
        // until the rest arrives. Frames of other kinds are passed over.
        const frame = buffered.match(/event: message\ndata: (.*)\n\n/);
        if (frame) {
          // Cuts off the event and whatever stood before it. With the match at index 10 and 40
          // characters long, reading resumes at 50, so later events are kept for the next call.
          buffered = buffered.slice(frame.index! + frame[0].length);
          return JSON.parse(frame[1]);
        }
        // The deadline is fixed once, so unrelated chunks cannot stretch the wait: after a chunk
        // at 200 ms of 500, the next wait is at most 300 ms.
        const left = deadline - Date.now();
        if (left <= 0) return null;
        // No chunk can slip in between the search above and the setting of wake, because that
        // stretch runs without yielding to the event loop.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
    },
    close: () => req.destroy(),
  };
}

describe('push', () => {
  const push = (to: Record<string, string>, type: string) =>
    inject('POST', '/__dev/push', {
      ...to,
      notification: { title: 'New jobs', body: 'German jobs in Lisbon' },
      data: { type, value: '4' },
    });

  it('reaches the stream of a device token, and those of a topic', async () => {
    // A repeated key takes its first value rather than breaking the stream.
    const phone = await openStream('token=device-a&topics=all,guest&topics=x');
    const tablet = await openStream('token=device-b&topics=all');
    const direct = await push({ token: 'device-a' }, 'push-language');
    // The count is of streams reached: the tablet is open too but has another token.
    expect(direct.json()).toMatchObject({ delivered: 1 });
    expect(await phone.next()).toEqual({
      messageId: direct.json().messageId,
      to: 'device-a',
      notification: { title: 'New jobs', body: 'German jobs in Lisbon' },
      data: { type: 'push-language', value: '4' },
    });
    expect((await push({ topic: 'guest' }, 'push-auth')).json()).toMatchObject({ delivered: 1 });
    expect(await phone.next()).toMatchObject({ to: '/topics/guest', data: { type: 'push-auth' } });
    // Silence costs the full wait, so it is kept short here.
    expect(await tablet.next(150)).toBeNull();
    await push({ topic: 'all' }, 'push-jobs');
    expect(await tablet.next()).toMatchObject({ data: { type: 'push-jobs' } });
    phone.close();
    tablet.close();
  });

  it('reaches a token through a topic it was subscribed to', async () => {
    const phone = await openStream('token=device-c');
    // The subscription is made after the stream was opened and still takes effect on it; the
    // DELETE below ends it in the same way, while the stream stays open.
    expect((await inject('PUT', '/__dev/push/topics/app/tokens/device-c')).statusCode).toBe(201);
    await push({ topic: 'app' }, 'push-tops');
    expect(await phone.next()).toMatchObject({ to: '/topics/app', data: { type: 'push-tops' } });
    await inject('DELETE', '/__dev/push/topics/app/tokens/device-c');
    expect((await push({ topic: 'app' }, 'push-tops')).json()).toMatchObject({ delivered: 0 });
    phone.close();
  });

  it('ends open streams when the board closes', async () => {
    // A board of its own, because closing the shared one would break the tests that follow.
    const other = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
    const otherUrl = await other.listen(0);
    const res = await new Promise<IncomingMessage>((resolve) =>
      get(`${otherUrl}/__dev/push/stream?topics=all`, resolve),
    );
    const ended = new Promise((resolve) => res.on('end', () => resolve('ended')));
    // A response emits its end only once its data is consumed, so the stream must be set flowing
    // even though nobody reads it.
    res.resume();
    await other.close();
    await expect(ended).resolves.toBe('ended');
  });

  // Whom to send to is judged separately from the shape of the body: neither or both targets give
  // 422, a malformed body 400. The undefined data overrides the default and disappears when the
  // payload is turned into JSON.
  it.each([
    ['neither a token nor a topic', {}, 422],
    ['both a token and a topic', { token: 'a', topic: 'all' }, 422],
    ['no data', { token: 'a', data: undefined }, 400],
    ['a value that is a number', { token: 'a', data: { type: 'push-job', value: 4 } }, 400],
  ])('refuses a push with %s', async (_case, change, status) => {
    const res = await inject('POST', '/__dev/push', {
      notification: { title: 't', body: 'b' },
      data: { type: 'push-job', value: '1' },
      ...change,
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('analytics sink', () => {
  it('keeps every event in arrival order, array elements one by one', async () => {
    await inject('DELETE', '/__dev/analytics');
    expect((await inject('POST', '/__dev/analytics', { name: 'app_open' })).statusCode).toBe(201);
    await inject('POST', '/__dev/analytics', [
      { name: 'login' },
      { name: 'screen_view', params: { a: 1 } },
    ]);
    // Text is what a form on another site could post.
    const text = await board.app.inject({
      method: 'POST',
      url: '/__dev/analytics',
      payload: '{"name":"share"}',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    });
    expect(text.statusCode).toBe(415);
    // The array arrives as two separate events after the first, and the refused text left nothing
    // behind.
    expect((await inject('GET', '/__dev/analytics')).json()).toEqual([
      { name: 'app_open' },
      { name: 'login' },
      { name: 'screen_view', params: { a: 1 } },
    ]);
    const bad = await board.app.inject({
      method: 'POST',
      url: '/__dev/analytics',
      payload: '{"name":',
      headers: { 'content-type': 'application/json' },
    });
    expect(bad.statusCode).toBe(400);
    await inject('DELETE', '/__dev/analytics');
    expect((await inject('GET', '/__dev/analytics')).json()).toEqual([]);
  });
});

describe('analytics sink, against events it could not give back', () => {
  // Builds the text directly, which spares the test from serialising thousands of levels;
  // nested(2) gives {"a":{"a":1}}.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const post = (payload: string) =>
    board.app.inject({
      method: 'POST',
      url: '/__dev/analytics',
      payload,
      headers: { 'content-type': 'application/json' },
    });

  it('refuses an event nested too deep or too wide, and keeps answering with the rest', async () => {
    await inject('DELETE', '/__dev/analytics');
    // A realistic event that must still fit. Counting the event itself, its items sit four
    // containers deep; the nested(4) event below reaches five and is refused.
    const purchase = {
      name: 'purchase',
      params: {
        value: 1,
        currency: 'EUR',
        items: [{ item_id: '7', item_name: 'Agent', item_list_name: 'job_page' }],
      },
    };
    expect((await post(JSON.stringify(purchase))).statusCode).toBe(201);
    for (const payload of [
      `{"name":"deep","params":${nested(5000)}}`,
      `[{"name":"deep","params":${nested(4)}}]`,
      JSON.stringify({
        name: 'wide',
        params: Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`k${i}`, i])),
      }),
      JSON.stringify(Array.from({ length: 101 }, () => ({ name: 'many' }))),
      '"just text"',
    ]) {
      const res = await post(payload);
      expect([res.statusCode, typeof res.json().message]).toEqual([400, 'string']);
    }
    const kept = await inject('GET', '/__dev/analytics');
    expect(kept.statusCode).toBe(200);
    // None of the refused payloads left a part behind, not even the array of 101 small events.
    expect(kept.json()).toEqual([purchase]);
  });
});

describe('crash-report sink', () => {
  // An envelope is a run of lines: a header for the whole, then a header and a payload for each
  // item. The header here always names e1, which the id checks below rely on.
  const envelope = (items: string[], type = 'application/x-sentry-envelope') =>
    board.app.inject({
      method: 'POST',
      url: '/api/1/envelope/?sentry_key=wendara&sentry_version=7',
      payload: [JSON.stringify({ event_id: 'e1', sent_at: '2026-01-01T00:00:00Z' }), ...items].join(
        '\n',
      ),
      headers: { 'content-type': type },
    });

  it('keeps the event items of envelopes with their tags as a flat object', async () => {
    await inject('DELETE', '/__dev/sentry');
    // Indented so that the payload spans several lines. Its item header must then state the
    // length, counted in bytes, because a line break no longer marks the end.
    const pretty = JSON.stringify(
      {
        event_id: 'e2',
        exception: { values: [{ type: 'TypeError', value: 'x is null' }] },
        tags: [
          ['userId', -1],
          ['platform', 'web'],
        ],
      },
      null,
      2,
    );
    // The session item comes first to show that it is skipped and that reading goes on to the
    // event after it.
    const first = await envelope([
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ sid: 's' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({
        message: 'Boom',
        level: 'error',
        tags: { userId: '1', osVersion: '14', locale: 'en-US', ip: '192.0.2.1' },
      }),
    ]);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ id: 'e1' });
    const second = await envelope(
      [JSON.stringify({ type: 'event', length: Buffer.byteLength(pretty) }), pretty],
      'text/plain;charset=UTF-8',
    );
    // The event's own id wins over the e1 in the envelope header; the first event had none and
    // took the header's.
    expect(second.json()).toEqual({ id: 'e2' });
    const events = (await inject('GET', '/__dev/sentry')).json();
    // Tags may come as an object or as pairs, and both end up as an object of texts: the pair with
    // the number -1 is kept as '-1'.
    expect(events).toEqual([
      expect.objectContaining({
        event_id: 'e1',
        message: 'Boom',
        exception: null,
        level: 'error',
        tags: { userId: '1', osVersion: '14', locale: 'en-US', ip: '192.0.2.1' },
      }),
      expect.objectContaining({
        event_id: 'e2',
        message: null,
        exception: { values: [{ type: 'TypeError', value: 'x is null' }] },
        tags: { userId: '-1', platform: 'web' },
      }),
    ]);
  });

  it.each([
    ['an empty body', []],
    ['a header that is not JSON', null],
    ['an item cut short', [JSON.stringify({ type: 'event', length: 500 }), '{}']],
    ['an event that is not an object', [JSON.stringify({ type: 'event' }), '[1]']],
  ])('refuses %s with 400', async (_case, items) => {
    // The helper always writes a valid envelope header, so the bad header and the empty body are
    // sent without it. In the case cut short, the item promises 500 bytes and brings two.
    const res =
      items === null
        ? await board.app.inject({
            method: 'POST',
            url: '/api/1/envelope/',
            payload: 'nope\n{}',
            headers: { 'content-type': 'text/plain' },
          })
        : items.length === 0
          ? await board.app.inject({
              method: 'POST',
              url: '/api/1/envelope/',
              payload: '',
              headers: { 'content-type': 'text/plain' },
            })
          : await envelope(items);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });
});

describe('reset', () => {
  it('drops what was changed and seeds the database again in place', async () => {
    const registered = await inject('POST', '/api/auth/candidates/register', {
      email: 'temp@wendara.test',
      password: 'long-enough',
    });
    // The seed holds users 1 to 3, so the first registration gets 4.
    expect(registered.json().candidate.user.id).toBe(4);
    // Damages the seeded data as well, so that the reset has to restore a row and not merely
    // remove the new one.
    board.db.prepare('DELETE FROM users WHERE id = 1').run();
    const res = await inject('POST', '/__dev/reset', {});
    expect(res.statusCode).toBe(200);
    // Read through the handle opened before the reset, which shows that the database was refilled
    // and not replaced.
    expect(board.db.prepare('SELECT id FROM users ORDER BY id').pluck().all()).toEqual([1, 2, 3]);
    const again = await inject('POST', '/api/auth/candidates/register', {
      email: 'temp@wendara.test',
      password: 'long-enough',
    });
    // The same address is free again and the numbering starts over at 4, so a test may count on
    // fixed ids after a reset.
    expect(again.json().candidate.user.id).toBe(4);
    const login = await inject('POST', '/api/auth/candidates/login', {
      email: DEMO.complete.email,
      password: DEMO_PASSWORD,
    });
    expect(login.json().candidate.cvs).toHaveLength(2);
  });
});

describe('outside development mode', () => {
  it('has none of the development routes', async () => {
    // The routes belong to development mode, so a second board is built with it switched off.
    const production = await createBoard({ db: ':memory:', appDir: null, jobs: 0, dev: false });
    for (const [method, path] of [
      ['POST', '/__dev/reset'],
      ['POST', '/__dev/faults'],
      ['GET', '/__dev/analytics'],
      ['POST', '/api/1/envelope/'],
      ['GET', '/__dev/push/stream'],
    ] as const) {
      const res = await production.app.inject({ method, url: path, payload: {} });
      expect(res.statusCode).toBe(404);
    }
    await production.close();
  });
});
