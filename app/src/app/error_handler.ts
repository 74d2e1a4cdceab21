import { MainException } from '@wendara/contract';

import { whenNavigator, type RootNavigator } from '@/controllers/navigator';
import type { CrashPort, DevicePort } from '@/platform/ports';
import {
  isConnectionFailure,
  NetworkImageLoadException,
  OfflineException,
  OfflineRefusal,
} from '@/services/errors';

import { connectivity } from './connectivity';

export interface ErrorReporting {
  crash: CrashPort;
  device: DevicePort;
  lookupIp: () => Promise<string>;
  navigator: () => RootNavigator | null;
  userId: () => number;
}

/** UI failures that are known noise. */
const IGNORED_EXACT = 'There are multiple heroes that share the same tag within a subtree.';
const IGNORED_PART = 'Connection closed before full header was received';

/**
 * Where a failure goes: `shown` for a refusal, whose screen shows its message (the board's own
 * maintenance answer, and a change refused offline, among them); `offline` for no answer while
 * the device is offline, which the banner tells and the connection's return mends; `maintenance`
 * for no answer or a time-out while the device is online; `ignored` for a network picture;
 * `reported` for anything else.
 */
export type FailureRoute = 'shown' | 'offline' | 'maintenance' | 'ignored' | 'reported';

export function routeOf(error: unknown, online: boolean): FailureRoute {
  if (error instanceof NetworkImageLoadException) return 'ignored';
  if (error instanceof MainException) return 'shown';
  if (error instanceof OfflineException) return 'offline';
  if (isConnectionFailure(error)) return online ? 'maintenance' : 'offline';
  return 'reported';
}

/**
 * Every error that nothing else handled: network pictures are ignored, connection failures and
 * time-outs open the maintenance screen while the device is online and leave the screen as it
 * is while it is offline, anything else is reported with the five tags.
 */
export function createStartupErrorHandler(
  reporting: ErrorReporting,
): (error: unknown) => Promise<void> {
  const facts = deviceFacts(reporting.device);
  return async (error) => {
    const route = routeOf(error, connectivity.online);
    // A change refused offline that no screen caught has nothing to report either.
    if (route === 'ignored' || route === 'offline' || error instanceof OfflineRefusal) return;
    if (route === 'maintenance') {
      // A failure at start-up can come before the router is in place: it waits for it.
      (await whenNavigator(reporting.navigator))?.push('/maintenance');
      return;
    }
    // A report is worth more than its "ip" tag: it goes without the address when the lookup fails.
    const ip = await reporting.lookupIp().catch(() => '');
    reporting.crash.report(error, await tags(reporting, facts, ip));
  };
}

/**
 * What the UI toolkit reports (render failures); `ip` is the address found at start-up, which
 * a failure of the first render waits for.
 */
export function createUiErrorFilter(
  reporting: ErrorReporting,
  ip: string | Promise<string>,
): (error: unknown) => Promise<void> {
  const facts = deviceFacts(reporting.device);
  return async (error) => {
    const summary = error instanceof Error ? error.message : String(error);
    if (summary === IGNORED_EXACT || summary.includes(IGNORED_PART)) return;
    reporting.crash.report(error, await tags(reporting, facts, await ip));
  };
}

interface DeviceFacts {
  platform: string;
  osVersion: string;
  locale: string;
}

/** Read once: they do not change while the app runs. */
function deviceFacts(device: DevicePort): () => Promise<DeviceFacts> {
  let facts: Promise<DeviceFacts> | null = null;
  return () =>
    (facts ??= Promise.all([
      device.info().then(
        (info) => info.osVersion ?? '',
        () => '',
      ),
      device.locale().catch(() => ''),
    ]).then(([osVersion, locale]) => ({ platform: device.platform, osVersion, locale })));
}

async function tags(
  reporting: ErrorReporting,
  facts: () => Promise<DeviceFacts>,
  ip: string,
): Promise<Record<string, string>> {
  const { platform, osVersion, locale } = await facts();
  return { userId: String(reporting.userId()), platform, osVersion, locale, ip };
}
