// The browser side of the bench: first job title on screen, what a page transfers, Lighthouse.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
} as const;

/** A slow phone: 4× CPU slowdown, 150 ms round trip, 1.6 Mbps down and 750 kbps up. */
export interface Throttle {
  cpu: number;
  latencyMs: number;
  downBytesPerSecond: number;
  upBytesPerSecond: number;
}

export const SLOW_PHONE: Throttle = {
  cpu: 4,
  latencyMs: 150,
  downBytesPerSecond: 1_600_000 / 8,
  upBytesPerSecond: 750_000 / 8,
};

declare global {
  interface Window {
    __firstTitle?: number;
    __ownTitle?: number;
  }
}

/**
 * Notes, in the page itself, the frame in which the first element matching `selector` with some
 * text appears: watched from the first byte of the document, so the app and the bare page are
 * timed the same way, relative to the start of their navigation. A text, not a function: the
 * TypeScript loader would wrap named functions in a helper the page does not have.
 */
function watchFirstTitle(selector: string, own: string | null = null): { content: string } {
  return {
    content: `(() => {
      const shows = (selector) => {
        const element = document.querySelector(selector);
        return element !== null && (element.textContent ?? '').trim() !== '';
      };
      const selector = ${JSON.stringify(selector)};
      const own = ${JSON.stringify(own)};
      let first = false;
      const observer = new MutationObserver(() => {
        if (!first && shows(selector)) {
          first = true;
          requestAnimationFrame(() => { window.__firstTitle = performance.now(); });
        }
        // The app's own tiles, once the ones drawn before it have given way.
        const settled = own === null || (shows(own) && document.getElementById('first-tiles') === null);
        if (!first || !settled) return;
        observer.disconnect();
        if (own !== null) requestAnimationFrame(() => { window.__ownTitle = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`,
  };
}

async function throttle(page: Page, conditions: Throttle | null): Promise<void> {
  if (conditions === null) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: conditions.downBytesPerSecond,
    uploadThroughput: conditions.upBytesPerSecond,
  });
}

interface TitleTimes {
  /** Until the first job title shows, whoever draws it. */
  first: number;
  /** Until a title matching `own` shows with nothing drawn before the app left; null without. */
  own: number | null;
}

/**
 * Milliseconds from the start of a visit to `url` in `context` until its first job title
 * shows, and, with `own`, until the app's own tiles have taken over.
 */
export async function firstTitle(
  context: BrowserContext,
  url: string,
  selector: string,
  conditions: Throttle | null,
  own: string | null = null,
): Promise<TitleTimes> {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchFirstTitle(selector, own));
    await throttle(page, conditions);
    await page.goto(url, { waitUntil: 'commit' });
    const wait = { polling: 100, timeout: 60_000 };
    const first = await page.waitForFunction(() => window.__firstTitle, null, wait);
    const times: TitleTimes = { first: (await first.jsonValue()) as number, own: null };
    if (own !== null) {
      const settled = await page.waitForFunction(() => window.__ownTitle, null, wait);
      times.own = (await settled.jsonValue()) as number;
    }
    return times;
  } finally {
    await page.close();
  }
}

export interface Transfer {
  /** Compressed body bytes of the JavaScript and CSS files, and how many files. */
  js: number;
  css: number;
  files: number;
}

export interface PageTransfer {
  all: Transfer;
  /** What had arrived when the first job title showed; null for a page without one. */
  beforeTitle: Transfer | null;
  /** The content encodings the scripts and styles came with ("none" for none). */
  encodings: string[];
}

interface Entry {
  name: string;
  encodedBodySize: number;
  responseEnd: number;
}

function sum(entries: Entry[]): Transfer {
  const total: Transfer = { js: 0, css: 0, files: 0 };
  for (const entry of entries) {
    const path = new URL(entry.name).pathname;
    if (path.endsWith('.css')) total.css += entry.encodedBodySize;
    else total.js += entry.encodedBodySize;
    total.files += 1;
  }
  return total;
}

