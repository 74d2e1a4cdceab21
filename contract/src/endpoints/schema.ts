// The part of JSON Schema the board validates bodies with, and the check that ties a schema to
// the body type it validates, so that neither changes without the other.

export type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'object' | 'array' | 'null';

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
  pattern?: string;
  minimum?: number;
  maximum?: number;
  enum?: readonly unknown[];
  default?: unknown;
}

/** The JSON types a value of `T` may take on the wire. */
type JsonTypeOf<T> = T extends null | undefined
  ? 'null'
  : T extends string
    ? 'string'
    : T extends number
      ? 'integer' | 'number'
      : T extends boolean
        ? 'boolean'
        : T extends readonly unknown[]
          ? 'array'
          : T extends object
            ? 'object'
            : never;

type ObjectPart<T> = Exclude<T, null | undefined | string | number | boolean | readonly unknown[]>;
type ElementOf<T> = T extends readonly (infer E)[] ? E : never;

/**
 * A schema that fits `T`: it names only JSON types that `T` allows, only members `T` has (an
 * unknown name or a member of another type does not compile), requires only members `T` has,
 * and its items fit `T`'s elements. Any value (`unknown`) takes any schema.
 */
export type SchemaFor<T> = unknown extends T
  ? Schema
  : Omit<Schema, 'type' | 'properties' | 'required' | 'items'> & {
      type?: JsonTypeOf<T> | readonly JsonTypeOf<T>[];
      properties?: { [K in keyof ObjectPart<T>]?: SchemaFor<ObjectPart<T>[K]> };
      required?: ReadonlyArray<keyof ObjectPart<T> & string>;
      items?: SchemaFor<ElementOf<T>>;
    };
