import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, gzipSync, type BrotliOptions, type ZlibOptions } from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** Named by their content, so a new build gives them a new name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time: a 304 when nothing changed. */
const REVALIDATE = 'no-cache';

// The build's own output in assets/ is "name-hash.ext"; the pictures copied from public/ sit in
// folders below it under their own names.
const HASHED = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
// The kinds the build precompresses; a reply of these depends on Accept-Encoding.
const TEXT = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|map|ico)$/i;

/** The cache policy of a file of the built app, by its path inside the build. */
export function cacheControlOf(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

interface AppFileOptions {
  root: string;
}

/**
 * The built app's files: the `.br` or `.gz` the build wrote beside each one when the browser
 * takes it, hashed assets kept for a year, everything else (the shell, the service worker,
 * the pictures) revalidated by ETag and Last-Modified.
 */
const files: FastifyPluginAsync<AppFileOptions> = async (app, { root }) => {
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    // Reached through the file they copy, never by a name of their own.
    globIgnore: ['**/*.br', '**/*.gz'],
    cacheControl: false,
    setHeaders(res, path) {
      const inside = relative(root, path)
        .split(sep)
        .join('/')
        .replace(/\.(?:br|gz)$/, '');
      res.setHeader('cache-control', cacheControlOf(inside));
      if (TEXT.test(inside)) res.setHeader('vary', 'Accept-Encoding');
    },
  });
  // setHeaders writes on the raw reply, where the reply's own Vary (CORS sets one) would
  // replace it: join the two.
  app.addHook('onSend', async (_request, reply, payload) => {
    const wanted = reply.raw.getHeader('vary');
    if (wanted !== undefined) {
      reply.raw.removeHeader('vary');
      const held = reply.getHeader('vary');
      reply.header(
        'vary',
        held === undefined ? String(wanted) : `${String(held)}, ${String(wanted)}`,
      );
    }
    return payload;
  });
};

// Breaks out of its scope, so that `reply.sendFile` reaches the not-found handler too.
export const appFiles = fp(files, { name: 'app-files' });

type CompressSync = (payload: Buffer, options?: BrotliOptions | ZlibOptions) => Buffer;

/**
 * A compressor that keeps what it made for each buffer: the feed sends one kept buffer for
 * each page it holds, so that page is compressed once, not on every request. Kept while the
 * buffer lives; a sent buffer is never changed.
 */
function keeping(compressSync: CompressSync): CompressSync {
  const made = new WeakMap<Buffer, Buffer>();
  return (payload, options) => {
    let compressed = made.get(payload);
    if (compressed === undefined) {
      compressed = compressSync(payload, options);
      made.set(payload, compressed);
    }
    return compressed;
  };
}

/**
 * Compresses what the routes registered after it answer, above 1 KB. Register it after the
 * app's files: those come precompressed, and a file stream has no size to weigh.
 */
export const compression = fp(
  async (app) => {
    await app.register(compress, {
      global: true,
      // Request bodies stay as sent: the body limit counts what arrives.
      globalDecompression: false,
      threshold: 1024,
      encodings: ['br', 'gzip'],
      // A reply up to a feed page of the largest size is compressed in one go, through the
      // compressors below; only bigger ones and streams take the zlib streams.
      syncThreshold: 256 * 1024,
      zlib: {
        brotliCompressSync: keeping(brotliCompressSync),
        gzipSync: keeping(gzipSync),
      },
    });
  },
  { name: 'compression' },
);

/**
 * A generated text that the client revalidates: an ETag of its content, and a bodiless 304
 * when the client already holds it.
 */
export function sendRevalidated(request: FastifyRequest, reply: FastifyReply, body: string) {
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  reply.header('cache-control', REVALIDATE).header('etag', etag);
  const held = request.headers['if-none-match'];
  if (
    held !== undefined &&
    held.split(/\s*,\s*/).some((tag) => tag === '*' || tag.replace(/^W\//, '') === etag)
  ) {
    return reply.code(304).send();
  }
  return reply.send(body);
}

/**
 * The script policy's sources for the scripts written into a page: the hash of each inline
 * script's text, as the browser computes it.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The inline scripts' hashes of the app shell in `root`, read again only when a new build has
 * replaced it; none while there is no shell.
 */
export function shellScripts(root: string): () => string[] {
  let seen: { changed: number; hashes: string[] } | null = null;
  return () => {
    const file = join(root, 'index.html');
    let changed: number;
    try {
      changed = statSync(file).mtimeMs;
    } catch {
      return [];
    }
    if (seen?.changed !== changed) {
      seen = { changed, hashes: inlineScriptHashes(readFileSync(file, 'utf8')) };
    }
    return seen.hashes;
  };
}
