import { createHash, randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';

import type { DB } from '../db';

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface SessionPolicy {
  /** How long a session lives after its last use (30 days by default); each use extends it. */
  ttlMs: number;
  /** Live sessions a candidate may hold; signing in past it ends the longest unused one. */
  maxPerCandidate: number;
  /** The time, in milliseconds; tests move it. */
  clock: () => number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
/** Ten years: far beyond any use, and well inside the dates a session's expiry is written in. */
const MAX_SESSION_DAYS = 3650;

/** The `SESSION_DAYS` setting as a number of days; a value out of range is refused with why. */
export function sessionDaysOf(setting: string): number {
  const days = Number(setting);
  if (setting.trim() === '' || !(days > 0 && days <= MAX_SESSION_DAYS)) {
    throw new RangeError(
      `SESSION_DAYS must be a number of days above 0 and at most ${MAX_SESSION_DAYS}, not "${setting}".`,
    );
  }
  return days;
}
const DEFAULT_POLICY: SessionPolicy = { ttlMs: 30 * DAY_MS, maxPerCandidate: 10, clock: Date.now };

// A use is written down at most once a minute, so a busy session does not write on every read.
const TOUCH_EVERY_MS = 60_000;

interface SessionStatements {
  insert: Statement<[number, string, string | null, string, string, string]>;
  find: Statement<[string], { id: number; user_id: number; last_used_at: string }>;
  touch: Statement<[string, number]>;
  device: Statement<[string | null, number]>;
  remove: Statement<[string]>;
  removeId: Statement<[number]>;
  expired: Statement<[number, string]>;
  overCap: Statement<[number, number]>;
}

interface Sessions {
  policy: SessionPolicy;
  s: SessionStatements;
}

// Every guarded request looks its token up: prepare once per database.
const prepared = new WeakMap<DB, Sessions>();

function sessions(db: DB): Sessions {
  let found = prepared.get(db);
  if (!found) {
    found = {
      policy: DEFAULT_POLICY,
      s: {
        insert: db.prepare(
          `INSERT INTO sessions (user_id, token_hash, device_info, fcm_token, created_at, last_used_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ),
        find: db.prepare('SELECT id, user_id, last_used_at FROM sessions WHERE token_hash = ?'),
        touch: db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?'),
        device: db.prepare(
          'UPDATE sessions SET device_info = coalesce(?, device_info) WHERE id = ?',
        ),
        remove: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
        removeId: db.prepare('DELETE FROM sessions WHERE id = ?'),
        expired: db.prepare('DELETE FROM sessions WHERE user_id = ? AND last_used_at <= ?'),
        // Newest use first; what lies past the cap goes.
        overCap: db.prepare(
          `DELETE FROM sessions WHERE id IN (
             SELECT id FROM sessions WHERE user_id = ?
              ORDER BY last_used_at DESC, id DESC LIMIT -1 OFFSET ?)`,
        ),
      },
    };
    prepared.set(db, found);
  }
  return found;
}

/** Sets how this database's sessions expire and how many a candidate keeps. */
export function configureSessions(db: DB, policy: Partial<SessionPolicy>): void {
  const ttl = policy.ttlMs;
  // Past this the expiry date cannot be written, and every sign-in would fail.
  if (ttl !== undefined && !(ttl > 0 && ttl <= MAX_SESSION_DAYS * DAY_MS)) {
    throw new RangeError(
      `A session must live more than 0 ms and at most ${MAX_SESSION_DAYS} days, not ${ttl} ms.`,
    );
  }
  const found = sessions(db);
  found.policy = { ...DEFAULT_POLICY, ...policy };
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The device record as stored; none (or JSON null) keeps what is there. */
function deviceText(deviceInfo: unknown): string | null {
  return deviceInfo === null || deviceInfo === undefined ? null : JSON.stringify(deviceInfo);
}

/**
 * A random opaque session token; only its hash is stored. Ends the candidate's expired sessions
 * and, past the cap, the longest unused ones.
 */
export function createSession(
  db: DB,
  userId: number,
  deviceInfo: unknown = null,
  fcmToken = '',
): string {
  const { policy, s } = sessions(db);
  const token = randomBytes(32).toString('base64url');
  const now = policy.clock();
  db.transaction(() => {
    s.expired.run(userId, iso(now - policy.ttlMs));
    s.insert.run(userId, hashToken(token), deviceText(deviceInfo), fcmToken, iso(now), iso(now));
    s.overCap.run(userId, policy.maxPerCandidate);
  })();
  return token;
}

/** The live session of a token, extended by this use; an expired one is ended here. */
function liveSession(db: DB, token: string | undefined): { id: number; user_id: number } | null {
  if (!token) return null;
  const { policy, s } = sessions(db);
  const row = s.find.get(hashToken(token));
  if (!row) return null;
  const now = policy.clock();
  const lastUsed = Date.parse(row.last_used_at);
  if (!(lastUsed > now - policy.ttlMs)) {
    s.removeId.run(row.id);
    return null;
  }
  if (now - lastUsed >= TOUCH_EVERY_MS) s.touch.run(iso(now), row.id);
  return row;
}

/** The user a live token belongs to, or null. */
export function userForToken(db: DB, token: string | undefined): number | null {
  return liveSession(db, token)?.user_id ?? null;
}

/**
 * The token sign-in: whether the token is a live session of `userId`. It records the device
 * record it brings; a missing one keeps the stored record.
 */
export function resumeSession(db: DB, token: string, userId: number, deviceInfo: unknown): boolean {
  const row = liveSession(db, token);
  if (row === null || row.user_id !== userId) return false;
  sessions(db).s.device.run(deviceText(deviceInfo), row.id);
  return true;
}

/** Ends one session; whether there was one. */
export function endSession(db: DB, token: string): boolean {
  return sessions(db).s.remove.run(hashToken(token)).changes > 0;
}
