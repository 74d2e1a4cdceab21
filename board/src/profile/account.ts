/*
 * Registers the route by which candidates delete their own account. The guard runs first and the
 * reason is checked next, so a refused request changes nothing. One transaction then collects the
 * file names, records the reason and deletes the user; the files themselves are removed only after
 * it has committed.
 */
import type { FastifyPluginAsync } from 'fastify';

import { profileEndpoints } from '@wendara/contract';

import { serve } from '../http/endpoint';
import { ownCandidate, prose, text, userOf, userParams } from './common';
import type { UploadStore } from './uploads';

export function accountRoutes(store: UploadStore): FastifyPluginAsync {
  return async (app) => {
    const { db } = app;
    // A candidate without a photo gives no photo row, so each row names a file to remove.
    const files = db.prepare<[{ id: number }], { kind: 'photos' | 'cvs'; name: string }>(
      `SELECT 'photos' AS kind, path_photo AS name FROM candidates
        WHERE user_id = @id AND path_photo IS NOT NULL
       UNION ALL SELECT 'cvs', file_name FROM cvs WHERE user_id = @id`,
    );
    const reason = db.prepare('INSERT INTO account_deletions (reason_id, text) VALUES (?, ?)');
    // Everything that hangs off the user goes with it, its sessions included.
    const remove = db.prepare('DELETE FROM users WHERE id = ?');

    serve<typeof profileEndpoints.deleteAccount, { reasonId?: number; text?: string }>(
      app,
      profileEndpoints.deleteAccount,
      {
        onRequest: ownCandidate,
        params: userParams,
        querystring: {
          type: 'object',
          properties: { reasonId: { type: 'integer', minimum: 0 }, text: text(2000) },
        },
      },
      async (request, reply) => {
        const userId = userOf(request);
        const { reasonId, text: other } = request.query;
        const reasonText = other === undefined ? '' : prose(other, 'reason');
        // The names are read before the delete, because the rows that hold them go with the user.
        // A `reasonId` of 0 is kept by `??`, while a blank text is stored as null.
        const stored = db.transaction(() => {
          const found = files.all({ id: userId });
          reason.run(reasonId ?? null, reasonText || null);
          remove.run(userId);
          return found;
        })();
        await Promise.all(stored.map((f) => store.remove(f.kind, f.name)));
        return reply
          .code(profileEndpoints.deleteAccount.status)
          .send({ message: 'Your account was deleted' });
      },
    );
  };
}
