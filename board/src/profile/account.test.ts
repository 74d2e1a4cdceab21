/*
 * Takes an account through its whole life over HTTP: register, fill the profile, delete, then try
 * the old token and register the same address again. The board stores uploads in a temporary
 * folder, so the tests can look at the files as well as the rows. `rowsOf` and `storedFiles` are
 * read before and after the deletion; the first reading proves that there was something to remove.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Board } from '../index';
import { fixtures, signUp, testBoard, upload, type Signed } from './testing';

const uploads = mkdtempSync(join(tmpdir(), 'wendara-account-test-'));
let board: Board;

beforeAll(async () => {
  board = await testBoard(uploads);
});
// The board is closed before its upload folder is removed, so it isn't still using the files.
afterAll(async () => {
  await board.close();
  rmSync(uploads, { recursive: true, force: true });
});

/**
 * Counts the files of all users together, so the exact numbers below hold only as long as no other
 * test in this suite leaves uploads behind.
 */
const storedFiles = () => ['photos', 'cvs'].flatMap((kind) => readdirSync(join(uploads, kind)));

/** Rows in every table that hangs off a user, for one user id. */
function rowsOf(userId: number): Record<string, number> {
  // Tables are found by their `user_id` column instead of a fixed list, so a table added later is
  // checked without a change here.
  const tables = board.db
    .prepare(
      `SELECT m.name FROM sqlite_master m JOIN pragma_table_info(m.name) c
        WHERE m.type = 'table' AND c.name = 'user_id'`,
    )
    .all() as Array<{ name: string }>;
  const counts: Record<string, number> = {};
  for (const { name } of tables) {
    // A table name can't be bound as a parameter, so it is put into the statement as a quoted
    // name; the user id is bound.
    const { n } = board.db
      .prepare(`SELECT count(*) AS n FROM "${name}" WHERE user_id = ?`)
      .get(userId) as {
      n: number;
    };
    // Zero counts are left out, so an empty object means that nothing of the user remains.
    if (n > 0) counts[name] = n;
  }
  // The `users` table holds the account under `id`, so the search by `user_id` can't cover it.
  const users = board.db.prepare('SELECT count(*) AS n FROM users WHERE id = ?').get(userId) as {
    n: number;
  };
  if (users.n > 0) counts.users = users.n;
  return counts;
}

/**
 * Goes through the register route with a given address, because the test needs to register that
 * same address a second time.
 */
async function register(email: string): Promise<Signed> {
  const res = await board.app.inject({
    method: 'POST',
    url: '/api/auth/candidates/register',
    payload: { email, password: 'a long enough password' },
  });
  expect(res.statusCode).toBe(201);
  const { token, candidate } = res.json<{ token: string; candidate: { user: { id: number } } }>();
  return {
    id: candidate.user.id,
    token,
    headers: { authorization: token, 'content-type': 'application/json' },
  };
}

async function fillProfile(who: Signed) {
  const json = (method: 'PUT' | 'POST', url: string, payload: unknown) =>
    board.app.inject({ method, url, headers: who.headers, payload: JSON.stringify(payload) });
  // Each `await` finishes before the next request starts, so the changes arrive one after another.
  // The two uploads leave one file each, which gives the 2 stored files the test expects.
  const results = [
    await json('PUT', `/api/candidates/${who.id}/update-languages`, {
      languages: [{ id: 2, level: 3 }],
    }),
    await json('PUT', `/api/candidates/${who.id}/update-tags`, { tags: ['CRM'] }),
    await json('PUT', `/api/candidates/${who.id}/update-categories`, { categories: [1] }),
    await json('POST', `/api/candidates/experiences/${who.id}/add`, {
      experience: {
        position: 'Agent',
        company: 'Acme',
        from: null,
        to: null,
        description: '',
        country: '',
        city: '',
      },
    }),
    await board.app.inject(
      await upload(
        who,
        `/api/candidates/cvs/${who.id}/upload`,
        'cv',
        'cv.pdf',
        'application/pdf',
        fixtures.pdf,
      ),
    ),
    await board.app.inject(
      await upload(
        who,
        `/api/candidates/images/profile/${who.id}/upload`,
        'profile_img',
        'me.png',
        'image/png',
        fixtures.png,
      ),
    ),
  ];
  // A step that failed unnoticed would leave less to delete and make the deletion test weaker.
  expect(results.map((r) => r.statusCode)).toEqual([201, 201, 201, 201, 201, 201]);
}

describe('account deletion', () => {
  it('removes the account, its data and files, and its sessions stop working', async () => {
    const who = await register('leaving@profile.test');
    await fillProfile(who);
    expect(Object.keys(rowsOf(who.id)).length).toBeGreaterThan(5);
    expect(storedFiles()).toHaveLength(2);

    // The text contains `&` and `=`, which would split the query if they weren't encoded. The
    // stored reason must come back with both.
    const text = encodeURIComponent('too many & emails=yes');
    const res = await board.app.inject({
      method: 'DELETE',
      url: `/api/candidates/${who.id}/delete-account?reasonId=4&text=${text}`,
      headers: who.headers,
    });
    expect(res.statusCode).toBe(202);
    expect(res.json()).toEqual({ message: 'Your account was deleted' });

    expect(rowsOf(who.id)).toEqual({});
    expect(storedFiles()).toEqual([]);
    // The reason outlives the account, so it is read as the newest row and not through the user.
    const reason = board.db
      .prepare('SELECT reason_id, text FROM account_deletions ORDER BY id DESC LIMIT 1')
      .get();
    expect(reason).toEqual({ reason_id: 4, text: 'too many & emails=yes' });

    // The old token is tried in both ways it can be used: in the body of a token login, and as the
    // header of a candidate route.
    const stale = await board.app.inject({
      method: 'POST',
      url: '/api/auth/candidates/login-with-token',
      payload: { id: who.id, token: who.token },
    });
    expect(stale.statusCode).toBe(401);
    const again = await board.app.inject({
      method: 'PUT',
      url: `/api/candidates/${who.id}/update-tags`,
      headers: who.headers,
      payload: { tags: [] },
    });
    expect(again.statusCode).toBe(401);

    // The address is free again, for a new account with a new id.
    const back = await register('leaving@profile.test');
    // A new id keeps the returning candidate apart from anything that still refers to the old one.
    expect(back.id).not.toBe(who.id);
  });

  it('takes a deletion with neither reason nor text, and refuses a reason that is no number', async () => {
    const who = signUp(board);
    const bad = await board.app.inject({
      method: 'DELETE',
      url: `/api/candidates/${who.id}/delete-account?reasonId=first`,
      headers: who.headers,
    });
    expect(bad.statusCode).toBe(400);
    // The refused request must leave the account in place, so the same candidate can be deleted by
    // the next one.
    expect(rowsOf(who.id)).toHaveProperty('users', 1);
    const res = await board.app.inject({
      method: 'DELETE',
      url: `/api/candidates/${who.id}/delete-account?`,
      headers: who.headers,
    });
    expect(res.statusCode).toBe(202);
    expect(rowsOf(who.id)).toEqual({});
  });
});
