import { createHash, randomBytes } from 'node:crypto';
import type { DB } from '../db';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A random opaque session token; only its hash is stored. */
export function createSession(
  db: DB,
  userId: number,
  deviceInfo: unknown = null,
  fcmToken = '',
): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO sessions (user_id, token_hash, device_info, fcm_token) VALUES (?, ?, ?, ?)',
  ).run(
    userId,
    hashToken(token),
    deviceInfo === null ? null : JSON.stringify(deviceInfo),
    fcmToken,
  );
  return token;
}

/** The user a token belongs to, or null. */
export function userForToken(db: DB, token: string | undefined): number | null {
  if (!token) return null;
  const row = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
    .get(hashToken(token)) as { user_id: number } | undefined;
  return row ? row.user_id : null;
}
