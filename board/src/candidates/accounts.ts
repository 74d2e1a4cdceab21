import type { DB } from '../db';

interface NewCandidate {
  email: string;
  /** Null for an account made by a social sign-in. */
  passwordHash: string | null;
  name: string;
  lastName: string;
  pathPhoto?: string | null;
}

/** Creates the user and its empty profile; returns the new user id. */
export function createCandidate(db: DB, c: NewCandidate): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO users (email, password_hash, name, last_name) VALUES (?, ?, ?, ?)')
      .run(c.email, c.passwordHash, c.name, c.lastName);
    const id = Number(lastInsertRowid);
    db.prepare('INSERT INTO candidates (user_id, path_photo) VALUES (?, ?)').run(
      id,
      c.pathPhoto ?? null,
    );
    return id;
  })();
}

export function userIdByEmail(db: DB, email: string): number | null {
  const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
    { id: number } | undefined;
  return row ? row.id : null;
}
