import type { CrashOptions, CrashPort } from './ports';
import { reportSecrets } from './sentry_scrub';

/** What the SDK is started with: our settings, and the filter every report passes on its way. */
export interface SentryInit extends CrashOptions {
  dsn: string;
  beforeSend<T extends object>(event: T): T;
  beforeSendTransaction<T extends object>(event: T): T;
  beforeBreadcrumb<T extends object>(breadcrumb: T): T;
}

export interface SentryClient {
  init(options: SentryInit): void;
  captureException(error: unknown, hint: { tags: Record<string, string> }): void;
}

/**
 * Crash reports through a Sentry SDK that loads on start. The SDK's own window handlers stay
 * off: our start-up error handler decides what is reported and with which tags. No report, and
 * no breadcrumb, leaves with a token, a password, an e-mail address or a phone number in it.
 */
export class SentryCrashPort implements CrashPort {
  private client: SentryClient | null = null;
  /** The SDK, and the filter of its reports, which is needed no sooner. */
  private loading: Promise<[SentryClient, typeof import('./sentry_filter')]> | null = null;
  private held: Array<[unknown, Record<string, string>]> | null = [];

  constructor(private readonly load: () => Promise<SentryClient>) {}

  prepare(): void {
    // A failed download shows again, and is handled, when `start` waits for it.
    this.loading ??= Promise.all([this.load(), import('./sentry_filter')]);
    this.loading.catch(() => undefined);
  }

  async start(options: CrashOptions): Promise<void> {
    if (!options.dsn) {
      this.held = null;
      throw new Error('SENTRY_DNS is not set: crash reporting does not start');
    }
    this.prepare();
    const [client, { scrubReport }] = await this.loading!;
    // Breadcrumbs are filtered as they are taken and again with the report, since a secret
    // known by then (the token of a sign-in) may be in one taken before.
    const scrub = <T extends object>(report: T): T => scrubReport(report, reportSecrets());
    client.init({
      ...options,
      dsn: options.dsn,
      beforeSend: scrub,
      beforeSendTransaction: scrub,
      beforeBreadcrumb: scrub,
    });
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
