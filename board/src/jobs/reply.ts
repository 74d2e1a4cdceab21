import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { originOf } from '../http/origin';
import { type JobCatalog, withOrigin } from './catalog';

/** Sends a JSON text assembled from cached records, with our own address filled in. */
export function sendJson(
  request: FastifyRequest,
  reply: FastifyReply,
  json: string,
  status = 200,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(withOrigin(json, originOf(request)));
}

export function jsonList(texts: readonly string[]): string {
  return `[${texts.join(',')}]`;
}

const COMMA = Buffer.from(',');

/** `head` + the jobs as a JSON array + `tail`, from the bytes kept for `origin`. */
export function jobListBytes(
  catalog: JobCatalog,
  ids: readonly number[],
  origin: string,
  head: string,
  tail: string,
): Buffer {
  const jobs = catalog.jobBytes(ids, origin);
  const parts: Buffer[] = [Buffer.from(`${head}[`)];
  jobs.forEach((job, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(job);
  });
  parts.push(Buffer.from(`]${tail}`));
  return Buffer.concat(parts);
}

export function sendBytes(reply: FastifyReply, bytes: Buffer, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(bytes);
}

/** A refusal with the board's error body. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/**
 * JSON bodies for the routes of one plugin. The app sends "Content-Type: application/json"
 * with no body on some calls (save a job, remove it), which counts as no body here rather than
 * as broken JSON.
 */
export function acceptEmptyJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, undefined);
    else void parse(request, text, done);
  });
}
