/*
 * Drives the notification service through a fake messaging port that logs what it is asked and
 * keeps the listeners it is given. Most cases start the service first, which registers those
 * listeners, then call one of them as the platform would and look at the notices, the route stack
 * or the collected errors. The service does not wait for the actions it starts, so a case lets a
 * timer turn pass before it looks at the route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { LocalNotice, PushListener, PushMessage, PushMessagingPort } from '@/platform/ports';
import { Preferences } from '@/providers/Preferences';
import { fakeScreen, testNavigator } from '@/test/fakes';

import { createNotificationService, type NotificationDeps } from './notification_service';

/** A messaging port that records what the service asks of it and keeps its listeners. */
function fakeMessaging(options: { token?: string | null; tokenFails?: boolean } = {}) {
  // One log for everything: `service` adds its topic and Firebase calls to it too, so the order
  // across the different ports can be compared.
  const calls: string[] = [];
  const shown: LocalNotice[] = [];
  // Empty until the service has been initialized, so calling a listener with `!` before that would
  // throw.
  const heard: {
    tap?: (payload: string | null) => void;
    foreground?: PushListener;
    opened?: PushListener;
    background?: (message: PushMessage) => Promise<void>;
  } = {};
  // Read when the service asks for it during its start, so `launchedBy` has to be called before
  // `initializeNotificationService`.
  let initial: PushMessage | null = null;
  const port: PushMessagingPort = {
    createChannel: async (channel) => {
      calls.push(`channel ${JSON.stringify(channel)}`);
    },
    initializeLocalNotifications: async (onTap) => {
      calls.push('local notifications');
      heard.tap = onTap;
    },
    showLocalNotification: async (notice) => {
      shown.push(notice);
    },
    onForegroundMessage: async (listener) => {
      calls.push('foreground');
      heard.foreground = listener;
    },
    onMessageOpened: async (listener) => {
      calls.push('opened');
      heard.opened = listener;
    },
    onBackgroundMessage: (handler) => {
      calls.push('background');
      heard.background = handler;
    },
    getInitialMessage: async () => {
      calls.push('initial message');
      return initial;
    },
    requestPermission: async () => {
      calls.push('permission');
    },
    getToken: async () => {
      calls.push('token');
      if (options.tokenFails) throw new Error('messaging/unavailable');
      // Leaving the option out gives the default token, while an explicit null is passed on as
      // null; `??` would blur the two.
      return options.token === undefined ? 'device-token' : options.token;
    },
  };
  return {
    port,
    calls,
    shown,
    heard,
    launchedBy: (message: PushMessage) => {
      initial = message;
    },
  };
}

function service(messaging: ReturnType<typeof fakeMessaging>, os = 'android') {
  // Failures the service hands to `onError` are only collected here and fail no test by
  // themselves, so a case that expects none has to check that the list is empty.
  const errors: unknown[] = [];
  const screen = fakeScreen(testNavigator('/home', ['/auth']));
  const deps: NotificationDeps = {
    screen,
    messaging: messaging.port,
    topics: {
      subscribeToTopic: async (topic) => {
        messaging.calls.push(`subscribe ${topic}`);
      },
      unsubscribeFromTopic: async () => undefined,
    },
    os,
    initializeFirebase: async () => {
      messaging.calls.push('firebase');
    },
    onError: (error) => errors.push(error),
  };
  return { ...createNotificationService(deps), screen, errors };
}

/**
 * Compared as one string, so the order of the keys counts too. The service overwrites `name` after
 * the spread, which keeps the key in its second place.
 */
const CHANNEL =
  'channel {"id":"high_importance_channel","name":"High importance notifications","importance":4,"showBadge":true,"sound":true,"vibration":true,"lights":false}';

const withNotice = (type: string): PushMessage => ({
  messageId: 'm-1',
  notification: { title: 'Jobs in Lisbon', body: 'Twelve new ones' },
  data: { type, value: '' },
});
/**
 * Leaves `value` out on purpose: `NotificationData.fromJson` reads an absent key as the empty
 * text.
 */
const dataOnly = (type: string): PushMessage => ({
  messageId: 'm-2',
  notification: null,
  data: { type },
});