const SCRIPT_OR_STYLE = /\.(m?js|css)$/;

/**
 * Every script and style a fresh visit to `url` fetches, from the page's resource timings
 * (compressed body sizes), once no new file has come for two seconds. Under `conditions`, what
 * came before the first title is what a slow phone needed for it, not whatever a fast
 * connection happened to finish first.
 */
export async function transfer(
  browser: Browser,
  url: string,
  selector: string | null,
  conditions: Throttle | null = null,
): Promise<PageTransfer> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await throttle(page, conditions);
  const encodings = new Set<string>();
  page.on('response', (response) => {
    if (SCRIPT_OR_STYLE.test(new URL(response.url()).pathname)) {
      encodings.add(response.headers()['content-encoding'] ?? 'none');
    }
  });
  try {
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    if (selector !== null) await page.addInitScript(watchFirstTitle(selector));
    await page.goto(url, { waitUntil: 'load' });
    let title: number | null = null;
    if (selector !== null) {
      const handle = await page.waitForFunction(() => window.__firstTitle, null, {
        timeout: 60_000,
      });
      title = (await handle.jsonValue()) as number;
    }
    const entries = async () =>
      (await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return { name: r.name, encodedBodySize: r.encodedBodySize, responseEnd: r.responseEnd };
        }),
      )) as Entry[];
    // Settled once the list of files has not changed for two seconds (twenty at most).
    let list: Entry[] = [];
    let quiet = 0;
    for (let waited = 0; waited < 20_000 && quiet < 2_000; waited += 250) {
      await page.waitForTimeout(250);
      const now = (await entries()).filter((e) => SCRIPT_OR_STYLE.test(new URL(e.name).pathname));
      quiet = now.length === list.length ? quiet + 250 : 0;
      list = now;
    }
    return {
      all: sum(list),
      beforeTitle: title === null ? null : sum(list.filter((e) => e.responseEnd <= title)),
      encodings: [...encodings].sort(),
    };
  } finally {
    await context.close();
  }
}

interface LighthouseRun {
  score: number;
  lcp: number;
  fcp: number;
}

/** Lighthouse's mobile performance audit (its own simulated slow phone) on each url, `runs` times. */
export async function lighthouseRuns(
  chromePath: string,
  urls: readonly string[],
  runs: number,
): Promise<Map<string, LighthouseRun[]>> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  const results = new Map<string, LighthouseRun[]>(urls.map((u) => [u, []]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const url of urls) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        const score = lhr?.categories.performance?.score;
        if (lhr === undefined || score === null || score === undefined) {
          throw new Error(`Lighthouse gave no performance score for ${url}`);
        }
        results.get(url)?.push({
          score: Math.round(score * 100),
          lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
          fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
        });
      }
    }
  } finally {
    chrome.kill();
  }
  return results;
}

/** Where a page's first tile is tapped, and what shows once that tile's job has opened. */
export interface TapTarget {
  url: string;
  /** The first tile, once it stands where the candidate sees it. */
  tile: string;
  /** The opened job's title. */
  detail: string;
}

interface TapVisit {
  /** When the opened job's title first showed; null when it never did. */
  shown: number | null;
  /** The title it showed, to check that the tapped job opened. */
  title: string | null;
  /** When the taps happened, in the page's own time. */
  taps: number[];
  /** For each tap, whether a tile stood where it landed (one drawn before the app counts). */
  onTile: boolean[];
}

declare global {
  interface Window {
    __detailShown?: { at: number; title: string };
    __taps?: number[];
    __onTile?: boolean[];
  }
}

/**
 * Notes the taps the page receives and the frame in which the opened job's title shows on a
 * page the candidate can see: not inside a page still hidden for its transition, and with
 * nothing drawn over it (the job page drawn before the app counts, as it stands on top).
 */
