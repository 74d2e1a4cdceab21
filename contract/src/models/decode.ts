import { DecodeError } from './exceptions/DecodeError';
import { asObject, fail, keyPath, missing, type JsonObject } from './jsonObject';
import { parseWireDate, type WireDate } from './WireDate';

/** Decodes the JSON value found at `path`, or throws a `DecodeError` naming that path. */
export type Decoder<T> = (json: unknown, path: string) => T;

export const int: Decoder<number> = (json, path) =>
  Number.isInteger(json) ? (json as number) : fail(path, 'an integer', json);

export const text: Decoder<string> = (json, path) =>
  typeof json === 'string' ? json : fail(path, 'a text', json);

export const bool: Decoder<boolean> = (json, path) =>
  typeof json === 'boolean' ? json : fail(path, 'true or false', json);

/** Any JSON value, kept as decoded. */
export const raw: Decoder<unknown> = (json) => json;

export const date: Decoder<WireDate> = (json, path) => {
  const value = parseWireDate(text(json, path));
  if (value === null) throw new DecodeError(path, `not a date: ${JSON.stringify(json)}`);
  return value;
};

/** A JSON array decoded element by element, in order; the first bad element fails it all. */
export function listOf<T>(element: Decoder<T>): Decoder<T[]> {
  return (json, path) => {
    if (!Array.isArray(json)) fail(path, 'an array', json);
    return json.map((item: unknown, i) => element(item, `${path}[${i}]`));
  };
}

/** Reads the keys of one JSON object under the three presence rules. */
export class Fields {
  private readonly json: JsonObject;
  private readonly path: string;

  constructor(json: unknown, path = '') {
    this.json = asObject(json, path);
    this.path = path;
  }

  /** Must be present and not null. */
  req<T>(key: string, decoder: Decoder<T>): T {
    const value = this.json[key];
    if (value === undefined || value === null) missing(this.path, key, value);
    return decoder(value, keyPath(this.path, key));
  }

  /** Absent or null reads as null. */
  opt<T>(key: string, decoder: Decoder<T>): T | null {
    const value = this.json[key];
    return value === undefined || value === null ? null : decoder(value, keyPath(this.path, key));
  }
}

/** A decoder of the value under `key` of an object, e.g. `at('job', Job.fromJson)`. */
export function at<T>(key: string, decoder: Decoder<T>): Decoder<T> {
  return (json, path) => new Fields(json, path).req(key, decoder);
}

/** Decodes the list under `key` of a reply, e.g. `decodeList(body, 'jobs', Job.fromJson)`. */
export function decodeList<T>(json: unknown, key: string, element: Decoder<T>): T[] {
  return new Fields(json).req(key, listOf(element));
}

/** Decodes the record under `key` of a reply, e.g. `decodeField(body, 'candidate', ...)`. */
export function decodeField<T>(json: unknown, key: string, decoder: Decoder<T>): T {
  return new Fields(json).req(key, decoder);
}

type Data<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * What a record's constructor takes: its data fields, with the `Loose` ones (optional or
 * defaulted keys) allowed to be absent or null, in which case the record's default applies.
 */
export type Init<T, Loose extends keyof Data<T> = never> = Omit<Data<T>, Loose> & {
  [K in Loose]?: Data<T>[K] | null;
};

/** Every data field of a record, for records whose keys are all optional. */
export type DataKeys<T> = keyof Data<T>;
