/**
 * The jobs tab with 10,000 jobs loaded: how long its frames take while the list is flung and
 * jumped through, how many elements the page holds meanwhile, and the initial JavaScript and
 * CSS of the production build (gzip). Uses a board with 10,000 jobs in this process and the
 * system Chromium; build the app first.
 *
 *   npx tsx app/scripts/bench-feed-scroll.ts [--jobs 10000] [--cpu 4] [--candidate]
 *
 * With --candidate the demo candidate with four languages is signed in, so that every tile also
 * draws the candidate's language marks.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { createBoard } from '../../board/src/index';
// @ts-expect-error: a plain script shared with the test runner
import { findChromium } from '../../scripts/chromium.mjs';

const { values } = parseArgs({
  options: {
    jobs: { type: 'string', default: '10000' },
    cpu: { type: 'string', default: '4' },
    candidate: { type: 'boolean', default: false },
  },
});
const wanted = Number(values.jobs);
const appDir = fileURLToPath(new URL('../dist', import.meta.url));

/** The scripts and styles that index.html loads at once, gzipped. */
function initialSizes(): { js: number; css: number } {
  const html = readFileSync(`${appDir}/index.html`, 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(js|css))"/g)];
  const sizes = { js: 0, css: 0 };
  for (const [, file, kind] of files) {
    sizes[kind as 'js' | 'css'] += gzipSync(readFileSync(`${appDir}/${file}`)).length;
  }
  return sizes;
}

const board = await createBoard({ db: ':memory:', appDir, jobs: wanted });
const url = await board.listen(0, '127.0.0.1');

// Every open job of the board, page by page, then repeated with new ids up to the count.
const open: Array<Record<string, unknown>> = [];
for (let page = 0; ; page++) {
  const reply = (await (await fetch(`${url}/api/jobs?page=${page}&limit=50`)).json()) as {
    jobs: Array<Record<string, unknown>>;
  };
  if (reply.jobs.length === 0) break;
  open.push(...reply.jobs);
}
const jobs = Array.from({ length: wanted }, (_, i) => ({
  ...open[i % open.length],
  id: 1_000_000 + i,
}));
const feed = JSON.stringify({ jobs, total: jobs.length, countries: [], languages: [] });

const browser = await chromium.launch({
  executablePath: (findChromium as () => string | null)() ?? undefined,
  args: ['--disable-gpu', '--no-first-run'],
});
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});
await page.route('**/api/mobile/jobs?*', (route) =>
  route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: feed }),
);
if (values.candidate) {
  const reply = await fetch(`${url}/api/auth/candidates/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'complete@wendara.test', password: 'Wendara-demo-1' }),
  });
  const session = (await reply.json()) as { token: string; candidate: { user: { id: number } } };
  await page.goto(`${url}/__ip`);
  await page.evaluate(
    ([token, id]) => {
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.userId', id);
    },
    [session.token, String(session.candidate.user.id)],
  );
  // The tiles draw the candidate's marks once the token sign-in has brought the candidate.
  const signedIn = page.waitForResponse('**/api/auth/candidates/login-with-token');
  await page.goto(`${url}/home`);
  await signedIn;
} else {
  await page.goto(`${url}/initial`);
  await page.getByRole('button', { name: 'See jobs' }).click();
}
const scroller = page.locator('.wd-job-list__scroller');
await scroller.waitFor();
await page.getByRole('article').first().waitFor();
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(values.cpu) });

/** Frame times while `step` moves the list once per frame, `frames` times. */
async function frames(kind: 'fling' | 'jump', count: number) {
  return scroller.evaluate(
    async (element, { kind, count }) => {
      const times: number[] = [];
      // Frames whose work took 50 ms or more, as the browser itself counts them.
      const long: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(entry.duration);
      });
      observer.observe({ type: 'long-animation-frame' });
      let nodes = 0;
      let last = performance.now();
      for (let i = 0; i < count; i++) {
        if (kind === 'fling') element.scrollTop += 150;
        else element.scrollTop = ((i * 7919) % 100) * (element.scrollHeight / 100);
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        times.push(now - last);
        last = now;
        nodes = Math.max(nodes, document.getElementsByTagName('*').length);
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      times.sort((a, b) => a - b);
      return {
        long: long.length,
        longest: Math.max(0, ...long),
        worst: times.at(-1)!,
        p95: times[Math.floor(times.length * 0.95)],
        median: times[Math.floor(times.length / 2)],
        nodes,
        reached: Math.round(element.scrollTop),
      };
    },
    { kind, count },
  );
}

const fling = await frames('fling', 600);
const jump = await frames('jump', 100);
const loaded = await page.evaluate(() => document.querySelectorAll('article').length);
const sizes = initialSizes();
console.log(
  `jobs in the feed: ${jobs.length} (${open.length} open jobs on the board), CPU slowdown ${values.cpu}x` +
    (values.candidate ? ', a candidate with four languages signed in' : ', as a guest'),
);
for (const [name, run] of [
  ['fling, 600 frames', fling],
  ['jumps, 100 frames', jump],
] as const) {
  console.log(
    `${name}: between frames worst ${run.worst.toFixed(1)} ms, p95 ${run.p95.toFixed(1)} ms, ` +
      `median ${run.median.toFixed(1)} ms; frames of 50 ms or more: ${run.long}` +
      (run.long > 0 ? ` (longest ${run.longest.toFixed(0)} ms)` : '') +
      `; at most ${run.nodes} elements`,
  );
}
console.log(`tiles in the page at the end: ${loaded}`);
console.log(
  `initial JavaScript ${(sizes.js / 1024).toFixed(1)} KB, CSS ${(sizes.css / 1024).toFixed(1)} KB (gzip)`,
);

await browser.close();
await board.close();
