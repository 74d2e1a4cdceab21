import type { FastifyRequest } from 'fastify';

/** The address the caller used to reach us, so a phone on the same network gets working links. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? request.hostname;
  return `${request.protocol}://${host}`;
}
