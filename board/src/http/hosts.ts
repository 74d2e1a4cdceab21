import { isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';

/** The host name of a `Host` header or a bare name, as a URL writes it; null when it is none. */
function hostnameOf(host: string): string | null {
  const bare = isIP(host) === 6 ? `[${host}]` : host;
  if (!URL.canParse(`http://${bare}`)) return null;
  const url = new URL(`http://${bare}`);
  // Anything beyond a host and a port (user info, a path) is not a host.
  return url.username === '' && url.pathname === '/' && url.search === '' && url.hash === ''
    ? url.hostname
    : null;
}

const ANY_INTERFACE = new Set(['0.0.0.0', '::', '']);

/**
 * The names this board answers to: loopback always, the listen address, the machine's own names
 * when it listens on every interface, and those a setting adds. A `Host` outside them is
 * refused before it can reach the `.env` or an address the board writes, and before a page of
 * another site, rebound to our address, can talk to us as if it were us.
 */
export class BoardHosts {
  private readonly names = new Set<string>();

  constructor(extra: readonly string[] = []) {
    for (const name of ['localhost', '127.0.0.1', '::1', ...extra]) this.add(name);
  }

  add(name: string): void {
    const found = hostnameOf(name.trim().toLowerCase());
    if (found !== null && found !== '') this.names.add(found);
  }

  /** Called once the board listens. */
  listeningOn(host: string): void {
    if (!ANY_INTERFACE.has(host)) {
      this.add(host);
      return;
    }
    const machine = hostname();
    this.add(machine);
    this.add(`${machine}.local`);
    for (const address of Object.values(networkInterfaces()).flat()) {
      if (address) this.add(address.address.split('%')[0]);
    }
  }

  /** Whether a `Host` header names this board. */
  allows(host: string | undefined): boolean {
    if (host === undefined || host === '') return false;
    const found = hostnameOf(host.toLowerCase());
    return found !== null && this.names.has(found);
  }

  /** Whether an origin is a page of this board or an app of ours: one of its names, any port. */
  allowsOrigin(origin: string): boolean {
    if (!URL.canParse(origin)) return false;
    const url = new URL(origin);
    const scheme = ['http:', 'https:', 'capacitor:'].includes(url.protocol);
    // Written out by hand: URL gives no origin for the native shells' "capacitor:" scheme.
    return scheme && `${url.protocol}//${url.host}` === origin && this.names.has(url.hostname);
  }

  /** Refuses, on every route, a request whose `Host` is not one of ours. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', (request, reply, done) => {
      if (this.allows(request.headers.host)) {
        done();
        return;
      }
      void reply
        .code(421)
        .send({ message: 'This board does not answer to that host name (set BOARD_HOSTS).' });
    });
  }
}
