// Hand-made stand-ins for the platform ports and the calling screen.
import { vi } from 'vitest';

import { screenContextOf, type ScreenContext } from '@/app/ScreenContext';
import { RootNavigator, type RouterDriver } from '@/controllers/navigator';
import type {
  AnalyticsParams,
  ImageSource,
  KeyValueStore,
  NetworkPort,
  PickedDocument,
  PlatformPorts,
  RawDeviceInfo,
} from '@/platform/ports';
import { AppState } from '@/providers/AppState';
import { FeedbackStore } from '@/widgets/feedback_store';

/** A key-value store whose writes can be held back to look at the app before the disk. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly written: Array<[string, string]> = [];
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async read(keys: readonly string[]): Promise<Map<string, string>> {
    return new Map(keys.flatMap((key) => (this.data.has(key) ? [[key, this.data.get(key)!]] : [])));
  }

  async write(key: string, value: string): Promise<void> {
    if (this.gate) await this.gate;
    this.data.set(key, value);
    this.written.push([key, value]);
  }

  /** Writes wait until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }
}

/** A connection the test turns off and on. */
export class FakeNetwork implements NetworkPort {
  private listeners = new Set<(connected: boolean) => void>();

  constructor(public online = true) {}

  async connected(): Promise<boolean> {
    return this.online;
  }

  async onChange(listener: (connected: boolean) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The device loses or finds its connection, and says so. */
  set(connected: boolean): void {
    this.online = connected;
    for (const listener of Array.from(this.listeners)) listener(connected);
  }
}

export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

export interface FakePorts extends PlatformPorts {
  events: LoggedEvent[];
  /** Topics subscribed to, in order; an unsubscription as "-" and the topic. */
  topics: string[];
  shared: string[];
  opened: string[];
  /** Hands an address to the app as the system would when a link opens it. */
  openUrl(url: string): void;
  reports: Array<{ error: unknown; tags: Record<string, string> }>;
  /** What the document picker hands over next, one entry a pick; empty: the picker is closed. */
  picks: Array<PickedDocument | null>;
  /** The extensions each pick offered. */
  pickRequests: string[][];
  /** What the image picker hands over next, or the error it fails with; empty: closed. */
  imagePicks: Array<PickedDocument | 'denied' | Error>;
  /** The source of each image pick. */
  imageRequests: ImageSource[];
  /** The app leaves the screen, as when the page is hidden. */
  goBackground(): void;
  network: FakeNetwork;
}

/** A picked file of `size` bytes, counting how often its content is read. */
export function pickedFile(
  name: string,
  size: number,
  mimeType = '',
): PickedDocument & { reads: number } {
  const file = {
    name,
    mimeType,
    size,
    reads: 0,
    async read() {
      file.reads += 1;
      return new Blob([new Uint8Array(size)]);
    },
  };
  return file;
}

export function fakePlatform(
  options: { platform?: string; info?: RawDeviceInfo; canOpen?: boolean } = {},
): FakePorts {
  const events: LoggedEvent[] = [];
  const topics: string[] = [];
  const shared: string[] = [];
  const opened: string[] = [];
  const urlListeners: Array<(url: string) => void> = [];
  const backgroundListeners: Array<() => void> = [];
  const reports: FakePorts['reports'] = [];
  const picks: FakePorts['picks'] = [];
  const pickRequests: string[][] = [];
  const imagePicks: FakePorts['imagePicks'] = [];
  const imageRequests: ImageSource[] = [];
  return {
    events,
    topics,
    shared,
    opened,
    openUrl: (url) => {
      for (const listener of urlListeners.slice()) listener(url);
    },
    reports,
    picks,
    pickRequests,
    imagePicks,
    imageRequests,
    goBackground: () => {
      for (const listener of backgroundListeners.slice()) listener();
    },
    store: new MemoryStore(),
    analytics: {
      initialize: async () => undefined,
      logEvent: async (name, params) => {
        events.push(params === undefined ? { name } : { name, params });
      },
    },
    crash: {
      prepare: () => undefined,
      start: async () => undefined,
      report: (error, tags) => reports.push({ error, tags }),
    },
    device: {
      platform: options.platform ?? 'web',
      packageInfo: async () => ({
        appName: 'Wendara',
        buildNumber: '7',
        buildSignature: '',
        packageName: 'com.marvessa.wendara',
        version: '1.2.3',
      }),
      info: async () => options.info ?? { operatingSystem: 'android', osVersion: '14' },
      locale: async () => 'en-US',
    },
    systemUi: { setLightStatusBar: async () => undefined, lockPortrait: async () => undefined },
    trust: { addBundledCertificate: async () => undefined },
    links: {
      canOpen: async () => options.canOpen ?? true,
      open: async (url) => {
        opened.push(url);
      },
      onOpenUrl: async (listener) => {
        urlListeners.push(listener);
        return () => void urlListeners.splice(urlListeners.indexOf(listener), 1);
      },
    },
    share: {
      shareText: async (text) => {
        shared.push(text);
      },
    },
    quickActions: { install: async () => () => undefined },
    push: {
      subscribeToTopic: async (topic) => {
        topics.push(topic);
      },
      unsubscribeFromTopic: async (topic) => {
        topics.push(`-${topic}`);
      },
    },
    network: new FakeNetwork(),
    pickers: {
      pickDocument: async (extensions) => {
        pickRequests.push([...extensions]);
        return picks.shift() ?? null;
      },
      pickImage: async (source) => {
        imageRequests.push(source);
        const next = imagePicks.shift() ?? 'closed';
        if (next instanceof Error) throw next;
        return next;
      },
    },
    lifecycle: {
      onBackground: async (listener) => {
        backgroundListeners.push(listener);
        return () => void backgroundListeners.splice(backgroundListeners.indexOf(listener), 1);
      },
    },
  };
}

/** A router driver that records what the navigator asked of it. */
export function recordingDriver(): RouterDriver & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (path) => calls.push(`push ${path}`),
    replace: (path) => calls.push(`replace ${path}`),
    root: (path) => calls.push(`root ${path}`),
    back: (steps, between) =>
      calls.push(between.length === 0 ? `back ${steps}` : `back ${steps} ${between.join(' ')}`),
  };
}

