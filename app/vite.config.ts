import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build as viteBuild, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

import { catalogueModule } from './src/i18n/compile.ts';
import { isLanguage } from './src/i18n/languages.ts';

const require = createRequire(import.meta.url);
// `@/x` is `app/src/x`, for imports that leave their own folder.
const srcFolder = fileURLToPath(new URL('./src/', import.meta.url));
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

// The service worker keeps the app's own files, so that a returning visitor starts with the
// server away and sees the maintenance screen. Data and settings stay the board's to give.
const serviceWorker = VitePWA({
  strategies: 'generateSW',
  registerType: 'autoUpdate',
  // main.tsx registers it, on the web only.
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,webp,ico,woff2}'],
    // Takes a first copy of the settings at install; a part of the worker, not of the app.
    importScripts: ['sw-settings.js'],
    globIgnores: ['sw-settings.js'],
    cleanupOutdatedCaches: true,
    // The first visit is served by the worker too, as soon as it has the files.
    clientsClaim: true,
    // Only the hashed build files are named by their content; the pictures of public/ are not.
    dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
    // The app's routes are one level deep ("/home", "/job-7"); the board's own pages ("/__ip",
    // "/password/reset", "/api/...") are left to the network.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/(?!__|api$)[^/.]*$/],
    runtimeCaching: [
      {
        // Fresh settings whenever the board answers; the last ones only when it does not, so
        // that the first request fails as a connection failure and opens the maintenance screen.
        urlPattern: /\/\.env$/,
        handler: 'NetworkFirst',
        options: {
          // Also named in public/sw-settings.js.
          cacheName: 'wendara-settings',
          networkTimeoutSeconds: 5,
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
});

// The kinds of file worth compressing; the board sends these with a Vary on Accept-Encoding.
const TEXT_FILE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|map|ico)$/i;

// Writes a .br and a .gz beside each text file of the build, at the highest levels: the board
// sends them as they are instead of compressing each request anew. Runs last, after the service
// worker's files are written; a copy that saves nothing is left out.
function precompress(): Plugin {
  let outDir = '';
  const brotli = promisify(brotliCompress);
  const gzipped = promisify(gzip);
  return {
    name: 'wendara:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const names = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
        await Promise.all(
          names
            .filter((name) => TEXT_FILE.test(name))
            .map(async (name) => {
              const path = join(outDir, name);
              const plain = readFileSync(path);
              const [br, gz] = await Promise.all([
                brotli(plain, {
                  params: {
                    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                    [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
                  },
                }),
                gzipped(plain, { level: constants.Z_BEST_COMPRESSION }),
              ]);
              if (br.length < plain.length) writeFileSync(`${path}.br`, br);
              if (gz.length < plain.length) writeFileSync(`${path}.gz`, gz);
            }),
        );
      },
    },
  };
}

// Modules loaded on demand that the first screen still needs at once: the web platform and the
// preferences plugin's web build. Each is named in index.html as a modulepreload, so that it
// comes beside the entry instead of after it. (Ionic's app shell loads its small helpers when
// idle, and some only on a device: they stay on demand.)
const FIRST_LOAD = [
  /[\\/]src[\\/]platform[\\/]web\.ts$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
];

function preloadFirstLoad(): Plugin {
  return {
    name: 'wendara:preload-first-load',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (bundle === undefined || entry === undefined) return;
        const preloaded = new Set<string>();
        // A preloaded chunk's own imports, static or named above, come along.
        const visit = (file: string, dynamic: boolean) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || file === entry.fileName || preloaded.has(file)) return;
          const id = chunk.facadeModuleId ?? '';
          if (dynamic && !FIRST_LOAD.some((pattern) => pattern.test(id))) return;
          preloaded.add(file);
          for (const next of chunk.imports) visit(next, false);
          for (const next of chunk.dynamicImports) visit(next, true);
        };
        for (const next of entry.dynamicImports) visit(next, true);
        return [...preloaded].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** Builds one module of src/ on its own, in one file: its code. */
