/*
 * Pins down what becomes of a failure: the route it is given, and what the two handlers then do
 * with it. routeOf decides from the error and the online flag, the start-up handler opens the
 * maintenance screen, sends a crash report or does neither, and the UI filter judges by the
 * message text. The handlers run against fake ports, and the tests read the traces they leave: the
 * list of reports and, for the start-up handler, the route stack.
 */
import { describe, expect, it, vi } from 'vitest';

import { MainException } from '@wendara/contract';

import {
  BadReplyException,
  ConnectionException,
  NetworkImageLoadException,
  OfflineException,
  OfflineRefusal,
  TimeoutException,
} from '@/services/errors';
import { fakePlatform, testNavigator } from '@/test/fakes';

import { setConnected } from './connectivity';
import {
  createStartupErrorHandler,
  createUiErrorFilter,
  routeOf,
  type ErrorReporting,
  type FailureRoute,
} from './error_handler';

function setUp(options: { ip?: () => Promise<string>; navigator?: boolean } = {}) {
  const ports = fakePlatform({ info: { osVersion: '17.4' } });
  const navigator = testNavigator();
  const reporting: ErrorReporting = {
    crash: ports.crash,
    device: ports.device,
    lookupIp: options.ip ?? (async () => '203.0.113.9'),
    // With navigator: false the handler finds none, as before the router is on screen.
    navigator: () => (options.navigator === false ? null : navigator),
    userId: () => 42,
  };
  return { ports, navigator, reporting };
}

/**
 * The tags shared by the expected reports, which add ip as the fifth. The numeric user id 42 goes
 * out as text.
 */
const TAGS = { userId: '42', platform: 'web', osVersion: '17.4', locale: 'en-US' };

describe('which failure goes where', () => {
  // The online flag decides for a failed connection and a time-out: maintenance when online,
  // offline when not. An OfflineException stays offline even if the device is back by then, and
  // the board's 503 is shown either way.
  it.each<[string, Error, boolean, FailureRoute]>([
    [
      'no answer, device online (the board is away)',
      new ConnectionException(),
      true,
      'maintenance',
    ],
    ['no answer, device offline', new ConnectionException(), false, 'offline'],
    ['a time-out, device online', new TimeoutException(10_000), true, 'maintenance'],
    ['a time-out, device offline', new TimeoutException(20_000), false, 'offline'],
    ['a read not tried offline', new OfflineException(), false, 'offline'],
    ['a read that failed offline, reported late', new OfflineException(), true, 'offline'],
    ["the board's maintenance answer", new MainException(503, 'Back soon'), true, 'shown'],
    ["the board's maintenance answer, device offline", new MainException(503, 'x'), false, 'shown'],
    ['a change refused offline', new OfflineRefusal(), false, 'shown'],
    ['a reply that is not JSON', new BadReplyException(200, 'not JSON'), true, 'reported'],
    ['a network picture', new NetworkImageLoadException('http://x/a.png'), false, 'ignored'],
    ['anything else', new TypeError('x is undefined'), false, 'reported'],
  ])('%s: %s', (_, error, online, route) => {
    expect(routeOf(error, online)).toBe(route);
  });
});

