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

// Checked against when the e-mail is unknown or the stored hash unreadable, so every refusal
// costs the same time.
let decoy: Promise<string> | undefined;

interface Parsed {
  salt: Buffer;
  hash: Buffer;
  options: ScryptOptions;
}

function parse(stored: string | null): Parsed | null {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64url');
  const hash = Buffer.from(parts[5], 'base64url');
  if (![n, r, p].every(Number.isSafeInteger) || salt.length === 0 || hash.length === 0) return null;
  return { salt, hash, options: { N: n, r, p, maxmem: 64 * 1024 * 1024 } };
}

/** Whether `password` matches `stored`; a missing or malformed hash never matches. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const own = parse(stored);
  const target = own ?? parse(await (decoy ??= hashPassword('decoy')));
  if (target === null) return false;
  const actual = await derive(password, target.salt, target.options).catch(() => null);
  const matches =
    actual !== null && actual.length === target.hash.length && timingSafeEqual(actual, target.hash);
  // The decoy is only there for the time it takes: it matches nothing.
  return own !== null && matches;
}
