// Written into the top of index.html by the build, so that it runs before the app's files
// arrive: it asks for the settings at once and, on the home page's address, for the feed's first
// page as soon as the settings name the board, with the module that draws that page's tiles
// beside them. Whatever fails here is left to the app, which then asks again itself.
import { parseEnv } from '../config/env';
import { type EarlyStart, FIRST_FEED_PATH, PUBLIC_READ } from './early';

// The drawing module's address, named by the build.
declare const __FIRST_TILES_MODULE__: string;

function begin(): void {
  const start: EarlyStart = {};
  window.wendaraEarly = start;
  const env = fetch('./.env', { method: 'GET', cache: 'no-cache' });
  start.env = env;
  // The app takes the reply later and handles its failure then.
  env.catch(() => undefined);
  const path = window.location.pathname;
  if (path.slice(path.lastIndexOf('/')) !== '/home') return;

  import(/* @vite-ignore */ __FIRST_TILES_MODULE__).catch(() => undefined);
  // The app reads the replies itself: this reads copies, taken before anything reads a body.
  start.feedAsked = env
    .then((reply) => (reply.ok ? reply.clone().text() : ''))
    .then((text) => {
      const host = parseEnv(text).get('API_HOST');
      if (host === undefined || host === '' || start.settled === true) return;
      const url = new URL(host + FIRST_FEED_PATH).href;
      const reply = fetch(url, PUBLIC_READ);
      start.feed = { url, reply };
      start.feedJson = reply.then((answer) =>
        answer.status === 200 ? answer.clone().json() : null,
      );
      start.feedJson.catch(() => undefined);
    })
    .catch(() => undefined);
}

begin();
