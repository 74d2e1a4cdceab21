// The deployment's settings, read once from the `.env` text shipped beside the app.
import { takeEarlyEnv } from '@/first_paint/early';

let values: Map<string, string> | null = null;

export function parseEnv(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    map.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
  }
  return map;
}

/**
 * Loads `.env`, taking the reply the page asked for as it began when there is one; a missing or
 * unreadable file leaves the settings unloaded. Revalidated: the board answers 304 while the
 * file is unchanged.
 */
export async function loadEnv(fetchImpl: typeof fetch = fetch): Promise<boolean> {
  try {
    const res = await (takeEarlyEnv() ?? fetchImpl('./.env', { method: 'GET', cache: 'no-cache' }));
    if (!res.ok) return false;
    values = parseEnv(await res.text());
    return true;
  } catch {
    return false;
  }
}

export function setEnv(map: Map<string, string> | null): void {
  values = map;
}

export function isEnvLoaded(): boolean {
  return values !== null;
}

/** A key that is not in the file reads as absent. */
export function env(key: string): string | undefined {
  return values?.get(key);
}

/** The board's static-file host (photos, logos); "" when the settings name none. */
export function staticHost(): string {
  return env('STATIC_HOST') ?? '';
}

/** An address on the board's web site. */
export function webAddress(path: string): string {
  return `${env('WEB_HOST') ?? ''}${path}`;
}
