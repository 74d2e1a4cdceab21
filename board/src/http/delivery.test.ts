/*
 * Runs a board over a small app build in a temporary folder and checks how replies are encoded,
 * cached and revalidated. The build is written while the module loads, before the board starts,
 * and is removed after the board closes. Most requests are injected and share that board; the push
 * stream needs a real connection, and the shell policy test makes its own board and folder because
 * it rewrites the shell. Bodies are decoded by their Content-Encoding before they are compared
 * with the source text.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { cacheControlOf, inlineScriptHashes } from './delivery';

// A small build: the shell and a hashed script with the copies the build writes beside them,
// a script the build left plain, the service worker and a picture from public/.
const SHELL = `<!doctype html><title>app</title>${'<link rel="modulepreload">'.repeat(60)}`;
/**
 * Around 3,000 repetitive characters, so the compressed copies are much smaller than the plain
 * text.
 */
const SCRIPT = `export const tiles = [${'"a job abroad",'.repeat(200)}];`;
const appDir = mkdtempSync(join(tmpdir(), 'wendara-delivery-'));
// `recursive` creates `assets` and `assets/images` in one call.
mkdirSync(join(appDir, 'assets', 'images'), { recursive: true });
const files: Record<string, string> = {
  'index.html': SHELL,
  'assets/index-Br4dUGzC.js': SCRIPT,
  'assets/tiny-Zz9Yy8Xx.js': 'export const a = 1;',
  'sw.js': 'self.skipWaiting();',
  'assets/images/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
};
// This must come before `createBoard`: without a wildcard route, the static plugin lists the
// folder when it is registered, and a file added later gets no route.
for (const [name, text] of Object.entries(files)) writeFileSync(join(appDir, name), text);
// Only these two get compressed copies. The tiny script stays without them to show what happens to
// a file the build left plain.
for (const name of ['index.html', 'assets/index-Br4dUGzC.js']) {
  writeFileSync(join(appDir, `${name}.br`), brotliCompressSync(files[name]));
  writeFileSync(join(appDir, `${name}.gz`), gzipSync(files[name]));
}

