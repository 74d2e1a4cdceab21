import type { CrashOptions, CrashPort } from './ports';

export interface SentryClient {
  init(options: CrashOptions & { dsn: string }): void;
  captureException(error: unknown, hint: { tags: Record<string, string> }): void;
}

/**
 * Crash reports through a Sentry SDK that loads on start. The SDK's own window handlers stay
 * off: our start-up error handler decides what is reported and with which tags.
 */
export class SentryCrashPort implements CrashPort {
  private client: SentryClient | null = null;
  private loading: Promise<SentryClient> | null = null;
  private held: Array<[unknown, Record<string, string>]> | null = [];

  constructor(private readonly load: () => Promise<SentryClient>) {}

  prepare(): void {
    // A failed download shows again, and is handled, when `start` waits for it.
    this.loading ??= this.load();
    this.loading.catch(() => undefined);
  }

  async start(options: CrashOptions): Promise<void> {
    if (!options.dsn) {
      this.held = null;
      throw new Error('SENTRY_DNS is not set: crash reporting does not start');
    }
    this.prepare();
    const client = await this.loading!;
    client.init({ ...options, dsn: options.dsn });
    this.client = client;
    // Reports made while the SDK was still loading.
    for (const [error, tags] of this.held ?? []) client.captureException(error, { tags });
    this.held = null;
  }

  report(error: unknown, tags: Record<string, string>): void {
    if (this.client) this.client.captureException(error, { tags });
    else this.held?.push([error, tags]);
  }
}

const OWN_HANDLERS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function withoutOwnHandlers<T extends { name: string }>(defaults: T[]): T[] {
  return defaults.filter((integration) => !OWN_HANDLERS.has(integration.name));
}
