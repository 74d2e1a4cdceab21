import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BoardHosts } from '../http/hosts';

/** The header that carries the development key, for a caller that is not this machine. */
const DEV_KEY_HEADER = 'x-dev-key';

export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\./i.test(ip);
}

/** The development controls, the identity provider and the crash-report sink. */
function isDevPath(path: string): boolean {
  return path.startsWith('/__dev/') || path === '/api/1/envelope' || path === '/api/1/envelope/';
}

// The provider's test pictures become candidates' photos, which any phone must be able to show.
const OPEN_TO_ALL = /^\/__dev\/idp\/pictures\/[^/]+$/;
// The crash SDK posts its envelopes as text/plain, so its sink cannot ask for JSON.
const TAKES_ANY_TYPE = new Set(['/api/1/envelope', '/api/1/envelope/']);

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * The path a request is routed by. The router decodes percent-escapes ("/%5F_dev/reset" reaches
 * "/__dev/reset"), so the raw address alone would let an encoded one past the guard.
 */
function routedPath(request: FastifyRequest): string {
  const raw = request.url.split('?')[0];
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A malformed escape routes nowhere.
  }
  const route = request.routeOptions.url;
  return route !== undefined && isDevPath(route) ? route : decoded;
}

function mediaType(request: FastifyRequest): string {
  const type = request.headers['content-type'];
  return typeof type === 'string' ? type.split(';')[0].trim().toLowerCase() : '';
}

/**
 * Lets a development route answer only this machine or a caller with the board's development
 * key. A state-changing request must also come from a page of ours (a foreign Origin is
 * refused), and a POST must be JSON: a form on another site can post text, form data or an
 * empty body without asking first, but not JSON.
 */
export function installDevGuard(app: FastifyInstance, key: string, hosts: BoardHosts): void {
  const expected = digest(key);
  const hasKey = (request: FastifyRequest) => {
    const given = request.headers[DEV_KEY_HEADER];
    return typeof given === 'string' && timingSafeEqual(digest(given), expected);
  };
  app.addHook('onRequest', (request, reply, done) => {
    const path = routedPath(request);
    const reading = request.method === 'GET' || request.method === 'HEAD';
    if (!isDevPath(path) || (reading && OPEN_TO_ALL.test(path))) {
      done();
      return;
    }
    if (!isLoopback(request.ip) && !hasKey(request)) {
      void reply.code(403).send({
        message: 'The development routes answer only this machine, or the development key.',
      });
      return;
    }
    if (!reading && request.method !== 'OPTIONS') {
      const { origin } = request.headers;
      if (origin !== undefined && !hosts.allowsOrigin(origin)) {
        void reply.code(403).send({ message: 'Requests from other sites are refused.' });
        return;
      }
      if (
        request.method === 'POST' &&
        !TAKES_ANY_TYPE.has(path) &&
        mediaType(request) !== 'application/json'
      ) {
        void reply.code(415).send({ message: 'Send the request as application/json.' });
        return;
      }
    }
    done();
  });
}
