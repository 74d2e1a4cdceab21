import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from '../http/origin';
import { addressBytes, withOrigin, type JobCatalog } from './catalog';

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

/** `head` + the jobs as a JSON array + `tail`, from the kept bytes, with `origin` filled in. */
export function jobListBytes(
  catalog: JobCatalog,
  ids: readonly number[],
  origin: string,
  head: string,
  tail: string,
): Buffer {
  const address = addressBytes(origin);
  const parts: Buffer[] = [Buffer.from(`${head}[`)];
  catalog.jobPieceLists(ids).forEach((pieces, i) => {
    if (i > 0) parts.push(COMMA);
    pieces.forEach((piece, k) => {
      if (k > 0) parts.push(address);
      parts.push(piece);
    });
  });
  parts.push(Buffer.from(`]${tail}`));
  return Buffer.concat(parts);
}

/**
 * Whole answers as sent, least recently used first, up to a number of bytes, each with a tag
 * that says whether it still holds. A kept buffer is sent again as it is, so the compressor
 * compresses it once.
 */
export class KeptBytes<Tag> {
  private readonly entries = new Map<string, { tag: Tag; bytes: Buffer }>();
  private total = 0;
  private readonly limit: number;

  constructor(limit: number) {
    this.limit = limit;
  }

  get(key: string): { tag: Tag; bytes: Buffer } | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  keep(key: string, tag: Tag, bytes: Buffer): void {
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.total -= old.bytes.length;
      this.entries.delete(key);
    }
    this.entries.set(key, { tag, bytes });
    this.total += bytes.length;
    for (const [oldest, entry] of this.entries) {
      if (this.total <= this.limit) break;
      this.entries.delete(oldest);
      this.total -= entry.bytes.length;
    }
  }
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
