/*
 * Compares the contract's list of calls with the routes of a running board, so that a call without
 * a route fails here by name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as contract from '@wendara/contract';

import { createBoard, type Board } from '../index';

let board: Board;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null });
  // Routes inside plugins exist only once the plugins have loaded.
  await board.app.ready();
});
afterAll(() => board.close());

describe("the contract's calls", () => {
  const calls = contract.endpointsIn(contract);

  it('are each served with their method and path', () => {
    // An empty list would pass the next check.
    expect(calls.length).toBeGreaterThan(40);
    const missing = calls
      .filter((e) => !board.app.hasRoute({ method: e.method, url: e.path }))
      .map((e) => `${e.method} ${e.path}`);
    expect(missing).toEqual([]);
  });
});