/** Lets the actions started by a message run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the background case below checks.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('starting the notification service', () => {
  it('takes its ten steps in order and keeps the push token', async () => {
    const messaging = fakeMessaging();
    await service(messaging).initializeNotificationService();
    // The service does not await the initial message or the permission, yet both have a fixed
    // place here, because the fake logs each call before it returns its promise.
    expect(messaging.calls).toEqual([
      CHANNEL,
      'local notifications',
      'foreground',
      'opened',
      'background',
      'initial message',
      'permission',
      'token',
      'subscribe app',
    ]);
    expect(Preferences.fcmToken).toBe('device-token');
  });

  it.each([
    ['no token', { token: null }, ''],
    ['a failing token query', { tokenFails: true }, 'kept'],
  ])('goes on to the "app" topic after %s', async (_case, options, stored) => {
    // An old token tells the two cases apart: a null answer is stored as the empty text, while a
    // query that throws never reaches the assignment and leaves "kept" standing.
    Preferences.fcmToken = 'kept';
    const messaging = fakeMessaging(options);
    await service(messaging).initializeNotificationService();
    expect(Preferences.fcmToken).toBe(stored);
    expect(messaging.calls.at(-1)).toBe('subscribe app');
  });
});

describe('a message that comes while the app is on screen', () => {
  it.each([
    ['android', withNotice('push-jobs'), 1],
    ['web', withNotice('push-jobs'), 1],
    // iOS shows it itself.
    ['ios', withNotice('push-jobs'), 0],
    ['android', dataOnly('push-jobs'), 0],
    ['web', dataOnly('push-jobs'), 0],
  ])('on %s, %j shows %d notices', async (os, message, count) => {
    const messaging = fakeMessaging();
    const started = service(messaging, os);
    await started.initializeNotificationService();
    // The fake stores the notice during this very call, so the count can be checked without
    // waiting.
    messaging.heard.foreground!(message);
    expect(messaging.shown).toHaveLength(count);
    // Arriving is not tapping: no action runs.
    await settle();
    expect(started.screen.navigator.routeStack).toEqual(['/home']);
  });

  it('is shown on the channel with the launcher icon, and its data rides along', async () => {
    const messaging = fakeMessaging();
    await service(messaging).initializeNotificationService();
    messaging.heard.foreground!(withNotice('push-auth'));
    const [notice] = messaging.shown;
    // The id is a hash of the message, so it is compared with itself here and only its range is
    // checked below.
    expect(notice).toEqual({
      id: notice.id,
      channelId: 'high_importance_channel',
      smallIcon: '@mipmap/ic_launcher',
      iconColor: '#007CC0',
      title: 'Jobs in Lisbon',
      body: 'Twelve new ones',
      payload: '{"type":"push-auth","value":""}',
    });
    // The service clears the sign bit of its 32-bit hash: a hash of -1, for example, becomes
    // 2147483647, the largest id allowed here.
    expect(Number.isInteger(notice.id) && notice.id >= 0 && notice.id <= 0x7fffffff).toBe(true);
  });
});

describe('a tapped notification', () => {
  // The two taps arrive in different forms: a notice shown by the app brings back its payload as
  // JSON text, one shown by the system brings the whole message.
  it.each([
    [
      'the app shows',
      (m: ReturnType<typeof fakeMessaging>) => m.heard.tap!(JSON.stringify({ type: 'push-auth' })),
    ],
    [
      'the system showed',
      (m: ReturnType<typeof fakeMessaging>) => m.heard.opened!(withNotice('push-auth')),
    ],
  ])('runs its action when it is one %s', async (_case, tap) => {
    const messaging = fakeMessaging();
    const started = service(messaging);
    await started.initializeNotificationService();
    tap(messaging);
    await settle();
    expect(started.screen.navigator.routeStack).toEqual(['/home', '/auth']);
    expect(started.errors).toEqual([]);
  });

  it('that launched the app runs its action', async () => {
    const messaging = fakeMessaging();
    messaging.launchedBy(withNotice('push-auth'));
    const started = service(messaging);
    await started.initializeNotificationService();
    // The start does not wait for the launching message's action, so the route may change only
    // after it has finished.
    await settle();
    expect(started.screen.navigator.routeStack).toEqual(['/home', '/auth']);
  });

  it.each([
    [
      'a data-only message opened',
      (m: ReturnType<typeof fakeMessaging>) => m.heard.opened!(dataOnly('push-auth')),
    ],
    ['a notice without payload', (m: ReturnType<typeof fakeMessaging>) => m.heard.tap!(null)],
    [
      'a payload that is not JSON',
      (m: ReturnType<typeof fakeMessaging>) => m.heard.tap!('{type: push-auth'),
    ],
  ])('does nothing for %s', async (_case, tap) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const messaging = fakeMessaging();
    // The launching message is data-only as well, so the unchanged route covers the launch and the
    // tap together.
    messaging.launchedBy(dataOnly('push-auth'));
    const started = service(messaging);
    await started.initializeNotificationService();
    tap(messaging);
    await settle();
    expect(started.screen.navigator.routeStack).toEqual(['/home']);
    // Text that does not parse is caught where the tap is handled and never reaches `onError`.
    expect(started.errors).toEqual([]);
  });
});

describe('a message that comes while the app is not on screen', () => {
  it('brings up Firebase and the channel in a process that has none yet, and only then', async () => {
    const messaging = fakeMessaging();
    const started = service(messaging);
    // Called before any start, when the channel is not made yet: this is the one state in which
    // the handler does its work.
    await started._firebaseMessagingBackgroundHandler(withNotice('push-jobs'));
    expect(messaging.calls).toEqual(['firebase', CHANNEL]);
    expect(console.debug).toHaveBeenCalledWith('Push message m-1 came in the background');
    // Empties the array in place, since the fake keeps writing to this same one.
    messaging.calls.length = 0;
    // The channel now exists, so the handler returns at once; otherwise "firebase" would be the
    // first entry checked below.
    await started._firebaseMessagingBackgroundHandler(withNotice('push-jobs'));
    await started.initializeNotificationService();
    // The channel is made once for the process.
    expect(messaging.calls[0]).toBe('local notifications');
    expect(messaging.shown).toEqual([]);
    expect(started.screen.navigator.routeStack).toEqual(['/home']);
  });
});
