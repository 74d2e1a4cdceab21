// Builds the app when its build is missing or stale, then runs the board serving it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const built = join(app, 'dist', 'index.html');

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let max = stat.mtimeMs;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) =>
  newest(join(app, p)),
);
if (!existsSync(built) || Math.max(...sources) > statSync(built).mtimeMs) {
  console.log('Building the app...');
  const run = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

const port = process.env.PORT ?? '8080';
// Closed to the network unless HOST says otherwise.
const host = process.env.HOST ?? '127.0.0.1';
const open = host === '0.0.0.0' || host === '::';
const db = join(root, 'board', 'data', 'wendara.sqlite');
const board = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'board', 'src', 'cli.ts'),
    '--port',
    port,
    '--host',
    host,
    '--db',
    db,
  ],
  { cwd: join(root, 'board'), stdio: ['ignore', 'pipe', 'inherit'] },
);

board.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    const lan = Object.values(networkInterfaces())
      .flat()
      .filter((a) => a && a.family === 'IPv4' && !a.internal)
      .map((a) => `http://${a.address}:${port}`);
    const local = open || host === '127.0.0.1' ? 'localhost' : host;
    console.log(`\nWendara is served at http://${local}:${port}`);
    console.log('Open it in a phone-size browser window (device mode in the developer tools).');
    if (open && lan.length) {
      console.log(`On a phone on the same network: ${lan.join(', ')}`);
      console.log('The development routes still answer only this machine or the development key.');
    } else if (!open) {
      console.log('Only this machine can reach it. To open it to a phone on the same network:');
      console.log('  HOST=0.0.0.0 npm start');
    }
  }
});
board.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => board.kill(signal));
