import { Capacitor } from '@capacitor/core';

import type { PlatformPorts } from './ports';

export type * from './ports';
export { PlatformError } from './ports';

let current: PlatformPorts | null = null;

/** The ports chosen at start-up. */
export function platform(): PlatformPorts {
  if (current === null) throw new Error('The platform ports are not chosen yet');
  return current;
}

export function setPlatform(ports: PlatformPorts | null): void {
  current = ports;
}

/** Picks the native or the web implementations; the native ones load only on a device. */
export async function choosePlatform(): Promise<PlatformPorts> {
  const ports = Capacitor.isNativePlatform()
    ? (await import('./native')).createNativePlatform()
    : (await import('./web')).createWebPlatform();
  setPlatform(ports);
  return ports;
}
