// `npm run dev` against a board it starts: the dev server hands the board's paths on (the
// settings point back at the dev server), and a change to a page's source shows in the open
// page without a reload. It edits a copy of app/, never the app itself.
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { root } from './app_build.mjs';
import { findChromium } from './chromium.mjs';

const COPIED = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json'];

// Inside the repository, so that the copy resolves the installed packages as app/ does.
const work = join(root, `.dev-check-${process.pid}`);
const app = join(work, 'app');

for (const name of readdirSync(root)) {
  const pid = /^\.dev-check-(\d+)$/.exec(name)?.[1];
  if (pid && !alive(Number(pid))) rmSync(join(root, name), { recursive: true, force: true });
}
mkdirSync(join(app, 'node_modules'), { recursive: true });
for (const name of COPIED) cpSync(join(root, 'app', name), join(app, name), { recursive: true });
// The app's own nested packages; the dev server's cache stays the copy's.
for (const name of readdirSync(join(root, 'app', 'node_modules'))) {
  if (name.startsWith('.')) continue;
  symlinkSync(join(root, 'app', 'node_modules', name), join(app, 'node_modules', name));
}

const dev = spawn(process.execPath, [join(root, 'scripts', 'dev.mjs')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: '0', BOARD_DB: ':memory:', DEV_APP_DIR: app, BOARD_URL: '' },
  detached: true,
});

let browser = null;
let failed = false;
try {
  const url = await new Promise((resolve, reject) => {
    let seen = '';
    dev.stdout.on('data', (chunk) => {
      seen += String(chunk);
      const found = /at (http:\/\/localhost:\d+)/.exec(seen);
      if (found) resolve(found[1].replace('localhost', '127.0.0.1'));
    });
    dev.on('exit', (code) => reject(new Error(`npm run dev stopped (status ${code}):\n${seen}`)));
  });

  const settings = await (await fetch(`${url}/.env`)).text();
  if (!settings.includes(`API_HOST=${url}\n`))
    throw new Error(`/.env from the board:\n${settings}`);
  const jobs = await (await fetch(`${url}/api/jobs?page=1`)).json();
  if (!Array.isArray(jobs.jobs) || jobs.jobs.length === 0)
    throw new Error('/api/jobs gave no jobs');
  const reset = await fetch(`${url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: {} }),
  });
  if (!reset.ok) throw new Error(`/__dev/reset answered ${reset.status}`);

  browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
  const start = page.getByRole('button', { name: 'Log in/Sign up' });
  await page.goto(url);
  await start.waitFor({ timeout: 120_000 });
  // The dev server may reload the page once after the first visit, when it has found all
  // the packages the page needs; after that a reload would be the fault this looks for.
  await page.waitForLoadState('networkidle');
  await page.reload();
  await start.waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    window.samePage = true;
  });

  const source = join(app, 'src', 'pages', 'InitialPage.tsx');
  const before = readFileSync(source, 'utf8');
  // The button's text comes from the texts; its page's own code is what is changed here.
  const label = "t('start.logIn')";
  if (!before.includes(label)) throw new Error('The start screen changed its button');
  writeFileSync(source, before.replace(label, "'Sign in, hot'"));
  await page.getByRole('button', { name: 'Sign in, hot' }).waitFor({ timeout: 60_000 });
  if (!(await page.evaluate(() => window.samePage === true))) {
    throw new Error('The page was reloaded instead of updated in place');
  }
  console.log(`npm run dev serves the board's paths and hot-reloads a page (${url}).`);
} catch (error) {
  console.error(String(error instanceof Error ? error.stack : error));
  failed = true;
} finally {
  await browser?.close();
  // The dev server and the board it started.
  try {
    if (dev.pid !== undefined) process.kill(-dev.pid, 'SIGTERM');
  } catch {
    // Gone already.
  }
  await new Promise((resolve) => (dev.exitCode === null ? dev.on('exit', resolve) : resolve()));
  rmSync(work, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