function watchDetail(selector: string): { content: string } {
  return {
    content: `(() => {
      window.__taps = [];
      window.__onTile = [];
      window.addEventListener('pointerdown', (event) => {
        window.__taps.push(event.timeStamp);
        const tiles = [...document.querySelectorAll('.job-tile, .job-title')];
        window.__onTile.push(tiles.some((tile) => {
          const box = tile.getBoundingClientRect();
          return event.clientX >= box.left && event.clientX < box.right &&
            event.clientY >= box.top && event.clientY < box.bottom;
        }));
      }, true);
      const selector = ${JSON.stringify(selector)};
      const check = () => {
        if (window.__detailShown !== undefined) return;
        for (const element of document.querySelectorAll(selector)) {
          const title = (element.textContent ?? '').trim();
          if (title === '') continue;
          if (element.closest('.ion-page-invisible, .ion-page-hidden, [hidden]') !== null) continue;
          // The job page drawn before the app stands over the early tiles and the app.
          const early = element.closest('#first-job') !== null;
          if (!early && document.getElementById('first-tiles') !== null) continue;
          if (!early && document.getElementById('first-job') !== null) continue;
          window.__detailShown = { at: performance.now(), title };
          return;
        }
      };
      new MutationObserver(() => requestAnimationFrame(check)).observe(document, {
        childList: true, subtree: true, characterData: true, attributes: true,
      });
    })();`,
  };
}

/** The middle of the first tile's title on a settled page: where the candidate taps. */
export async function tapPoint(
  context: BrowserContext,
  target: TapTarget,
): Promise<{ x: number; y: number; title: string }> {
  const page = await context.newPage();
  try {
    await page.goto(target.url);
    const tile = page.locator(target.tile).first();
    await tile.waitFor({ timeout: 60_000 });
    // Once nothing is drawn over the page any more.
    await page.waitForFunction(() => document.getElementById('first-tiles') === null, null, {
      timeout: 60_000,
    });
    const box = await tile.boundingBox();
    if (box === null) throw new Error(`no first tile at ${target.url}`);
    return {
      x: Math.round(box.x + Math.min(box.width / 2, 80)),
      y: Math.round(box.y + box.height / 2),
      title: (await tile.textContent())?.trim() ?? '',
    };
  } finally {
    await page.close();
  }
}

/**
 * One visit to `target.url` in `context`: taps `point` at each of `at` (milliseconds after the
 * navigation began), or every 100 ms from the start when `at` is "impatient", until the opened
 * job shows; then waits at most `waitMs` more for it.
 */
export async function tapVisit(
  context: BrowserContext,
  target: TapTarget,
  point: { x: number; y: number },
  at: readonly number[] | 'impatient',
  conditions: Throttle | null,
  waitMs = 6_000,
): Promise<TapVisit> {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchDetail(target.detail));
    await throttle(page, conditions);
    const started = performance.now();
    const since = () => performance.now() - started;
    await page.goto(target.url, { waitUntil: 'commit' });
    const shown = async () => page.evaluate(() => window.__detailShown).catch(() => undefined);
    const tap = () => page.touchscreen.tap(point.x, point.y).catch(() => undefined);
    const times = at === 'impatient' ? null : [...at];
    let next = 0;
    let deadline = Infinity;
    for (;;) {
      const due = times === null ? next : (times.shift() ?? Infinity);
      const wait = due - since();
      if (due === Infinity) {
        if (deadline === Infinity) deadline = since() + waitMs;
        if ((await shown()) !== undefined || since() >= deadline) break;
        await page.waitForTimeout(50);
        continue;
      }
      if (wait > 0) await page.waitForTimeout(wait);
      if (times === null && (await shown()) !== undefined) break;
      await tap();
      next = due + 100;
      if (times === null && since() > 60_000) break;
    }
    const seen = await shown();
    const taps = await page.evaluate(() => window.__taps ?? []);
    const onTile = await page.evaluate(() => window.__onTile ?? []);
    return { shown: seen?.at ?? null, title: seen?.title ?? null, taps, onTile };
  } finally {
    await page.close();
  }
}
