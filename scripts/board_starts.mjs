// Starts the board as `npm start` does, on a free port with a fresh in-memory database, under
// the Node.js that runs this script; passes when it serves its settings and a page of jobs.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { root } from './app_build.mjs';

const board = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'board', 'src', 'cli.ts'),
    '--port',
    '0',
    '--db',
    ':memory:',
    '--jobs',
    '50',
  ],
  { cwd: join(root, 'board'), stdio: ['ignore', 'pipe', 'inherit'] },
);

const url = await new Promise((resolve, reject) => {
  let seen = '';
  board.stdout.on('data', (chunk) => {
    seen += String(chunk);
    const found = /Board listening on (http:\/\/\S+)/.exec(seen);
    if (found) resolve(found[1]);
  });
  // Only against a hang: a healthy start takes a second or two.
  setTimeout(() => reject(new Error(`The board did not start:\n${seen}`)), 120_000).unref();
  board.on('exit', (code) => reject(new Error(`The board stopped with status ${code}:\n${seen}`)));
}).catch((error) => {
  board.kill('SIGTERM');
  throw error;
});

let failed = false;
try {
  const env = await fetch(`${url}/.env`);
  const settings = await env.text();
  if (env.status !== 200 || !settings.includes(`API_HOST=${url}`)) {
    throw new Error(`/.env answered ${env.status}: ${settings.slice(0, 200)}`);
  }
  const jobs = await fetch(`${url}/api/jobs?page=1`);
  const body = await jobs.json();
  if (jobs.status !== 200 || !Array.isArray(body.jobs) || body.jobs.length === 0) {
    throw new Error(`/api/jobs answered ${jobs.status}: ${JSON.stringify(body).slice(0, 200)}`);
  }
  console.log(`The board starts and serves on Node.js ${process.version}.`);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  failed = true;
} finally {
  board.kill('SIGTERM');
}
process.exitCode = failed ? 1 : 0;
