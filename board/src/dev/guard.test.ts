import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { isLoopback } from './guard';

let board: Board;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null, jobs: 0, devKey: 'test-dev-key' });
});
afterAll(() => board.close());

const json = (payload: unknown): Partial<InjectOptions> => ({
  payload: payload as object,
  headers: { 'content-type': 'application/json' },
});

// Every development route, with a body it would take.
const ROUTES: Array<[InjectOptions['method'], string, Partial<InjectOptions>]> = [
  ['POST', '/__dev/reset', json({})],
  ['GET', '/__dev/faults', {}],
  ['POST', '/__dev/faults', json({ pattern: '/api/check', status: 500 })],
  ['DELETE', '/__dev/faults', {}],
  ['GET', '/__dev/push/stream?topics=all', {}],
  [
    'POST',
    '/__dev/push',
    json({
      topic: 'all',
      notification: { title: 't', body: 'b' },
      data: { type: 'x', value: '1' },
    }),
  ],
  ['PUT', '/__dev/push/topics/all/tokens/device-1', {}],
  ['DELETE', '/__dev/push/topics/all/tokens/device-1', {}],
  ['POST', '/__dev/analytics', json({ name: 'login' })],
  ['GET', '/__dev/analytics', {}],
  ['DELETE', '/__dev/analytics', {}],
  ['POST', '/api/1/envelope/', { payload: '{}\n', headers: { 'content-type': 'text/plain' } }],
  ['GET', '/__dev/sentry', {}],
  ['DELETE', '/__dev/sentry', {}],
  ['POST', '/__dev/applications/1/status', json({ status: 'finalista' })],
  ['GET', '/__dev/idp/google?state=s', {}],
  ['GET', '/__dev/idp/page.js', {}],
  ['POST', '/__dev/idp/google/confirm', json({ flow: 'f', email: 'a@b.cd' })],
  ['POST', '/__dev/idp/google/token', json({ code: 'c', state: 's' })],
];

/**
 * The last entry is an IPv4-mapped address: a `::ffff:` prefix counts as local only when `127.`
 * follows it.
 */
const OUTSIDE = ['192.168.1.23', '10.0.0.8', '2001:db8::5', '::ffff:192.0.2.9'];

const faults = async () => (await board.app.inject({ url: '/__dev/faults' })).json();

describe('the development routes', () => {
  it.each(OUTSIDE)('answer none of them to %s, and change nothing', async (address) => {
    for (const [method, url, rest] of ROUTES) {
      const res = await board.app.inject({ method, url, remoteAddress: address, ...rest });
      expect([method, url, res.statusCode]).toEqual([method, url, 403]);
      // The guard has a second 403, for foreign origins; the text shows that the address check
      // gave this one.
      expect(res.json().message).toMatch(/only this machine/);
    }
    expect(await faults()).toEqual([]);
    const wrongKey = await board.app.inject({
      url: '/__dev/sentry',
      remoteAddress: OUTSIDE[0],
      headers: { 'x-dev-key': 'test-dev-kez' },
    });
    expect(wrongKey.statusCode).toBe(403);
  });

  // `%5F` is `_` and `%72` is `r`, so each of these decodes to `/__dev/reset`.
  it.each(['/%5F%5Fdev/reset', '/%5f_dev/reset', '/__dev/%72eset'])(
    'refuse %s, a percent-encoded way to the same route',
    async (url) => {
      const res = await board.app.inject({
        method: 'POST',
        url,
        payload: {},
        remoteAddress: OUTSIDE[0],
      });
      expect(res.statusCode).toBe(403);
    },
  );

  it('answer another machine that brings the development key', async () => {
    // ROUTES sets a fault and deletes it in the very next entry, which leaves the list empty for
    // the tests below.
    for (const [method, url, rest] of ROUTES) {
      // A stream the key opens stays open: its refusal above is what matters.
      if (url.includes('/stream')) continue;
      // `headers` comes after `...rest` because it replaces the whole object; the other way round,
      // an entry's own headers would drop the key.
      const res = await board.app.inject({
        method,
        url,
        remoteAddress: OUTSIDE[0],
        ...rest,
        headers: { ...rest.headers, 'x-dev-key': 'test-dev-key' },
      });
      // Accepted requests differ in status, 201 for a new fault and 200 for a reset, so only a
      // refusal or a server error fails here.
      expect([method, url, res.statusCode]).not.toEqual([method, url, 403]);
      expect(res.statusCode).toBeLessThan(500);
    }
    expect(board.devKey).toBe('test-dev-key');
  });

  // These come from this machine, so the address check passes and the media type decides. The
  // reset handler reads no body: without the 415, an empty post would rebuild the database.
  it.each([
    ['text', 'text/plain', 'pattern=/api/check'],
    ['a form', 'application/x-www-form-urlencoded', 'pattern=%2Fapi%2Fcheck&status=500'],
    ['multipart form data', 'multipart/form-data; boundary=x', '--x--'],
    ['no body at all', undefined, undefined],
  ])('refuse %s posted to them with 415', async (_case, type, payload) => {
    for (const url of ['/__dev/faults', '/__dev/reset', '/__dev/analytics']) {
      const res = await board.app.inject({
        method: 'POST',
        url,
        payload,
        headers: type === undefined ? {} : { 'content-type': type },
      });
      expect([url, res.statusCode]).toEqual([url, 415]);
    }
    expect(await faults()).toEqual([]);
  });

  it("refuse a change asked by another site's page, even from this machine", async () => {
    // The text `null` is what browsers send for an opaque origin, such as a sandboxed frame.
    for (const origin of ['https://evil.example', 'null']) {
      // Address and media type are both acceptable here, which leaves the Origin as the only
      // ground for refusal.
      const post = await board.app.inject({
        method: 'POST',
        url: '/__dev/faults',
        ...json({ pattern: '/api/check', status: 500 }),
        headers: { 'content-type': 'application/json', origin },
      });
      expect(post.statusCode).toBe(403);
      expect(post.json().message).toMatch(/other sites/);
    }
    expect(await faults()).toEqual([]);
    // The app's own pages may.
    const own = await board.app.inject({
      method: 'DELETE',
      url: '/__dev/faults',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(own.statusCode).toBe(200);
  });

  it("show anyone the provider's test pictures, which are candidates' photos", async () => {
    const res = await board.app.inject({
      url: '/__dev/idp/pictures/sofia.lindqvist.svg',
      remoteAddress: OUTSIDE[0],
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('isLoopback', () => {
  // `1127.0.0.1` needs the pattern's start anchor, and `fe80::1` needs `::1` to be compared whole,
  // not as an ending.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['1127.0.0.1', false],
    ['fe80::1', false],
  ])('%s: %s', (ip, expected) => {
    expect(isLoopback(ip)).toBe(expected);
  });
});
