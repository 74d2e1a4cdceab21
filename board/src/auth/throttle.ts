export interface BackoffSettings {
  /** Failed attempts in a row that cost nothing (5 by default). */
  freeFailures?: number;
  /** The wait after the first failure past those, doubled with each further one (1 s). */
  firstDelayMs?: number;
  /** The longest wait (30 s): an account is slowed down, never locked. */
  maxDelayMs?: number;
  /** E-mails remembered, each for accounts and for e-mails of none (10,000). */
  maxAccounts?: number;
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

/**
 * Attempts per e-mail, in the order of their last attempt. At its cap it lets go of e-mails
 * whose wait is over, oldest first, and never of one whose wait still runs: a flood of other
 * e-mails cannot hand a guessed account its free attempts back.
 */
class Attempts {
  private readonly entries = new Map<string, Entry>();
  private readonly cap: number;

  constructor(cap: number) {
    this.cap = cap;
  }

  get(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    return entry && now - entry.last > FORGET_MS ? undefined : entry;
  }

  set(key: string, entry: Entry, now: number): void {
    this.entries.delete(key);
    if (this.entries.size >= this.cap) this.letGo(now);
    this.entries.set(key, entry);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** Room for a tenth of the cap at once, so a full map is not walked on every attempt. */
  private letGo(now: number): void {
    let room = Math.max(1, Math.ceil(this.cap / 10));
    for (const [key, entry] of this.entries) {
      if (room === 0) break;
      if (entry.until <= now) {
        this.entries.delete(key);
        room--;
      }
    }
  }
}

const MAX_ACCOUNTS = 10_000;

/**
 * Slows down guessing the password of one account, from however many addresses: every
 * attempt counts as failed until it succeeds, so attempts sent side by side count too.
 * E-mails of no account are slowed down alike (the answers must not tell them apart) but kept
 * apart, so that inventing e-mails pushes no real account out.
 */
export class AccountThrottle {
  private readonly known: Attempts;
  private readonly unknown: Attempts;
  private readonly free: number;
  private readonly first: number;
  private readonly max: number;
  private readonly clock: () => number;

  constructor(settings: BackoffSettings = {}) {
    this.free = settings.freeFailures ?? 5;
    this.first = settings.firstDelayMs ?? 1000;
    this.max = settings.maxDelayMs ?? 30_000;
    this.clock = settings.clock ?? Date.now;
    const cap = settings.maxAccounts ?? MAX_ACCOUNTS;
    this.known = new Attempts(cap);
    this.unknown = new Attempts(cap);
  }

  private key(email: string): string {
    return email.trim().toLowerCase();
  }

  /**
   * Milliseconds to wait before the e-mail may be tried; otherwise 0, and the try counts.
   * `known`: whether the e-mail is an account's.
   */
  attempt(email: string, known: boolean): number {
    const key = this.key(email);
    const attempts = known ? this.known : this.unknown;
    const now = this.clock();
    const record = attempts.get(key, now);
    if (record && record.until > now) return record.until - now;
    const failures = (record?.failures ?? 0) + 1;
    const past = failures - this.free;
    const delay = past > 0 ? Math.min(this.first * 2 ** (past - 1), this.max) : 0;
    attempts.set(key, { failures, until: now + delay, last: now }, now);
    return 0;
  }

  /** The right password: the account starts again from nothing. */
  succeeded(email: string): void {
    this.known.delete(this.key(email));
  }
}
