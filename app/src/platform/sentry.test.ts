import { describe, expect, it, vi } from 'vitest';
import { SentryCrashPort, withoutOwnHandlers } from './sentry';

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
    expect(sdk.load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(OPTIONS);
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
    port.report(new Error('y'), {});
    expect([sdk.load.mock.calls.length, sdk.sent]).toEqual([0, []]);
  });

  it("leave the SDK's own window handlers out", () => {
    const names = ['InboundFilters', 'GlobalHandlers', 'BrowserApiErrors', 'Dedupe'];
    expect(withoutOwnHandlers(names.map((name) => ({ name }))).map((i) => i.name)).toEqual([
      'InboundFilters',
      'Dedupe',
    ]);
  });
});
