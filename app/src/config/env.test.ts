/*
 * Covers reading the settings text and the ways a load can succeed or fail. The parsed values live
 * in the module and outlast a test, so the order of loads and resets matters here.
 */
import { describe, expect, it } from 'vitest';

import { env, isEnvLoaded, loadEnv, parseEnv, setEnv } from './env';

describe('env', () => {
  it('parses key=value lines, keeping "=" inside values and skipping comments', () => {
    // The second setting is cut at its first "=", so "?a=b" stays in the value, and its "\r" goes
    // with the line break; "broken line" has no "=" and is dropped.
    const map = parseEnv(
      'API_HOST=http://x:1\n# note\n\nSENTRY_DNS=http://k@h/1?a=b\r\nbroken line\n',
    );
    expect([...map]).toEqual([
      ['API_HOST', 'http://x:1'],
      ['SENTRY_DNS', 'http://k@h/1?a=b'],
    ]);
  });

  it('reads a missing key as absent, and stays unloaded when the file cannot be fetched', async () => {
    const ok = await loadEnv(async () => new Response('API_HOST=http://a'));
    expect(ok).toBe(true);
    expect(env('API_HOST')).toBe('http://a');
    expect(env('LINKEDIN_CLIENT_ID')).toBeUndefined();

    // A failed load leaves earlier values in place, so they are cleared by hand before checking
    // that nothing is loaded.
    setEnv(null);
    expect(await loadEnv(async () => new Response('nope', { status: 404 }))).toBe(false);
    expect(await loadEnv(async () => Promise.reject(new TypeError('offline')))).toBe(false);
    expect(isEnvLoaded()).toBe(false);
  });

  it('revalidates the file, or takes the reply the page asked for as it began', async () => {
    const asked: RequestInit[] = [];
    await loadEnv(async (_url, init) => {
      asked.push(init ?? {});
      return new Response('API_HOST=http://a');
    });
    expect(asked).toEqual([{ method: 'GET', cache: 'no-cache' }]);

    window.wendaraEarly = { env: Promise.resolve(new Response('API_HOST=http://early')) };
    try {
      expect(await loadEnv(async () => new Response('API_HOST=http://late'))).toBe(true);
      expect(env('API_HOST')).toBe('http://early');
      // The early reply is taken out as it is used: a response body can be read only once.
      expect(window.wendaraEarly.env).toBeUndefined();
    } finally {
      delete window.wendaraEarly;
    }
  });
});
