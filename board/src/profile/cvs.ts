import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsync } from 'fastify';

import { cvEndpoints } from '@wendara/contract';
import { cvTitleSchema } from '@wendara/contract/schemas';

import { candidateJson } from '../candidates/candidate';
import { demoFilesDir } from '../candidates/files';
import { serve } from '../http/endpoint';
import {
  candidateOf,
  entryParams,
  ownCandidate,
  ownEntry,
  ownUpload,
  Refusal,
  required,
  userOf,
} from './common';
import { receiveFile, type FileRule } from './files';
import { CV_TYPES, sniffCv, type UploadStore } from './uploads';

/** Below 2 MB, a megabyte being 1,048,576 bytes: a file of exactly 2 MB is refused. */
const MAX_CV_BYTES = 2 * 1024 * 1024 - 1;
/** How many CVs one candidate may keep. */
const MAX_CVS = 20;
/** What one candidate's CVs may weigh together: ten of the largest. */
const MAX_CV_STORAGE = 20 * 1024 * 1024;
const TOO_MANY = `You can keep at most ${MAX_CVS} CVs.`;
const TOO_HEAVY = 'Your CVs may take at most 20MB together. Please delete one to make room.';

const DECLARED_TYPES = new Set<string>(Object.values(CV_TYPES));
/**
 * An upload has to satisfy both checks: the type the client declares must be in the list, and the
 * content itself must be recognised by sniffCv.
 */
const CV_FILE: FileRule = {
  field: 'cv',
  maxBytes: MAX_CV_BYTES,
  tooLarge: 'The CV must be smaller than 2MB.',
  sniff: sniffCv,
  declared: (mimetype) => DECLARED_TYPES.has(mimetype),
  wrongKind: 'The CV must be a PDF, DOC, DOCX or ODT document.',
};
// Seeded demo CVs live beside the demo pictures, under names such as "demo/cv-demo.pdf".
const DEMO_FILE = /^demo\/([a-z0-9-]+\.[a-z]+)$/;

interface CvRow {
  name: string;
  file_name: string;
  mime_type: string;
}

/** A download name that keeps the title and says what the file is. */
function downloadName(title: string, mime: string): string {
  const ext = Object.entries(CV_TYPES).find(([, type]) => type === mime)?.[0] ?? 'pdf';
  // With a PDF, "English CV" becomes "English CV.pdf" and "cv.PDF" stays as it is. A DOCX titled
  // "cv.pdf" becomes "cv.pdf.docx".
  return title.toLowerCase().endsWith(`.${ext}`) ? title : `${title}.${ext}`;
}

