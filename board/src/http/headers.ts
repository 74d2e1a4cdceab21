import cors from '@fastify/cors';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

interface HeaderOptions {
  /** The settings text (`.env`) the app is handed on this request; its hosts join the policy. */
  settings: (request: FastifyRequest) => string;
  /** The hashes of the scripts written into the app shell, which its policy lets run. */
  shellScripts?: () => readonly string[];
}

/** Where the native apps' WebViews load the app from: they call `/api` from these origins. */
const NATIVE_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

/** The company sites embed their videos from YouTube. */
const VIDEO_FRAMES = ['https://www.youtube.com'];

/** A JSON reply loads nothing and shows nothing in a frame. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

function settingsOf(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const eq = line.indexOf('=');
    if (eq > 0) map.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
  }
  return map;
}

/** The origin of an address; none for a setting that is no address. */
function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/** The app shell's policy for the hosts its settings name. */
export function appPolicy(settingsText: string, inlineScripts: readonly string[] = []): string {
  const s = settingsOf(settingsText);
  const hosts = (...keys: string[]) => [
    ...new Set(keys.flatMap((key) => (s.get(key) ?? '').split(/[\s,]+/).flatMap(originOf))),
  ];
  const staticHosts = hosts('STATIC_HOST', 'IMAGE_HOSTS');
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts]],
    // Ionic's components write their styles into the page at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...staticHosts]],
    ['media-src', ["'self'", 'blob:', ...staticHosts]],
    ['connect-src', ["'self'", ...hosts('API_HOST', 'STATIC_HOST', 'IP_ECHO_URL', 'SENTRY_DNS')]],
    ['frame-src', VIDEO_FRAMES],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => [name, ...values].join(' ')).join('; ');
}

/** Origins allowed to call `/api` from a page of their own. */
export function corsOrigins(settingsText: string): string[] {
  return [...NATIVE_ORIGINS, ...originOf(settingsOf(settingsText).get('WEB_HOST'))];
}

function isApi(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  return path === '/api' || path.startsWith('/api/');
}

/** Replies that carry a session token or a candidate's own data: sign-in, profile, own lists. */
const PRIVATE = ['/api/auth/', '/api/candidates/', '/api/jobs/candidates/'];

function isPrivate(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  return PRIVATE.some((prefix) => path.startsWith(prefix));
}

/**
 * Security headers on every reply: a Content-Security-Policy where the route set none of its
 * own (the web site's pages keep their stricter one), nosniff and a referrer policy; no-store on
 * what is private to a candidate; and CORS
 * on `/api` for the native apps and the configured web host only.
 */
const headers: FastifyPluginAsync<HeaderOptions> = async (app, { settings, shellScripts }) => {
  await app.register(cors, {
    hook: 'onRequest',
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed = origin !== undefined && isApi(request) && corsOrigins(settings(request));
      callback(null, {
        origin: allowed && allowed.includes(origin) ? origin : false,
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
        allowedHeaders: ['authorization', 'content-type'],
        maxAge: 600,
      });
    },
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) {
      const type = String(reply.getHeader('content-type') ?? '');
      reply.header(
        'content-security-policy',
        type.startsWith('application/json')
          ? DATA_POLICY
          : appPolicy(settings(request), shellScripts?.() ?? []),
      );
    }
    // No cache, shared or the browser's own, keeps what only this candidate may read.
    if (isPrivate(request) && !reply.hasHeader('cache-control'))
      reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    return payload;
  });
};

// Breaks out of its own scope, so that the hooks see every route of the board.
export const securityHeaders = fp(headers, { name: 'security-headers' });
