/*
 * Pins down how one board request behaves, from the settings check to the decoded reply: headers
 * and body, the exact success status, time limits, the loading overlay, charsets and the offline
 * rules. Tests of whole requests script `fetch` with a reply, then look at what was sent or how
 * the call's promise settled. The settings, the token and the connection state live outside the
 * call, so a hook sets up a board and a signed-in candidate before each test, and single tests
 * override what they need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { at, int, listOf, MainException, raw } from '@wendara/contract';

import { setConnected, watchConnection } from '@/app/connectivity';
import { setEnv } from '@/config/env';
import { Preferences } from '@/providers/Preferences';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { apiRequest, decodeBody, type ApiCall, type ApiReply, type CallKind } from './api';
import {
  BadReplyException,
  ConnectionException,
  NotInitializedException,
  OfflineException,
  OfflineRefusal,
  TimeoutException,
} from './errors';

beforeEach(async () => {
  boardEnv();
  // The header checks below expect exactly this token.
  await signedInAs('tok-123');
});

describe('the request', () => {
  it.each<[CallKind, Record<string, string>]>([
    ['public', {}],
    ['json', { 'Content-Type': 'application/json' }],
    ['auth', { Authorization: 'tok-123', 'Content-Type': 'application/json' }],
    ['upload', { Authorization: 'tok-123' }],
  ])('a %s call sends exactly %o', async (kind, headers) => {
    const requests = recordFetch(() => jsonResponse(200, {}));
    await apiRequest(null, { method: 'GET', path: '/api/x', kind, success: 200 });
    // Comparing the whole object also catches a header too many, such as the token on a `public`
    // read.
    expect(requests[0].headers).toEqual(headers);
    // With `omit`, `fetch` sends no cookies, so the Authorization header is what identifies the
    // candidate.
    expect(requests[0].credentials).toBe('omit');
  });

  it('goes to API_HOST and the path, with a JSON body as text', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    await apiRequest(null, {
      method: 'POST',
      path: '/api/jobs/candidates/5/job/9/apply?x=a%20b',
      kind: 'auth',
      body: { answers: [1, 2] },
      success: 201,
    });
    // The path comes in already encoded and must stay so: encoding it again would turn `%20` into
    // `%2520`.
    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/jobs/candidates/5/job/9/apply?x=a%20b',
      method: 'POST',
      body: '{"answers":[1,2]}',
    });
  });

  it('sends multipart data as it is, leaving its content type to the form', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const form = new FormData();
    form.append('file', new Blob(['cv']), 'cv.pdf');
    await apiRequest(null, {
      method: 'POST',
      path: '/api/cvs',
      kind: 'upload',
      form,
      success: 201,
    });
    // `toBe` asks for the very same form object. `fetch` writes the multipart content type itself,
    // because it also picks the boundary; a content type set by hand would lack that boundary.
    expect(requests[0].body).toBe(form);
    expect(requests[0].headers).toEqual({ Authorization: 'tok-123' });
  });

  it('sends an empty Authorization when nobody is signed in', async () => {
    // Undoes the sign-in of the hook. The header is still sent, only empty, and the 401 comes back
    // as an ordinary refusal.
    Preferences.token = '';
    const requests = recordFetch(() => jsonResponse(401, { message: 'Unauthenticated.' }));
    const call = apiRequest(null, { method: 'POST', path: '/api/x', kind: 'auth', success: 201 });
    await expect(call).rejects.toEqual(new MainException(401, 'Unauthenticated.'));
    expect(requests[0].headers.Authorization).toBe('');
  });

  it('fails before sending anything while the settings are not loaded', async () => {
    // Without settings there is no host to build an address from, so the call must fail before it
    // reaches `fetch`.
    setEnv(null);
    const requests = recordFetch(() => jsonResponse(200, {}));
    const call = apiRequest(null, {
      method: 'GET',
      path: '/api/check',
      kind: 'public',
      success: 200,
    });
    await expect(call).rejects.toBeInstanceOf(NotInitializedException);
    expect(requests).toHaveLength(0);
  });
});

describe('the success status', () => {
  // Success is one exact status, not the whole 2xx range: when 201 is expected, a 200 or 202 is
  // refused. With null no status is tested, so even a 404 is handed back for the caller to decode.
  it.each([
    [201, 200, false],
    [201, 202, false],
    [202, 200, false],
    [200, 201, false],
    [201, 201, true],
    [null, 404, true],
    [null, 200, true],
  ] as const)('expecting %s, a %s reply is accepted: %s', async (success, status, accepted) => {
    // The body carries both a message and a job, so the same reply can end as a refusal or be
    // decoded.
    recordFetch(() => jsonResponse(status, { message: `status ${status}`, job: { id: 1 } }));
    const outcome = await apiRequest(null, {
      method: 'POST',
      path: '/api/x',
      kind: 'auth',
      success,
    })
      .then((reply) => ({ status: reply.status, job: reply.decode(at('job', raw)) }))
      .catch((error: unknown) => error);
    expect(outcome).toEqual(
      accepted ? { status, job: { id: 1 } } : new MainException(status, `status ${status}`),
    );
  });

  // A refusal needs a JSON object with a text `message`. The HTML fails to parse, the list `['a',
  // 'b']` is not a string, and a null body reads as empty text, which is not JSON; so all three
  // end as `BadReplyException`.
  it.each([
    ['a body that is not JSON', new Response('<html>oops</html>', { status: 500 })],
    ['a refusal without a text message', jsonResponse(422, { message: ['a', 'b'] })],
    ['a refusal with no body', new Response(null, { status: 503 })],
  ])('%s is not a refusal the screen shows', async (_, response) => {
    recordFetch(() => response);
    const call = apiRequest(null, { method: 'GET', path: '/api/x', kind: 'public', success: 200 });
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadReplyException);
    expect(error).not.toBeInstanceOf(MainException);
  });

  it('leaves a success body unread until asked, so an empty one is fine', async () => {
    recordFetch(() => new Response('', { status: 200 }));
    const reply = await apiRequest(null, {
      method: 'GET',
      path: '/api/check',
      kind: 'public',
      success: 200,
    });
    // Parsing waits for the first `json()` or `decode()`, so a caller that needs only the status
    // never meets the parse error.
    expect(reply.text).toBe('');
    expect(() => reply.json()).toThrow(BadReplyException);
  });
});

describe('time-outs and connection failures', () => {
  it('fails with a time-out once the limit passes, not before', async () => {
    // The clock is faked before the call, because the request starts its timer with the global
    // `setTimeout`.
    vi.useFakeTimers();
    // No reply ever comes, so only the time limit can end this call.
    recordFetch(() => new Promise<Response>(() => undefined));
    const call = apiRequest(null, {
      method: 'POST',
      path: '/api/auth/candidates/login',
      kind: 'json',
      timeoutMs: 10_000,
      success: 200,
    });
    // The handler is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and count as an unhandled rejection.
    const outcome = call.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_999);
    // After 9,999 ms the one timer is still pending, so the limit has not struck; the next
    // millisecond fires it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new TimeoutException(10_000));
  });

  it('sets no limit on a request without a time-out', async () => {
    vi.useFakeTimers();
    recordFetch(
      () =>
        new Promise<Response>((resolve) => {
          setTimeout(() => resolve(jsonResponse(200, { ok: true })), 50);
        }),
    );
    // The call runs as far as `fetch` before it first waits, so the reply's timer already exists
    // when the timers are counted.
    const call = apiRequest(null, { method: 'GET', path: '/api/x', kind: 'public', success: 200 });
    const outcome = call.catch((e: unknown) => e);
    // The reply's own delay is the only timer.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(50);
    const reply = (await outcome) as ApiReply;
    expect(reply.decode(at('ok', raw))).toBe(true);
  });

  it('stops the clock once a reply within the limit has come', async () => {
    vi.useFakeTimers();
    recordFetch(() => jsonResponse(200, {}));
    const reply = await apiRequest(null, {
      method: 'GET',
      path: '/api/check',
      kind: 'public',
      timeoutMs: 10_000,
      success: 200,
    });
    // Zero timers shows that the limit is cleared once the body is read, rather than left to run
    // on after a finished request.
    expect([reply.status, vi.getTimerCount()]).toEqual([200, 0]);
  });

  it('turns a failed connection into its own error', async () => {
    // `fetch` reports a network failure as a `TypeError`. The request turns that type into a
    // `ConnectionException`, which stands as long as the device itself is online.
    recordFetch(() => Promise.reject(new TypeError('fetch failed')));
    const call = apiRequest(null, { method: 'GET', path: '/api/x', kind: 'public', success: 200 });
    await expect(call).rejects.toBeInstanceOf(ConnectionException);
  });

  it.each([
    ['a success', () => jsonResponse(201, {})],
    ['a refusal', () => jsonResponse(422, { message: 'no' })],
    ['a failed connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('the loading overlay is gone after %s', async (_, reply) => {
    const screen = fakeScreen();
    // The listener notes the overlay at each change and the `fetch` stub adds an entry of its own,
    // so one list shows the order of showing, sending and removing.
    const seen: Array<string | null> = [];
    screen.feedback.addListener(() => seen.push(screen.feedback.overlay));
    recordFetch(() => {
      seen.push(`sent under ${screen.feedback.overlay}`);
      return reply();
    });
    // Two of the three cases reject. The error is swallowed because only the overlay is under test
    // here.
    await apiRequest(screen, {
      method: 'POST',
      path: '/api/x',
      kind: 'auth',
      overlay: true,
      success: 201,
    }).catch(() => undefined);
    // The closing null comes from a `finally`, which is why a failed connection gives the same
    // list as a success.
    expect(seen).toEqual(['loading', 'sent under loading', null]);
  });
});

/**
 * Makes one byte per character, so the text must stay within U+00FF: a higher code would keep only
 * its low eight bits, and U+0100 would become 0.
 */
