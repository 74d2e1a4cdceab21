import { parseArgs } from 'node:util';
import { rmSync } from 'node:fs';
import { createBoard } from './index';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    host: { type: 'string', default: process.env.HOST ?? '0.0.0.0' },
    db: { type: 'string', default: ':memory:' },
    fresh: { type: 'boolean', default: false },
    production: { type: 'boolean', default: false },
    jobs: { type: 'string' },
  },
});

const dbPath = values.db;
if (values.fresh && dbPath !== ':memory:') {
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
}

const board = await createBoard({
  db: dbPath,
  dev: !values.production,
  jobs: values.jobs === undefined ? undefined : Number(values.jobs),
});
const url = await board.listen(Number(values.port), values.host);
console.log(`Board listening on ${url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void board.close().finally(() => process.exit(0));
  });
}
