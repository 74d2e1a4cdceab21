import type { FastifyRequest, FastifySchemaCompiler, onRequestHookHandler } from 'fastify';
import { requireCandidate } from '../auth/guard';
import { strictValidator, type Schema } from '../http/validate';
import { candidateJson, type CandidateJson } from '../candidates/candidate';
import type { DB } from '../db';

/** A refusal that the board's error handler sends as `{"message"}` with its status. */
export class Refusal extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

// The guard runs first, before the body is parsed or checked: a stranger learns nothing
// about what a valid request would look like, and an upload is refused before it is read.
export const ownCandidate: onRequestHookHandler = requireCandidate('userId');

/** The signed-in candidate that the guard let through. */
export function userOf(request: FastifyRequest): number {
  if (request.userId === undefined) throw new Refusal(401, 'Unauthenticated. Please log in again.');
  return request.userId;
}

export function candidateOf(db: DB, userId: number): { candidate: CandidateJson } {
  const candidate = candidateJson(db, userId);
  if (!candidate) throw new Refusal(404, 'Candidate not found');
  return { candidate };
}

const DECIMAL = /^-?\d{1,15}$/;

/**
 * Bodies are checked strictly, types and all; path and query values arrive as text, so
 * members declared as integers are read as numbers first when they are written as such.
 */
export const profileValidator: FastifySchemaCompiler<Schema> = (route) => {
  const check = strictValidator(route);
  if (route.httpPart === 'body') return check;
  const integers = Object.entries(route.schema.properties ?? {})
    .filter(([, member]) => member.type === 'integer')
    .map(([key]) => key);
  return (data: unknown) => {
    const values = { ...(data as Record<string, unknown> | null) };
    for (const key of integers) {
      const value = values[key];
      if (typeof value === 'string' && DECIMAL.test(value)) values[key] = Number(value);
    }
    return check(values);
  };
};

export const userParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'integer' } },
} as const;

export const entryParams = {
  type: 'object',
  required: ['userId', 'id'],
  properties: { userId: { type: 'integer' }, id: { type: 'integer', minimum: 1 } },
} as const;

/** Options of a route on one entry of the signed-in candidate's own lists. */
export const ownEntry = { onRequest: ownCandidate, schema: { params: entryParams } };

/** Options of an upload by the signed-in candidate; the app names its platform in the query. */
export const ownUpload = {
  onRequest: ownCandidate,
  schema: {
    params: userParams,
    querystring: { type: 'object', properties: { platform: { type: 'string', maxLength: 20 } } },
  },
} as const;

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const nullableText = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength }) as const;
export const nullableInt = { type: ['integer', 'null'] } as const;

const FORM_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date as the profile forms send it ("1990-05-01 00:00:00.000", or an ISO text) kept as the
 * calendar date the candidate picked. Empty, null and the text "null" mean no date.
 */
export function formDate(value: string | null, field: string): string | null {
  if (value === null || value === '' || value === 'null') return null;
  const m = FORM_DATE.exec(value.trim());
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (!m || day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) {
    throw new Refusal(422, `The ${field} is not a valid date.`);
  }
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** A trimmed text that must not be empty. */
export function required(value: string, label: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw new Refusal(422, `The ${label} field is required.`);
  return trimmed;
}
