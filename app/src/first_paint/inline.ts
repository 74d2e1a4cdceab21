// Inlined at the top of index.html by the build, so that it runs before the app's files arrive:
// it asks for the settings at once and, on the home page's address, for the feed's first page
// as soon as the settings name the board, and draws that page's tiles until the app's own stand.
// Whatever fails here is left to the app, which then asks again itself.
import { Job } from '@wendara/contract';
import { parseEnv } from '../config/env';
import { type EarlyStart, FIRST_FEED_PATH, FIRST_TILES_ID, PUBLIC_READ } from './early';
import { firstTilesLayer } from './tiles';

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
    Number.isInteger(page.total)
  );
}

/** Draws the first page unless the app has come first, once the document has a body. */
function draw(start: EarlyStart, json: unknown): void {
  if (!isFeed(json) || json.total < 1 || json.jobs.length === 0) return;
  const jobs = json.jobs.map((job) => Job.fromJson(job));
  const show = () => {
    if (start.settled === true || document.getElementById(FIRST_TILES_ID) !== null) return;
    document.body.append(firstTilesLayer(jobs, json.total));
  };
  if (document.body === null) document.addEventListener('DOMContentLoaded', show, { once: true });
  else show();
}

function begin(): void {
  const start: EarlyStart = {};
  window.wendaraEarly = start;
  const env = fetch('./.env', { method: 'GET', cache: 'no-cache' });
  start.env = env;
  // The app takes the reply later and handles its failure then.
  env.catch(() => undefined);
  const path = window.location.pathname;
  if (path.slice(path.lastIndexOf('/')) !== '/home') return;

  // The app reads the reply itself: this reads a copy, taken before anything reads the body.
  start.feedAsked = env
    .then((reply) => (reply.ok ? reply.clone().text() : ''))
    .then((text) => {
      const host = parseEnv(text).get('API_HOST');
      if (host === undefined || host === '' || start.settled === true) return;
      const url = new URL(host + FIRST_FEED_PATH).href;
      const reply = fetch(url, PUBLIC_READ);
      start.feed = { url, reply };
      reply
        .then((answer) => (answer.status === 200 ? answer.clone().json() : null))
        .then((json: unknown) => draw(start, json))
        .catch(() => undefined);
    })
    .catch(() => undefined);
}

begin();
