/*
 * Runs `beginEarly` against a stubbed `fetch` and checks which requests go out, in what order, and
 * what is left on the returned start object. The page's address decides the path: only one ending
 * in "/home" leads to the cached settings, the tiles and the feed. Tests wait on `feedAsked`,
 * which settles after both the fresh settings and the guessed board are dealt with, before they
 * read `feed`. The address and `window.wendaraEarly` are shared by the whole page, so they are
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { beginEarly } from './boot';
import { FIRST_FEED_PATH } from './early';

interface Asked {
  url: string;
  init: RequestInit;
}

/**
 * A fetch that answers `.env` with the settings given (the cached copy and the fresh one apart),
 * and the feed with a page naming the host it was asked of.
 */
function board(settings: { cached: string | null; fresh: Promise<string> }): Asked[] {
  // The same array is returned and keeps growing, so a test can look again after a later request.
  const asked: Asked[] = [];
  vi.stubGlobal('fetch', (input: string, init: RequestInit = {}) => {
    asked.push({ url: input, init });
    // Both settings reads use one address, so only the cache mode tells them apart. The rejection
    // plays a cache miss, which `hostIn` turns into an empty host.
    if (input === './.env' && init.cache === 'only-if-cached') {
      return settings.cached === null
        ? Promise.reject(new TypeError('not in the cache'))
        : Promise.resolve(new Response(settings.cached));
    }
    if (input === './.env') return settings.fresh.then((text) => new Response(text));
    // `from` shows which board's answer was kept: "board.test" for the fresh feed address.
    return Promise.resolve(Response.json({ jobs: [], total: 0, from: new URL(input).host }));
  });
  return asked;
}

const FRESH_FEED = `http://board.test${FIRST_FEED_PATH}`;
const at = (path: string) => window.history.replaceState(null, '', path);
/**
 * "./.env" has no "/api/" in it, so the settings reads drop out and the feed requests stay in the
 * order they were made.
 */
const feeds = (asked: Asked[]) => asked.filter((a) => a.url.includes('/api/')).map((a) => a.url);

afterEach(() => {
  at('/');
  delete window.wendaraEarly;
});

