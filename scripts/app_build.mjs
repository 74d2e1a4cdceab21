// Builds the app when its build is missing or older than its sources (the contract included:
// it is compiled into the app).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let max = stat.mtimeMs;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

/** Returns the build's exit status: 0 when it was fresh or built, the build's own otherwise. */
export function buildAppIfStale() {
  const app = join(root, 'app');
  const built = join(app, 'dist', 'index.html');
  const sources = [
    ...['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => join(app, p)),
    join(root, 'contract', 'src'),
  ].map(newest);
  if (existsSync(built) && Math.max(...sources) <= statSync(built).mtimeMs) return 0;
  console.log('Building the app...');
  const run = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  return run.status ?? 1;
}
