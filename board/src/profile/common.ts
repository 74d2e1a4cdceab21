import type { FastifyRequest, FastifySchemaCompiler, onRequestHookHandler } from 'fastify';

import { requireCandidate } from '../auth/guard';
import { candidateJson, type CandidateJson } from '../candidates/candidate';
import type { DB } from '../db';
import { nameProblem, proseProblem } from '../http/text';
import { strictValidator, type Schema } from '../http/validate';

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
export const ownEntry = { onRequest: ownCandidate, params: entryParams };

/** Options of an upload by the signed-in candidate; the app names its platform in the query. */
export const ownUpload = {
  onRequest: ownCandidate,
  params: userParams,
  querystring: { type: 'object', properties: { platform: { type: 'string', maxLength: 20 } } },
} as const;

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const FORM_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** The forms' date pickers open on 1 January 1900 at the earliest. */
const FIRST_DAY = '1900-01-01';
/** Where the day starts first, UTC+14, a candidate's today may be our tomorrow. */
const AHEAD_MS = 14 * 3_600_000;

/**
 * A date as the profile forms send it ("1990-05-01 00:00:00.000", or an ISO text) kept as the
 * calendar date the candidate picked, from 1900 to today. Empty, null and "null" mean no date.
 */
export function formDate(value: string | null, field: string): string | null {
  if (value === null || value === '' || value === 'null') return null;
  const m = FORM_DATE.exec(value.trim());
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (!m || day.getUTCFullYear() !== y || day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) {
    throw new Refusal(422, `The ${field} is not a valid date.`);
  }
  const date = `${m[1]}-${m[2]}-${m[3]}`;
  if (date < FIRST_DAY) throw new Refusal(422, `The ${field} cannot be before 1900.`);
  const latest = new Date(Date.now() + AHEAD_MS).toISOString().slice(0, 10);
  if (date > latest) throw new Refusal(422, `The ${field} cannot be in the future.`);
  return date;
}

/** The two dates of an entry, the end not before the start. */
export function dateRange(
  from: string | null,
  to: string | null,
): { from_date: string | null; to_date: string | null } {
  const range = { from_date: formDate(from, 'start date'), to_date: formDate(to, 'end date') };
  if (range.from_date !== null && range.to_date !== null && range.to_date < range.from_date) {
    throw new Refusal(422, 'The end date cannot be before the start date.');
  }
  return range;
}

/** A one-line text (a name, a title, an address), trimmed. */
export function oneLine(value: string, label: string): string {
  const problem = nameProblem(value);
  if (problem) throw new Refusal(422, `The ${label} ${problem}.`);
  return value.trim();
}

/** A free text that may run over several lines, trimmed. */
export function prose(value: string, label: string): string {
  const problem = proseProblem(value);
  if (problem) throw new Refusal(422, `The ${label} ${problem}.`);
  return value.trim();
}

/** A trimmed one-line text that must not be empty. */
export function required(value: string, label: string): string {
  const trimmed = oneLine(value, label);
  if (trimmed === '') throw new Refusal(422, `The ${label} field is required.`);
  return trimmed;
}
