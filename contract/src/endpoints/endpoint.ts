import type { Decoder } from '../models/decode';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The status the board answers a call with when it succeeds. */
export type SuccessStatus = 200 | 201 | 202;

/** The names of a path template's `:name` segments. */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** What fills a path template: every id it names, each a number. */
export type PathParams<P extends string> = { readonly [K in ParamNames<P>]: number };

declare const bodyType: unique symbol;

/** The body of an upload: multipart form data, which the board reads part by part. */
export interface Multipart {
  readonly multipart: true;
}

/**
 * One call of the board's REST interface, as both sides know it: the app sends it through its
 * request helper, the board registers its route from it. `B` is the body's type (`undefined`
 * for a call without one), `R` what the reply decodes to, `Q` the query's values.
 */
export interface Endpoint<P extends string = string, B = unknown, R = unknown, Q = never> {
  readonly method: Method;
  /** Fastify's form: `/api/jobs/:id`. */
  readonly path: P;
  readonly status: SuccessStatus;
  /** Absent when the reply is not read: the status says it all. */
  readonly reply?: Decoder<R>;
  /** The query text after "?", from its values; absent for a call without a query. */
  query?(values: Q): string;
  /** Only a type: the body the call sends. */
  readonly [bodyType]?: B;
}

/** Any endpoint, whatever its types. */
export type AnyEndpoint = Endpoint<string, unknown, unknown, unknown>;

export type BodyOf<E> = E extends { readonly [bodyType]?: infer B } ? B : never;
/** What the reply decodes to; nothing for a call whose reply is not read. */
export type ReplyOf<E> = E extends { readonly reply?: Decoder<infer R> }
  ? unknown extends R
    ? void
    : R
  : void;
export type QueryOf<E> = E extends { readonly query?: infer F }
  ? F extends (values: infer Q) => string
    ? Q
    : never
  : never;
export type ParamsOf<E extends AnyEndpoint> = PathParams<E['path']>;

/** What an area's calls are written as: plain values, the body types named beside them. */
interface Definition {
  readonly method: Method;
  readonly path: string;
  readonly status: SuccessStatus;
  readonly reply?: Decoder<unknown>;
  readonly query?: (values: never) => string;
}

/**
 * The calls of one area, each a plain value; the types of the bodies they send are named first,
 * by call: `area<{ apply: ApplyBody }>()({ apply: { method: 'POST', path: ..., ... } })`.
 */
export function area<Bodies extends object = object>() {
  return <const D extends Record<string, Definition>>(
    calls: D,
  ): {
    [K in keyof D]: D[K] & { readonly [bodyType]?: K extends keyof Bodies ? Bodies[K] : undefined };
  } => calls;
}

/** The path with each `:name` replaced by its value, percent-encoded as a path segment. */
export function fillPath<P extends string>(template: P, params: PathParams<P>): string {
  const values = params as Readonly<Record<string, number>>;
  return template.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(values[name]));
}

/** A query value: numbers and switches as written, texts percent-encoded, lists joined by ",". */
export type QueryValue = number | boolean | string | readonly number[] | readonly string[];

// Each text of a list on its own, so that a comma inside one cannot split it.
const queryPart = (value: number | boolean | string) =>
  typeof value === 'string' ? encodeURIComponent(value) : String(value);

/**
 * Writes the query of a call, its keys in the order its values are written; a key whose value
 * is absent is left out, an empty list is sent empty ("experience="). A call names its values'
 * type with it: `query: queryOf<FeedQuery>`.
 */
export function queryOf<Q extends { [K in keyof Q]: QueryValue | null | undefined }>(
  values: Q,
): string {
  return Object.entries(values)
    .filter(([, value]) => (value ?? null) !== null)
    .map(([key, value]) => {
      const v = value as QueryValue;
      return `${key}=${Array.isArray(v) ? v.map(queryPart).join(',') : queryPart(v as string)}`;
    })
    .join('&');
}

/** The address of a call below the host: its filled path, and "?" with its query when it has one. */
export function addressOf<E extends AnyEndpoint>(
  e: E,
  params: ParamsOf<E>,
  query?: QueryOf<E>,
): string {
  const path = fillPath(e.path, params);
  return e.query === undefined ? path : `${path}?${e.query(query)}`;
}

/**
 * Every definition found in `value`, such as the contract's own module, its areas and their
 * groups included: for the checks that each call is served.
 */
export function endpointsIn(value: unknown, found: AnyEndpoint[] = []): AnyEndpoint[] {
  if (typeof value !== 'object' || value === null) return found;
  const { method, path } = value as { method?: unknown; path?: unknown };
  if (typeof method === 'string' && typeof path === 'string') {
    found.push(value as AnyEndpoint);
    return found;
  }
  // Plain groups and modules only: records and their classes are no calls.
  const isModule = (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === 'Module';
  if (!isModule && Object.getPrototypeOf(value) !== Object.prototype) return found;
  for (const member of Object.values(value)) endpointsIn(member, found);
  return found;
}
