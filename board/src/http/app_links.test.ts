/*
 * Checks the two app-link files over HTTP and the settings check by direct calls. One board is
 * started with both platforms configured and one with neither; the tests only read from them, so
 * they share the pair and can run in any order. The malformed settings need no board, since the
 * check throws before any route exists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { checkAppLinks } from './app_links';

const RELEASE_KEY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * In lower case on purpose: the check upper-cases fingerprints, and the reply below must show this
 * one in upper case.
 */
const DEBUG_KEY =
  'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';

let set: Board;
let unset: Board;
beforeAll(async () => {
  [set, unset] = await Promise.all([
    createBoard({
      db: ':memory:',
      appDir: null,
      jobs: 5,
      appLinks: { androidFingerprints: [RELEASE_KEY, DEBUG_KEY], appleTeamId: 'AB12CD34EF' },
    }),
    createBoard({ db: ':memory:', appDir: null, jobs: 5 }),
  ]);
});
afterAll(async () => {
  await Promise.all([set.close(), unset.close()]);
});

/**
 * `inject` runs the request through the app without opening a port.
 */
const get = (board: Board, url: string) =>
  board.app.inject({ url, headers: { host: '127.0.0.1:8787' } });

describe('the app-link files of the web site', () => {
  it('names the signed Android app for every link of the site', async () => {
    const reply = await get(set, '/.well-known/assetlinks.json');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // `toEqual` compares the whole body, so an extra statement or relation would fail here too.
    expect(reply.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.marvessa.wendara',
          sha256_cert_fingerprints: [
            RELEASE_KEY,
            'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
          ],
        },
      },
    ]);
  });

  it('gives iOS the team and app with the job and company pages, as JSON at the bare path', async () => {
    const reply = await get(set, '/.well-known/apple-app-site-association');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.com.marvessa.wendara'],
            components: [{ '/': '/jobs/*' }, { '/': '/companies/*' }],
          },
        ],
      },
    });
  });

  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
    'answers %s with 404 when the board has no settings for it',
    async (path) => {
      const reply = await get(unset, path);
      // An absent platform gives a 404, not an empty list of apps.
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ message: 'The app links are not set up on this board' });
    },
  );

  // In order: too few bytes, all 32 bytes but no colons, a lower-case team id, and a team id with
  // the app id attached. Unlike fingerprints, team ids are not upper-cased first, so lower case is
  // refused.
  it.each([
    [{ androidFingerprints: ['14:6D:E9'] }, /fingerprint/],
    [{ androidFingerprints: [RELEASE_KEY.replace(/:/g, '')] }, /fingerprint/],
    [{ appleTeamId: 'ab12cd34ef' }, /team id/],
    [{ appleTeamId: 'AB12CD34EF.com.marvessa.wendara' }, /team id/],
  ])('refuses the malformed setting %j', (settings, message) => {
    // Wrapped in a function so that `expect` can catch the throw.
    expect(() => checkAppLinks(settings)).toThrow(message);
  });
});
