// What the small script inlined in index.html starts before the app's own code has arrived, and
// how the app takes it over. The script and the app share only this module and `window`.

/** The feed's first page with the filters at their start, as the jobs tab first asks for it. */
export const FIRST_FEED_PATH =
  '/api/mobile/jobs?page=0&easyApply=false&newJobs=false&workFromHome=false' +
  '&experience=&employmentType=&keywords=';

/** The request options of a public read (`apiRequest`): the early one must be the same request. */
export const PUBLIC_READ: RequestInit = { method: 'GET', credentials: 'omit', cache: 'no-store' };

/** The id of the template in index.html that names the app's entry and its preloads. */
export const APP_FILES_ID = 'app-files';

/** The id of the layer of tiles drawn before the app. */
export const FIRST_TILES_ID = 'first-tiles';

/** What a tap on the tiles drawn before the app was for: a tile's job, one of its buttons, the filters. */
export interface EarlyTap {
  control: 'open' | 'favorite' | 'apply' | 'filters';
  /** The tile's place in the first page; -1 for the filters. */
  index: number;
  /** The tile's job; -1 for the filters. */
  jobId: number;
}

export interface EarlyStart {
  /** The settings' reply, asked for as the page began. */
  env?: Promise<Response>;
  /** Settled once the feed's first page has been asked for, or will not be. */
  feedAsked?: Promise<void>;
  /** The feed's first page: its address and its reply, once asked for. */
  feed?: { url: string; reply: Promise<Response> };
  /** The first page's body, read as the reply came, before the app reads the reply itself. */
  feedJson?: Promise<unknown>;
  /** The app's own request for the first page, once it has made it. */
  appFeed?: Promise<unknown>;
  /** Set when the app's first page failed: nothing early is drawn then. */
  stopped?: boolean;
  /** A tap on a tile's job, kept until the app can open it. */
  tap?: EarlyTap;
  /** Set once the app can open a tile's job: the tiles hand it such taps from then on. */
  onTap?: (tap: EarlyTap) => void;
}

declare global {
  interface Window {
    wendaraEarly?: EarlyStart;
  }
}

function early(): EarlyStart | undefined {
  return typeof window === 'undefined' ? undefined : window.wendaraEarly;
}

/** The settings' reply started by the page, once; null when there is none to take. */
export function takeEarlyEnv(): Promise<Response> | null {
  const start = early();
  const reply = start?.env;
  if (start === undefined || reply === undefined) return null;
  delete start.env;
  return reply;
}

/** Resolves once the page's own request for the feed's first page has gone out, or will not. */
export function earlyFeedAsked(): Promise<void> {
  return early()?.feedAsked ?? Promise.resolve();
}

/**
 * The page's reply to exactly this request, once: the same address and a public read. The
 * signal still ends the wait as it would end a fetch of the app's own.
 */
export function takeEarlyReply(
  url: string,
  init: RequestInit,
  signal?: AbortSignal,
): Promise<Response> | null {
  const start = early();
  const feed = start?.feed;
  if (start === undefined || feed === undefined || feed.url !== url || !isPublicRead(init)) {
    return null;
  }
  delete start.feed;
  if (signal === undefined) return feed.reply;
  return new Promise((resolve, reject) => {
    const stop = () => reject(new DOMException('The wait was cut short', 'AbortError'));
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    feed.reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

function isPublicRead(init: RequestInit): boolean {
  const headers = new Headers(init.headers);
  return (
    init.body === undefined &&
    [...headers.keys()].length === 0 &&
    (['method', 'credentials', 'cache'] as const).every((key) => init[key] === PUBLIC_READ[key])
  );
}

/**
 * Hands the app's request for the first page to the page's early drawing, which gives way to
 * the app's tiles once it has come; when it fails nothing early is drawn.
 */
export function shareFirstPage(page: Promise<unknown>): void {
  const start = early();
  if (start === undefined) return;
  start.appFeed = page;
  page.catch(() => {
    start.stopped = true;
  });
}

/**
 * Hands `open` every tap on a tile's job made on the tiles drawn before the app: the one kept
 * so far, at once, and any later one as it comes.
 */
export function takeEarlyTaps(open: (tap: EarlyTap) => void): void {
  const start = early();
  if (start === undefined) return;
  start.onTap = open;
  const kept = start.tap;
  delete start.tap;
  if (kept !== undefined) open(kept);
}
