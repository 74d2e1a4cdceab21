import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'board',
    environment: 'node',
    include: ['src/**/*.test.ts'],
    // Sign-ins hash with scrypt and the seed draws thousands of rows: on a machine busy with
    // other work a test that takes a second alone takes several.
    testTimeout: 30_000,
  },
});
