/*
 * Runs the browser push port against a fake event stream and fake browser notifications, so that a
 * test decides when a stream opens, what it delivers and whether the page is hidden. `setUp`
 * builds a port and records what reaches its listeners; `listen` registers them and thereby opens
 * the first stream, so it has to be awaited before a test uses `FakeStream.opened[0]`. The list of
 * opened streams is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryStore } from '@/test/fakes';

import type { PushMessage, PushNotice } from './ports';
import { decodeStreamMessage, WebPushMessaging } from './push_web';
import { WebPushTopics } from './web';

/** Stands in for the browser's EventSource: each stream the port opens, with its address. */
class FakeStream extends EventTarget {
  /**
   * The port creates its streams itself, so this list is how a test gets hold of them; the order
   * is the order of opening.
   */
  static opened: FakeStream[] = [];
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeStream.opened.push(this);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Opening is a separate step because the port closes its older streams only on the newest
   * stream's `open` event.
   */
  connect(): void {
    this.dispatchEvent(new Event('open'));
  }
  /**
   * An object goes out as JSON, while a string is sent as it stands, which lets a test deliver a
   * frame that does not parse.
   */
  send(message: object | string): void {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/** The browser's notifications, with the permission a test gives. */
function fakeNotifications(permission: NotificationPermission, fails = false) {
  class FakeNotification extends EventTarget {
    static permission = permission;
    static requestPermission = vi.fn(async () => permission);
    closed = false;
    readonly body: string | undefined;
    constructor(
      readonly title: string,
      options: NotificationOptions,
    ) {
      super();
      // Throws before `shown.push`, so a failed notification leaves no trace in `shown` and the
      // port has to fall back to showing the notice in the app.
      if (fails) throw new TypeError('Illegal constructor');
      this.body = options.body;
      shown.push(this);
    }
    click(): void {
      this.dispatchEvent(new Event('click'));
    }
    close(): void {
      this.closed = true;
    }
  }
  // The constructor above may refer to `shown` because it runs only once a notification is
  // created, after this line.
  const shown: FakeNotification[] = [];
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, FakeNotification };
}

function setUp(options: { hidden?: boolean; store?: MemoryStore } = {}) {
  const topics = new WebPushTopics();
  const inApp: Array<{ notice: PushNotice; open: () => void }> = [];
  let hidden = options.hidden ?? false;
  const port = new WebPushMessaging({
    topics,
    store: options.store ?? new MemoryStore(),
    streamUrl: () => 'http://board.test/__dev/push/stream',
    showInApp: (notice, open) => inApp.push({ notice, open }),
    // Read again for each message that arrives, so a call to `hide` counts from the next message
    // on.
    isHidden: () => hidden,
  });
  const heard = {
    foreground: [] as PushMessage[],
    opened: [] as PushMessage[],
    background: [] as PushMessage[],
  };
  return {
    port,
    topics,
    inApp,
    heard,
    hide: (value: boolean) => {
      hidden = value;
    },
    // The background handler is set first because it opens no stream; `onForegroundMessage` does.
    // `onMessageOpened` then waits for the same connection, so the three calls together open one
    // stream.
    async listen() {
      port.onBackgroundMessage(async (message) => {
        heard.background.push(message);
      });
      await port.onForegroundMessage((message) => heard.foreground.push(message));
      await port.onMessageOpened((message) => heard.opened.push(message));
    },
  };
}

/**
 * The `to` member is on the wire only: decoding keeps the id, the notification and the text data,
 * which is why `EXPECTED` lacks it.
 */
const MESSAGE = {
  messageId: 'dev-1',
  to: '/topics/guest',
  notification: { title: 'German jobs', body: 'Twelve new ones' },
  data: { type: 'push-language', value: '4' },
};
const EXPECTED: PushMessage = {
  messageId: 'dev-1',
  notification: { title: 'German jobs', body: 'Twelve new ones' },
  data: { type: 'push-language', value: '4' },
};

/**
 * `searchParams` decodes the address, so the comma between topics reads as a comma again although
 * the port sent it encoded.
 */
const queryOf = (stream: FakeStream) => Object.fromEntries(new URL(stream.url).searchParams);

beforeEach(() => {
  FakeStream.opened = [];
  vi.stubGlobal('EventSource', FakeStream);
});

describe('the browser push stream', () => {
  it('listens with a device token that outlives the page, and with the topics of the moment', async () => {
    const store = new MemoryStore();
    const first = setUp({ store });
    await first.topics.subscribeToTopic('all');
    await first.topics.subscribeToTopic('guest');
    await first.listen();
    expect(FakeStream.opened).toHaveLength(1);
    const { token, topics } = queryOf(FakeStream.opened[0]);
    // After "web-" come 36 characters when `randomUUID` exists, dashes included, or 32 hex digits
    // from the 16 random bytes used otherwise.
    expect(token).toMatch(/^web-[0-9a-f-]{32,36}$/);
    expect(topics).toBe('all,guest');
    expect(await first.port.getToken()).toBe(token);

    // A reload finds the same token.
    FakeStream.opened = [];
    // A new port with the same store plays the reloaded page. Its topics start out empty, and it
    // still opens a stream, since the port skips opening only when the list equals that of its
    // newest stream, and here there is none yet.
    const second = setUp({ store });
    await second.listen();
    expect(queryOf(FakeStream.opened[0])).toEqual({ token, topics: '' });
  });

  it('takes a change of topics to a new stream, closing the old one once the new one is open', async () => {
    const app = setUp();
    await app.topics.subscribeToTopic('guest');
    await app.listen();
    const [old] = FakeStream.opened;
    old.connect();
    // Subscribing to a topic already held leaves the list the same, so no second stream may open.
    await app.topics.subscribeToTopic('guest');
    expect(FakeStream.opened).toHaveLength(1);
    // Two changes make two more streams: one without topics, then one with "app". Neither has
    // opened yet, so the first stream stays in use and both earlier ones wait to be retired.
    await app.topics.unsubscribeFromTopic('guest');
    await app.topics.subscribeToTopic('app');
    const newest = FakeStream.opened.at(-1)!;
    expect(queryOf(newest).topics).toBe('app');
    expect(old.closed).toBe(false);
    // Until then both deliver: a message comes once.
    old.send(MESSAGE);
    // Carries the same message id as the one just sent on the old stream, so the port drops it,
    // and `foreground` ends up with one message instead of two.
    newest.send(MESSAGE);
    newest.connect();
    // The newest stream's `open` closes both retired ones, also the middle one, which never opened
    // itself.
    expect(FakeStream.opened.map((stream) => stream.closed)).toEqual([true, true, false]);
    expect(app.heard.foreground).toEqual([EXPECTED]);
  });

  it('hands a message on screen to the foreground listeners only', async () => {
    const app = setUp();
    await app.listen();
    FakeStream.opened[0].send(MESSAGE);
    // This frame and the next decode to null, one for broken JSON and one for its missing id, and
    // reach no listener.
    FakeStream.opened[0].send('not json');
    FakeStream.opened[0].send({ notification: { title: 'no id' } });
    expect(app.heard).toEqual({ foreground: [EXPECTED], opened: [], background: [] });
    expect(app.inApp).toEqual([]);
  });

  it('out of sight, shows the notice as the system would, and its tap opens the message', async () => {
    const app = setUp({ hidden: true });
    await app.listen();
    FakeStream.opened[0].send(MESSAGE);
    // A message with data alone still goes to the background handler but has no notice to show,
    // hence two background messages and one notice below.
    FakeStream.opened[0].send({ messageId: 'dev-2', data: { type: 'push-jobs' } });
    expect(app.heard.background.map((m) => m.messageId)).toEqual(['dev-1', 'dev-2']);
    expect(app.inApp.map((shown) => shown.notice)).toEqual([MESSAGE.notification]);
    // Showing the notice does not count as opening it: the opened listeners wait for the tap.
    expect(app.heard.opened).toEqual([]);
    app.inApp[0].open();
    expect(app.heard.opened).toEqual([EXPECTED]);
    expect(app.heard.foreground).toEqual([]);
  });
});

describe('a notice the app shows', () => {
  const notice = {
    id: 1,
    channelId: 'high_importance_channel',
    smallIcon: '@mipmap/ic_launcher',
    iconColor: '#007CC0',
    title: 'German jobs',
    body: 'Twelve new ones',
    payload: '{"type":"push-jobs"}',
  };

  it('is a browser notification where the page may show them; a click hands back its payload', async () => {
    const { shown } = fakeNotifications('granted');
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const app = setUp();
    const taps: Array<string | null> = [];
    // Taps are ignored until a handler is registered, so this comes before the notice is shown.
    await app.port.initializeLocalNotifications((payload) => taps.push(payload));
    await app.port.showLocalNotification(notice);
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'German jobs', body: 'Twelve new ones' },
    ]);
    expect(app.inApp).toEqual([]);
    shown[0].click();
    expect(taps).toEqual(['{"type":"push-jobs"}']);
    expect(shown[0].closed).toBe(true);
    expect(focus).toHaveBeenCalled();
  });

  it.each([
    ['the permission is not given', 'default', false],
    ['it was refused', 'denied', false],
    ['the browser shows notifications only from a service worker', 'granted', true],
  ] as const)('shows inside the app when %s', async (_case, permission, fails) => {
    // In the last row the permission is granted but the constructor throws, so the port reaches
    // `showInApp` through its `catch`; in the other two it never tries a notification.
    fakeNotifications(permission, fails);
    const app = setUp();
    const taps: Array<string | null> = [];
    await app.port.initializeLocalNotifications((payload) => taps.push(payload));
    await app.port.showLocalNotification(notice);
    expect(app.inApp.map((shown) => shown.notice.title)).toEqual(['German jobs']);
    // A tap inside the app takes the same route as a click on a browser notification and hands
    // back the same payload.
    app.inApp[0].open();
    expect(taps).toEqual(['{"type":"push-jobs"}']);
  });

  it.each([
    ['default', 1],
    ['denied', 0],
    ['granted', 0],
  ] as const)('asks for the permission only while it is %s', async (permission, asked) => {
    const { FakeNotification } = fakeNotifications(permission);
    await setUp().port.requestPermission();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });
});

describe('a frame of the stream', () => {
  // The array row passes the check for an object, as `typeof` gives "object" for arrays, and is
  // refused for lacking a text `messageId`. In the second row the number 7 is dropped while its
  // text neighbours stay.
  it.each([
    [JSON.stringify(MESSAGE), EXPECTED],
    [
      JSON.stringify({ messageId: 'm', data: { type: 'push-job', value: 7, extra: 'x' } }),
      { messageId: 'm', notification: null, data: { type: 'push-job', extra: 'x' } },
    ],
    [
      JSON.stringify({ messageId: 'm', notification: { title: 'T' } }),
      { messageId: 'm', notification: { title: 'T', body: '' }, data: {} },
    ],
    ['[1,2]', null],
    ['{"messageId": 7}', null],
  ])('%s reads as %j', (text, expected) => {
    expect(decodeStreamMessage(text)).toEqual(expected);
  });
});
