/*
 * Tries the strict validator at the edges of its limits: a value exactly at a bound has to pass,
 * and one step beyond it has to give the exact message. Each row brings its own small schema and a
 * value, which `problemOf` compiles and checks directly, without a server or JSON parsing.
 */
import { describe, expect, it } from 'vitest';

import { strictValidator, type Schema } from './validate';

/** The validator's answer for `value`: null when it fits, else the problem it names. */
function problemOf(schema: Schema, value: unknown): string | null {
  const validate = strictValidator({ schema, httpPart: 'body', method: 'POST', url: '/' }) as (
    data: unknown,
  ) => { value?: unknown; error?: Error & { statusCode?: number } };
  const { error } = validate(value);
  if (error === undefined) return null;
  // Checked inside the helper, so every refusal in the table is also held to status 400.
  expect(error.statusCode).toBe(400);
  return error.message;
}

/**
 * Builds an object with `count` distinct keys: 3 gives `{k0: 0, k1: 1, k2: 2}`.
 */
const members = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, i]));

describe('the strict validator', () => {
  // The value is the whole body, so paths are just `body`. With no `maximum` in the schema, the
  // message fills in Infinity as the upper end.
  it.each<[string, Schema, unknown, string | null]>([
    ['a text as long as its least', { minLength: 3 }, 'abc', null],
    ['a text one short of its least', { minLength: 3 }, 'ab', 'body is too short'],
    ['an empty text where one is needed', { minLength: 1 }, '', 'body must not be empty'],
    ['a number at a least with no most', { minimum: 1 }, 1, null],
    ['a number far above a least with no most', { minimum: 1 }, 1e12, null],
    [
      'a number below a least with no most',
      { minimum: 1 },
      0,
      'body must be between 1 and Infinity',
    ],
    ['an object with as many members as it may have', { maxProperties: 3 }, members(3), null],
    [
      'an object with one member too many',
      { maxProperties: 3 },
      members(4),
      'body has more than 3 members',
    ],
    ['a list as long as it may be', { maxItems: 2 }, [1, 2], null],
    ['a list one too long', { maxItems: 2 }, [1, 2, 3], 'body has more than 2 elements'],
    [
      'a list one too long, whatever its items',
      { maxItems: 2, items: { type: 'integer' } },
      [1, 2, 3],
      'body has more than 2 elements',
    ],
  ])('%s', (_case, schema, value, problem) => {
    expect(problemOf(schema, value)).toBe(problem);
  });
});
