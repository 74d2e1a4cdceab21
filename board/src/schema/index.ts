/*
 * Runs this folder's numbered SQL files against a database and tells whether a seed has completed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { DB } from '../db';

const dir = fileURLToPath(new URL('.', import.meta.url));

/** Applies every `NN_name.sql` file of this folder in name order. */
export function applySchema(db: DB): void {
  // Names sort as text, so 10_a.sql would run before 2_a.sql: keep the prefixes equally long.
  const files = readdirSync(dir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort();
  db.transaction(() => {
    for (const file of files) db.exec(readFileSync(`${dir}/${file}`, 'utf8'));
  })();
}

export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM seed_info WHERE key = 'seeded_at'").get() !== undefined;
}
