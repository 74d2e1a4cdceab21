// Helpers for the profile route tests: a board of its own, candidates with sessions, uploads.
import type { InjectOptions } from 'fastify';

import { UserCandidate } from '@wendara/contract';

import { createSession } from '../auth/tokens';
import { createCandidate } from '../candidates/accounts';
import { createBoard, type Board } from '../index';

/** A fresh board; give `uploadsDir` to look at the stored files. */
export function testBoard(uploadsDir?: string): Promise<Board> {
  return createBoard({ db: ':memory:', appDir: null, uploadsDir });
}

export interface Signed {
  id: number;
  token: string;
  /** Headers of a JSON call on the candidate's behalf, as the app sends them. */
  headers: Record<string, string>;
}

let serial = 0;

/** A new candidate with a fresh session. */
export function signUp(board: Board, name = 'Ana', lastName = 'Pérez'): Signed {
  serial += 1;
  const id = createCandidate(board.db, {
    email: `candidate${serial}@profile.test`,
    passwordHash: null,
    name,
    lastName,
  });
  const token = createSession(board.db, id);
  return { id, token, headers: { authorization: token, 'content-type': 'application/json' } };
}

/** An upload request on the candidate's behalf: one file part, as the app's uploads build it. */
export async function upload(
  who: Signed,
  url: string,
  field: string,
  filename: string,
  type: string,
  bytes: Uint8Array,
): Promise<InjectOptions> {
  const body = await multipart(field, filename, type, bytes);
  return {
    method: 'POST',
    url,
    payload: body.payload,
    headers: { ...body.headers, authorization: who.token },
  };
}

/** A multipart body holding one file part. */
async function multipart(
  field: string,
  filename: string,
  type: string,
  bytes: Uint8Array,
): Promise<Pick<InjectOptions, 'payload' | 'headers'>> {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), filename);
  const request = new Request('http://board.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/** `size` bytes that start with the given signature. */
export function fileOf(signature: string | number[], size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x20);
  Buffer.from(typeof signature === 'string' ? Buffer.from(signature, 'latin1') : signature).copy(
    bytes,
  );
  return bytes;
}

const ZIP_ENTRY = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(26)]);

/** Small files whose first bytes are those of each kind. */
export const fixtures = {
  pdf: fileOf('%PDF-1.7\n', 64),
  doc: fileOf([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], 64),
  docx: Buffer.concat([ZIP_ENTRY, Buffer.from('[Content_Types].xml....word/document.xml....')]),
  odt: Buffer.concat([ZIP_ENTRY, Buffer.from('mimetypeapplication/vnd.oasis.opendocument.text')]),
  zip: Buffer.concat([ZIP_ENTRY, Buffer.from('notes.txt....')]),
  png: fileOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 64),
  jpeg: fileOf([0xff, 0xd8, 0xff, 0xe0], 64),
  svg: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
};

export const PDF = '%PDF-1.7\n';
export const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The reply's candidate, decoded as the app decodes it (a decoding failure fails the test). */
export function decodeCandidate(res: { json(): unknown }): UserCandidate {
  return UserCandidate.fromJson((res.json() as { candidate: unknown }).candidate);
}
