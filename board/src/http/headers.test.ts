/*
 * Checks the headers that guard replies: the content policy, what caches may store, and which
 * origins may call the API. One board serves a minimal built app for these tests, and requests are
 * injected with a fixed host, because the shell policy names the address the request came to. The
 * policy and CORS lists are also built directly from a settings text, to cover hosts this board
 * does not have.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createSession } from '../auth/tokens';
import { createBoard, type Board } from '../index';
import { DEMO, DEMO_PASSWORD } from '../seed/accounts';
import { appPolicy, corsOrigins } from './headers';

// A small built app: the shell and one hashed asset.
const appDir = mkdtempSync(join(tmpdir(), 'wendara-headers-'));
mkdirSync(join(appDir, 'assets'));
// The shell has no inline script, so its policy needs no hash and `script-src` stays at 'self'.
writeFileSync(
  join(appDir, 'index.html'),
  '<!doctype html><script type="module" src="/assets/a.js"></script>',
);
writeFileSync(join(appDir, 'assets', 'a.js'), 'console.log(1);');

let board: Board;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir, jobs: 5, hosts: ['board.test'] });
});
afterAll(async () => {
  await board.close();
  rmSync(appDir, { recursive: true, force: true });
});

const HOST = 'board.test:8080';
/**
 * The given headers come last, so a test can add an origin or replace the host.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  board.app.inject({ url, headers: { host: HOST, ...headers } });

/**
 * Compared as a whole string, so a directive that is added, dropped or moved fails the test. The
 * board's own origin is listed because the settings name it as a host.
 */
const SHELL_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: http://board.test:8080; media-src 'self' blob: http://board.test:8080; " +
  "connect-src 'self' http://board.test:8080; frame-src https://www.youtube.com; object-src 'none'; " +
  "base-uri 'self'; form-action 'self'; frame-ancestors 'none'";
/**
 * Starts from 'none' and names no script source, so these pages run no script at all.
 */
const SITE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; " +
  "base-uri 'none'; frame-ancestors 'none'";

