/*
 * Registers the routes that upload, delete and show a candidate's profile photo. Both writes end
 * in the same helper, which records the new name (or null) in the candidate's row and only then
 * removes the file it replaces. On upload the store writes the bytes first and calls that helper
 * with the generated name. Showing a photo needs just the store and the name in the URL, with no
 * database lookup.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyPluginAsync } from 'fastify';

import { photoEndpoints } from '@wendara/contract';

import { serve } from '../http/endpoint';
import { candidateOf, ownCandidate, ownUpload, userOf, userParams } from './common';
import { receiveFile, type FileRule } from './files';
import { sniffImage, type UploadStore } from './uploads';

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * The keys are the extensions that sniffImage hands out, which become part of the stored name. A
 * format added there needs an entry here, or its photos are stored but answer 404.
 */
const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

// The app names the part's type from the file's extension and falls back to
// "application/jpeg" when it knows none, so that one counts as a picture too.
const PHOTO_FILE: FileRule = {
  field: 'profile_img',
  maxBytes: MAX_PHOTO_BYTES,
  tooLarge: 'The profile image must be 5MB at most.',
  sniff: sniffImage,
  declared: (mimetype) => mimetype.startsWith('image/') || mimetype === 'application/jpeg',
  wrongKind: 'The profile image must be a JPEG, PNG, GIF or WebP picture.',
};

export function photoRoutes(store: UploadStore): FastifyPluginAsync {
  return async (app) => {
    const { db } = app;
    const current = db.prepare<[number], { path_photo: string | null }>(
      'SELECT path_photo FROM candidates WHERE user_id = ?',
    );
    const setPhoto = db.prepare(
      `INSERT INTO candidates (user_id, path_photo) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET path_photo = excluded.path_photo,
         updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
    );

    /** Points the profile at the new photo (or none) and drops the file it replaces. */
    async function replacePhoto(userId: number, name: string | null): Promise<void> {
      // Read before the upsert, which overwrites this name. A candidate without a row gives
      // undefined, and remove ignores that.
      const old = current.get(userId)?.path_photo;
      setPhoto.run(userId, name);
      await store.remove('photos', old);
    }

    serve(app, photoEndpoints.upload, ownUpload, async (request, reply) => {
      const userId = userOf(request);
      const { bytes, kind } = await receiveFile(request, PHOTO_FILE);
      // Recording inside the callback ties file and row together: if the upsert throws, keep
      // deletes the new file and the old photo stays in place.
      await store.keep('photos', bytes, kind.ext, (name) => replacePhoto(userId, name));
      return reply.code(photoEndpoints.upload.status).send(candidateOf(db, userId));
    });

    serve(
      app,
      photoEndpoints.delete,
      { onRequest: ownCandidate, params: userParams },
      async (request, reply) => {
        const userId = userOf(request);
        await replacePhoto(userId, null);
        return reply.code(photoEndpoints.delete.status).send(candidateOf(db, userId));
      },
    );

    // Where the app finds an uploaded photo: the static host's "/contents/candidate/" + name.
    app.get<{ Params: { file: string } }>(
      '/contents/candidate/:file',
      { schema: { params: { type: 'object', properties: { file: { type: 'string' } } } } },
      async (request, reply) => {
        const { file } = request.params;
        // Null unless the name is 32 hex digits plus a short extension, so a name such as "../x"
        // never becomes a path.
        const path = store.pathOf('photos', file);
        const type = IMAGE_TYPES[file.split('.').pop() ?? ''];
        // A file that cannot be read counts as missing and gives the same 404 as a malformed name.
        const bytes = path && type ? await readFile(path).catch(() => null) : null;
        if (!bytes) return reply.code(404).send({ message: 'File not found' });
        return reply
          .type(type)
          .header('cache-control', 'public, max-age=3600')
          .header('x-content-type-options', 'nosniff')
          .send(bytes);
      },
    );
  };
}
