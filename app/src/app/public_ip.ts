import { env } from '@/config/env';

/** A slow echo service must not hold up start-up or a crash report for long. */
const IP_LOOKUP_LIMIT_MS = 5000;

/** The device's public address as the IP-echo service sees it. */
export async function lookupPublicIp(): Promise<string> {
  const url = env('IP_ECHO_URL');
  if (url === undefined) throw new Error('IP_ECHO_URL is not set');
  const response = await fetch(url, {
    credentials: 'omit',
    cache: 'no-store',
    signal: AbortSignal.timeout(IP_LOOKUP_LIMIT_MS),
  });
  if (!response.ok) throw new Error(`The IP echo answered ${response.status}`);
  return (await response.text()).trim();
}