async function bundleAlone(
  entry: string,
  format: 'es' | 'iife',
  define: Record<string, string> = {},
): Promise<string> {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const built = await viteBuild({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    define,
    resolve: { conditions: ['browser'], alias: { '@/': srcFolder } },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: join(root, entry), formats: [format], name: 'wendaraEarly' },
      // A library build in the module format keeps its spaces and comments for a later bundler;
      // these files are served as they are.
      rolldownOptions: { output: { minify: true, comments: false } },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Array<{
    output?: Array<{ type: string; code?: string }>;
  }>;
  const chunks = outputs.flatMap((o) => o.output ?? []).filter((file) => file.type === 'chunk');
  if (chunks.length !== 1 || !chunks[0].code) throw new Error(`${entry} did not build to one file`);
  return chunks[0].code.trim();
}

// The first screen before the app's files have come: a small script written into the top of
// index.html (src/first_paint/inline.ts) asks for the settings and, on the home page, for the
// feed's first page, and loads the module that draws that page's tiles (src/first_paint/
// painter.ts), a file of its own that only the home page fetches; that module loads the one
// that draws a tapped job's page (src/first_paint/job.ts) at the first tap on a tile. The board
// names the script's hash in the page's policy.
function firstPaint(): Plugin {
  let boot = '';
  let painter = { fileName: '', code: '' };
  let job = { fileName: '', code: '' };
  return {
    name: 'wendara:first-paint',
    apply: 'build',
    async buildStart() {
      const jobCode = await bundleAlone('src/first_paint/job.ts', 'es');
      const jobName = `first-job-${createHash('sha256').update(jobCode).digest('hex').slice(0, 8)}.js`;
      job = { fileName: `assets/${jobName}`, code: jobCode };
      // Beside it in assets/: its address is read from its own.
      const code = await bundleAlone('src/first_paint/painter.ts', 'es', {
        __FIRST_JOB_MODULE__: JSON.stringify(`./${jobName}`),
      });
      const hash = createHash('sha256').update(code).digest('hex').slice(0, 8);
      painter = { fileName: `assets/first-tiles-${hash}.js`, code };
      boot = await bundleAlone('src/first_paint/inline.ts', 'iife', {
        __FIRST_TILES_MODULE__: JSON.stringify(`./${painter.fileName}`),
      });
      // Written into the page as it is: it may not end its own element.
      if (/<\/script/i.test(boot)) throw new Error('The first-paint script holds "</script"');
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: painter.fileName, source: painter.code });
      this.emitFile({ type: 'asset', fileName: job.fileName, source: job.code });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The app's own files, named in a template, where the browser's look-ahead does not
        // fetch them: the early script asks for them once its own requests are on their way.
        const appFiles: string[] = [];
        const rest = html.replace(APP_FILE_TAG, (tag) => {
          appFiles.push(tag.trim());
          return '';
        });
        const entry = /^<script[^>]*\bsrc="([^"]+)"/.exec(appFiles[0] ?? '');
        if (entry === null) throw new Error('index.html names no entry script first');
        // Fetched at once beside its preloads; run once the page is parsed.
        appFiles.push(`<link rel="modulepreload" crossorigin href="${entry[1]}">`);
        return {
          html: rest,
          tags: [
            {
              tag: 'template',
              attrs: { id: APP_FILES_ID },
              children: appFiles.join(''),
              injectTo: 'head-prepend',
            },
            { tag: 'script', children: boot, injectTo: 'head-prepend' },
          ],
        };
      },
    },
  };
}

// The catalogues are written as ICU texts in JSON (src/i18n/messages/<set>/<language>.json) and
// reach the app compiled to functions, so that the app ships no parser.
const CATALOGUE = /[\\/]src[\\/]i18n[\\/]messages[\\/][a-z_]+[\\/]([a-z]{2})\.json$/;

/** What a catalogue is loaded as: the compiled module beside the JSON, never the JSON itself. */
const COMPILED = '.compiled.js';

