import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';

import { userForToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `requireCandidate`. */
    userId?: number;
  }
}

/** The `Authorization` header carries the raw session token. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' && header !== '' ? header : undefined;
}

/**
 * Lets a request through only with the token of the candidate that its path names:
 * 401 without a valid token, 403 with another candidate's.
 */
export function requireCandidate(param = 'userId'): preHandlerHookHandler {
  return function guard(this: unknown, request: FastifyRequest, reply: FastifyReply, done) {
    const userId = userForToken(request.server.db, tokenOf(request));
    if (userId === null) {
      void reply.code(401).send({ message: 'Unauthenticated. Please log in again.' });
      return;
    }
    const params = request.params as Record<string, string | undefined>;
    const named = Number(params[param]);
    if (!Number.isInteger(named) || named !== userId) {
      void reply.code(403).send({ message: 'You are not allowed to access this candidate.' });
      return;
    }
    request.userId = userId;
    done();
  };
}

/** For routes whose path names no candidate: any valid session. */
export const requireSession: preHandlerHookHandler = function (request, reply, done) {
  const userId = userForToken(request.server.db, tokenOf(request));
  if (userId === null) {
    void reply.code(401).send({ message: 'Unauthenticated. Please log in again.' });
    return;
  }
  request.userId = userId;
  done();
};
