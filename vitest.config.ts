import { defineConfig } from 'vitest/config';

// Every test runs in a zone with summer time, whichever pool runs it: the zone is the process's,
// set here before any worker starts, and threads share it as forks inherit it.
process.env.TZ = 'Europe/Madrid';

export default defineConfig({
  test: {
    projects: [
      'contract/vitest.config.ts',
      'app/vite.config.ts',
      'app/vitest.node.config.ts',
      'board/vitest.config.ts',
    ],
  },
});
