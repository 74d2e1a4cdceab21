import type { NetworkPort } from '@/platform/ports';
import { ConnectivityProvider } from '@/providers/ConnectivityProvider';

/** The device's connection, shared by the banner, the requests and the screens' loads. */
export const connectivity = new ConnectivityProvider();

/** How long "You're back online" stays. */
const BACK_ONLINE_MS = 2000;

let port: NetworkPort | null = null;
let stopWatching: (() => void) | null = null;
let backTimer: ReturnType<typeof setTimeout> | undefined;
const reconnectListeners = new Set<() => void>();

/** Follows the platform's connection from now on. */
export async function watchConnection(network: NetworkPort): Promise<void> {
  port = network;
  stopWatching?.();
  stopWatching = await network.onChange(setConnected);
  setConnected(await network.connected());
}

/** The connection as the platform reports it; its return runs what waited for it. */
export function setConnected(connected: boolean): void {
  if (connectivity.online === connected) return;
  clearTimeout(backTimer);
  connectivity.online = connected;
  connectivity.backOnline = connected;
  if (!connected) return;
  backTimer = setTimeout(() => {
    connectivity.backOnline = false;
  }, BACK_ONLINE_MS);
  for (const listener of Array.from(reconnectListeners)) listener();
}

/** Runs `listener` each time the connection comes back; the result stops it. */
export function onReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => void reconnectListeners.delete(listener);
}

/**
 * Whether the device is offline, asked afresh: for a request that failed, whose cause the last
 * report may not know yet (the platform answers after start-up's first requests went out).
 */
export async function deviceOffline(): Promise<boolean> {
  if (!connectivity.online) return true;
  if (port === null) return false;
  try {
    const connected = await port.connected();
    setConnected(connected);
    return !connected;
  } catch {
    return false;
  }
}

/** Back to a connected device that nobody watches; for the tests. */
export function resetConnectivity(): void {
  stopWatching?.();
  stopWatching = null;
  port = null;
  clearTimeout(backTimer);
  reconnectListeners.clear();
  connectivity.online = true;
  connectivity.backOnline = false;
}
