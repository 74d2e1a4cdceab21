// Builds the app when its build is missing or stale, then runs the board serving it.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { buildAppIfStale, root } from './app_build.mjs';
import { bindingProblem } from './sqlite_native.mjs';

// A module built for another Node.js fails deep in the board's start: say so at once.
const problem = bindingProblem(process.env.BOARD_SQLITE_BINDING);
// A non-null problem is the load error's text. The three patterns single out a binary built for
// another Node.js, which a rebuild cures; for any other error only the first line of the text is
// printed.
if (problem !== null) {
  console.error(
    /NODE_MODULE_VERSION|ELF|compiled against/.test(problem)
      ? `better-sqlite3 was built for another Node.js than this one (${process.version}): run "npm run rebuild:sqlite", then start again.`
      : `better-sqlite3 does not load (${problem.split('\n')[0]}): run "npm ci".`,
  );
  process.exit(1);
}

const status = buildAppIfStale();
// Leaving here with the build's own status keeps the board from starting after a failed build.
if (status !== 0) process.exit(status);

const port = process.env.PORT ?? '8080';
// Closed to the network unless HOST says otherwise.
const host = process.env.HOST ?? '127.0.0.1';
/**
 * These two are the wildcard addresses, IPv4 and IPv6, that listen on every interface.
 */
const open = host === '0.0.0.0' || host === '::';
const db = join(root, 'board', 'data', 'wendara.sqlite');
/**
 * The same Node.js binary that passed the module check runs the board. Its stdout is piped so the
 * handler below can spot the line that says it is listening.
 */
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
    // A wildcard address is for listening, not for browsing, so localhost is printed in its place.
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
// Handling the signals replaces Node.js's default exit: the script stays until the board has
// stopped, and the exit handler above then ends it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => board.kill(signal));
