/*
 * Seeds in-memory boards with the account step alone and checks what lands in the tables. Two
 * boards built for the same moment must match row for row once their random CV uuids are replaced,
 * and the next user must get the first id after the demo ones. The uuids have to be read before
 * that replacement, because it overwrites them in the database.
 */
import { describe, expect, it } from 'vitest';

import { openDatabase, type DB } from '../db';
import { applySchema } from '../schema/index';
import { seedAccounts } from './accounts';
import { Random } from './random';

const TABLES = [
  'users',
  'candidates',
  'candidate_phones',
  'candidate_rrss',
  'candidate_languages',
  'cvs',
  'experiences',
  'educations',
  'categories',
  'candidate_categories',
  'tags',
  'candidate_tags',
  'candidate_destinations',
];

/**
 * The time covers only the seeding transaction; opening the database and applying the schema fall
 * outside it.
 */
function seeded(now: Date): { db: DB; ms: number } {
  const db = openDatabase(':memory:');
  applySchema(db);
  const started = performance.now();
  db.transaction(() => seedAccounts({ db, rng: new Random(1), jobs: 0, now }))();
  return { db, ms: performance.now() - started };
}

const dump = (db: DB) =>
  Object.fromEntries(TABLES.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]));
const cvUuids = (db: DB) => db.prepare('SELECT uuid FROM cvs ORDER BY id').pluck().all();
/**
 * Each uuid becomes 'cv-' plus the row id, such as cv-1, which is equal on both boards.
 */
const withoutUuids = (db: DB) => {
  db.prepare("UPDATE cvs SET uuid = 'cv-' || id").run();
  return dump(db);
};

describe('account seed', () => {
  it('gives the same rows every time, quickly, but new CV uuids', () => {
    const now = new Date('2026-03-01T10:00:00Z');
    const first = seeded(now);
    const second = seeded(now);
    const [one, two] = [cvUuids(first.db), cvUuids(second.db)];
    expect(one).toHaveLength(2);
    for (const uuid of [...one, ...two]) expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    // Two CVs on each of two boards: four distinct values mean that no uuid repeats.
    expect(new Set([...one, ...two]).size).toBe(4);
    expect(withoutUuids(second.db)).toEqual(withoutUuids(first.db));
    expect(first.db.prepare('SELECT id, email FROM users ORDER BY id').all()).toEqual([
      { id: 1, email: 'complete@wendara.test' },
      { id: 2, email: 'fresh@wendara.test' },
      { id: 3, email: 'half@wendara.test' },
    ]);
    // The first run pays for the one password hash; later seeds reuse it.
    console.info(`account seed: ${first.ms.toFixed(1)} ms first, ${second.ms.toFixed(1)} ms after`);
  });

  it('leaves the ids after the demo candidates to new accounts', () => {
    const { db } = seeded(new Date());
    const { lastInsertRowid } = db
      .prepare("INSERT INTO users (email) VALUES ('next@wendara.test')")
      .run();
    expect(lastInsertRowid).toBe(4);
  });
});