function contentDisposition(name: string): string {
  // The quoted form gets only word characters, spaces, dots and hyphens, so a quote or line break
  // in a title cannot break the header. The second form carries the full name, percent-encoded.
  const fallback = name.replace(/[^\w .-]/g, '_');
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

export function cvRoutes(store: UploadStore): FastifyPluginAsync {
  return async (app) => {
    const { db } = app;
    const held = db.prepare<[number], { n: number; bytes: number }>(
      'SELECT count(*) AS n, coalesce(sum(size), 0) AS bytes FROM cvs WHERE user_id = ?',
    );
    // Uploads of a candidate whose file is being written: counted with the stored ones, so that
    // uploads side by side cannot all pass the check before any of them is recorded.
    const writing = new Map<number, { n: number; bytes: number }>();
    const room = (userId: number, size: number): Refusal | null => {
      const stored = held.get(userId) ?? { n: 0, bytes: 0 };
      const busy = writing.get(userId) ?? { n: 0, bytes: 0 };
      if (stored.n + busy.n >= MAX_CVS) return new Refusal(422, TOO_MANY);
      if (stored.bytes + busy.bytes + size > MAX_CV_STORAGE) return new Refusal(422, TOO_HEAVY);
      return null;
    };
    const insert = db.prepare(
      `INSERT INTO cvs (user_id, name, file_name, original_name, uuid, mime_type, size)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const find = db.prepare<[number, number], { file_name: string; is_default: number }>(
      'SELECT file_name, is_default FROM cvs WHERE id = ? AND user_id = ?',
    );
    const rename = db.prepare(
      `UPDATE cvs SET name = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
        WHERE id = ? AND user_id = ?`,
    );
    const clearDefault = db.prepare('UPDATE cvs SET is_default = 0 WHERE user_id = ?');
    const makeDefault = db.prepare('UPDATE cvs SET is_default = 1 WHERE id = ? AND user_id = ?');
    const destroy = db.prepare('DELETE FROM cvs WHERE id = ? AND user_id = ?');
    const forDownload = db.prepare<[number, number, string], CvRow>(
      'SELECT name, file_name, mime_type FROM cvs WHERE id = ? AND user_id = ? AND uuid = ?',
    );

    const notFound = () => new Refusal(404, 'CV not found');
    const cvs = (userId: number) => ({ cvs: candidateJson(db, userId)?.cvs ?? [] });

    serve(app, cvEndpoints.upload, ownUpload, async (request, reply) => {
      const userId = userOf(request);
      // A candidate at the cap is refused before the file is read.
      const full = room(userId, 0);
      if (full) throw full;
      const { bytes, filename, kind } = await receiveFile(request, CV_FILE);
      const refused = room(userId, bytes.length);
      if (refused) throw refused;
      const title = filename || `CV.${kind.ext}`;
      const busy = writing.get(userId) ?? { n: 0, bytes: 0 };
      writing.set(userId, { n: busy.n + 1, bytes: busy.bytes + bytes.length });
      try {
        await store.keep('cvs', bytes, kind.ext, (name) =>
          // Checked again with the insert, holding the write lock from the start: a board
          // process of its own on the same database file cannot slip in between either.
          db
            .transaction(() => {
              const stored = held.get(userId) ?? { n: 0, bytes: 0 };
              if (stored.n >= MAX_CVS) throw new Refusal(422, TOO_MANY);
              if (stored.bytes + bytes.length > MAX_CV_STORAGE) throw new Refusal(422, TOO_HEAVY);
              insert.run(userId, title, name, title, randomUUID(), kind.mime, bytes.length);
            })
            .immediate(),
        );
      } finally {
        const left = writing.get(userId) ?? { n: 1, bytes: bytes.length };
        if (left.n <= 1) writing.delete(userId);
        else writing.set(userId, { n: left.n - 1, bytes: left.bytes - bytes.length });
      }
      return reply.code(cvEndpoints.upload.status).send(candidateOf(db, userId));
    });

    serve(
      app,
      cvEndpoints.update,
      { onRequest: ownCandidate, params: entryParams, body: cvTitleSchema },
      async (request, reply) => {
        const userId = userOf(request);
        const title = required(request.body.title, 'title');
        if (rename.run(title, request.params.id, userId).changes === 0) throw notFound();
        return reply.code(cvEndpoints.update.status).send(cvs(userId));
      },
    );

    // One call both sets and removes the highlight; a candidate has at most one default CV.
    serve(app, cvEndpoints.highlight, ownEntry, async (request, reply) => {
      const userId = userOf(request);
      const { id } = request.params;
      const cv = find.get(id, userId);
      if (!cv) throw notFound();
      db.transaction(() => {
        clearDefault.run(userId);
        if (!cv.is_default) makeDefault.run(id, userId);
      })();
      return reply.code(cvEndpoints.highlight.status).send(cvs(userId));
    });

    serve(app, cvEndpoints.destroy, ownEntry, async (request, reply) => {
      const userId = userOf(request);
      const cv = find.get(request.params.id, userId);
      if (!cv || destroy.run(request.params.id, userId).changes === 0) throw notFound();
      await store.remove('cvs', cv.file_name);
      return reply.code(cvEndpoints.destroy.status).send(candidateOf(db, userId));
    });

    // Opened in the phone's browser, so it carries no token: the CV's uuid is what grants it.
    app.get<{ Params: { id: number; userId: number; uuid: string } }>(
      '/api/download-cv/:id/:userId/:uuid',
      {
        schema: {
          params: {
            type: 'object',
            required: ['id', 'userId', 'uuid'],
            properties: {
              id: { type: 'integer' },
              userId: { type: 'integer' },
              uuid: { type: 'string', maxLength: 64 },
            },
          },
        },
      },
      async (request, reply) => {
        const { id, userId, uuid } = request.params;
        const cv = forDownload.get(id, userId, uuid);
        const demo = cv && DEMO_FILE.exec(cv.file_name);
        const path = cv && (demo ? demoFilesDir + demo[1] : store.pathOf('cvs', cv.file_name));
        const bytes = path ? await readFile(path).catch(() => null) : null;
        if (!cv || !bytes) throw notFound();
        return reply
          .type(cv.mime_type)
          .header('content-disposition', contentDisposition(downloadName(cv.name, cv.mime_type)))
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', 'private, no-store')
          .send(bytes);
      },
    );
  };
}
