/*
 * Starts a board from the command line. For port and host a flag wins over the environment
 * variable, which wins over the built-in default; the identity providers, allowed hosts, app links
 * and session length come from the environment alone. With a fresh start the old database files go
 * before the board opens the new one, and the ready line is printed once listening has succeeded.
 */
import { rmSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { DAY_MS, sessionDaysOf } from './auth/tokens';
import { createBoard } from './index';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    // Closed by default: only this machine reaches the board unless told otherwise.
    host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
    db: { type: 'string', default: ':memory:' },
    fresh: { type: 'boolean', default: false },
    production: { type: 'boolean', default: false },
    jobs: { type: 'string' },
  },
});

/** A comma-separated setting as a list. */
const list = (setting: string | undefined) =>
  (setting ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/**
 * Unset or empty gives undefined, so the board gets no session option; a value that sessionDaysOf
 * throws on prints the reason and exits with code 2 before a board is created.
 */
function sessionDays(): number | undefined {
  const setting = process.env.SESSION_DAYS;
  if (setting === undefined || setting === '') return undefined;
  let days: number;
  try {
    days = sessionDaysOf(setting);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  return days;
}

const dbPath = values.db;
if (values.fresh && dbPath !== ':memory:') {
  // SQLite in WAL mode keeps companion files beside the database, and a stale one must not meet a
  // new file. With force, an absent file is no error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
}

const days = sessionDays();
const board = await createBoard({
  db: dbPath,
  dev: !values.production,
  jobs: values.jobs === undefined ? undefined : Number(values.jobs),
  hosts: list(process.env.BOARD_HOSTS),
  sessions: days === undefined ? undefined : { ttlMs: days * DAY_MS },
  providers: {
    googleClientIds: list(process.env.GOOGLE_CLIENT_IDS),
    appleClientIds: list(process.env.APPLE_CLIENT_IDS),
  },
  appLinks: {
    androidFingerprints: list(process.env.ANDROID_CERT_FINGERPRINTS),
    appleTeamId: process.env.APPLE_TEAM_ID,
  },
});
const url = await board.listen(Number(values.port), values.host);
if (board.devKey !== null) {
  console.log(
    `Development key (header X-Dev-Key, for the /__dev routes from elsewhere): ${board.devKey}`,
  );
}
console.log(`Board listening on ${url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // finally exits even when closing fails.
    void board.close().finally(() => process.exit(0));
  });
}
