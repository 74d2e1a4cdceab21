import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// What a browser reports as the app's package information.
const appPackage = {
  appName: 'Wendara',
  buildNumber: process.env.BUILD_NUMBER ?? '1',
  buildSignature: '',
  packageName: 'com.marvessa.wendara',
  version: pkg.version,
};

export default defineConfig({
  plugins: [react()],
  define: { __APP_PACKAGE__: JSON.stringify(appPackage) },
  // The app fetches its .env from beside itself, so the build must work from any base path.
  base: './',
  resolve: { conditions: ['browser'] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Without this every Ionic component lands in the bundle.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    name: 'app',
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    server: {
      deps: {
        inline: [
          '@ionic/react',
          '@ionic/react-router',
          '@stencil/react-output-target',
          '@lit/react',
        ],
      },
    },
  },
});
