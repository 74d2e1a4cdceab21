/**
 * The whole benchmark, run by hand (`npm run bench`), never by the tests: the app's first screen
 * against a bare page that lists the same first page of jobs, side by side in one browser; what
 * `/` and `/home` transfer; Lighthouse on both; the scroll benchmark; the board's latency per
 * route on 10,000 jobs, and the feed's and the matchings' on 100,000. Prints one table and
 * writes it to bench/results.md under the run's label.
 *
 *   npm run bench -- [--runs 7] [--label latest] [--parts cold,taps,transfer,lighthouse,scroll,board]
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

import { createBoard } from '../board/src/index';
import {
  firstTitle,
  lighthouseRuns,
  PHONE,
  SLOW_PHONE,
  tapPoint,
  tapVisit,
  transfer,
  type PageTransfer,
  type TapTarget,
  type Throttle,
} from './browser';
import { buildIfStale, root } from './build';
import { table, writeSection, type Row } from './report';

const PARTS = ['cold', 'taps', 'transfer', 'lighthouse', 'scroll', 'board'] as const;
type Part = (typeof PARTS)[number];

const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'lighthouse-runs': { type: 'string', default: '3' },
    label: { type: 'string', default: 'latest' },
    parts: { type: 'string', default: PARTS.join(',') },
  },
});
const runs = Number(flags.runs);
/**
 * The cast checks nothing: a name outside PARTS stays in the set and matches no block. With
 * "cold,board" those two parts run and the rest are skipped.
 */
const parts = new Set(flags.parts.split(',') as Part[]);
/**
 * The same binary serves the Playwright browser, Lighthouse's own Chrome and, through the
 * environment, the child scripts, so their figures come from one browser.
 */
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The app's first page of the feed, as it asks for it. */
const FEED_QUERY =
  'page=0&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=';
const APP_TITLE = '.job-tile__title, article h3';
/** The app's own tiles, not the ones the page draws before the app has run. */
const APP_OWN_TITLE = '#root .job-tile__title';
const BARE_TITLE = '.job-title';
const BARE_PATH = '/__bench/bare';

/**
 * Sorts a copy, since the callers' arrays are in run order and are read by index. [5, 1, 3] gives
 * 3; [4, 1, 3, 2] has its middle between 2 and 3 and gives 2.5. An empty list gives NaN.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v: number) => `${Math.round(v)} ms`;
/**
 * Divides by 1024, so 174,080 bytes print as "170.0 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Smallest to largest, each through the same formatter as the median: 790.6 and 812.4 with ms give
 * "791 ms – 812 ms".
 */
const range = (values: readonly number[], show: (v: number) => string) =>
  `${show(Math.min(...values))} – ${show(Math.max(...values))}`;

/** Runs a TypeScript script of the project in a process of its own; its output, or a failure. */
function script(file: string, args: string[]): string {
  console.log(`\n$ ${file} ${args.join(' ')}`);
  // Blocks until the child exits, so nothing else in this process runs meanwhile. Its stdout is
  // captured for parsing while its stderr goes straight to the terminal.
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, file), ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: chromePath },
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 16 * 1024 * 1024,
  });
  // Echoed before the status check, so the output of a script that failed can still be read.
  process.stdout.write(run.stdout);
  // A child ended by a signal has a null status, which also counts as a failure here.
  if (run.status !== 0) throw new Error(`${file} failed with status ${run.status}`);
  return run.stdout;
}

// A failed build throws here, before a board or browser has been started.
buildIfStale();

const rows: Row[] = [];
const board = await createBoard({ db: ':memory:', logger: false });
/**
 * A string pattern replaces just its first occurrence, so a second placeholder in the page would
 * be left as it is.
 */
const bare = readFileSync(join(root, 'bench', 'bare.html'), 'utf8').replace(
  '__FEED_QUERY__',
  FEED_QUERY,
);
// Only this process's board serves the bare page; the board's own routes stay as they are.
// Its script is inline, so it carries a policy of its own that allows just that.
board.app.get(BARE_PATH, (_request, reply) =>
  reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header(
      'content-security-policy',
      "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
    )
    .send(bare),
);
/**
 * Port 0 lets the system pick a free port; the address that comes back is the base of every URL
 * measured below.
 */
