// The strict validator on bodies as JSON.parse gives them: nothing is coerced or dropped, and
// each refusal names the member the way the routes' tests expect.
import { describe, expect, it } from 'vitest';

import { strictValidator, type Schema } from './validate';

/**
 * Only `name` is required, so a body that tries out another member carries a fitting `name` as
 * well: the validator stops at its first problem, and a missing `name` could hide the one under
 * test. In `code` the pattern applies to text alone, which is why null passes without two
 * capitals. `extra` takes members of any name, up to two, and holds each value to its own small
 * schema.
 */
const record: Schema = {
  type: 'object',
  required: ['name'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 5 },
    code: { type: ['string', 'null'], pattern: '^[A-Z]{2}$' },
    level: { type: 'integer', minimum: 0, maximum: 4 },
    score: { type: 'number' },
    kind: { enum: ['a', 'b'] },
    tags: { type: 'array', maxItems: 2, items: { type: 'string', minLength: 2 } },
    extra: {
      type: 'object',
      maxProperties: 2,
      additionalProperties: { type: ['string', 'number'], maxLength: 3 },
    },
  },
};

/**
 * Takes JSON text, not a ready object, because some cases depend on the parsing: `1.0` becomes the
 * integer 1 and `1e400` becomes Infinity, which strict number checking refuses. Returns null when
 * the body fits.
 */
function check(schema: Schema, json: string, httpPart = 'body'): string | null {
  // The cast narrows the compiler's general return type to the plain function and result shape
  // that `strictValidator` gives back.
  const validate = strictValidator({ schema, httpPart, method: 'POST', url: '/x' }) as (
    data: unknown,
  ) => { error?: Error; value?: unknown };
  const result = validate(JSON.parse(json));
  return result.error?.message ?? null;
}

describe('the strict validator', () => {
  // Each row is a case name, a JSON body and the expected message, null meaning accepted. For
  // `"tags":["ab","c"]` Ajv points to `/tags/1`, and the schema path runs through `properties` and
  // then `items`, so the message names `body.tags[1]`. In `extra`, the key `a/b` arrives escaped
  // as `a~1b` and has to be unescaped before it is shown.
  it.each([
    ['a fitting body', '{"name":"Ana","level":4,"tags":["de"],"extra":{"a/b":"xyz"}}', null],
    ['a number as text', '{"name":123}', 'body.name must be string'],
    ['a text as number', '{"name":"Ana","level":"2"}', 'body.level must be integer'],
    ['a boolean as number', '{"name":"Ana","level":true}', 'body.level must be integer'],
    ['a fraction as integer', '{"name":"Ana","level":1.5}', 'body.level must be integer'],
    ['1.0, an integer in JSON', '{"name":"Ana","level":1.0}', null],
    ['a number beyond a double', '{"name":"Ana","level":1e400}', 'body.level must be integer'],
    ['no integer, a number', '{"name":"Ana","score":-0.5}', null],
    [
      'a number beyond a double, where numbers go',
      '{"name":"Ana","score":1e400}',
      'body.score must be number',
    ],
    ['a missing member', '{"level":1}', 'body.name is required'],
    ['an unknown member, kept not dropped', '{"name":"Ana","x":1}', 'body.x is not expected'],
    ['an empty text', '{"name":""}', 'body.name must not be empty'],
    ['a long text', '{"name":"Annabel"}', 'body.name must be at most 5 characters'],
    // Counted in UTF-16 units: three emoji are six.
    ['astral characters', '{"name":"😀😀😀"}', 'body.name must be at most 5 characters'],
    ['a text out of form', '{"name":"Ana","code":"es"}', 'body.code is not in the expected form'],
    ['a null where null is allowed', '{"name":"Ana","code":null}', null],
    ['a level above', '{"name":"Ana","level":5}', 'body.level must be between 0 and 4'],
    ['an unknown choice', '{"name":"Ana","kind":"c"}', 'body.kind must be one of a, b'],
    ['a long list', '{"name":"Ana","tags":["ab","cd","ef"]}', 'body.tags has more than 2 elements'],
    ['a bad item', '{"name":"Ana","tags":["ab","c"]}', 'body.tags[1] is too short'],
    [
      'a bad member of a free-form record',
      '{"name":"Ana","extra":{"a/b":"long"}}',
      'body.extra.a/b must be at most 3 characters',
    ],
    [
      'a wide record',
      '{"name":"Ana","extra":{"a":1,"b":2,"c":3}}',
      'body.extra has more than 2 members',
    ],
    ['no object at all', '[]', 'body must be object'],
    ['no body', 'null', 'body must be object'],
  ])('%s', (_case, json, expected) => {
    expect(check(record, json)).toBe(expected);
  });

  // The text "7" is not turned into the number 7, and the message starts with `params` because the
  // root of the path is taken from `httpPart`.
  it('names the part of the request it checks', () => {
    const params: Schema = { type: 'object', properties: { id: { type: 'integer' } } };
    expect(check(params, '{"id":"7"}', 'params')).toBe('params.id must be integer');
  });

  it('refuses with a 400', () => {
    const validate = strictValidator({
      schema: record,
      httpPart: 'body',
      method: 'POST',
      url: '/x',
    });
    // An empty object lacks `name`, so a refusal is certain. Were there none, the optional chain
    // would give undefined and the check below would fail.
    const result = (validate as (data: unknown) => { error?: { statusCode?: number } })({});
    expect(result.error?.statusCode).toBe(400);
  });
});
