import { DecodeError } from './exceptions/DecodeError';

// What the decoders and the records share to read one JSON object and word its failures.

export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  return typeof value;
}

export function fail(path: string, wanted: string, got: unknown): never {
  throw new DecodeError(path, `expected ${wanted}, got ${describe(got)}`);
}

export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function asObject(json: unknown, path: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    fail(path, 'an object', json);
  }
  return json as JsonObject;
}

/** The failure of a required key found absent (undefined) or null. */
export function missing(path: string, key: string, value: null | undefined): never {
  throw new DecodeError(
    keyPath(path, key),
    value === null ? 'required, got null' : 'required, missing',
  );
}