const latin1Bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('decoding', () => {
  it('reads bytes as Latin-1 when the reply names no charset', () => {
    const bytes = latin1Bytes('{"n":"\xe9\x80"}');
    // Byte 0x80 is the telling one: it must become U+0080, where a windows-1252 decoder would give
    // the euro sign.
    expect(decodeBody(bytes, 'application/json')).toBe('{"n":"é\u0080"}');
    expect(decodeBody(bytes, null)).toBe('{"n":"é\u0080"}');
  });

  it('follows the charset the reply names', () => {
    // In UTF-8 the `ü` is two bytes, 0xC3 and 0xBC; read as Latin-1 they would give `ZÃ¼rich`.
    const bytes = new TextEncoder().encode('{"city":"Zürich"}');
    expect(decodeBody(bytes, 'application/json; charset=UTF-8')).toBe('{"city":"Zürich"}');
    // The header may quote the charset name, and the quotes must not become part of it.
    expect(decodeBody(bytes, 'application/json; charset="utf-8"')).toBe('{"city":"Zürich"}');
  });

  it('decodes a whole reply by its header', async () => {
    // The single byte 0xF1 is `ñ` in Latin-1 but broken UTF-8, so the message comes out right only
    // if the header, which names no charset, decides the decoding.
    recordFetch(
      () =>
        new Response(latin1Bytes('{"message":"\xf1"}'), {
          status: 400,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const call = apiRequest(null, { method: 'GET', path: '/api/x', kind: 'public', success: 200 });
    await expect(call).rejects.toEqual(new MainException(400, 'ñ'));
  });
});

describe('reply.decode', () => {
  const get = () =>
    apiRequest(null, { method: 'GET', path: '/api/x', kind: 'public', success: 200 });

  it('decodes from the root of the reply, and a failure names the key it is at', async () => {
    recordFetch(() => jsonResponse(200, { jobs: [1, 'two'] }));
    const reply = await get();
    expect(reply.decode(at('jobs', raw))).toEqual([1, 'two']);
    // The first element passes as an integer and the second does not, so the message points at
    // index 1.
    expect(() => reply.decode(at('jobs', listOf(int)))).toThrow(
      'jobs[1]: expected an integer, got the text "two"',
    );
    // A failure at the root has no key to name, so the message says `(reply)` instead.
    expect(() => reply.decode(int)).toThrow('(reply): expected an integer, got an object');
  });

  it('fails on a success body that is not JSON, as a bad reply of its status', async () => {
    // The status matches, so the call itself resolves. The error appears only at `decode` and
    // still carries the 200.
    recordFetch(() => new Response('<html>ok</html>', { status: 200 }));
    const reply = await get();
    expect(() => reply.decode(raw)).toThrow(new BadReplyException(200, 'The reply is not JSON'));
  });
});

describe('offline', () => {
  // The method decides the error: a GET, or a POST marked `read: true`, fails as
  // `OfflineException`, and the other calls as `OfflineRefusal`. The `success` value plays no
  // part, since no reply is awaited.
  it.each<[string, ApiCall, new (...args: never[]) => Error]>([
    [
      'a read',
      { method: 'GET', path: '/api/jobs/7', kind: 'public', success: null },
      OfflineException,
    ],
    [
      'the token check',
      {
        method: 'POST',
        path: '/api/auth/candidates/login-with-token',
        kind: 'json',
        success: null,
        read: true,
      },
      OfflineException,
    ],
    [
      'a save',
      { method: 'POST', path: '/api/x/favorite', kind: 'auth', success: 201 },
      OfflineRefusal,
    ],
    [
      'an edit',
      { method: 'PUT', path: '/api/x/update-tags', kind: 'auth', success: 201 },
      OfflineRefusal,
    ],
    [
      'a deletion',
      { method: 'DELETE', path: '/api/x/delete', kind: 'auth', success: 202 },
      OfflineRefusal,
    ],
  ])('%s is not sent while the device is offline', async (_, call, kind) => {
    const requests = recordFetch(() => jsonResponse(200, {}));
    const screen = fakeScreen();
    setConnected(false);
    // The overlay is asked for on purpose: the offline check comes before it is shown, so none may
    // be left on the screen.
    const sent = apiRequest(screen, { ...call, overlay: true });
    await expect(sent).rejects.toBeInstanceOf(kind);
    expect(requests).toEqual([]);
    expect(screen.feedback).toMatchObject({ overlay: null });
  });

  it('a refused change is a refusal with the message to show', async () => {
    setConnected(false);
    const sent = apiRequest(null, { method: 'POST', path: '/api/x', kind: 'auth', success: 201 });
    const error = await sent.catch((e: unknown) => e);
    // Being a `MainException` lets a screen show this like a refusal from the board, though no
    // reply has come.
    expect(error).toBeInstanceOf(MainException);
    expect(error).toMatchObject({
      status: 0,
      message: "You're offline: try again when you're connected",
    });
  });

  it('tells a failure of a device that just went offline from a board that is away', async () => {
    const network = installPlatform().network;
    await watchConnection(network);
    vi.stubGlobal('fetch', () => {
      // The platform has not reported it yet when the request fails.
      network.online = false;
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    // This call gets past the first check because the device still counts as connected. Only after
    // the failure is the platform asked again, and its answer turns the connection error into an
    // offline one.
    const read = apiRequest(null, { method: 'GET', path: '/api/x', kind: 'public', success: 200 });
    await expect(read).rejects.toBeInstanceOf(OfflineException);
    // The same failure on a PUT is a change not made, so it ends as a refusal instead of a read
    // that waits for the connection.
    const change = apiRequest(null, { method: 'PUT', path: '/api/y', kind: 'auth', success: 201 });
    await expect(change).rejects.toBeInstanceOf(OfflineRefusal);

    // The fake network and the shared state must both be back online; with either one still
    // offline, the next call would fail as offline instead of showing that the board is away.
    network.online = true;
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    setConnected(true);
    const away = apiRequest(null, { method: 'GET', path: '/api/x', kind: 'public', success: 200 });
    await expect(away).rejects.toBeInstanceOf(ConnectionException);
  });
});
