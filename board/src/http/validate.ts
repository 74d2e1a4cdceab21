/*
 * Turns a small JSON Schema into a function that returns the first problem found in a value, or
 * null. compile walks the schema once, collecting closures for groups of keywords and recursing
 * into members and elements; a request then just runs those closures. strictValidator wraps the
 * result for Fastify and hands the data on unchanged. queryValue stands apart and reads one text
 * from a parsed query.
 */
import type { FastifySchemaCompiler } from 'fastify';

// Fastify's stock validator coerces types (123 becomes "123", true becomes 1), which would let
// a wrong-typed body through. The sign-in, contact and development routes use this strict one:
// a small subset of JSON Schema, compiled once per route into a checking function.

type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'object' | 'array' | 'null';

/**
 * Apart from type and enum, a keyword passes values of another kind: minLength alone lets the
 * number 5 through, so a schema that must refuse it also needs type.
 */
export interface Schema {
  type?: JsonType | readonly JsonType[];
  properties?: Record<string, Schema>;
  required?: readonly string[];
  /** Unknown members are allowed unless this is false; a schema checks each of them. */
  additionalProperties?: boolean | Schema;
  maxProperties?: number;
  items?: Schema;
  maxItems?: number;
  minLength?: number;
  maxLength?: number;
  /**
   * Tested unanchored: without ^ and $ a match anywhere in the text is enough.
   */
  pattern?: string;
  minimum?: number;
  maximum?: number;
  enum?: readonly unknown[];
}

/** Returns a problem text, or null when the value fits. */
type Check = (value: unknown, path: string) => string | null;

/**
 * null and arrays are sorted out first, since typeof calls both 'object'. 3.0 counts as integer,
 * because it is the same number as 3.
 */
function typeOf(value: unknown): JsonType | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'object') {
    return typeof value as JsonType;
  }
  return 'other';
}

/**
 * The order of the pushes is the order of the checks, so a wrong type is reported before a length
 * or a missing member. A schema that contained itself would recurse without end.
 */
function compile(schema: Schema): Check {
  const checks: Check[] = [];
  if (schema.type !== undefined) {
    const types = typeof schema.type === 'string' ? [schema.type] : schema.type;
    const wanted = types.join(' or ');
    checks.push((value, path) => {
      const actual = typeOf(value);
      // An integer also fits 'number', but not the reverse: 5 passes either, 5.5 fails 'integer'.
      const fits =
        types.includes(actual as JsonType) || (actual === 'integer' && types.includes('number'));
      return fits ? null : `${path} must be ${wanted}`;
    });
  }
  if (schema.enum) {
    const allowed = schema.enum;
    checks.push((value, path) =>
      allowed.includes(value) ? null : `${path} must be one of ${allowed.map(String).join(', ')}`,
    );
  }
  if (schema.minLength !== undefined || schema.maxLength !== undefined || schema.pattern) {
    const { minLength = 0, maxLength = Infinity } = schema;
    const pattern = schema.pattern === undefined ? null : new RegExp(schema.pattern, 'u');
    checks.push((value, path) => {
      if (typeof value !== 'string') return null;
      if (value.length < minLength) {
        return minLength === 1 ? `${path} must not be empty` : `${path} is too short`;
      }
      if (value.length > maxLength) return `${path} must be at most ${maxLength} characters`;
      if (pattern && !pattern.test(value)) return `${path} is not in the expected form`;
      return null;
    });
  }
  if (schema.minimum !== undefined || schema.maximum !== undefined) {
    const { minimum = -Infinity, maximum = Infinity } = schema;
    checks.push((value, path) =>
      typeof value === 'number' && (value < minimum || value > maximum)
        ? `${path} must be between ${minimum} and ${maximum}`
        : null,
    );
  }
  // Counted before the members are looked at one by one.
  if (schema.maxProperties !== undefined) {
    const max = schema.maxProperties;
    checks.push((value, path) =>
      typeOf(value) === 'object' && Object.keys(value as object).length > max
        ? `${path} has more than ${max} members`
        : null,
    );
  }
  // Compared with undefined because false is a meaningful setting here: it closes the object even
  // when no properties are listed.
  if (schema.properties || schema.required || schema.additionalProperties !== undefined) {
    const properties = Object.entries(schema.properties ?? {}).map(
      ([key, sub]) => [key, compile(sub)] as const,
    );
    const known = new Set(Object.keys(schema.properties ?? {}));
    const required = schema.required ?? [];
    const { additionalProperties: others } = schema;
    const closed = others === false;
    const other = typeof others === 'object' ? compile(others) : null;
    checks.push((value, path) => {
      if (typeOf(value) !== 'object') return null;
      const object = value as Record<string, unknown>;
      for (const key of required) {
        // null counts as present and goes on to the member's own check; only undefined is missing.
        if (object[key] === undefined) return `${path}.${key} is required`;
      }
      if (closed) {
        const extra = Object.keys(object).find((key) => !known.has(key));
        if (extra !== undefined) return `${path}.${extra} is not expected`;
      }
      for (const [key, check] of properties) {
        if (object[key] === undefined) continue;
        // The path grows on the way down, so a nested refusal can read "body.items[2].name must be
        // string".
        const problem = check(object[key], `${path}.${key}`);
        if (problem) return problem;
      }
      if (other) {
        for (const key of Object.keys(object)) {
          if (known.has(key)) continue;
          const problem = other(object[key], `${path}.${key}`);
          if (problem) return problem;
        }
      }
      return null;
    });
  }
  if (schema.items || schema.maxItems !== undefined) {
    const item = schema.items ? compile(schema.items) : null;
    const maxItems = schema.maxItems ?? Infinity;
    checks.push((value, path) => {
      if (!Array.isArray(value)) return null;
      // Checked before the walk, so an overlong array costs no element checks.
      if (value.length > maxItems) return `${path} has more than ${maxItems} elements`;
      if (!item) return null;
      for (let i = 0; i < value.length; i++) {
        const problem = item(value[i], `${path}[${i}]`);
        if (problem) return problem;
      }
      return null;
    });
  }
  // Stops at the first problem; an empty schema has no checks and accepts anything.
  return (value, path) => {
    for (const check of checks) {
      const problem = check(value, path);
      if (problem) return problem;
    }
    return null;
  };
}

/** For `app.setValidatorCompiler` in a plugin: refusals are 400s that name the member. */
export const strictValidator: FastifySchemaCompiler<Schema> = ({ schema, httpPart }) => {
  // Compiled outside the returned function, so a malformed pattern throws when the validator is
  // built and not on a request.
  const check = compile(schema);
  const root = httpPart ?? 'body';
  return (data: unknown) => {
    const problem = check(data, root);
    // The data goes back as it came, so a query's "5" stays text and fails type integer.
    return problem === null
      ? { value: data }
      : { error: Object.assign(new Error(problem), { statusCode: 400 }) };
  };
};

/** One text from a parsed query string, where a repeated key gives an array: its first value. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  // For ?tag=a&tag=b this takes "a"; an empty array gives undefined.
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
