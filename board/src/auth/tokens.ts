import { createHash, randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { DB } from '../db';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

interface SessionStatements {
  insert: Statement<[number, string, string | null, string]>;
  user: Statement<[string], { user_id: number }>;
  touch: Statement<[string | null, string]>;
}

// Every guarded request looks its token up: prepare once per database.
const prepared = new WeakMap<DB, SessionStatements>();

function statements(db: DB): SessionStatements {
  let s = prepared.get(db);
  if (!s) {
    s = {
      insert: db.prepare(
        'INSERT INTO sessions (user_id, token_hash, device_info, fcm_token) VALUES (?, ?, ?, ?)',
      ),
      user: db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?'),
      touch: db.prepare(
        `UPDATE sessions SET device_info = coalesce(?, device_info),
           last_used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
         WHERE token_hash = ?`,
      ),
    };
    prepared.set(db, s);
  }
  return s;
}

function deviceText(deviceInfo: unknown): string | null {
  return deviceInfo === null || deviceInfo === undefined ? null : JSON.stringify(deviceInfo);
}

/** A random opaque session token; only its hash is stored. */
export function createSession(
  db: DB,
  userId: number,
  deviceInfo: unknown = null,
  fcmToken = '',
): string {
  const token = randomBytes(32).toString('base64url');
  statements(db).insert.run(userId, hashToken(token), deviceText(deviceInfo), fcmToken);
  return token;
}

/** The user a token belongs to, or null. */
export function userForToken(db: DB, token: string | undefined): number | null {
  if (!token) return null;
  const row = statements(db).user.get(hashToken(token));
  return row ? row.user_id : null;
}

/** Records a token sign-in: when, and from which device when one is given. */
export function touchSession(db: DB, token: string, deviceInfo: unknown): void {
  statements(db).touch.run(deviceText(deviceInfo), hashToken(token));
}
