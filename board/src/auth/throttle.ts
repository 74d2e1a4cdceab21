export interface BackoffSettings {
  /** Failed attempts in a row that cost nothing (5 by default). */
  freeFailures?: number;
  /** The wait after the first failure past those, doubled with each further one (1 s). */
  firstDelayMs?: number;
  /** The longest wait (30 s): an account is slowed down, never locked. */
  maxDelayMs?: number;
  clock?: () => number;
}

interface Entry {
  failures: number;
  /** No attempt before this time. */
  until: number;
  last: number;
}

// An account that has been quiet this long starts again from nothing.
const FORGET_MS = 15 * 60_000;
const MAX_ACCOUNTS = 10_000;

/**
 * Slows down guessing the password of one account, from however many addresses: every
 * attempt counts as failed until it succeeds, so attempts sent side by side count too.
 */
export class AccountThrottle {
  private readonly accounts = new Map<string, Entry>();
  private readonly free: number;
  private readonly first: number;
  private readonly max: number;
  private readonly clock: () => number;

  constructor(settings: BackoffSettings = {}) {
    this.free = settings.freeFailures ?? 5;
    this.first = settings.firstDelayMs ?? 1000;
    this.max = settings.maxDelayMs ?? 30_000;
    this.clock = settings.clock ?? Date.now;
  }

  private key(email: string): string {
    return email.trim().toLowerCase();
  }

  /** Milliseconds to wait before the account may be tried; otherwise 0, and the try counts. */
  attempt(email: string): number {
    const key = this.key(email);
    const now = this.clock();
    let record = this.accounts.get(key);
    if (record && now - record.last > FORGET_MS) record = undefined;
    if (record && record.until > now) return record.until - now;
    const failures = (record?.failures ?? 0) + 1;
    const past = failures - this.free;
    const delay = past > 0 ? Math.min(this.first * 2 ** (past - 1), this.max) : 0;
    this.accounts.delete(key);
    if (this.accounts.size >= MAX_ACCOUNTS) {
      const oldest = this.accounts.keys().next();
      if (!oldest.done) this.accounts.delete(oldest.value);
    }
    this.accounts.set(key, { failures, until: now + delay, last: now });
    return 0;
  }

  /** The right password: the account starts again from nothing. */
  succeeded(email: string): void {
    this.accounts.delete(this.key(email));
  }
}
