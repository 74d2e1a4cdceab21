// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  earlyModules,
  firstLoad,
  inlineScripts,
  judge,
  linkedStyles,
  preloadedFiles,
} from './size-check.mjs';

// A build in small: the entry imports a shared chunk, preloads the platform, and leaves a
// screen and the crash-report SDK on demand.
const manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_shared-b.js'],
    dynamicImports: ['src/platform/web.ts', 'src/pages/JobPage.tsx'],
    css: ['assets/index-a.css'],
  },
  '_shared-b.js': { file: 'assets/shared-b.js', imports: ['index.html'] },
  'src/platform/web.ts': {
    file: 'assets/web-c.js',
    isDynamicEntry: true,
    imports: ['index.html', '_shared-b.js'],
    dynamicImports: ['src/platform/sdk.ts'],
  },
  'src/platform/sdk.ts': { file: 'assets/sdk-d.js', isDynamicEntry: true },
  'src/pages/JobPage.tsx': {
    file: 'assets/JobPage-e.js',
    isDynamicEntry: true,
    css: ['assets/JobPage-e.css'],
  },
};

/**
 * The inline script names two paths, but only the one under assets/ that ends in .js counts as a
 * module. The backticks are escaped because the page is itself a template literal.
 */
const html = `<script>fetch('./.env');import(\`./assets/first-f.js\`)</script>
<script type="module" crossorigin src="./assets/index-a.js"></script>
<link rel="modulepreload" crossorigin href="./assets/shared-b.js">
<link rel="stylesheet" crossorigin href="./assets/index-a.css">
<link rel="modulepreload" crossorigin href="./assets/web-c.js">`;

describe('the size check', () => {
  it('counts the entry, its imports and what index.html preloads, and nothing on demand', () => {
    // The shared chunk imports the entry back, and the walk ends there because the entry's file is
    // already in the set. web-c.js comes in through its preload link; the sdk and JobPage chunks
    // are reachable only by dynamic imports, which are not followed. The list is sorted, so its
    // order matters.
    expect(firstLoad(manifest, preloadedFiles(html))).toEqual({
      entry: 'assets/index-a.js',
      files: ['assets/index-a.css', 'assets/index-a.js', 'assets/shared-b.js', 'assets/web-c.js'],
    });
    // Without the preload, only the entry's `dynamicImports` lead to this chunk.
    expect(firstLoad(manifest, []).files).not.toContain('assets/web-c.js');
  });

  it('fails a figure over its budget and passes one at or under it', () => {
    // The limit is inclusive: 2000 against 2000 passes, 1001 against 1000 does not. Results come
    // in the order of the budget's keys.
    expect(judge({ entry: 1001, home: 2000 }, { entry: 1000, home: 2000 })).toEqual([
      { name: 'entry', bytes: 1001, limit: 1000, ok: false },
      { name: 'home', bytes: 2000, limit: 2000, ok: true },
    ]);
  });

  it('refuses a budget it has no figure for, and a preload the build lacks', () => {
    // `judge` walks the budget, so a budget without a figure throws, while a figure without a
    // budget, like `entry` here, is ignored.
    expect(() => judge({ entry: 1 }, { home: 1 })).toThrow('No figure for the budget "home"');
    expect(() => firstLoad(manifest, ['assets/gone.js'])).toThrow('assets/gone.js');
  });

  it("counts for the first tiles the page's own scripts, the modules they load and its styles", () => {
    expect(inlineScripts(html)).toEqual(["fetch('./.env');import(`./assets/first-f.js`)"]);
    expect(earlyModules(html)).toEqual(['assets/first-f.js']);
    expect(linkedStyles(html)).toEqual(['assets/index-a.css']);
    // A script with a `src` is skipped altogether; it does not add an empty text.
    expect(inlineScripts('<script src="./a.js"></script>')).toEqual([]);
  });
});
