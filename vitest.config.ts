import { defineConfig } from 'vitest/config';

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
