import { Device } from '@capacitor/device';
import { Preferences as StoragePlugin } from '@capacitor/preferences';

import { env } from '@/config/env';

import {
  PlatformError,
  type AnalyticsParams,
  type AnalyticsPort,
  type ImageSource,
  type KeyValueStore,
  type NetworkPort,
  type PickedDocument,
  type PlatformPorts,
  type PushTopicsPort,
} from './ports';
import { SentryCrashPort } from './sentry';

/** The browser's storage, through the preferences plugin's web build. */
export const browserStore: KeyValueStore = {
  async read(keys) {
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await StoragePlugin.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    await StoragePlugin.set({ key, value });
  },
};

interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

/**
 * Without Firebase web settings, events go to the board's development sink, in order, and are
 * kept here too.
 */
class DevSinkAnalytics implements AnalyticsPort {
  readonly events: LoggedEvent[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly sinkUrl: () => string | undefined) {}

  async initialize(): Promise<void> {
    // Nothing to bring up: the sink is a plain address.
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const event: LoggedEvent = params === undefined ? { name } : { name, params };
    this.events.push(event);
    const url = this.sinkUrl();
    if (url === undefined) return this.queue;
    this.queue = this.queue.then(() => this.post(url, event));
    return this.queue;
  }

  private async post(url: string, event: LoggedEvent): Promise<void> {
    try {
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(event),
        credentials: 'omit',
        keepalive: true,
      });
    } catch {
      // A board without the sink must not break the app.
    }
  }
}

/** Topics the board's development push stream delivers to this browser. */
export class WebPushTopics implements PushTopicsPort {
  readonly topics = new Set<string>();
  /** Called after each subscription and unsubscription; the stream listens here. */
  onChange = (): void => undefined;

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.onChange();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.onChange();
  }
}

async function ask<T>(query: () => Promise<T>): Promise<T> {
  try {
    return await query();
  } catch (error) {
    throw new PlatformError('The device query failed', { cause: error });
  }
}

const shareable = /^(https?|mailto|tel):/i;

/** How long after the page has focus again a picker that reports no cancel counts as closed. */
const CLOSED_AFTER_FOCUS_MS = 1000;

/**
 * The browser's file chooser, through a hidden file input. Browsers without the input's
 * "cancel" event get the page's focus back when the chooser closes: no file by then is none.
 */
function pickWithFileInput(extensions: readonly string[]): Promise<PickedDocument | null> {
  return chooseFile(extensions.map((extension) => `.${extension}`).join(','));
}

/**
 * A picture through the same file input: any image, so that a kind the board refuses can be
 * named to the candidate; the camera asks a phone's browser to open its front camera. A page
 * is never refused a file input.
 */
async function pickImageWithFileInput(source: ImageSource) {
  return (await chooseFile('image/*', source === 'camera' ? 'user' : undefined)) ?? 'closed';
}

function chooseFile(accept: string, capture?: string): Promise<PickedDocument | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.hidden = true;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      const file = input.files?.[0];
      input.remove();
      resolve(
        file === undefined
          ? null
          : { name: file.name, mimeType: file.type, size: file.size, read: async () => file },
      );
    };
    const onFocus = () => setTimeout(settle, CLOSED_AFTER_FOCUS_MS);
    input.addEventListener('change', settle);
    input.addEventListener('cancel', settle);
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}

/** The browser's own online state; it says offline only when there is no network at all. */
const browserNetwork: NetworkPort = {
  connected: async () => navigator.onLine,
  async onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export function createWebPlatform(): PlatformPorts {
  return {
    store: browserStore,
    analytics: new DevSinkAnalytics(() => {
      const host = env('API_HOST');
      return host === undefined ? undefined : `${host}/__dev/analytics`;
    }),
    crash: new SentryCrashPort(async () => (await import('./sentry_sdk_web')).webSentry),
    device: {
      platform: 'web',
      packageInfo: async () => ({ ...__APP_PACKAGE__ }),
      info: () => ask(() => Device.getInfo()),
      locale: async () => (await ask(() => Device.getLanguageTag())).value,
    },
    systemUi: {
      async setLightStatusBar() {
        // A browser draws its own status bar.
      },
      async lockPortrait() {
        const orientation = screen.orientation as ScreenOrientation & {
          lock?: (kind: string) => Promise<void>;
        };
        // Browsers lock only in full screen; elsewhere the page just follows the phone.
        await orientation?.lock?.('portrait').catch(() => undefined);
      },
    },
    trust: {
      async addBundledCertificate() {
        // The browser keeps its own trust store; the native shells add the certificate.
      },
    },
    links: {
      async canOpen(url) {
        return shareable.test(url);
      },
      async open(url) {
        window.open(url, '_blank', 'noopener,noreferrer');
      },
      // In a browser a link to the web site opens the site itself, never the app.
      onOpenUrl: async () => () => undefined,
    },
    share: {
      async shareText(text) {
        try {
          if (typeof navigator.share === 'function') await navigator.share({ text });
          else await navigator.clipboard?.writeText(text);
        } catch (error) {
          // Closing the share sheet is not a failure.
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        }
      },
    },
    quickActions: {
      // A browser has no launcher shortcuts.
      install: async () => () => undefined,
    },
    push: new WebPushTopics(),
    pickers: { pickDocument: pickWithFileInput, pickImage: pickImageWithFileInput },
    lifecycle: {
      async onBackground(listener) {
        const onVisibility = () => {
          if (document.visibilityState === 'hidden') listener();
        };
        document.addEventListener('visibilitychange', onVisibility);
        window.addEventListener('pagehide', listener);
        return () => {
          document.removeEventListener('visibilitychange', onVisibility);
          window.removeEventListener('pagehide', listener);
        };
      },
    },
    network: browserNetwork,
  };
}