describe('the requests the page starts before the app', () => {
  it('are the settings alone away from the home page', async () => {
    at('/initial');
    const asked = board({ cached: null, fresh: Promise.resolve('API_HOST=http://board.test') });
    const painter = vi.fn(() => Promise.resolve());
    const start = beginEarly(painter);
    await start.env;
    // The whole list is compared, so a cached settings read or a feed request made here would fail
    // the test.
    expect(asked).toEqual([{ url: './.env', init: { method: 'GET', cache: 'no-cache' } }]);
    expect(painter).not.toHaveBeenCalled();
    expect(start.feedAsked).toBeUndefined();
  });

  it("on a first visit home, ask the feed's first page of the board the settings name", async () => {
    at('/home');
    const asked = board({ cached: null, fresh: Promise.resolve('API_HOST=http://board.test') });
    const painter = vi.fn(() => Promise.resolve());
    const start = beginEarly(painter);
    await start.feedAsked;
    expect(painter).toHaveBeenCalledTimes(1);
    // The last of three requests: the cached settings, the fresh settings, then the feed once the
    // host is known.
    expect(asked.at(-1)).toEqual({
      url: FRESH_FEED,
      init: { method: 'GET', credentials: 'omit', cache: 'no-store' },
    });
    expect(start.feed?.url).toBe(FRESH_FEED);
    // The app reads the reply itself; the page reads a copy.
    await expect(start.feedJson).resolves.toMatchObject({ from: 'board.test' });
    expect((await start.feed!.reply).bodyUsed).toBe(false);
  });

  it('draw no tiles for a candidate who chose another language, but still ask the feed', async () => {
    at('/home');
    // A stored code outranks the device's language only when `LANGUAGES` lists it.
    localStorage.setItem('CapacitorStorage.language', 'de');
    try {
      const asked = board({ cached: null, fresh: Promise.resolve('API_HOST=http://board.test') });
      const painter = vi.fn(() => Promise.resolve());
      await beginEarly(painter).feedAsked;
      expect(painter).not.toHaveBeenCalled();
      expect(feeds(asked)).toEqual([FRESH_FEED]);
    } finally {
      // The reset after each test leaves storage alone, so the choice is removed here even when an
      // expectation fails.
      localStorage.removeItem('CapacitorStorage.language');
    }
  });

  it('on a return, ask the board named last time before the settings are checked again', async () => {
    at('/home');
    let answer = (_text: string) => {};
    // The executor runs at once, so `answer` already settles this promise by the time the test
    // calls it.
    const fresh = new Promise<string>((resolve) => (answer = resolve));
    const asked = board({ cached: 'API_HOST=http://board.test', fresh });
    const start = beginEarly(() => Promise.resolve());
    // The fresh settings are still unanswered here, so this request can only come from the cached
    // host.
    await vi.waitFor(() => expect(feeds(asked)).toEqual([FRESH_FEED]));
    answer('API_HOST=http://board.test');
    await start.feedAsked;
    // Still one request: the fresh host gives the same address as the guess, so the guess is kept
    // rather than asked again.
    expect(feeds(asked)).toEqual([FRESH_FEED]);
    expect(start.feed?.url).toBe(FRESH_FEED);
  });

  it('drop the answer of a board the settings no longer name', async () => {
    at('/home');
    const asked = board({
      cached: 'API_HOST=http://old.test',
      fresh: Promise.resolve('API_HOST=http://board.test'),
    });
    const start = beginEarly(() => Promise.resolve());
    await start.feedAsked;
    // The guess goes to old.test first. The fresh settings then give another address, so a second
    // request is made and its reply takes the place of the first.
    expect(feeds(asked)).toEqual([`http://old.test${FIRST_FEED_PATH}`, FRESH_FEED]);
    expect(start.feed?.url).toBe(FRESH_FEED);
    await expect(start.feedJson).resolves.toMatchObject({ from: 'board.test' });
  });

  it('leave the feed to the app when the settings cannot be read', async () => {
    at('/home');
    const asked = board({ cached: null, fresh: Promise.reject(new TypeError('offline')) });
    const start = beginEarly(() => Promise.resolve());
    await start.feedAsked;
    // A failed settings read counts as an empty host, so `feedAsked` still resolves; the failure
    // itself stays on `env` for whoever takes it.
    expect(feeds(asked)).toEqual([]);
    expect(start.feed).toBeUndefined();
    await expect(start.env).rejects.toThrow('offline');
  });
});

describe("the app's own files", () => {
  const TEMPLATE =
    '<template id="app-files"><script type="module" crossorigin src="./assets/index-a.js"></script>' +
    '<link rel="modulepreload" crossorigin href="./assets/web-b.js">' +
    '<link rel="modulepreload" crossorigin href="./assets/index-a.js"></template>';

  afterEach(() => {
    document.head.replaceChildren();
  });

  it('are asked for after the early requests, named in the page where nothing fetches them before', () => {
    at('/home');
    document.head.innerHTML = TEMPLATE;
    const order: string[] = [];
    // Empty settings name no host, so no feed request follows and the count stays at 2.
    const asked = board({ cached: null, fresh: Promise.resolve('') });
    // Notes each element put into the head with the number of requests made by then. Records are
    // delivered after the running code ends, hence the wait below.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement) order.push(`${asked.length} ${node.outerHTML}`);
        }
      }
    }).observe(document.head, { childList: true });
    beginEarly(() => Promise.resolve());
    // The entry script is appended only on this event, so the test sends it by hand.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    return vi.waitFor(() =>
      expect(order).toEqual([
        // Both settings' requests were on their way by then.
        '2 <link rel="modulepreload" crossorigin="" href="./assets/web-b.js">',
        '2 <link rel="modulepreload" crossorigin="" href="./assets/index-a.js">',
        '2 <script type="module" crossorigin="" src="./assets/index-a.js"></script>',
      ]),
    );
  });

  it('start the app even when the early requests fail at once', () => {
    at('/initial');
    document.head.innerHTML = TEMPLATE;
    // Throws instead of returning a rejected promise, so `askEarly` stops at its first request and
    // only the `finally` in `beginEarly` still starts the app's files.
    vi.stubGlobal('fetch', () => {
      throw new TypeError('no fetch here');
    });
    expect(() => beginEarly(() => Promise.resolve())).toThrow('no fetch here');
    expect(document.head.querySelector('link[href="./assets/index-a.js"]')).not.toBeNull();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(document.head.querySelector('script[src="./assets/index-a.js"]')).not.toBeNull();
  });
});