const origin = await board.listen(0, '127.0.0.1');
/**
 * Started whatever the parts are, since the line about the machine needs its version even when no
 * page is measured.
 */
const browser = await chromium.launch({
  executablePath: chromePath,
  args: ['--disable-gpu', '--no-first-run'],
});
const chromiumVersion = browser.version();

try {
  if (parts.has('cold')) {
    const conditions: Array<[string, Throttle | null]> = [
      ['no throttling', null],
      ['4× CPU, 150 ms, 1.6 Mbps', SLOW_PHONE],
    ];
    for (const [name, throttle] of conditions) {
      const times = {
        app: { fresh: [] as number[], cached: [] as number[] },
        bare: { fresh: [] as number[], cached: [] as number[] },
      };
      // Filled by the app alone: the bare page passes no selector of its own, so its visits return
      // null here.
      const own = { fresh: [] as number[], cached: [] as number[] };
      // App and bare page take turns, so that whatever else the machine does hits both alike.
      for (let i = 0; i < runs; i++) {
        for (const [target, url, selector, ownSelector] of [
          ['app', `${origin}/home`, APP_TITLE, APP_OWN_TITLE],
          ['bare', `${origin}${BARE_PATH}`, BARE_TITLE, null],
        ] as const) {
          // A new context per page and run starts with an empty cache. Both visits share it, so
          // the second finds what the first stored; swapping their order, or opening a context per
          // visit, would make "cached" meaningless.
          const context = await browser.newContext(PHONE);
          try {
            for (const visit of ['fresh', 'cached'] as const) {
              const seen = await firstTitle(context, url, selector, throttle, ownSelector);
              // Each visit adds exactly one value, which keeps index i the same run in all the
              // lists that the progress line reads.
              times[target][visit].push(seen.first);
              if (seen.own !== null) own[visit].push(seen.own);
            }
          } finally {
            await context.close();
          }
        }
        console.log(
          `${name}, run ${i + 1}: app ${ms(times.app.fresh[i])} / ${ms(times.app.cached[i])} cached ` +
            `(its own tiles ${ms(own.fresh[i])} / ${ms(own.cached[i])}), ` +
            `bare ${ms(times.bare.fresh[i])} / ${ms(times.bare.cached[i])} cached`,
        );
      }
      const target = throttle === null ? '' : '≤ 3× bare';
      for (const visit of ['fresh', 'cached'] as const) {
        const app = times.app[visit];
        const page = times.bare[visit];
        // Three rows per visit, so the two conditions and two visits give twelve. Both ratios
        // divide by the bare page's median for the same visit and condition: 1200 ms against 500
        // ms shows as "2.4× bare". Targets are text for the reader; nothing compares them with the
        // result.
        rows.push(
          {
            measure: `first job title, ${visit === 'fresh' ? 'fresh visit' : 'from the cache'}, ${name}: app /home`,
            median: ms(median(app)),
            range: range(app, ms),
            ratio: `${(median(app) / median(page)).toFixed(1)}× bare`,
            target: throttle === null ? '' : visit === 'fresh' ? target : '≤ 2× bare',
          },
          {
            measure: `first job title, ${visit === 'fresh' ? 'fresh visit' : 'from the cache'}, ${name}: bare page`,
            median: ms(median(page)),
            range: range(page, ms),
          },
          {
            measure: `the app's own tiles in place, ${visit === 'fresh' ? 'fresh visit' : 'from the cache'}, ${name}: app /home`,
            median: ms(median(own[visit])),
            range: range(own[visit], ms),
            ratio: `${(median(own[visit]) / median(page)).toFixed(1)}× bare`,
          },
        );
      }
    }
  }

  if (parts.has('taps')) rows.push(...(await tapRows()));

  if (parts.has('transfer')) {
    // On the slow phone of the cold start, so that "before its first job title" holds what the
    // title waited for.
    const measured: Array<[string, PageTransfer]> = [
      ['/', await transfer(browser, `${origin}/`, null, SLOW_PHONE)],
      ['/home', await transfer(browser, `${origin}/home`, APP_TITLE, SLOW_PHONE)],
    ];
    // The two transfers were awaited one after the other, so neither page load competed with the
    // other.
    for (const [path, sizes] of measured) {
      const encoded = sizes.encodings.join(', ');
      // Null for "/", which was measured without a title selector; it gets the settled row alone,
      // while "/home" gets both.
      if (sizes.beforeTitle !== null) {
        const before = sizes.beforeTitle;
        rows.push({
          measure: `${path} before its first job title, 4× CPU, 150 ms, 1.6 Mbps: JavaScript + CSS (${before.files} files, ${encoded})`,
          median: kb(before.js + before.css),
          range: `JS ${kb(before.js)}, CSS ${kb(before.css)}`,
          target: '≤ 170 KB brotli',
        });
      }
      rows.push({
        measure: `${path} once settled: JavaScript + CSS (${sizes.all.files} files, ${encoded})`,
        median: kb(sizes.all.js + sizes.all.css),
        range: `JS ${kb(sizes.all.js)}, CSS ${kb(sizes.all.css)}`,
      });
    }
  }

  if (parts.has('lighthouse')) {
    const urls = [`${origin}/`, `${origin}/home`];
    // Takes its count from --lighthouse-runs, not --runs. Lighthouse drives a Chrome of its own,
    // but the pages still come from this board, so this has to happen before the board closes.
    const results = await lighthouseRuns(chromePath, urls, Number(flags['lighthouse-runs']));
    for (const url of urls) {
      // The map is keyed by the exact URL strings passed in, so look-ups must use those and not
      // the shortened path.
      const list = results.get(url) ?? [];
      const path = new URL(url).pathname;
      const scores = list.map((r) => r.score);
      rows.push(
        {
          measure: `Lighthouse mobile performance, ${path}`,
          median: String(median(scores)),
          range: range(scores, String),
          target: '≥ 95',
        },
        {
          measure: `Lighthouse LCP / FCP, ${path}`,
          median: `${ms(median(list.map((r) => r.lcp)))} / ${ms(median(list.map((r) => r.fcp)))}`,
          range: `LCP ${range(
            list.map((r) => r.lcp),
            ms,
          )}`,
        },
      );
    }
  }
} finally {
  // Runs on failure too. The scroll and board parts come after it, so this browser and board no
  // longer take processor time from them.
  await browser.close();
  await board.close();
}

