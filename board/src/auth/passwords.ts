import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" (base64url), so the cost can rise without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function format(salt: Buffer, key: Buffer): string {
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt, COST));
}

/** Synchronous and with a given salt: for the seed, whose rows must come out the same every time. */
export function hashPasswordSync(password: string, salt: Buffer): string {
  return format(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, COST));
}

// Checked against when the e-mail is unknown, so both refusals cost the same time.
let decoy: Promise<string> | undefined;

/** Whether `password` matches `stored`; a missing or malformed hash never matches. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const fallback = await (decoy ??= hashPassword('decoy'));
  const parts = (stored ?? fallback).split('$');
  const [kind, n, r, p, salt, hash] = parts.length === 6 ? parts : fallback.split('$');
  const expected = Buffer.from(hash, 'base64url');
  if (kind !== 'scrypt' || expected.length === 0) return false;
  const options = { N: Number(n), r: Number(r), p: Number(p), maxmem: 64 * 1024 * 1024 };
  const actual = await derive(password, Buffer.from(salt, 'base64url'), options).catch(() => null);
  return (
    stored !== null &&
    actual !== null &&
    actual.length === expected.length &&
    timingSafeEqual(actual, expected)
  );
}