describe('security headers', () => {
  // The asset and the settings file carry the shell's policy; JSON gets the shortest one, whether
  // the call succeeds or is refused.
  it.each([
    ['the app shell', '/', 200, /^text\/html/, SHELL_POLICY],
    ['an app route loaded on a reload', '/home', 200, /^text\/html/, SHELL_POLICY],
    ['an asset of the app', '/assets/a.js', 200, /javascript/, SHELL_POLICY],
    ['the settings file', '/.env', 200, /^text\/plain/, SHELL_POLICY],
    ['a site page', '/marvessa/legal-conditions', 200, /^text\/html/, SITE_POLICY],
    [
      'a JSON reply',
      '/api/check',
      200,
      /^application\/json/,
      "default-src 'none'; frame-ancestors 'none'",
    ],
    [
      'a refusal',
      '/api/nowhere',
      404,
      /^application\/json/,
      "default-src 'none'; frame-ancestors 'none'",
    ],
  ])(
    '%s carries a policy, nosniff and a referrer policy',
    async (_case, url, status, type, policy) => {
      const res = await get(url);
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-type']).toMatch(type);
      expect(res.headers['content-security-policy']).toBe(policy);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it('runs no inline script on the identity provider pages either', async () => {
    const res = await get('/auth/linkedin/callback');
    const policy = String(res.headers['content-security-policy']);
    // The semicolon is part of the check: it shows that no hash or 'unsafe-inline' follows 'self'.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it('names every configured host in the shell policy, each by its origin', () => {
    // Each line tests one reduction to an origin: a path, a query, a key before the host, a
    // comma-separated list, and an address whose scheme has no usable origin.
    const settings = [
      'API_HOST=https://api.example.com',
      'WEB_HOST=https://www.example.com',
      'STATIC_HOST=https://static.example.com/files',
      'IP_ECHO_URL=https://ip.example.net/plain?x=1',
      'SENTRY_DNS=https://key@errors.example.org/12',
      'IMAGE_HOSTS=https://img1.example.com, https://img2.example.com',
      'EXPAT_TOOLKIT_URL=javascript:alert(1)',
    ].join('\n');
    // The static host appears under both images and connections, without its path; the two image
    // hosts are split at the comma and allowed for images only.
    const policy = appPolicy(settings);
    expect(policy).toContain(
      "img-src 'self' data: blob: https://static.example.com https://img1.example.com https://img2.example.com;",
    );
    expect(policy).toContain(
      "connect-src 'self' https://api.example.com https://static.example.com https://ip.example.net https://errors.example.org;",
    );
    // The web host is absent from this policy although it is in the CORS list below: the one says
    // what the page may load, the other who may call the API.
    expect(policy).not.toMatch(/javascript|key@|www\.example\.com/);
    // The three local origins are there whatever the settings say; only the last comes from them.
    expect(corsOrigins(settings)).toEqual([
      'capacitor://localhost',
      'https://localhost',
      'http://localhost',
      'https://www.example.com',
    ]);
  });
});

describe('what a cache may keep', () => {
  // The column before the status names an entry of `payloads`, or is null for a request without a
  // body. `as const` keeps those names as literal types, so they can index it. Refusals are
  // included, as they must not be stored either.
  it.each([
    ['the e-mail log-in, with the token', 'POST', '/api/auth/candidates/login', 'login', 200],
    ['the token sign-in', 'POST', '/api/auth/candidates/login-with-token', 'resume', 200],
    ['a refused log-in', 'POST', '/api/auth/candidates/login', 'wrong', 401],
    ['a profile update', 'PUT', `/api/candidates/${DEMO.complete.id}/update-tags`, 'tags', 201],
    ['the saved jobs', 'GET', `/api/jobs/candidates/${DEMO.complete.id}/favorites`, null, 200],
    ['the applications', 'GET', `/api/jobs/candidates/${DEMO.complete.id}/applications`, null, 200],
    ['the matchings', 'GET', `/api/jobs/candidates/${DEMO.complete.id}/matchings`, null, 200],
    ["another candidate's list, refused", 'GET', '/api/jobs/candidates/2/discards', null, 403],
  ] as const)('keeps nothing of %s', async (_case, method, url, body, status) => {
    // Each case gets a fresh session, so none depends on what an earlier one did to its token.
    const token = createSession(board.db, DEMO.complete.id);
    const payloads = {
      login: { email: DEMO.complete.email, password: DEMO_PASSWORD },
      wrong: { email: DEMO.complete.email, password: 'not-the-password' },
      resume: { id: DEMO.complete.id, token },
      tags: { tags: ['Excel'] },
    };
    const res = await board.app.inject({
      method,
      url,
      headers: { host: HOST, authorization: token },
      ...(body === null ? {} : { payload: payloads[body] }),
    });
    expect(res.statusCode).toBe(status);
    // `no-store` forbids keeping a copy at all, while `no-cache` would only ask for revalidation.
    expect(res.headers['cache-control']).toBe('no-store');
  });

  // These replies are the same for everyone, so `no-store` must not spread to them.
  it.each(['/api/mobile/jobs?page=0', '/api/mobile/tops', '/api/check'])(
    'leaves the public read %s as it was',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBeUndefined();
    },
  );
});

describe('CORS on /api', () => {
  // The request a browser sends by itself before a cross-origin POST with a JSON body and an
  // authorization header.
  const preflight = (origin: string, url = '/api/auth/candidates/login') =>
    board.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        host: HOST,
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });

  // The last origin is the board's own address, taken from the request's host.
  it.each(['capacitor://localhost', 'https://localhost', 'http://localhost', `http://${HOST}`])(
    'answers %s, preflight and all',
    async (origin) => {
      const pre = await preflight(origin);
      expect(pre.statusCode).toBe(204);
      // The reply repeats the one origin that asked, not a wildcard or the whole list.
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      expect(pre.headers['access-control-allow-methods']).toBe('GET, HEAD, POST, PUT, DELETE');
      expect(pre.headers['access-control-allow-headers']).toBe('authorization, content-type');
      const res = await get('/api/check', { origin });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  // Origins are matched whole: a longer host or an added port makes another origin. 'null' is the
  // literal text a browser sends for an opaque origin.
  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike of the native origin', 'capacitor://localhost.evil.example'],
    ['a local server on another port', 'http://localhost:3000'],
    ['the opaque origin of a sandboxed frame', 'null'],
  ])('gives %s no CORS headers', async (_case, origin) => {
    const res = await get('/api/check', { origin });
    // The request is still answered; without the header, it is the browser that keeps the reply
    // from the calling page.
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const pre = await preflight(origin);
    // Without CORS handling, the OPTIONS request finds no route.
    expect(pre.statusCode).toBe(404);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect(pre.headers['access-control-allow-methods']).toBeUndefined();
  });

  it('gives no CORS headers outside /api, even to a native origin', async () => {
    // `/apiary` begins with the same letters as `/api` but is another path, so a bare prefix test
    // would fail here.
    for (const url of ['/.env', '/', '/marvessa/legal-conditions', '/apiary']) {
      const res = await get(url, { origin: 'capacitor://localhost' });
      // The address is compared along with the header, so a failure names it.
      expect([url, res.headers['access-control-allow-origin']]).toEqual([url, undefined]);
    }
  });
});
