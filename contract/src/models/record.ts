import { listOf, type Decoder } from './decode';
import { asObject, keyPath, missing, type JsonObject } from './jsonObject';

/**
 * How a record reads one key of its JSON: with `decode`, and when the key is absent or null
 * either failing (`loose` false) or taking a fresh `empty()` value.
 */
export interface Field<T, Loose extends boolean = boolean> {
  readonly decode: Decoder<T>;
  readonly loose: Loose;
  readonly empty: () => T;
}

/** A record's keys in reading order, each with its field. */
export type Table = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type LooseKeys<S extends Table> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];

/** A record's data, one field a key. */
export type RecordFields<S extends Table> = { -readonly [K in keyof S]: ValueOf<S[K]> };

/** What a record's constructor takes: optional and defaulted keys may be absent or null. */
export type RecordInit<S extends Table> = {
  [K in Exclude<keyof S, LooseKeys<S>>]: ValueOf<S[K]>;
} & { [K in LooseKeys<S>]?: ValueOf<S[K]> | null };

/** The JSON form of a value: a record's or a date's `toJson`, element by element for lists. */
export type Wire<T> = T extends { toJson(): infer J }
  ? J
  : T extends readonly (infer E)[]
    ? Wire<E>[]
    : T;

type WireForm<S extends Table, W extends keyof S> = { [K in W]: Wire<ValueOf<S[K]>> };

/** A record's static `fromJson`: the path names the JSON's place in a reply, for errors. */
export type FromJson<T> = (this: void, json: unknown, path?: string) => T;

function required(): never {
  throw new Error('a required field has no default');
}

/** Must be present and not null. */
export function req<T>(decode: Decoder<T>): Field<T, false> {
  return { decode, loose: false, empty: required };
}

/** Absent or null reads as null. */
export function opt<T>(decode: Decoder<T>): Field<T | null, true> {
  return { decode, loose: true, empty: () => null };
}

/** Absent or null reads as `fallback`; give a function for a value each record owns. */
export function dflt<T>(decode: Decoder<T>, fallback: T | (() => T)): Field<T, true> {
  const empty = typeof fallback === 'function' ? (fallback as () => T) : () => fallback;
  return { decode, loose: true, empty };
}

/** A list decoded element by element; absent or null reads as an empty list. */
export function list<T>(element: Decoder<T>): Field<T[], true> {
  return dflt(listOf(element), () => []);
}

function wire(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(wire);
  const own = (value as { toJson?: unknown }).toJson;
  return typeof own === 'function' ? (own as () => unknown).call(value) : value;
}

const LAYOUT = Symbol('layout');

interface Layout {
  readonly keys: readonly string[];
  readonly fields: readonly Field<unknown>[];
  /** A new, empty record object with the given prototype. */
  readonly shell: (proto: object) => JsonObject;
}

// How many keys an object may gain one at a time before V8 turns it into a hash table, which
// takes more than twice the memory and is slower to write out. Past that, objects start as
// copies of a parsed blank, whose keys are in place from the start.
const ADDED_IN_PLACE = 16;

/** Makes the empty objects that will take `keys`. */
function blanks(keys: readonly string[]): () => JsonObject {
  if (keys.length <= ADDED_IN_PLACE) return () => ({});
  const blank = JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null]))));
  return () => ({ ...blank }) as JsonObject;
}

function layoutOf(keys: string[], fields: Field<unknown>[]): Layout {
  const blank = blanks(keys);
  const shell =
    keys.length <= ADDED_IN_PLACE
      ? (proto: object) => Object.create(proto) as JsonObject
      : (proto: object) => Object.setPrototypeOf(blank(), proto) as JsonObject;
  return { keys, fields, shell };
}

type Args<S extends Table> = [Exclude<keyof S, LooseKeys<S>>] extends [never]
  ? [init?: RecordInit<S>]
  : [init: RecordInit<S>];

/** The base a record class extends; see `record`. */
export type RecordBase<S extends Table, W extends keyof S> = new (
  ...init: Args<S>
) => RecordFields<S> & { toJson(): WireForm<S, W> };

/**
 * The base class of a record declared by its table: the fields, a constructor that fills the
 * defaults, and `toJson`, which writes the `writes` keys in that order (every key by default)
 * with nested records, lists and dates in their own JSON forms. The class adds only methods,
 * and its `fromJson` is `decoderFor(TheClass)`.
 */
export function record<S extends Table, const W extends readonly (keyof S & string)[] = never>(
  table: S,
  writes?: W,
): RecordBase<S, [W] extends [never] ? keyof S : W[number]> {
  const keys = Object.keys(table);
  const fields = keys.map((key) => table[key]);
  const written: readonly string[] = writes ?? keys;
  const layout = layoutOf(keys, fields);
  const form = blanks(written);

  class Base {
    static readonly [LAYOUT] = layout;

    constructor(init: JsonObject = {}) {
      const slots = layout.shell(new.target.prototype as object);
      for (let i = 0; i < keys.length; i++) {
        const value = init[keys[i]];
        slots[keys[i]] = fields[i].loose ? (value ?? fields[i].empty()) : value;
      }
      return slots as this;
    }

    toJson(): JsonObject {
      const slots = this as unknown as JsonObject;
      const json = form();
      for (const key of written) json[key] = wire(slots[key]);
      return json;
    }
  }
  return Base as unknown as RecordBase<S, [W] extends [never] ? keyof S : W[number]>;
}

/** Every key of `table` but `left`, in table order: the `writes` of a short form. */
export function allBut<S extends Table, K extends keyof S & string>(
  table: S,
  ...left: K[]
): Exclude<keyof S & string, K>[] {
  return Object.keys(table).filter((key) => !(left as string[]).includes(key)) as Exclude<
    keyof S & string,
    K
  >[];
}

/** The `fromJson` of a record class built on `record`, reading its keys in table order. */
export function decoderFor<T>(recordClass: { prototype: T }): FromJson<T> {
  const { keys, fields, shell } = (recordClass as unknown as { [LAYOUT]: Layout })[LAYOUT];
  const proto = recordClass.prototype as object;
  return (json, path = '') => {
    const source = asObject(json, path);
    const out = shell(proto);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = source[key];
      const field = fields[i];
      if (value === undefined || value === null) {
        if (field.loose) out[key] = field.empty();
        else missing(path, key, value);
        continue;
      }
      try {
        out[key] = field.decode(value, key);
      } catch (error) {
        // Decoders are pure: read the key again with its full path to name it in the error.
        if (path !== '') field.decode(value, keyPath(path, key));
        throw error;
      }
    }
    return out as T;
  };
}