export const ALL_ROUTES = new Set(['/initial', '/home', '/maintenance', '/job', '/information']);

/** A navigator over a recording driver; `calls` lists what it asked of the router. */
export function testNavigator(
  start = '/home',
  moreRoutes: readonly string[] = [],
): RootNavigator & { calls: string[] } {
  const driver = recordingDriver();
  const routes = new Set([...ALL_ROUTES, ...moreRoutes]);
  return Object.assign(new RootNavigator(driver, routes, { pathname: start }), {
    calls: driver.calls,
  });
}

/** A calling screen over fresh state objects, recording its feedback. */
export function fakeScreen(navigator: RootNavigator = testNavigator()): ScreenContext & {
  state: AppState;
  feedback: FeedbackStore;
} {
  const state = new AppState();
  const feedback = new FeedbackStore();
  const screen = screenContextOf(
    state,
    () => ({ width: 390, height: 844 }),
    feedback,
    () => navigator,
  );
  return Object.assign(screen, { state, feedback });
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  credentials: RequestCredentials | undefined;
}

/** Replaces `fetch` with one that records each request and answers with `reply`. */
export function recordFetch(reply: (request: RecordedRequest) => Response | Promise<Response>) {
  const requests: RecordedRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      url: input instanceof Request ? input.url : input.toString(),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
      credentials: init.credentials,
    };
    requests.push(request);
    const signal = init.signal;
    const answer = Promise.resolve(reply(request));
    if (!signal) return answer;
    return Promise.race([
      answer,
      new Promise<never>((_, reject) => {
        signal.addEventListener('abort', () => reject(signal.reason as Error));
      }),
    ]);
  });
  vi.stubGlobal('fetch', fetchMock);
  return requests;
}

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(status === 204 ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}
