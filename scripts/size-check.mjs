// The build's size check, each file brotli-compressed, against app/size-budget.json: the entry
// chunk; what /home needs before its first tiles show (the scripts written into index.html, the
// modules they load and the page's styles: the tiles are drawn before the app has run); and the
// app's own first load (those scripts, the entry, its static imports, the chunks index.html
// preloads beside it, and their styles). Run after `npm run build -w app`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files the page's `<link rel="...">` tags of one kind name, inside the build. */
function linkedFiles(html, rel) {
  const files = [];
  const kind = new RegExp(`\\brel=["']?${rel}\\b`);
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    if (!kind.test(tag)) continue;
    const href = /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (href !== undefined) files.push(href.replace(/^\.?\//, ''));
  }
  return files;
}

/** The files index.html asks for at once beside its entry script: `<link rel="modulepreload">`. */
export function preloadedFiles(html) {
  return linkedFiles(html, 'modulepreload');
}

/** The texts of the scripts written into the page itself. */
export function inlineScripts(html) {
  const texts = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(attributes)) texts.push(text);
  }
  return texts;
}

/** The build's files that the page's own scripts name: the modules they load. */
export function earlyModules(html) {
  const names = new Set();
  for (const text of inlineScripts(html)) {
    for (const [, file] of text.matchAll(/["'`]\.\/(assets\/[\w.-]+\.js)["'`]/g)) names.add(file);
  }
  return [...names].sort((a, b) => a.localeCompare(b));
}

/** The stylesheets the page links: the first paint waits for them. */
export function linkedStyles(html) {
  return linkedFiles(html, 'stylesheet');
}

/**
 * The entry's file, and the files of the first load: from the entry and every preloaded chunk,
 * their static imports all the way down, with the styles of each. Dynamic imports that nothing
 * preloads are left out: they load later, on demand.
 */
export function firstLoad(manifest, preloaded) {
  const entry = Object.values(manifest).find(
    (chunk) => chunk.isEntry && chunk.src === 'index.html',
  );
  if (entry === undefined) throw new Error('The manifest has no index.html entry');
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const files = new Set();
  const visit = (chunk) => {
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const key of chunk.imports ?? []) {
      const next = manifest[key];
      if (next === undefined) throw new Error(`The manifest names ${key} but has no such chunk`);
      visit(next);
    }
  };
  visit(entry);
  for (const file of preloaded) {
    const chunk = byFile.get(file);
    if (chunk === undefined) throw new Error(`index.html preloads ${file}, which the build lacks`);
    visit(chunk);
  }
  return { entry: entry.file, files: [...files].sort((a, b) => a.localeCompare(b)) };
}

/** Each figure against its budget; a figure over its budget fails. */
export function judge(figures, budget) {
  return Object.entries(budget).map(([name, limit]) => {
    const bytes = figures[name];
    if (bytes === undefined) throw new Error(`No figure for the budget "${name}"`);
    return { name, bytes, limit, ok: bytes <= limit };
  });
}

function brotliSize(content) {
  return brotliCompressSync(content, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function main() {
  const app = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'app');
  // Another build's folder may be named, to compare.
  const dist = process.argv[2] ?? join(app, 'dist');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const budget = JSON.parse(readFileSync(join(app, 'size-budget.json'), 'utf8'));
  const { entry, files } = firstLoad(manifest, preloadedFiles(html));
  const scripts = inlineScripts(html).join('\n');

  const sizes = new Map();
  const sizeOf = (name, content) => {
    let size = sizes.get(name);
    if (size === undefined) {
      size = {
        raw: content.length,
        gzip: gzipSync(content, { level: 9 }).length,
        brotli: brotliSize(content),
      };
      sizes.set(name, size);
    }
    return size;
  };
  const PAGE = 'index.html (its own scripts)';
  const list = (title, names) => {
    console.log(title);
    const shown = names.map((name) => [
      name,
      sizeOf(name, name === PAGE ? Buffer.from(scripts) : readFileSync(join(dist, name))),
    ]);
    for (const [name, size] of shown) {
      console.log(
        `  ${name.padEnd(48)} ${kb(size.raw).padStart(9)} raw ${kb(size.gzip).padStart(9)} gzip ${kb(size.brotli).padStart(9)} brotli`,
      );
    }
    const total = (kind) => shown.reduce((sum, [, size]) => sum + size[kind], 0);
    console.log(
      `  ${`${names.length} files`.padEnd(48)} ${kb(total('raw')).padStart(9)} raw ${kb(total('gzip')).padStart(9)} gzip ${kb(total('brotli')).padStart(9)} brotli`,
    );
    return total('brotli');
  };
  const page = scripts === '' ? [] : [PAGE];
  const home = list('/home before its first tiles:', [
    ...page,
    ...earlyModules(html),
    ...linkedStyles(html),
  ]);
  const own = list("The app's first load, before its own first screen:", [...page, ...files]);

  const figures = { entry: sizes.get(entry).brotli, home, app: own };
  let failed = false;
  for (const { name, bytes, limit, ok } of judge(figures, budget.brotli)) {
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${kb(bytes)} brotli, budget ${kb(limit)}`);
    failed ||= !ok;
  }
  if (failed) {
    console.log('Over budget: keep what only later screens use in their own chunks.');
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
