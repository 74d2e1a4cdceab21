import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';

import { checkEndpoints } from '@wendara/contract';

import { DevIdentityProvider } from './auth/dev_provider';
import { authRoutes, type SignInLimit } from './auth/routes';
import type { BackoffSettings } from './auth/throttle';
import { configureSessions, type SessionPolicy } from './auth/tokens';
import {
  deploymentVerifiers,
  PROVIDERS,
  type Provider,
  type ProviderVerifier,
  type VerifierSettings,
} from './auth/verifiers';
import { candidateFiles } from './candidates/files';
import { contactRoutes } from './contact/routes';
import { openDatabase, type DB } from './db';
import { devTools } from './dev/index';
import { appLinks, type AppLinkSettings } from './http/app_links';
import { appFiles, compression, sendRevalidated, shellScripts } from './http/delivery';
import { serve } from './http/endpoint';
import { securityHeaders } from './http/headers';
import { BoardHosts } from './http/hosts';
import { originOf } from './http/origin';
import { candidateJobRoutes } from './jobs/candidate-routes';
import { jobRoutes } from './jobs/routes';
import { profileRoutes, uploadsFolder } from './profile/index';
import { applySchema, isSeeded } from './schema/index';
import { seedDatabase } from './seed/index';
import { siteRoutes } from './site/routes';

export interface BoardOptions {
  /** SQLite file, or ":memory:" for a fresh private database. */
  db?: string;
  /** Development pieces (faults, sinks, identity provider); on unless told otherwise. */
  dev?: boolean;
  /** The built app to serve at "/"; the app's own build by default. */
  appDir?: string | null;
  logger?: boolean;
  /** Jobs in a new seed (3,000 by default). */
  jobs?: number;
  /** Uploaded photos and CVs: the board's "data/uploads" by default, a temporary folder for ":memory:". */
  uploadsDir?: string;
  /** Rate limit of the sign-in and registration routes, per client address and route. */
  signInLimit?: SignInLimit;
  /** The back-off of the e-mail log-in per account. */
  signInBackoff?: Omit<BackoffSettings, 'clock'>;
  /** How long a session lives after its last use, and how many a candidate keeps. */
  sessions?: Partial<Omit<SessionPolicy, 'clock'>>;
  /** The time in milliseconds for sessions, the back-off and the identity provider; for tests. */
  clock?: () => number;
  /** Host names the board answers to besides loopback and the address it listens on. */
  hosts?: readonly string[];
  /** The key that opens the development routes to other machines; random by default. */
  devKey?: string;
  /** The check of each provider's sign-in credential; the development provider's by default. */
  verifiers?: Partial<Record<Provider, ProviderVerifier>>;
  /** Client ids for the real providers' checks, outside development mode. */
  providers?: VerifierSettings;
  /** Which signed apps may open the web site's job and company pages. */
  appLinks?: AppLinkSettings;
}

export interface Board {
  app: FastifyInstance;
  db: DB;
  /** Send as the X-Dev-Key header to reach the development routes from another machine. */
  devKey: string | null;
  hosts: BoardHosts;
  /** Starts listening; resolves to the address, such as "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export const defaultAppDir = fileURLToPath(new URL('../../app/dist', import.meta.url));

/** The settings file the app reads at start, pointing every host at this board. */
export function appEnv(origin: string): string {
  const lines: Array<[string, string]> = [
    ['API_HOST', origin],
    ['WEB_HOST', origin],
    ['STATIC_HOST', origin],
    ['IP_ECHO_URL', `${origin}/__ip`],
    ['SENTRY_DNS', `${origin.replace('://', '://wendara@')}/1`],
    ['EXPAT_TOOLKIT_URL', `${origin}/contents/expat-toolkit.pdf`],
  ];
  return lines.map(([k, v]) => `${k}=${v}`).join('\n') + '\n';
}

export async function createBoard(options: BoardOptions = {}): Promise<Board> {
  const dbPath = options.db ?? ':memory:';
  const db = openDatabase(dbPath);
  applySchema(db);
  if (!isSeeded(db)) seedDatabase(db, { jobs: options.jobs });
  const dev = options.dev ?? true;
  const clock = options.clock ?? Date.now;
  configureSessions(db, { ...options.sessions, clock });
  const hosts = new BoardHosts(options.hosts);
  const devKey = dev ? (options.devKey ?? randomBytes(18).toString('base64url')) : null;
  const devProvider = dev ? new DevIdentityProvider(undefined, clock) : null;
  const defaults = devProvider
    ? Object.fromEntries(PROVIDERS.map((p) => [p, devProvider.verifier(p)]))
    : deploymentVerifiers(options.providers ?? {});
  const verifiers = { ...defaults, ...options.verifiers } as Record<Provider, ProviderVerifier>;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    trustProxy: false,
  });
  app.decorate('db', db);
  app.decorate('dev', dev);
  app.decorate('hosts', hosts);
  // Before any route: an unknown Host never reaches one.
  hosts.install(app);

  app.setErrorHandler((error, _request, reply) => {
    const err: { statusCode?: number; message?: string } =
      typeof error === 'object' && error !== null ? error : {};
    const code = err.statusCode ?? 500;
    const status = code >= 400 && code < 600 ? code : 500;
    if (status >= 500) app.log.error(error);
    void reply
      .code(status)
      .send({ message: status >= 500 ? 'Internal server error' : err.message });
  });

  // The app's files before compression: the build has compressed them already.
  const appDir = options.appDir === undefined ? defaultAppDir : options.appDir;
  await app.register(securityHeaders, {
    settings: (request) => appEnv(originOf(request)),
    shellScripts: appDir ? shellScripts(appDir) : undefined,
  });
  if (appDir && existsSync(appDir)) await app.register(appFiles, { root: appDir });
  await app.register(compression);
  serve(app, checkEndpoints.check, {}, async () => ({ message: 'ok' }));

  // Route groups, each a plugin of its own.
  await app.register(profileRoutes, { uploads: uploadsFolder(options.uploadsDir, dbPath) });
  if (devKey !== null) await app.register(devTools, { jobs: options.jobs, key: devKey });
  await app.register(authRoutes, {
    rateLimit: options.signInLimit,
    backoff: { ...options.signInBackoff, clock },
    verifiers,
    devProvider,
  });
  await app.register(contactRoutes);
  await app.register(candidateFiles);
  await app.register(jobRoutes);
  await app.register(candidateJobRoutes);
  await app.register(siteRoutes);
  await app.register(appLinks, options.appLinks ?? {});

  app.get('/.env', (request, reply) =>
    sendRevalidated(request, reply.type('text/plain; charset=utf-8'), appEnv(originOf(request))),
  );

  app.get('/__ip', async (request, reply) => {
    reply.type('text/plain; charset=utf-8');
    return request.ip;
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const wantsPage =
      request.method === 'GET' && !path.startsWith('/api') && !path.startsWith('/__');
    if (wantsPage && appDir && existsSync(`${appDir}/index.html`) && !/\.[a-z0-9]+$/i.test(path)) {
      // The app's own routes ("/home", "/job") load the app on a reload.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: `Not found: ${request.method} ${path}` });
  });

  return {
    app,
    db,
    devKey,
    hosts,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      hosts.listeningOn(host);
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      return `http://${shown}:${actual}`;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    /** Development pieces are on. */
    dev: boolean;
    /** The names this board answers to. */
    hosts: BoardHosts;
  }
}