export function compileCatalogues(): Plugin {
  return {
    name: 'wendara:compile-catalogues',
    // Ahead of Vite's own JSON step: the file becomes a module of its own, whose imports the
    // dev server and the bundler then resolve like any other.
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.json')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const file = resolved?.id.split('?')[0];
      if (file === undefined || !CATALOGUE.test(file)) return null;
      return file + COMPILED;
    },
    load(id) {
      if (!id.endsWith(COMPILED)) return null;
      const file = id.slice(0, -COMPILED.length);
      const language = CATALOGUE.exec(file)?.[1];
      if (language === undefined || !isLanguage(language)) return null;
      this.addWatchFile(file);
      return { code: catalogueModule(language, readFileSync(file, 'utf8')), map: null };
    },
  };
}

// The tests without a component that still read the window or the document (the sign-in's
// device record, the first paint, the sanitiser, the web ports). The other `.test.ts` files run
// without a DOM, by vitest.node.config.ts.
export const DOM_UNIT_TESTS = [
  'src/actions/apply_actions.test.ts',
  'src/actions/auth_actions.test.ts',
  'src/actions/dashboard_actions.test.ts',
  'src/actions/notification_actions.test.ts',
  'src/app/first_screen.test.ts',
  'src/app/session_start.test.ts',
  'src/config/env.test.ts',
  'src/first_paint/boot.test.ts',
  'src/first_paint/early.test.ts',
  'src/first_paint/handover.test.ts',
  'src/first_paint/taps.test.ts',
  'src/platform/lifecycle_web.test.ts',
  'src/platform/push_web.test.ts',
  'src/platform/social_web.test.ts',
  'src/services/AuthService.test.ts',
  'src/services/OAuthService.test.ts',
  'src/utils/device_utils.test.ts',
  'src/utils/html.test.ts',
];

// What the dev server leaves to the board: its settings, the REST interface, the development
// routes and the board's own pages and files. The Host header stays the dev server's, so the
// board's .env points the app back at the dev server and every call comes through here.
const BOARD_PATHS =
  '^/(?:\\.env(?:\\?|$)|\\.well-known/|api(?:[/?]|$)|__dev/|__ip(?:\\?|$)|contents/|assets/wendara/|app/assets/|jobs/|marvessa/|password/|auth/)';

const boardProxy = (target: string | undefined) =>
  target ? { [BOARD_PATHS]: { target, changeOrigin: false } } : undefined;

// The template's id, as APP_FILES_ID in src/first_paint/early.ts.
const APP_FILES_ID = 'app-files';

// The entry's module script and the chunks preloaded beside it, as the build writes them.
const APP_FILE_TAG =
  /\s*(?:<script type="module"[^>]*\bsrc="[^"]+"[^>]*><\/script>|<link rel="modulepreload"[^>]*>)/g;

export default defineConfig({
  // The early script goes after the preloads, which it takes into its template.
  plugins: [
    react(),
    compileCatalogues(),
    serviceWorker,
    preloadFirstLoad(),
    firstPaint(),
    precompress(),
  ],
  // `npm run dev` (scripts/dev.mjs) names the board; the service worker is off in dev
  // (src/app/service_worker.ts registers it in a build only).
  server: { proxy: boardProxy(process.env.BOARD_URL) },
  define: { __APP_PACKAGE__: JSON.stringify(appPackage) },
  // The app fetches its .env from beside itself, so the build must work from any base path.
  base: './',
  resolve: {
    conditions: ['browser'],
    // The icon set's single files, which its package does not export.
    alias: {
      '@/': srcFolder,
      'ionicons-svg': join(dirname(require.resolve('ionicons')), 'svg'),
      // Ionic's React wrapper takes the icon element from the icon set, which brings a second
      // component runtime; Ionic's own build of the same element runs on the one already there.
      'ionicons/components/ion-icon.js': '@ionic/core/components/ion-icon.js',
    },
  },
  build: {
    target: 'es2022',
    // For the size check: which files the first load is made of.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // Without this every Ionic component lands in the bundle.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
        // Ionic's React wrappers are made by calls that not all carry a pure mark (IonNav's does
        // not): unused ones are dropped only when the calls are known to be pure.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  test: {
    name: 'app',
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.tsx', ...DOM_UNIT_TESTS],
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
