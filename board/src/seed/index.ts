import type { DB } from '../db';
import { seedAccounts } from './accounts';
import { seedCandidateJobs, seedJobs } from './jobs';
import { Random } from './random';

interface SeedOptions {
  /** How many jobs the board holds (3,000 by default, up to 20,000). */
  jobs: number;
  /** The moment the seed takes as "now"; dates are spread around it. */
  now: Date;
}

export interface SeedContext extends SeedOptions {
  db: DB;
  rng: Random;
}

type SeedStep = (ctx: SeedContext) => void;

/** In order: later steps read what earlier ones wrote. */
const steps: SeedStep[] = [seedAccounts, seedJobs, seedCandidateJobs];

const SEED = 20261219;

export function seedDatabase(db: DB, options: Partial<SeedOptions> = {}): void {
  const ctx: SeedContext = {
    db,
    rng: new Random(SEED),
    jobs: Math.min(Math.max(options.jobs ?? 3000, 0), 20000),
    now: options.now ?? new Date(),
  };
  db.transaction(() => {
    for (const step of steps) step(ctx);
    db.prepare("INSERT OR REPLACE INTO seed_info (key, value) VALUES ('seeded_at', ?)").run(
      ctx.now.toISOString(),
    );
  })();
}
