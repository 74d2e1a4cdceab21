import type { FastifyPluginAsync } from 'fastify';

import { skillEndpoints } from '@wendara/contract';

import { serve } from '../http/endpoint';

const SUGGESTIONS = 10;

/** Suggestions from the skills catalogue for what the candidate is typing. */
export const skillsRoutes: FastifyPluginAsync = async (app) => {
  // Names that start with the text come first, then the ones candidates list most.
  const search = app.db.prepare<
    [{ pattern: string; limit: number }],
    { id: number; name: string; slug: string }
  >(
    `SELECT t.id, t.name, t.slug FROM tags t
       LEFT JOIN candidate_tags ct ON ct.tag_id = t.id
      WHERE instr(lower(t.name), lower(@pattern)) > 0
      GROUP BY t.id
      ORDER BY instr(lower(t.name), lower(@pattern)) = 1 DESC, count(ct.tag_id) DESC, t.name
      LIMIT @limit`,
  );

  serve<typeof skillEndpoints.search, { pattern?: string }>(
    app,
    skillEndpoints.search,
    {
      querystring: {
        type: 'object',
        properties: { pattern: { type: 'string', maxLength: 100 } },
      },
    },
    (request) => {
      const pattern = (request.query.pattern ?? '').trim();
      const rows = pattern === '' ? [] : search.all({ pattern, limit: SUGGESTIONS });
      return { skills: rows.map((r) => ({ id: r.id, label: r.name, value: r.slug })) };
    },
  );
};