if (parts.has('scroll')) {
  // As a guest, and with a candidate signed in, whose tiles also draw the language marks.
  for (const [who, args] of [
    ['a guest', []],
    ['a candidate', ['--candidate']],
  ] as const) {
    const out = script('app/scripts/bench-feed-scroll.ts', [...args]);
    for (const kind of ['fling', 'jumps']) {
      const line = out.split('\n').find((l) => l.startsWith(kind)) ?? '';
      const long = /frames of 50 ms or more: (\d+)(?: \(longest (\d+) ms\))?/.exec(line);
      const nodes = /at most (\d+) elements/.exec(line);
      const frames = /^\w+, (\d+) frames/.exec(line);
      if (long === null || frames === null) {
        rows.push({
          measure: `scroll, ${who}, ${kind}: ${line.trim() || 'no result'}`,
          median: '',
          range: '',
        });
        continue;
      }
      rows.push({
        measure: `scrolling 10,000 jobs at 4× CPU, ${who}, ${kind}: frames of 50 ms or more of ${frames[1]}`,
        median: long[1],
        range: `longest ${long[2] ?? 0} ms, at most ${nodes?.[1] ?? '?'} elements`,
        target: kind === 'jumps' ? '≤ 2 of 100' : '',
      });
    }
  }
}

