// What the script written into the top of index.html does before the app's files arrive: it
// asks for the settings at once and, on the home page's address, for the feed's first page,
// with the module that draws that page's tiles beside them. Whatever fails here is left to the
// app, which then asks again itself.
import { parseEnv } from '@/config/env';
import { LANGUAGES, OFFERED_LANGUAGES } from '@/i18n/languages';

import { APP_FILES_ID, FIRST_FEED_PATH, PUBLIC_READ, type EarlyStart } from './early';

const ignore = () => undefined;

/**
 * Whether the app starts in English, as the tiles drawn before it are: its stored choice, else
 * the device's language when that is offered.
 */
function startsInEnglish(): boolean {
  let code = '';
  try {
    code = localStorage.getItem('CapacitorStorage.language') ?? '';
  } catch {
    // Storage refused: the device's language decides.
  }
  if (!(LANGUAGES as readonly string[]).includes(code)) {
    const device = navigator.language.slice(0, 2).toLowerCase();
    code = (OFFERED_LANGUAGES as readonly string[]).includes(device) ? device : 'en';
  }
  return code === 'en';
}

/** The board's address in a settings reply; "" when there is none. */
function hostIn(reply: Promise<Response>): Promise<string> {
  return reply
    .then((answer) => (answer.ok ? answer.clone().text() : ''))
    .then(
      (text) => parseEnv(text).get('API_HOST') ?? '',
      () => '',
    );
}

/** The first page asked of `host`, its body read from a copy as the reply comes. */
function askFeed(host: string): { url: string; reply: Promise<Response>; json: Promise<unknown> } {
  const url = new URL(host + FIRST_FEED_PATH).href;
  const reply = fetch(url, PUBLIC_READ);
  const json = reply.then((answer) => (answer.status === 200 ? answer.clone().json() : null));
  json.catch(ignore);
  return { url, reply, json };
}

/**
 * Asks for the app's own files that the page names in its template: the preloads (the entry's
 * among them) at once, the entry to run once the page is parsed, as a module script of the page.
 */
export function startApp(): void {
  const files = document.getElementById(APP_FILES_ID) as HTMLTemplateElement | null;
  if (files === null) return;
  const tags = document.importNode(files.content, true);
  const entry = tags.querySelector('script');
  entry?.remove();
  document.head.append(tags);
  if (entry === null) return;
  // The page's own script runs while the page is parsed.
  document.addEventListener('DOMContentLoaded', () => document.head.append(entry));
}

/**
 * Starts the early requests, then the app's own files; `loadPainter` fetches the module that
 * draws the tiles.
 */
export function beginEarly(loadPainter: () => Promise<unknown>): EarlyStart {
  try {
    return askEarly(loadPainter);
  } finally {
    startApp();
  }
}

function askEarly(loadPainter: () => Promise<unknown>): EarlyStart {
  const start: EarlyStart = {};
  window.wendaraEarly = start;
  const path = window.location.pathname;
  const home = path.slice(path.lastIndexOf('/')) === '/home';
  // On a returning visit, the settings named last time, read from the cache before the fresh
  // ones are asked for (a read of the same address would wait for that request).
  const known = home
    ? hostIn(fetch('./.env', { cache: 'only-if-cached', mode: 'same-origin' }))
    : Promise.resolve('');
  const env = fetch('./.env', { method: 'GET', cache: 'no-cache' });
  start.env = env;
  // The app takes the reply later and handles its failure then.
  env.catch(ignore);
  if (!home) return start;

  // Tiles in another language than the app's would be replaced word for word: none are drawn.
  if (startsInEnglish()) loadPainter().catch(ignore);
  // The board they named is asked while they are checked again; its answer counts only when
  // the fresh settings still name it.
  const guess = known.then((host) => (host === '' ? null : askFeed(host))).catch(() => null);
  start.feedAsked = Promise.all([hostIn(env), guess])
    .then(([host, guessed]) => {
      if (host === '' || start.stopped === true) return;
      const feed = guessed?.url === new URL(host + FIRST_FEED_PATH).href ? guessed : askFeed(host);
      start.feed = { url: feed.url, reply: feed.reply };
      start.feedJson = feed.json;
    })
    .catch(ignore);
  return start;
}
