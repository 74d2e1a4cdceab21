// Query and path schemas shared by the job routes.

/** Ids joined with commas, as the app sends its filters; empty for none. */
export const idList = {
  type: 'string',
  pattern: '^([0-9]{1,9}(,[0-9]{1,9})*)?$',
  maxLength: 2000,
} as const;

/** A path with one record id, such as "/api/jobs/:id". */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;
