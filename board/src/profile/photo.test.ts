/*
 * Tests uploading, replacing, serving and deleting a profile photo, comparing the reply, the
 * database column and the files on disk. The uploads go to a temporary folder of this run, which
 * is removed at the end. The tests share one candidate, so a photo stored by one is still there
 * when the next begins.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Board } from '../index';
import {
  decodeCandidate,
  fileOf,
  fixtures,
  PNG,
  signUp,
  testBoard,
  upload,
  type Signed,
} from './testing';

/**
 * Created while the module loads, because the board needs the folder when it starts in beforeAll.
 */
const uploads = mkdtempSync(join(tmpdir(), 'wendara-photo-test-'));
let board: Board;
let a: Signed;

beforeAll(async () => {
  board = await testBoard(uploads);
  a = signUp(board);
});
afterAll(async () => {
  // The board is closed first, so that it no longer uses the folder when it is removed.
  await board.close();
  rmSync(uploads, { recursive: true, force: true });
});

/**
 * The names on disk show whether a replaced or refused picture left a file behind.
 */
const stored = () => readdirSync(join(uploads, 'photos'));
const base = () => `/api/candidates/images/profile/${a.id}`;

async function uploadPhoto(name: string, type: string, bytes: Uint8Array, field = 'profile_img') {
  return board.app.inject(
    await upload(a, `${base()}/upload?platform=mobile`, field, name, type, bytes),
  );
}

/**
 * Reads the column directly, so the refusal cases can check the stored value without relying on a
 * reply.
 */
const photoOf = () =>
  (
    board.db.prepare('SELECT path_photo FROM candidates WHERE user_id = ?').get(a.id) as {
      path_photo: string | null;
    }
  ).path_photo;

describe('profile photo', () => {
  it('stores a picture under a name of ours, serves it, and replaces it', async () => {
    const res = await uploadPhoto('me.png', 'image/png', fixtures.png);
    expect(res.statusCode).toBe(201);
    const first = decodeCandidate(res).path_photo ?? '';
    // Nothing of "me.png" survives but the extension: the stored name is 32 hexadecimal digits.
    expect(first).toMatch(/^[0-9a-f]{32}\.png$/);
    const served = await board.app.inject({ url: `/contents/candidate/${first}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(fixtures.png)).toBe(true);

    // The app falls back to "application/jpeg" for a picture whose extension it does not know.
    const next = await uploadPhoto('cropped', 'application/jpeg', fixtures.jpeg);
    expect(next.statusCode).toBe(201);
    const second = decodeCandidate(next).path_photo ?? '';
    // The uploaded name had no extension, so ".jpg" cannot have come from it.
    expect(second).toMatch(/\.jpg$/);
    // Exactly one file remains, so replacing a photo also removes the earlier file.
    expect(stored()).toEqual([second]);
    expect((await board.app.inject({ url: `/contents/candidate/${first}` })).statusCode).toBe(404);
  });

  // The cases cover a kind that is not taken, content that contradicts its declared type in both
  // directions, and a size of 5,242,881 bytes, one over the limit.
  it.each([
    ['an SVG drawing', 'me.svg', 'image/svg+xml', fixtures.svg, 415],
    ['a PDF named as a picture', 'me.png', 'image/png', fixtures.pdf, 415],
    ['a picture declared as a PDF', 'me.png', 'application/pdf', fixtures.png, 415],
    ['a picture over 5 MB', 'me.png', 'image/png', fileOf(PNG, 5 * 1024 * 1024 + 1), 413],
  ])('refuses %s and keeps the photo', async (_case, name, type, bytes, status) => {
    // Whatever the earlier test stored is the reference, so the cases hold with or without a photo
    // in place.
    const before = photoOf();
    const files = stored();
    const res = await uploadPhoto(name, type, bytes);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    expect([photoOf(), stored()]).toEqual([before, files]);
  });

  // The other side of the limit: 5,242,880 bytes must pass, which shows that the bound is
  // inclusive.
  it('takes a picture of exactly 5 MB', async () => {
    const res = await uploadPhoto('me.png', 'image/png', fileOf(PNG, 5 * 1024 * 1024));
    expect(res.statusCode).toBe(201);
  });

  it('deletes the photo and its file', async () => {
    // Uploads its own picture first, so there is something to delete when this test runs alone.
    await uploadPhoto('me.png', 'image/png', fixtures.png);
    const res = await board.app.inject({
      method: 'DELETE',
      url: `${base()}/delete`,
      headers: a.headers,
    });
    expect(res.statusCode).toBe(202);
    const c = decodeCandidate(res);
    expect(c.path_photo).toBeNull();
    expect(stored()).toEqual([]);
  });

  it('serves only stored names, beside the demo pictures', async () => {
    // "%2F" decodes to a slash, so the first name would climb out of the folder as
    // "../../package.json". The second is the name of a folder, and the third does not have the
    // form of a stored name.
    for (const file of ['..%2F..%2Fpackage.json', 'photos', 'abc.png']) {
      const res = await board.app.inject({ url: `/contents/candidate/${file}` });
      expect(res.statusCode).toBe(404);
    }
    const demo = await board.app.inject({ url: '/contents/candidate/demo/clara-jensen.svg' });
    expect(demo.statusCode).toBe(200);
  });
});
