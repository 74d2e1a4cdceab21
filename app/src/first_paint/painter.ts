// Loaded by the script at the top of index.html on the home page's address: draws the feed's
// first page as soon as it has come, unless the app has drawn its own, and takes it away again
// once the app's tiles stand in its place.
import { Job } from '@wendara/contract';

import { FIRST_TILES_ID } from './early';
import styles from './first_paint.css?inline';
import { handOverFirstTiles } from './handover';
import { keepTaps } from './taps';
import { firstTilesLayer } from './tiles';

// The module that draws a tapped job's page, named by the build.
declare const __FIRST_JOB_MODULE__: string;

interface FeedJson {
  jobs: unknown[];
  total: number;
}

function isFeed(json: unknown): json is FeedJson {
  const page = json as Partial<FeedJson> | null;
  return (
    typeof page === 'object' &&
    page !== null &&
    Array.isArray(page.jobs) &&
    page.jobs.length > 0 &&
    Number.isInteger(page.total)
  );
}

/** A tile's least height: its logo and the gaps around it. */
const SMALLEST_TILE_PX = 84;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

async function draw(): Promise<void> {
  const start = window.wendaraEarly;
  if (start === undefined) return;
  await start.feedAsked;
  const json = await start.feedJson;
  if (!isFeed(json)) return;
  const jobs = json.jobs.map((job) => Job.fromJson(job));
  if (document.body === null) {
    await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
  }
  // Too late once the app has drawn its own tiles, failed, or moved on from the home page.
  const path = window.location.pathname;
  if (
    start.stopped === true ||
    path.slice(path.lastIndexOf('/')) !== '/home' ||
    document.querySelector('#root .job-tile') !== null ||
    document.getElementById(FIRST_TILES_ID) !== null
  ) {
    return;
  }
  const style = document.createElement('style');
  style.textContent = styles;
  document.head.append(style);
  // As many as can show: a tile is never less than this high.
  const layer = firstTilesLayer(jobs, json.total, Math.ceil(window.innerHeight / SMALLEST_TILE_PX));
  document.body.append(layer);
  // Fetched and run while the tiles stand, so that a tap on one draws its job's page at once.
  const jobPage = import(/* @vite-ignore */ __FIRST_JOB_MODULE__) as Promise<
    typeof import('./job')
  >;
  jobPage.catch(() => undefined);
  const taps = keepTaps(
    layer,
    jobs.map((job) => job.id),
    start,
    // Only while the app cannot open it yet: once it runs, its own page comes as soon.
    (tap) =>
      start.onTap === undefined &&
      void jobPage.then(
        (page) => page.showEarlyJob(jobs[tap.index], start, () => taps.forget()),
        // Without it the tile stays as tapped until the app opens the job.
        () => undefined,
      ),
  );
  // The app hands its own request over once it runs; until then the tiles stay.
  while (start.appFeed === undefined) await nextFrame();
  await handOverFirstTiles(layer, start.appFeed, undefined, taps);
  style.remove();
}

draw().catch(() => undefined);