const HOST = 'board.test:8080';
let board: Board;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir, jobs: 30, hosts: ['board.test'] });
});
afterAll(async () => {
  // Closed first, so that nothing serves from the folder while it is deleted.
  await board.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * The caller's headers are spread last and may replace the host.
 */
const ask = (url: string, headers: Record<string, string> = {}) =>
  board.app.inject({ url, headers: { host: HOST, ...headers } });

type ReplyHeaders = Record<string, string | string[] | number | undefined>;

/**
 * Keyed by Content-Encoding, with 'none' standing for a reply that has no such header.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};
/**
 * Decodes `rawPayload`, because reading compressed bytes as text would corrupt them.
 */
const bodyOf = (res: { headers: ReplyHeaders; rawPayload: Buffer }) =>
  DECODE[String(res.headers['content-encoding'] ?? 'none')](res.rawPayload).toString('utf8');

/** The request headers a reply varies by, in lower case. */
const varied = (res: { headers: ReplyHeaders }) =>
  String(res.headers['vary'] ?? '')
    .toLowerCase()
    .split(/\s*,\s*/);

/**
 * Checks what these replies have in common. The rest of the policy differs between the app and the
 * API, so only `frame-ancestors` is matched.
 */
function expectSecurityHeaders(res: { headers: ReplyHeaders }) {
  expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
}

describe("the app's files", () => {
  // Brotli wins when the client ranks both alike, but the client's weights come first: with br at
  // 0.1 and gzip at 1, gzip is sent. The last case sends no Accept-Encoding header at all.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.1, gzip;q=1', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('sends a hashed asset to Accept-Encoding %s as %s, kept for a year', async (accept, sent) => {
    const res = await ask('/assets/index-Br4dUGzC.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(sent);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(bodyOf(res)).toBe(SCRIPT);
    // Expected on the plain reply too; otherwise a shared cache could hand one client's encoding
    // to another.
    expect(varied(res)).toContain('accept-encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expectSecurityHeaders(res);
  });

  it('sends a file the build left plain as it is, not compressed on the fly', async () => {
    const res = await ask('/assets/tiny-Zz9Yy8Xx.js', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // The script's exact length in bytes, so the body went out unencoded and with a known size.
    expect(res.headers['content-length']).toBe('19');
    expect(res.body).toBe('export const a = 1;');
    // A compressed copy is reached only through the name of the file it copies.
    expect((await ask('/assets/index-Br4dUGzC.js.br')).statusCode).toBe(404);
  });

  // Only the first address maps to a file; the other two are app routes that are answered with the
  // same shell.
  it.each([
    ['the shell', '/'],
    ['an app route loaded on a reload', '/home'],
    ['a job address', '/job-4711'],
  ])('sends %s compressed and revalidated, then a 304', async (_case, url) => {
    const first = await ask(url, { 'accept-encoding': 'gzip, br' });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^text\/html/);
    expect(first.headers['content-encoding']).toBe('br');
    expect(bodyOf(first)).toBe(SHELL);
    // `no-cache` lets the browser keep the shell but makes it ask each time, so a new build shows
    // up on the next load.
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(varied(first)).toContain('accept-encoding');
    expect(first.headers['last-modified']).toEqual(expect.any(String));
    expectSecurityHeaders(first);
    const etag = String(first.headers['etag']);
    // The encoding must be the same as before, as the tag belongs to the Brotli copy.
    const again = await ask(url, { 'accept-encoding': 'gzip, br', 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // The plain copy is another body, so it has another tag.
    const plain = await ask(url, { 'if-none-match': etag });
    expect(plain.statusCode).toBe(200);
    expect(plain.body).toBe(SHELL);
  });

  // These names carry no content hash, so a changed file keeps its address and must be asked for
  // again.
  it.each([
    ['the service worker', '/sw.js'],
    ['a picture under its own name', '/assets/images/logo.svg'],
  ])('revalidates %s', async (_case, url) => {
    const res = await ask(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['etag']).toEqual(expect.any(String));
  });

  // A year's caching needs both a place directly in `assets/` and eight hash characters before the
  // extension. The hash may itself hold hyphens: `-t_3kFf6` and `McZ-f2oC` both count. The
  // tutorial picture ends in eight digits but lies in a deeper folder, and the workbox file lies
  // outside `assets/`, so both are revalidated.
  it.each([
    ['assets/index-Br4dUGzC.js', 'public, max-age=31536000, immutable'],
    ['assets/index.esm--t_3kFf6.js', 'public, max-age=31536000, immutable'],
    ['assets/p-BmVRXR1y-McZ-f2oC.js', 'public, max-age=31536000, immutable'],
    ['assets/JobList-CvXBH7OS.css', 'public, max-age=31536000, immutable'],
    ['assets/images/logo.svg', 'no-cache'],
    ['assets/images/tutorial/apply-12345678.svg', 'no-cache'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['sw-settings.js', 'no-cache'],
    ['workbox-774a133b.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
  ])('keeps %s with %s', (path, policy) => {
    expect(cacheControlOf(path)).toBe(policy);
  });
});

describe('the settings file', () => {
  it('is revalidated by its content, never kept as it is', async () => {
    const first = await ask('/.env', { 'accept-encoding': 'br' });
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    // The host is taken from the request, which is why the tag has to follow the content.
    expect(first.body).toContain('API_HOST=http://board.test:8080\n');
    expectSecurityHeaders(first);
    const etag = String(first.headers['etag']);
    // A strong tag: quoted, with no `W/` before it.
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The tag is accepted as sent, in its weak form, and as one entry of a list.
    for (const held of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await ask('/.env', { 'if-none-match': held });
      // `held` is part of the compared value so that a failure shows which form was refused.
      expect([held, again.statusCode, again.body]).toEqual([held, 304, '']);
    }
    // Settings for another address are another file.
    const other = await board.app.inject({
      url: '/.env',
      headers: { host: '127.0.0.1:9000', 'if-none-match': etag },
    });
    expect(other.statusCode).toBe(200);
    expect(other.body).toContain('API_HOST=http://127.0.0.1:9000\n');
    // The held tag must not match here, or a client would keep settings that point to the other
    // address.
    expect(other.headers['etag']).not.toBe(etag);
  });
});

describe('REST replies', () => {
  it.each(['br', 'gzip'])(
    'compresses large replies with %s, each page its own',
    async (encoding) => {
      const pages = ['/api/mobile/jobs?page=0&limit=10', '/api/mobile/jobs?page=1&limit=10'];
      const plain = await Promise.all(pages.map((url) => ask(url)));
      // If the two pages were equal, a kept copy served for the wrong page would go unnoticed.
      expect(plain[0].body).not.toBe(plain[1].body);
      // Asked twice: the second answer of a page comes from what was kept for it.
      for (const [i, url] of [...pages, ...pages].entries()) {
        // The four requests have indexes 0 to 3 and ask for pages 0, 1, 0, 1, so `i % 2` picks the
        // plain reply of the same page.
        const expected = plain[i % 2];
        // Replies under the 1,024-byte threshold are not compressed, which would make the checks
        // below meaningless.
        expect(expected.rawPayload.length).toBeGreaterThan(1024);
        expect(expected.headers['content-encoding']).toBeUndefined();
        const res = await ask(url, { 'accept-encoding': encoding });
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(varied(res)).toContain('accept-encoding');
        expect(res.rawPayload.length).toBeLessThan(expected.rawPayload.length / 2);
        // Compared as parsed JSON after decoding, on the first answer and on the repeated one.
        expect(JSON.parse(bodyOf(res))).toEqual(expected.json());
        expect(res.headers['content-security-policy']).toBe(
          "default-src 'none'; frame-ancestors 'none'",
        );
        expectSecurityHeaders(res);
      }
    },
  );

  // The JSON is 16 bytes long, far below the threshold.
  it('sends a small reply as it is', async () => {
    const res = await ask('/api/check', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ message: 'ok' });
    expectSecurityHeaders(res);
  });

  it('leaves the push stream plain, and it still streams', async () => {
    // An injected request waits for the reply to end, and this one stays open, so the board
    // listens on a real port; 0 lets the system choose a free one.
    const origin = await board.listen(0);
    // Resolves as soon as the headers arrive, while the body is still open.
    const res = await new Promise<IncomingMessage>((resolve, reject) =>
      get(
        `${origin}/__dev/push/stream?token=device-z`,
        { headers: { 'accept-encoding': 'br, gzip' } },
        resolve,
      ).on('error', reject),
    );
    expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(res.headers['content-encoding']).toBeUndefined();
    res.setEncoding('utf8');
    let text = '';
    const frame = new Promise<string>((resolve) =>
      res.on('data', (chunk: string) => {
        // A frame may be split over several chunks, so the pattern is tested against all the text
        // so far.
        text += chunk;
        if (/event: message\ndata: .*\n\n/.test(text)) resolve(text);
      }),
    );
    // Sent only after the data listener is attached. The token matches the one in the stream's
    // address, which makes this client the single delivery counted below.
    const push = await board.app.inject({
      method: 'POST',
      url: '/__dev/push',
      payload: {
        token: 'device-z',
        notification: { title: 'New jobs', body: 'German jobs in Lisbon' },
        data: { type: 'push-job', value: '4' },
      },
    });
    expect(push.json()).toMatchObject({ delivered: 1 });
    // The greeting comes first, as a comment line of the event stream, then the push with its id.
    expect(await frame).toMatch(
      /^: connected\n\nid: dev-\d+\nevent: message\ndata: \{.*"push-job"/,
    );
    // The server keeps the stream open, so the client has to end it.
    res.destroy();
  });
});

describe("the shell's own scripts", () => {
  const EARLY = 'window.early=1;';
  // By hand: printf 'window.early=1;' | openssl dgst -sha256 -binary | base64
  const EARLY_HASH = "'sha256-jK4Zr3ZV3fbgSi/4UsoGRZkxIOB7PGBRFcmWD7Mta64='";

  it('are named by the hash of their text; a script read from a file needs none', () => {
    // The second script has a `src`, so only the first adds a hash.
    const html = `<head><script>${EARLY}</script><script type="module" src="./assets/a.js"></script></head>`;
    expect(inlineScriptHashes(html)).toEqual([EARLY_HASH]);
  });

  it("run under the shell's policy, and a new build's under the new one", async () => {
    // A folder of its own, since the shared shell must not change under the other tests.
    const dir = mkdtempSync(join(tmpdir(), 'wendara-shell-'));
    const shell = join(dir, 'index.html');
    writeFileSync(shell, `<!doctype html><script>${EARLY}</script>`);
    const own = await createBoard({ db: ':memory:', appDir: dir, jobs: 30 });
    try {
      // Returns the sources listed after `script-src`, up to the next semicolon, or undefined when
      // the policy has none.
      const scripts = async (url: string) => {
        const res = await own.app.inject({ url, headers: { host: '127.0.0.1' } });
        return /script-src ([^;]*)/.exec(String(res.headers['content-security-policy']))?.[1];
      };
      // Asks for an app route as well as the root, since the shell reaches the browser by both
      // ways.
      expect(await scripts('/home')).toBe(`'self' ${EARLY_HASH}`);
      expect(await scripts('/')).toBe(`'self' ${EARLY_HASH}`);

      writeFileSync(shell, '<!doctype html><script>window.early=2;</script>');
      // The hashes are read again only when the file's modification time changes. Two writes in
      // quick succession could carry the same time, so it is moved five seconds ahead.
      utimesSync(shell, new Date(), new Date(Date.now() + 5_000));
      // By hand, as above, for 'window.early=2;'.
      expect(await scripts('/home')).toBe(
        "'self' 'sha256-BS8Ap1YhijNyMW2UpgwRUW8/LpD4Lxoh79KKfTE1JYM='",
      );
    } finally {
      // In `finally`, so a failed check leaves neither the board nor the folder behind.
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
