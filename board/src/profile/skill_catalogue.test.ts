/*
 * Checks the daily limit on new skills by saving tag lists through the real route of an in-memory
 * board and counting rows in the tags table. The tests share that board and its catalogue, so each
 * signs up its own candidates to start with an unused allowance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { candidateJson } from '../candidates/candidate';
import type { Board } from '../index';
import { signUp, testBoard, type Signed } from './testing';

let board: Board;
beforeAll(async () => {
  board = await testBoard();
});
afterAll(() => board.close());

const CAP =
  'You can add at most 50 new skills a day. Please choose from the suggestions, or try again tomorrow.';
const catalogue = () => board.db.prepare('SELECT count(*) FROM tags').pluck().get() as number;
const save = (who: Signed, tags: string[]) =>
  board.app.inject({
    method: 'PUT',
    url: `/api/candidates/${who.id}/update-tags`,
    headers: who.headers,
    payload: { tags },
  });
/**
 * The candidate's id and the round keep names from colliding across tests: id 3 in round 1 gives
 * "Made up 3-1-0" to "Made up 3-1-49".
 */
const invented = (who: Signed, round: number) =>
  Array.from({ length: 50 }, (_, i) => `Made up ${who.id}-${round}-${i}`);

describe('new skills in the shared catalogue', () => {
  it('are 50 a day per candidate: five full lists of new ones add 50 rows, not 250', async () => {
    const who = signUp(board);
    // Compared as a difference, because the shared catalogue may already hold rows.
    const before = catalogue();
    const statuses = [];
    for (let round = 0; round < 5; round++)
      statuses.push((await save(who, invented(who, round))).statusCode);
    expect(statuses).toEqual([201, 429, 429, 429, 429]);
    expect(catalogue()).toBe(before + 50);
    // The allowance is spent, so one new name is enough to refuse the whole list, known skill
    // included.
    const refused = await save(who, ['Zendesk', 'One more of my own']);
    expect(refused.json()).toEqual({ message: CAP });
    // A refused save changes nothing: the list is the first one still.
    expect(candidateJson(board.db, who.id)?.tags.map((t) => t.name)).toEqual(invented(who, 0));
  });

  it('leave skills already in the catalogue, and other candidates, free', async () => {
    const who = signUp(board);
    expect((await save(who, invented(who, 0))).statusCode).toBe(201);
    // The 50 are used up, yet this passes because none of its 11 names is new.
    expect((await save(who, ['Zendesk', ...invented(who, 0).slice(0, 10)])).statusCode).toBe(201);
    const other = signUp(board);
    expect((await save(other, ['A skill nobody had'])).statusCode).toBe(201);
  });

  it('count the last day only, and a list half new fits what is left', async () => {
    const who = signUp(board);
    expect((await save(who, invented(who, 0).slice(0, 40))).statusCode).toBe(201);
    // 40 + 11 = 51 is over the limit. The refused list uses up nothing, so the 10 that follow fit
    // exactly.
    expect((await save(who, invented(who, 1).slice(0, 11))).statusCode).toBe(429);
    expect((await save(who, invented(who, 1).slice(0, 10))).statusCode).toBe(201);
    // Ageing the recorded additions stands in for waiting a day; all 50 are free again.
    board.db
      .prepare(
        "UPDATE skill_additions SET created_at = '2020-01-01T00:00:00.000Z' WHERE user_id = ?",
      )
      .run(who.id);
    expect((await save(who, invented(who, 2))).statusCode).toBe(201);
  });
});
