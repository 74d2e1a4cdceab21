/*
 * Runs a whole board and checks what callers see: the service check, JSON 404s, the generated
 * settings, the app shell and the refusal of foreign host names. Most requests go through
 * `inject`, which needs no open port, against one board shared by the first group. The last group
 * starts its own board and really listens, because listening changes which names are answered.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { hostname, networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from './index';

let board: Board;
const appDir = mkdtempSync(join(tmpdir(), 'wendara-app-'));

// The shell page is written before the board is created, and its title is what the `/home` test
// looks for. The two extra hosts are the names the settings tests call by.
beforeAll(async () => {
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  board = await createBoard({ appDir, hosts: ['192.0.2.7', 'board.example'] });
});
afterAll(() => board.close());

describe('board skeleton', () => {
  it('answers the service check', async () => {
    const res = await board.app.inject({ method: 'GET', url: '/api/check' });
    expect(res.statusCode).toBe(200);
  });

  it('answers unknown api paths with a JSON 404 message', async () => {
    const res = await board.app.inject({ method: 'POST', url: '/api/nowhere?x=1' });
    expect(res.statusCode).toBe(404);
    // The message holds the path without its query string.
    expect(res.json()).toEqual({ message: 'Not found: POST /api/nowhere' });
  });

  it('serves the app settings pointing at the address the caller used', async () => {
    const res = await board.app.inject({ url: '/.env', headers: { host: '192.0.2.7:9000' } });
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    const lines = res.body.trim().split('\n');
    expect(lines).toContain('API_HOST=http://192.0.2.7:9000');
    expect(lines).toContain('STATIC_HOST=http://192.0.2.7:9000');
  });

  // Names are compared in lower case, but the settings repeat the header as it was sent, so
  // `Board.Example` keeps its capitals.
  it.each([
    [
      'a name of its own setting, in another case',
      'Board.Example:8080',
      'http://Board.Example:8080',
    ],
    ['loopback over IPv6', '[::1]:8080', 'http://[::1]:8080'],
  ])('writes a Host of %s into the settings', async (_case, host, origin) => {
    const res = await board.app.inject({ url: '/.env', headers: { host } });
    expect(res.statusCode).toBe(200);
    // The line break at the end makes sure nothing follows the origin on its line.
    expect(res.body).toContain(`API_HOST=${origin}\n`);
  });

  // The first two hosts parse well but are not in the set of names, which is matched whole and not
  // by prefix. The other two are refused for holding user info or a path, though `localhost`
  // stands first in both.
  it.each([
    ['another site', 'evil.example'],
    ['another site with our name before it', 'localhost.evil.example'],
    ['user info smuggled in', 'localhost@evil.example'],
    ['a host with a path', 'localhost/evil.example'],
  ])('refuses a Host of %s with 421 on every route', async (_case, host) => {
    for (const url of ['/.env', '/api/check', '/home', '/api/jobs/1']) {
      const res = await board.app.inject({ url, headers: { host } });
      // The address is compared along with the status so that a failure shows which route let the
      // request through.
      expect([url, res.statusCode]).toEqual([url, 421]);
      expect(res.json().message).toMatch(/host name/);
      // The refusal must not echo the host it was sent.
      expect(res.body).not.toContain('evil');
    }
  });

  it('serves the app for its own routes but not for missing files', async () => {
    const page = await board.app.inject({ url: '/home' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>app</title>');
    const missing = await board.app.inject({ url: '/assets/missing.js' });
    expect(missing.statusCode).toBe(404);
  });
});

describe('listening on every interface', () => {
  it("answers to the machine's names and addresses, and a request without a Host gets 421", async () => {
    const open = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
    try {
      // Outside IPv4 addresses only: `status` appends `:8080` to the bare name, and an IPv6
      // address would need brackets for that. The list may be empty, which leaves the two host
      // names to check.
      const lan = Object.values(networkInterfaces())
        .flat()
        .filter((a) => a !== undefined && !a.internal && a.family === 'IPv4')
        .map((a) => a!.address);
      const names = [hostname(), `${hostname()}.local`, ...lan];
      const status = async (host: string) =>
        (await open.app.inject({ url: '/api/check', headers: { host: `${host}:8080` } }))
          .statusCode;
      // The same names are asked before and after `listen`, since the machine's own names join the
      // set only once the board listens on every interface.
      const before = [];
      for (const name of names) before.push(await status(name));
      // Port 0 lets the system pick a free one, so the real port is read from the address `listen`
      // returns.
      const port = new URL(await open.listen(0, '0.0.0.0')).port;
      const after = [];
      for (const name of names) after.push(await status(name));
      expect(before).toEqual(names.map(() => 421));
      expect(after).toEqual(names.map(() => 200));

      // HTTP/1.0 lets a client leave the Host out.
      const reply = await new Promise<string>((resolve, reject) => {
        let text = '';
        // A raw socket is used because `inject` fills in a Host of its own. The reply may come in
        // several chunks and is complete when the server ends the connection.
        const socket = connect(Number(port), '127.0.0.1', () =>
          socket.end('GET /api/check HTTP/1.0\r\n\r\n'),
        );
        socket.on('data', (chunk) => (text += String(chunk)));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      expect(reply).toMatch(/^HTTP\/1\.[01] 421 /);
    } finally {
      // Closes the listening board even when an expectation above fails.
      await open.close();
    }
  });
});