describe('the start-up error handler', () => {
  it.each<[string, Error]>([
    ['a failed connection', new ConnectionException()],
    ['a read that waits for the network', new OfflineException()],
    ['a change refused offline', new OfflineRefusal()],
  ])('leaves an offline device on its screen for %s and reports nothing', async (_, error) => {
    const { ports, navigator, reporting } = setUp();
    // The handler is passed no online flag; it learns of the connection from this shared module
    // state, which the maintenance tests need to be online.
    setConnected(false);
    await createStartupErrorHandler(reporting)(error);
    expect(navigator.routeStack).toEqual(['/home']);
    expect(ports.reports).toEqual([]);
  });

  it.each<[string, Error]>([
    ['a failed connection', new ConnectionException()],
    ['a time-out', new TimeoutException(10_000)],
  ])('opens the maintenance screen for %s and reports nothing', async (_, error) => {
    const { ports, navigator, reporting } = setUp();
    await createStartupErrorHandler(reporting)(error);
    expect(navigator.routeStack).toEqual(['/home', '/maintenance']);
    expect(ports.reports).toEqual([]);
  });

  it('opens the maintenance screen once the navigator exists, for a failure that came before it', async () => {
    const navigator = testNavigator();
    // Read through a function, so the handler can find null at first and the navigator on a later
    // call; a single read at the start would never open the screen.
    let ready: typeof navigator | null = null;
    const { ports, reporting } = setUp({ navigator: false });
    const handled = createStartupErrorHandler({ ...reporting, navigator: () => ready })(
      new ConnectionException(),
    );
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(navigator.routeStack).toEqual(['/home']);
    ready = navigator;
    await handled;
    expect(navigator.routeStack).toEqual(['/home', '/maintenance']);
    expect(ports.reports).toEqual([]);
  });

  it('waits for the first page before it opens the maintenance screen over it', async () => {
    // The address "/" is still on its way to the first page: a page opened now would go.
    const navigator = testNavigator('/');
    const { ports, reporting } = setUp();
    const handled = createStartupErrorHandler({ ...reporting, navigator: () => navigator })(
      new ConnectionException(),
    );
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(navigator.routeStack).toEqual(['/']);
    // The REPLACE swaps the only entry, the bare address, for the home page. That ends the
    // handler's wait, and the maintenance page goes on top as the second entry.
    navigator.sync({ pathname: '/home', key: 'first' }, 'REPLACE');
    await handled;
    expect(navigator.routeStack).toEqual(['/home', '/maintenance']);
    expect(ports.reports).toEqual([]);
  });

  it('gives up on a navigator that never comes, and reports nothing', async () => {
    // Must come before the handler starts, so that its timers run on the clock the test moves.
    vi.useFakeTimers();
    const { ports, reporting } = setUp({ navigator: false });
    const handled = createStartupErrorHandler(reporting)(new ConnectionException());
    // Nothing moves the clock after this, so a handler still waiting after 10.1 seconds would
    // leave the next await hanging.
    await vi.advanceTimersByTimeAsync(10_100);
    await handled;
    expect(ports.reports).toEqual([]);
  });

  it('ignores a picture that could not be loaded', async () => {
    const { ports, navigator, reporting } = setUp();
    await createStartupErrorHandler(reporting)(new NetworkImageLoadException('http://x/a.png'));
    expect(ports.reports).toEqual([]);
    expect(navigator.routeStack).toEqual(['/home']);
  });

  it('reports anything else with the five tags and a fresh address', async () => {
    let lookups = 0;
    // The counter shows that the address is looked up anew for each report: a kept result would
    // repeat the first number. The same error handled twice is also reported twice.
    const { ports, navigator, reporting } = setUp({ ip: async () => `198.51.100.${++lookups}` });
    const handle = createStartupErrorHandler(reporting);
    const error = new SyntaxError('Unexpected token <');
    await handle(error);
    await handle(error);
    expect(ports.reports).toEqual([
      { error, tags: { ...TAGS, ip: '198.51.100.1' } },
      { error, tags: { ...TAGS, ip: '198.51.100.2' } },
    ]);
    expect(navigator.routeStack).toEqual(['/home']);
  });

  it('still reports when the address lookup fails, with an empty address', async () => {
    const { ports, reporting } = setUp({ ip: () => Promise.reject(new TypeError('offline')) });
    await createStartupErrorHandler(reporting)(new Error('boom'));
    expect(ports.reports.map((r) => r.tags.ip)).toEqual(['']);
  });
});

describe('the UI error filter', () => {
  const hero = 'There are multiple heroes that share the same tag within a subtree.';

  // The first two rows show that the sentence about heroes is dropped only when it stands alone;
  // with a tag named after it, it is reported.
  it.each([
    [hero, false],
    [`${hero} Tag: job-7`, true],
    ['HttpException: Connection closed before full header was received, uri=x', false],
    ['Cannot read properties of undefined', true],
  ])('"%s" is reported: %s', async (summary, reported) => {
    const { ports, reporting } = setUp();
    // The filter is given its address once, as an argument; the tag must carry that one, not what
    // lookupIp would return.
    await createUiErrorFilter(reporting, '192.0.2.1')(new Error(summary));
    expect(ports.reports.map((r) => r.tags)).toEqual(
      reported ? [{ ...TAGS, ip: '192.0.2.1' }] : [],
    );
  });
});
