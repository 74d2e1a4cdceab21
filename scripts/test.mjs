// The whole check: browser, type-check, lint, unit and board tests (also on Node.js 24, with the
// board's start), build, size check, the dev server, browser tests.
// Ends with one line "N passed, N failed" summed over every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, '.test-results');
// Reports of an earlier run must go first: a suite that dies before writing its report would
// otherwise be counted with the old numbers.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
/**
 * The suites below all add to these totals. The failures list holds titles for the summary, so it
 * can be shorter than the failed count: three failed tests in one suite add three here and one
 * title there.
 */
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Runs one command to its end and returns whether it exited with 0. It leaves the totals alone, so
 * each caller must count the result itself. Values in env win over the inherited environment.
 */
function step(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const run = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: process.env.CI ? '0' : '1', ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  // A command killed by a signal has a null status, so the signal's name is shown instead.
  console.log(
    `=== ${title}: ${ok ? 'ok' : `failed (status ${run.status ?? run.signal})`} in ${seconds}s`,
  );
  return ok;
}

/** A check that is not a test runner counts as one test of its own. */
function check(title, command, args) {
  if (step(title, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(title);
  }
}

/**
 * A missing or half-written report gives null, which callers take as no counts rather than as an
 * error.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A missing browser does not stop the run: chromium stays null, the other checks go on, and the
 * two steps that need it are each counted as failed further down.
 */
let chromium = null;
try {
  chromium = ensureChromium();
  console.log(`Chromium: ${chromium}`);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
}

check('type-check contract', bin('tsc'), ['-p', 'contract', '--noEmit']);
check('type-check app', bin('tsc'), ['-p', 'app', '--noEmit']);
check('type-check board', bin('tsc'), ['-p', 'board', '--noEmit']);
check('type-check bench', bin('tsc'), ['-p', 'bench', '--noEmit']);
check('lint', bin('oxlint'), [
  '--type-aware',
  '--deny-warnings',
  'contract/src',
  'app/src',
  'app/e2e',
  'board/src',
  'board/scripts',
  'bench',
  'scripts',
]);
check('format', bin('prettier'), ['--check', '.']);

/** One Vitest run, its tests counted one by one. */
function vitest(title, file, command, args, env = {}) {
  // Each call needs its own file name, or a later run would overwrite or reread an earlier report.
  const out = join(results, file);
  const ok = step(
    title,
    command,
    [...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    env,
  );
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  // A run can fail without a failed test, for example when a test file does not load. With 40
  // passed, 0 failed and a non-zero exit, one failure is added so the total cannot come out clean;
  // with 3 failed tests the report has already counted them and only the title is noted.
  if (!ok && (!report || report.numFailedTests === 0)) {
    failed += 1;
    failures.push(`${title} (run failed)`);
  } else if (!ok) failures.push(title);
}

vitest('unit and board tests', 'vitest.json', bin('vitest'), ['run']);

// The same tests and the board's start on the newest Node.js the project supports, taken from
// the registry, with the SQLite module built for it beside the one the rest of the run uses.
{
  // Everything up to "--" is for npx, which supplies the node package; the final "node" is the
  // command, so callers append a script path and its arguments.
  const node24 = ['-y', '-p', 'node@24', '--', 'node'];
  console.log('\n=== Node.js 24: the SQLite module for it');
  const started = Date.now();
  const built = spawnSync(
    'npx',
    [...node24, join(root, 'scripts', 'sqlite_native.mjs'), 'separate'],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The script's last line of output is taken as the module's path, whatever was printed before
  // it. A failed run leaves the binding empty, which takes the failure branch below.
  const binding = built.status === 0 ? built.stdout.trim().split('\n').pop() : '';
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== Node.js 24: the SQLite module: ${binding ? binding : 'failed'} in ${seconds}s`);
  if (binding) {
    passed += 1;
    // Passed only to the two Node.js 24 steps, so the other suites keep using the module built for
    // the current Node.js.
    const env = { BOARD_SQLITE_BINDING: binding };
    vitest(
      'unit and board tests on Node.js 24',
      'vitest-node24.json',
      'npx',
      [
        ...node24,
        join(root, 'node_modules', 'vitest', 'vitest.mjs'),
        'run',
        '--project',
        'contract',
        '--project',
        'app',
        '--project',
        'board',
      ],
      env,
    );
    if (
      step(
        'board start on Node.js 24',
        'npx',
        [...node24, join(root, 'scripts', 'board_starts.mjs')],
        env,
      )
    ) {
      passed += 1;
    } else {
      failed += 1;
      failures.push('board start on Node.js 24');
    }
  } else {
    failed += 1;
    failures.push('Node.js 24 (no SQLite module)');
  }
}

/**
 * A boolean, unlike the block's own "built" above, which is a spawn result. The size check and the
 * browser tests depend on it.
 */
const built = step('production build', 'npm', ['run', 'build', '-w', 'app']);
if (built) passed += 1;
else {
  failed += 1;
  failures.push('production build');
}
// The entry chunk and the first load of /home against app/size-budget.json.
if (built) check('size check', process.execPath, [join(root, 'scripts', 'size-check.mjs')]);
else {
  // A skipped step counts as a failure, so a run that could not check everything never exits with
  // 0.
  failed += 1;
  failures.push('size check (no build)');
}

// This depends on Chromium alone, so it runs even when the production build failed.
if (chromium) {
  check('npm run dev: the board behind it, hot reload', process.execPath, [
    join(root, 'scripts', 'dev_hot_reload.mjs'),
  ]);
} else {
  failed += 1;
  failures.push('npm run dev check (no Chromium)');
}

// One failure is recorded even when both the browser and the build are missing, as the first
// branch wins.
if (!chromium) {
  failed += 1;
  failures.push('browser tests (no Chromium)');
} else if (!built) {
  failed += 1;
  failures.push('browser tests (no build)');
} else {
  const out = join(results, 'playwright.json');
  const ok = step('browser tests', bin('playwright'), ['test', '-c', 'app/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const report = existsSync(out) ? readJson(out) : null;
  if (report?.stats) {
    // Flaky tests failed at first and passed on a retry, so they count as passed: 10 expected, 1
    // flaky and 2 unexpected give 11 passed and 2 failed. Skipped tests enter neither total.
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
  }
  if (!ok && (!report?.stats || report.stats.unexpected === 0)) {
    failed += 1;
    failures.push('browser tests (run failed)');
  } else if (!ok) failures.push('browser tests');
}

console.log('');
if (failures.length) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// The exit status rests on the count, not on the list of titles, so each failing branch above has
// to raise the count.
process.exit(failed === 0 ? 0 : 1);
