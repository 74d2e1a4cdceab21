import { defineConfig } from 'vitest/config';

import app, { compileCatalogues, DOM_UNIT_TESTS } from './vite.config.ts';

// The app's tests that draw nothing run without a DOM and without Ionic, which start quicker.
// They resolve modules as the app does. The build's scripts are tested here too.
export default defineConfig({
  // The catalogues reach these tests compiled, as they reach the app.
  plugins: [compileCatalogues()],
  define: app.define,
  resolve: app.resolve,
  test: {
    name: 'app-node',
    environment: 'node',
    globals: true,
    include: ['src/**/*.test.ts', '../scripts/*.test.mjs'],
    exclude: DOM_UNIT_TESTS,
    setupFiles: ['src/test/setup_node.ts'],
  },
});
