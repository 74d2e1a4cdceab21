/*
 * Runs one set of tests against both the experience and the education routes, through a real board
 * with two signed-up candidates. The kinds table supplies what differs: the URL segment, the
 * form's fields, the decoder and some invalid bodies. The board, its database and both candidates
 * are shared by the tests, so what one test leaves behind is visible to the next. In particular,
 * the refusal cases count on the first test having removed the entry it added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Education, Experience } from '@wendara/contract';

import type { Board } from '../index';
import { decodeCandidate, signUp, testBoard, type Signed } from './testing';

let board: Board;
let a: Signed;
/**
 * The second candidate owns the entries that the first one tries to change.
 */
let b: Signed;

beforeAll(async () => {
  board = await testBoard();
  a = signUp(board);
  b = signUp(board);
});
afterAll(() => board.close());

/**
 * Written in the layout the form uses, so the value read back with toFormText can be compared with
 * it directly.
 */
const FROM = '2019-03-05 00:00:00.000';
const TO = '2021-01-10 00:00:00.000';

/**
 * What the case is called, the members changed in an otherwise valid body, and the status
 * expected.
 */
type Case = [string, Record<string, unknown>, number];
type Dates = [string | null, string | null];

/**
 * The part the decoded Experience and Education have in common, which lets the tests below handle
 * either.
 */
interface Entry {
  id: number;
  highlighted: number;
  from: { toFormText(): string } | null;
  to: unknown;
}

const kinds = [
  {
    segment: 'experiences',
    key: 'experience' as const,
    fields: (title: string, [from, to]: Dates): Record<string, unknown> => ({
      position: title,
      company: 'Acme',
      from,
      to,
      description: 'First-line support',
      country: '28',
      city: 'Madrid',
    }),
    // The form sends this text as "position", while the decoded entry holds it as "job".
    titleOf: (e: Entry) => (e as unknown as Experience).job,
    decode: (json: unknown): Entry => Experience.fromJson(json),
    invalid: [
      ['an empty position', { position: ' ' }, 422],
      ['a country that is not an id', { country: 'Spain' }, 422],
    ] as Case[],
  },
  {
    segment: 'educations',
    key: 'education' as const,
    fields: (title: string, [from, to]: Dates): Record<string, unknown> => ({
      title,
      school: 'Universidad',
      study: 75,
      from,
      to,
      description: 'Translation studies',
    }),
    titleOf: (e: Entry) => (e as unknown as Education).title,
    decode: (json: unknown): Entry => Education.fromJson(json),
    invalid: [
      ['an empty title', { title: '' }, 422],
      ['an unknown study type', { study: 74 }, 422],
      ['a study type written as text', { study: '75' }, 400],
    ] as Case[],
  },
];

describe.each(kinds)('$segment', (kind) => {
  // The change is spread last, so it overrides a valid field. A member set to undefined disappears
  // in JSON.stringify, which is how the missing-member case is made.
  const entryBody = (title: string, dates: Dates = [FROM, TO], change = {}) => ({
    [kind.key]: { ...kind.fields(title, dates), ...change },
  });
  const base = (who: Signed) => `/api/candidates/${kind.segment}/${who.id}`;
  // Calls without a body, such as highlight and destroy, send no payload at all, not an empty
  // object.
  const call = (who: Signed, method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) =>
    board.app.inject({
      method,
      url: `${base(who)}/${path}`,
      headers: who.headers,
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
  // Decodes replies that hold only the list, as update, highlight and destroy give. Adding replies
  // with the whole candidate, which decodeCandidate reads.
  const listOf = (res: { json(): Record<string, unknown> }) =>
    (res.json()[kind.key] as unknown[]).map(kind.decode);
  const add = async (who: Signed, title: string) => {
    const res = await call(who, 'POST', 'add', entryBody(title));
    expect(res.statusCode).toBe(201);
    return decodeCandidate(res);
  };

  it('adds, updates, highlights and destroys an entry', async () => {
    const added = await add(a, 'Agent');
    // Takes the first entry, which is the new one because this candidate has none of this kind
    // yet.
    const [entry] = added[kind.key] as Entry[];
    expect(kind.titleOf(entry)).toBe('Agent');
    expect(entry.from?.toFormText()).toBe(FROM);
    expect(added.tasks[kind.key]).toBe(1);

    // Dates may be left out; the reply is the list alone.
    const updated = await call(a, 'PUT', `update/${entry.id}`, entryBody('Lead', [null, null]));
    expect(updated.statusCode).toBe(202);
    const [changed] = listOf(updated);
    expect([kind.titleOf(changed), changed.from, changed.to]).toEqual(['Lead', null, null]);

    const on = await call(a, 'PUT', `highlight/${entry.id}`);
    expect(on.statusCode).toBe(201);
    expect(listOf(on)[0].highlighted).toBe(1);
    // The same call switches the mark off again: the route flips the stored value and takes none
    // from the client.
    const off = await call(a, 'PUT', `highlight/${entry.id}`);
    expect(listOf(off)[0].highlighted).toBe(0);

    const gone = await call(a, 'DELETE', `destroy/${entry.id}`);
    expect(gone.statusCode).toBe(202);
    expect(gone.json()).toEqual({ [kind.key]: [] });
  });

  it("answers 404 for another candidate's entry and leaves it as it was", async () => {
    const theirs = (await add(b, 'Theirs'))[kind.key] as Entry[];
    const id = theirs[0].id;
    // Three calls aim at an entry that exists but belongs to someone else, and the last at an id
    // that was never added. All four must look the same to the caller.
    for (const [method, path, payload] of [
      ['PUT', `update/${id}`, entryBody('Taken over')],
      ['PUT', `highlight/${id}`, undefined],
      ['DELETE', `destroy/${id}`, undefined],
      ['DELETE', 'destroy/999999', undefined],
    ] as const) {
      const res = await call(a, method, path, payload);
      expect(res.statusCode).toBe(404);
      expect(res.json().message).toMatch(/not found/);
    }
    // Adding a second entry as the owner brings back the owner's full list, where the first can be
    // inspected.
    const now = decodeCandidate(await call(b, 'POST', 'add', entryBody('Second')));
    const kept = (now[kind.key] as Entry[]).find((e) => e.id === id);
    // A highlight that had got through would show 1 here, and an update would show the other
    // title. If the entry were gone, kept would be undefined and the comparison would fail.
    expect(kept && [kind.titleOf(kept), kept.highlighted]).toEqual(['Theirs', 0]);
  });

  // Bodies of the wrong shape are expected to give 400, and well-formed ones with an unacceptable
  // value 422.
  it.each<Case>([
    ...kind.invalid,
    ['an impossible date', { from: '2021-13-01 00:00:00.000' }, 422],
    ['a missing member', { description: undefined }, 400],
  ])('refuses %s and stores nothing', async (_case, change, status) => {
    const res = await call(a, 'POST', 'add', entryBody('Refused', [FROM, TO], change));
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    // Reads the table directly, so a row that was stored despite the error reply would still be
    // noticed.
    const rows = board.db
      .prepare(`SELECT count(*) AS n FROM ${kind.segment} WHERE user_id = ?`)
      .get(a.id) as { n: number };
    expect(rows.n).toBe(0);
  });
});