if (parts.has('board')) {
  // The whole route set on the seed's usual size, and the feed with the matchings on ten times it.
  const sizes: Array<[jobs: number, routes: string | null]> = [
    [10_000, null],
    [100_000, 'feed,matchings'],
  ];
  for (const [jobs, routes] of sizes) {
    const args = [
      '--json',
      '--jobs',
      String(jobs),
      ...(routes === null ? [] : ['--routes', routes]),
    ];
    const out = script('board/scripts/bench-routes.ts', args);
    const latencies = JSON.parse(out.trim().split('\n').at(-1) ?? '[]') as Array<{
      route: string;
      p50: number;
      p95: number;
      p99: number;
      perSecond: number;
    }>;
    const feed = latencies.find((l) => l.route === 'feed');
    for (const l of latencies) {
      rows.push({
        measure: `board at 50 clients, ${l.route}: p50 (${jobs.toLocaleString('en')} jobs, ${Math.round(l.perSecond)} req/s)`,
        median: `${l.p50.toFixed(2)} ms`,
        range: `p95 ${l.p95.toFixed(2)} ms, p99 ${l.p99.toFixed(2)} ms`,
        ratio: feed === undefined || l === feed ? '' : `${(l.p50 / feed.p50).toFixed(1)}× feed`,
        target:
          l.route === 'tops' || l.route === 'suggestions' || l.route === 'matchings'
            ? '≤ 2× feed'
            : l.route === 'feed'
              ? 'p99 < 20 ms'
              : '',
      });
    }
  }
}

/**
 * What a candidate on the slow phone can use, not only see: taps on the first tile. The
 * impatient candidate taps it every 100 ms from the start until its job shows; single taps come
 * at 500, 1000 and 1500 ms, each in a visit of its own; the first tap that works is the earliest
 * single tap (on a 100 ms grid, from the first title to the impatient candidate's job page) that
 * opens the job, found by halving. Each fresh and from the cache.
 */
