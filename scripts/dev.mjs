// The app under Vite's dev server, with hot reload, against a board: the one BOARD_URL names,
// or one started here as `npm start` starts it (same database), on a free port of its own. The
// dev server sends the board's paths on to it (the proxy in app/vite.config.ts).
//
//   npm run dev                                    PORT (5173) and HOST (127.0.0.1) as npm start
//   BOARD_URL=http://127.0.0.1:8080 npm run dev    against a board that already runs
//
// BOARD_DB names the started board's database (":memory:" for a fresh one), DEV_APP_DIR another
// copy of app/ to serve (the hot-reload check edits one).
import { spawn } from 'node:child_process';
import { hostname, networkInterfaces } from 'node:os';
import { resolve as absolute, join } from 'node:path';

import { root } from './app_build.mjs';
import { bindingProblem } from './sqlite_native.mjs';

const port = Number(process.env.PORT ?? '5173');
const host = process.env.HOST ?? '127.0.0.1';
const open = host === '0.0.0.0' || host === '::';
const lan = Object.values(networkInterfaces())
  .flat()
  .filter((a) => a && a.family === 'IPv4' && !a.internal)
  .map((a) => a.address);

let board = null;

/** Starts the board on loopback, answering to the names a phone uses for the dev server. */
function startBoard(db) {
  const problem = bindingProblem(process.env.BOARD_SQLITE_BINDING);
  if (problem !== null) {
    console.error(
      `better-sqlite3 does not load on Node.js ${process.version}: run "npm run rebuild:sqlite".`,
    );
    process.exit(1);
  }
  const names = open ? [hostname(), `${hostname()}.local`, ...lan] : [];
  const extra = [process.env.BOARD_HOSTS, ...names].filter(Boolean).join(',');
  board = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'board', 'src', 'cli.ts'), '--port', '0', '--db', db],
    {
      cwd: join(root, 'board'),
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BOARD_HOSTS: extra },
    },
  );
  board.on('exit', (code) => {
    console.error(`The board stopped (status ${code}).`);
    process.exit(code ?? 1);
  });
  return new Promise((resolve) => {
    let seen = '';
    board.stdout.on('data', (chunk) => {
      seen += String(chunk);
      const found = /Board listening on (http:\/\/\S+)/.exec(seen);
      if (found) {
        board.stdout.resume();
        resolve(found[1]);
      }
    });
  });
}

const boardUrl =
  process.env.BOARD_URL ||
  (await startBoard(process.env.BOARD_DB ?? join(root, 'board', 'data', 'wendara.sqlite')));
// Read by the proxy of app/vite.config.ts.
process.env.BOARD_URL = boardUrl;

const { createServer } = await import('vite');
const appDir = absolute(process.env.DEV_APP_DIR ?? join(root, 'app'));
const server = await createServer({
  configFile: join(appDir, 'vite.config.ts'),
  root: appDir,
  server: { port, host, strictPort: process.env.PORT !== undefined },
});
await server.listen();
const address = server.httpServer?.address();
const actual = typeof address === 'object' && address ? address.port : port;
console.log(
  `\nWendara (dev, hot reload) at http://localhost:${actual}, against the board at ${boardUrl}`,
);
console.log('Open it in a phone-size browser window (device mode in the developer tools).');
if (open && lan.length) {
  console.log(
    `On a phone on the same network: ${lan.map((a) => `http://${a}:${actual}`).join(', ')}`,
  );
  console.log('Through the dev server the development routes answer every device that reaches it.');
}

function stop() {
  board?.removeAllListeners('exit');
  board?.kill('SIGTERM');
  void server.close().finally(() => process.exit(0));
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
