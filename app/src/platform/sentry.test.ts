/*
 * Drives the crash port with a fake SDK that records its settings and the errors it is given. The
 * tests follow a report from being held before `start`, through the hand-over to the SDK, to the
 * filter hooks passed to `init`. The source of known secrets is shared by the whole module, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SentryCrashPort, withoutOwnHandlers, type SentryInit } from './sentry';
import { setReportSecrets } from './sentry_scrub';

function fakeSdk() {
  const sent: Array<[unknown, Record<string, string>]> = [];
  const init = vi.fn();
  return {
    sent,
    init,
    load: vi.fn(async () => ({
      init,
      captureException: (error: unknown, hint: { tags: Record<string, string> }) => {
        sent.push([error, hint.tags]);
      },
    })),
  };
}

afterEach(() => setReportSecrets(() => []));

const OPTIONS = { dsn: 'http://wendara@board.test/1', tracesSampleRate: 1.0, release: '1.2.3' };

describe('crash reports', () => {
  it('start the SDK with the settings and send what was reported while it loaded', async () => {
    const sdk = fakeSdk();
    const port = new SentryCrashPort(sdk.load);
    port.prepare();
    const early = new Error('before the SDK');
    port.report(early, { userId: '-1' });
    await port.start(OPTIONS);
    port.report('later', { userId: '42' });
    // `prepare` and `start` share one loading promise, so calling both downloads the SDK once.
    expect(sdk.load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining(OPTIONS));
    expect(sdk.sent).toEqual([
      [early, { userId: '-1' }],
      ['later', { userId: '42' }],
    ]);
  });

  it('do not start without a DSN, and drop what was held', async () => {
    const sdk = fakeSdk();
    const port = new SentryCrashPort(sdk.load);
    port.report(new Error('x'), {});
    await expect(port.start({ ...OPTIONS, dsn: undefined })).rejects.toThrow(/SENTRY_DNS/);
    // After the failed start nothing is held any more, so this report is dropped instead of piling
    // up.
    port.report(new Error('y'), {});
    expect([sdk.load.mock.calls.length, sdk.sent]).toEqual([0, []]);
  });

  it('pass every report and breadcrumb through the filter, with the secrets known at that time', async () => {
    let token = '';
    setReportSecrets(() => [token, null, undefined]);
    const sdk = fakeSdk();
    await new SentryCrashPort(sdk.load).start(OPTIONS);
    const init = sdk.init.mock.calls[0][0] as SentryInit;
    // Set after `start` on purpose: the filter asks for the secrets at each report, so a later
    // sign-in is covered too.
    token = 'tok-7f3c9e21';
    const crumb = { category: 'fetch', data: { url: '/api/x?t=tok-7f3c9e21' } };
    const event = { message: 'refused tok-7f3c9e21', request: { headers: { Authorization: 'x' } } };
    // The parameter `t` is no secret name, so its value goes as a known secret; `mail` is none
    // either, and there the address pattern does the work.
    expect([
      init.beforeBreadcrumb(crumb),
      init.beforeSend(event),
      init.beforeSendTransaction({ transaction: '/home?mail=a@b.test' }),
    ]).toEqual([
      { category: 'fetch', data: { url: '/api/x?t=[Filtered]' } },
      { message: 'refused [Filtered]', request: { headers: { Authorization: '[Filtered]' } } },
      { transaction: '/home?mail=[Filtered]' },
    ]);
  });

  it("leave the SDK's own window handlers out", () => {
    const names = ['InboundFilters', 'GlobalHandlers', 'BrowserApiErrors', 'Dedupe'];
    expect(withoutOwnHandlers(names.map((name) => ({ name }))).map((i) => i.name)).toEqual([
      'InboundFilters',
      'Dedupe',
    ]);
  });
});