async function tapRows(): Promise<Row[]> {
  const targets = {
    app: { url: `${origin}/home`, tile: APP_OWN_TITLE, detail: '.job-page__title' },
    bare: { url: `${origin}${BARE_PATH}`, tile: BARE_TITLE, detail: '.job-detail-title' },
  } satisfies Record<string, TapTarget>;
  const visits = ['fresh', 'cached'] as const;
  type Visit = (typeof visits)[number];
  type Target = keyof typeof targets;
  const empty = () => ({ fresh: [] as number[], cached: [] as number[] });
  const impatient = { app: empty(), bare: empty() };
  const firstWorking = { app: empty(), bare: empty() };
  const SINGLE = [500, 1000, 1500] as const;
  const single = new Map<
    string,
    { opened: number[]; lost: number; wrong: number; noTile: number }
  >();
  const singleKey = (target: Target, visit: Visit, at: number) => `${target} ${visit} ${at}`;

  /** A context, and for a visit from the cache, one visit before that fills its cache. */
  async function contextFor(target: Target, visit: Visit) {
    const context = await browser.newContext(PHONE);
    if (visit === 'cached') {
      const own = target === 'app' ? APP_OWN_TITLE : null;
      const selector = target === 'app' ? APP_TITLE : BARE_TITLE;
      await firstTitle(context, targets[target].url, selector, SLOW_PHONE, own);
    }
    return context;
  }

  const pointContext = await browser.newContext(PHONE);
  const points = {
    app: await tapPoint(pointContext, targets.app),
    bare: await tapPoint(pointContext, targets.bare),
  };
  await pointContext.close();
  const probe = async (target: Target, visit: Visit, at: number) => {
    const context = await contextFor(target, visit);
    try {
      const seen = await tapVisit(context, targets[target], points[target], [at], SLOW_PHONE);
      return seen;
    } finally {
      await context.close();
    }
  };

  for (let i = 0; i < runs; i++) {
    for (const target of ['app', 'bare'] as const) {
      const context = await browser.newContext(PHONE);
      const titles: number[] = [];
      try {
        for (const visit of visits) {
          const seen = await tapVisit(
            context,
            targets[target],
            points[target],
            'impatient',
            SLOW_PHONE,
          );
          if (seen.shown === null || seen.title !== points[target].title) {
            throw new Error(`${target}, ${visit}: the impatient taps opened ${seen.title}`);
          }
          impatient[target][visit].push(seen.shown);
          titles.push(seen.shown);
        }
      } finally {
        await context.close();
      }
      for (const visit of visits) {
        for (const at of SINGLE) {
          const seen = await probe(target, visit, at);
          const key = singleKey(target, visit, at);
          const tally = single.get(key) ?? { opened: [], lost: 0, wrong: 0, noTile: 0 };
          // A tap that landed where no tile was drawn yet had nothing to open.
          if (!seen.onTile[0]) tally.noTile += 1;
          else if (seen.shown === null) tally.lost += 1;
          else if (seen.title !== points[target].title) tally.wrong += 1;
          else tally.opened.push(seen.shown);
          single.set(key, tally);
        }
        // The first working tap lies between the first title's frame and the impatient
        // candidate's job page, where a tap surely works.
        const context2 = await contextFor(target, visit);
        const early = await firstTitle(
          context2,
          targets[target].url,
          target === 'app' ? APP_TITLE : BARE_TITLE,
          SLOW_PHONE,
        ).finally(() => context2.close());
        let low = Math.ceil(early.first / 100);
        let high = Math.ceil(titles[visits.indexOf(visit)] / 100);
        while (low < high) {
          const mid = (low + high) >> 1;
          const seen = await probe(target, visit, mid * 100);
          if (seen.shown !== null && seen.title === points[target].title) high = mid;
          else low = mid + 1;
        }
        firstWorking[target][visit].push(high * 100);
      }
      console.log(
        `taps, run ${i + 1}, ${target}: impatient ${ms(impatient[target].fresh[i])} / ` +
          `${ms(impatient[target].cached[i])} cached; first working tap ` +
          `${ms(firstWorking[target].fresh[i])} / ${ms(firstWorking[target].cached[i])} cached`,
      );
    }
  }

  const found: Row[] = [];
  for (const visit of visits) {
    const name = visit === 'fresh' ? 'fresh visit' : 'from the cache';
    const ratio = (values: { app: number[]; bare: number[] }) =>
      `${(median(values.app) / median(values.bare)).toFixed(2)}× bare`;
    const of = (set: typeof impatient) => ({ app: set.app[visit], bare: set.bare[visit] });
    for (const target of ['app', 'bare'] as const) {
      const label = target === 'app' ? 'app /home' : 'bare page';
      found.push({
        measure: `impatient candidate (a tap every 100 ms): job page shown, ${name}, 4× CPU, 150 ms, 1.6 Mbps: ${label}`,
        median: ms(median(impatient[target][visit])),
        range: range(impatient[target][visit], ms),
        ratio: target === 'app' ? ratio(of(impatient)) : '',
        target: target === 'app' ? (visit === 'fresh' ? '≤ 2.5× bare' : '≤ 1.5× bare') : '',
      });
    }
    for (const target of ['app', 'bare'] as const) {
      const label = target === 'app' ? 'app /home' : 'bare page';
      found.push({
        measure: `first tap that works, ${name}, 4× CPU, 150 ms, 1.6 Mbps: ${label}`,
        median: ms(median(firstWorking[target][visit])),
        range: range(firstWorking[target][visit], ms),
        ratio: target === 'app' ? ratio(of(firstWorking)) : '',
        target: target === 'app' && visit === 'fresh' ? '≤ 2× bare' : '',
      });
    }
    for (const at of SINGLE) {
      for (const target of ['app', 'bare'] as const) {
        const tally = single.get(singleKey(target, visit, at));
        if (tally === undefined) continue;
        const label = target === 'app' ? 'app /home' : 'bare page';
        const opened = tally.opened;
        found.push({
          measure: `one tap at ${at} ms, ${name}, 4× CPU, 150 ms, 1.6 Mbps: ${label}: taps on a tile lost`,
          median: `${tally.lost + tally.wrong} of ${runs - tally.noTile}`,
          range:
            (opened.length === 0 ? 'never opened' : `job page at ${range(opened, ms)}`) +
            (tally.noTile === 0 ? '' : `; ${tally.noTile} of ${runs} before any tile was drawn`),
          target: target === 'app' ? '0 lost' : '',
        });
      }
    }
  }
  return found;
}

const cpu = cpus();
/**
 * The run count is that of the cold part, and the date is the UTC day.
 */
const machine =
  `${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown'}), Chromium ${chromiumVersion}, ` +
  `Node ${process.version}, ${runs} runs of each page per condition, ${new Date().toISOString().slice(0, 10)}`;
const text = table(rows);
console.log(`\n${machine}\n\n${text}`);
const results = join(root, 'bench', 'results.md');
// Replaces the label's whole section, so a run with fewer parts under the same label drops the
// rows of the parts it skipped. Use another --label to keep them.
writeSection(results, flags.label, `${machine}\n\n${text}`);
console.log(`\nwritten to bench/results.md under "${flags.label}"`);
