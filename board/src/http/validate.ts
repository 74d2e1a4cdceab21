import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifySchemaCompiler } from 'fastify';

import type { Schema } from '@wendara/contract';

// Fastify's own validator (Ajv, through Fastify's compiler), told not to bend a request to
// fit: its defaults coerce types (123 becomes "123", true becomes 1) and drop unknown members,
// which would let a wrong-typed body through. The sign-in, contact, profile and development
// routes use it; a refusal is a 400 that names the member, written below.

/** The part of JSON Schema the board's routes use. */
export type { Schema } from '@wendara/contract';

const compileWithAjv = AjvCompiler()(
  {},
  {
    customOptions: {
      coerceTypes: false,
      removeAdditional: false,
      useDefaults: false,
      allErrors: false,
      // For the messages below: the failing schema beside each error.
      verbose: true,
      allowUnionTypes: true,
      // Lengths in UTF-16 units, as the database and the app count them.
      unicode: false,
      // A number too large for a double (1e400 reads as Infinity) is no JSON number.
      strictNumbers: true,
      // Ajv calls the option above deprecated but still honours it.
      logger: {
        log: console.log,
        warn: (...args: unknown[]) => {
          if (!String(args[0]).includes('option unicode')) console.warn(...args);
        },
        error: console.error,
      },
    },
  },
);

interface Problem {
  keyword: string;
  instancePath: string;
  schemaPath: string;
  params: Record<string, unknown>;
  parentSchema?: Schema;
}

/** `body.languages[0].level` from Ajv's pointers: the schema path tells members from items. */
function pathOf(root: string, problem: Problem): string {
  const unescape = (part: string) => part.replaceAll('~1', '/').replaceAll('~0', '~');
  const data = problem.instancePath.split('/').slice(1).map(unescape);
  const schema = problem.schemaPath.replace(/^#\//, '').split('/').map(unescape);
  let path = root;
  for (let i = 0; i < schema.length && data.length > 0; i++) {
    const keyword = schema[i];
    if (keyword === 'properties') {
      path += `.${data.shift()}`;
      i += 1;
    } else if (keyword === 'additionalProperties') path += `.${data.shift()}`;
    else if (keyword === 'items') path += `[${data.shift()}]`;
  }
  return path;
}

function messageOf(root: string, problem: Problem): string {
  const path = pathOf(root, problem);
  const schema = problem.parentSchema ?? {};
  const { params } = problem;
  switch (problem.keyword) {
    case 'type': {
      const types = typeof schema.type === 'string' ? [schema.type] : (schema.type ?? []);
      return `${path} must be ${types.join(' or ')}`;
    }
    case 'enum':
      return `${path} must be one of ${(schema.enum ?? []).map(String).join(', ')}`;
    case 'minLength':
      return schema.minLength === 1 ? `${path} must not be empty` : `${path} is too short`;
    case 'maxLength':
      return `${path} must be at most ${schema.maxLength} characters`;
    case 'pattern':
      return `${path} is not in the expected form`;
    case 'minimum':
    case 'maximum':
      return `${path} must be between ${schema.minimum ?? -Infinity} and ${schema.maximum ?? Infinity}`;
    case 'maxProperties':
      return `${path} has more than ${schema.maxProperties} members`;
    case 'required':
      return `${path}.${String(params.missingProperty)} is required`;
    case 'additionalProperties':
      return `${path}.${String(params.additionalProperty)} is not expected`;
    case 'maxItems':
      return `${path} has more than ${schema.maxItems} elements`;
    default:
      return `${path} is not valid (${problem.keyword})`;
  }
}

/** For `app.setValidatorCompiler` in a plugin: refusals are 400s that name the member. */
export const strictValidator: FastifySchemaCompiler<Schema> = (route) => {
  const validate = compileWithAjv(route);
  const root = route.httpPart ?? 'body';
  return (data: unknown) => {
    if (validate(data)) return { value: data };
    const problem = (validate.errors?.[0] ?? {
      keyword: 'unknown',
      instancePath: '',
      schemaPath: '',
      params: {},
    }) as Problem;
    return { error: Object.assign(new Error(messageOf(root, problem)), { statusCode: 400 }) };
  };
};

/** One text from a parsed query string, where a repeated key gives an array: its first value. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  // For ?tag=a&tag=b this takes "a"; an empty array gives undefined.
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
