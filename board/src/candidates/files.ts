import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync } from 'fastify';

/** The pictures and CV files that the seeded demo candidates point at. */
export const demoFilesDir = fileURLToPath(new URL('./demo/', import.meta.url));

const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
};

/** Serves the demo files where the app looks for candidate contents ("demo/..." names). */
export const candidateFiles: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>(
    '/contents/candidate/demo/:file',
    async (request, reply) => {
      const { file } = request.params;
      const type = TYPES[file.split('.').pop() ?? ''];
      // Plain names only: nothing that could climb out of the folder.
      if (!/^[a-z0-9-]+\.[a-z]+$/.test(file) || !type) {
        return reply.code(404).send({ message: 'File not found' });
      }
      const bytes = await readFile(demoFilesDir + file).catch(() => null);
      if (!bytes) return reply.code(404).send({ message: 'File not found' });
      return reply.type(type).header('cache-control', 'public, max-age=3600').send(bytes);
    },
  );
};
