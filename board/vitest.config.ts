import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'board',
    environment: 'node',
    include: ['src/**/*.test.ts'],
  },
});
