// Query and path schemas shared by the job routes.

import { idListSchema } from '@wendara/contract/schemas';

/** Ids joined with commas, as the app sends its filters; empty for none. */
export const idList = idListSchema;

/** A path with one record id, such as "/api/jobs/:id". */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;
