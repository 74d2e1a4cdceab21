import type { FastifyRequest } from 'fastify';

import { nameProblem } from '../http/text';
import { Refusal } from './common';
import type { Sniffed } from './uploads';

interface ReceivedFile {
  bytes: Buffer;
  /** The name the client gave, checked to be a plain file name; "" when it gave none. */
  filename: string;
  mimetype: string;
  /** What the content turned out to be. */
  kind: Sniffed;
}

/** What one upload route takes. */
export interface FileRule {
  field: string;
  maxBytes: number;
  tooLarge: string;
  /** What the content is, or null for a kind the route does not take. */
  sniff: (bytes: Buffer) => Sniffed | null;
  /** Whether the type the client declared is one the route takes. */
  declared: (mimetype: string) => boolean;
  wrongKind: string;
}

function hasStatus(error: unknown, status: number): boolean {
  return (error as { statusCode?: unknown } | null)?.statusCode === status;
}

// Names arrive with their path kept (the upload plugin is told to), so that tricks such as
// "../x.pdf" are refused rather than quietly trimmed.
function plainName(name: string): string {
  const tricky = /[/\\]/.test(name) || nameProblem(name) !== null;
  if (tricky || name === '.' || name === '..' || name.length > 255) {
    throw new Refusal(400, 'The file name is not valid.');
  }
  return name.trim();
}

/**
 * Reads the one file of a multipart upload, in the rule's field and within its size, and
 * refuses content (or a declared type) of a kind the rule does not take.
 */
export async function receiveFile(request: FastifyRequest, rule: FileRule): Promise<ReceivedFile> {
  const { field, maxBytes, tooLarge } = rule;
  if (!request.isMultipart()) {
    throw new Refusal(415, 'Send the file as multipart form data.');
  }
  let part;
  try {
    part = await request.file({
      limits: { fileSize: maxBytes, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    });
  } catch (error) {
    throw new Refusal(hasStatus(error, 413) ? 413 : 400, 'The upload could not be read.');
  }
  if (!part || part.fieldname !== field) {
    part?.file.resume();
    throw new Refusal(400, `Send the file in the field "${field}".`);
  }
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (error) {
    if (hasStatus(error, 413)) throw new Refusal(413, tooLarge);
    throw new Refusal(400, 'The upload could not be read.');
  }
  const filename = plainName(part.filename ?? '');
  const kind = rule.sniff(bytes);
  if (!kind || !rule.declared(part.mimetype)) throw new Refusal(415, rule.wrongKind);
  return { bytes, filename, mimetype: part.mimetype, kind };
}
