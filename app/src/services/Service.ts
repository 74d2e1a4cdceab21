import {
  addressOf,
  type AnyEndpoint,
  type BodyOf,
  type Multipart,
  type ParamNames,
  type ParamsOf,
  type QueryOf,
  type ReplyOf,
} from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';

import { apiRequest, type ApiCall, type ApiReply } from './api';

/** How the helper sends a call; the call's own definition gives the rest. */
type CallOptions = Pick<ApiCall, 'kind' | 'overlay' | 'timeoutMs' | 'keepalive' | 'read'> & {
  /** Read the reply whatever its status (the reads that test none). */
  anyStatus?: true;
};

/** What one call of an endpoint takes: its path's ids, its query, its body or form. */
export type CallInput<E extends AnyEndpoint> = CallOptions &
  ([ParamNames<E['path']>] extends [never] ? { params?: never } : { params: ParamsOf<E> }) &
  ([QueryOf<E>] extends [never] ? { query?: never } : { query: QueryOf<E> }) &
  ([BodyOf<E>] extends [Multipart]
    ? { form: FormData }
    : [BodyOf<E>] extends [undefined]
      ? { body?: never }
      : { body: BodyOf<E> });

/**
 * The base of every service: made fresh by the calling screen for each call
 * (`new JobService(screen).getJob(id)`), it sends its requests on that screen's behalf, so the
 * loading overlay and the state objects are the screen's.
 */
export abstract class Service {
  constructor(protected readonly screen: ScreenContext) {}

  /** One call of the board, its reply decoded by the call's own decoder. */
  protected async call<E extends AnyEndpoint>(e: E, input: CallInput<E>): Promise<ReplyOf<E>> {
    const reply = await this.send(e, input);
    // A reply that says it all by its status is not read: its body may be anything.
    if (e.reply === undefined) return undefined as ReplyOf<E>;
    return reply.decode(e.reply) as ReplyOf<E>;
  }

  /** One call of the board, for a service that looks at the reply's status before decoding it. */
  protected send<E extends AnyEndpoint>(e: E, input: CallInput<E>): Promise<ApiReply> {
    const call = input as ApiCall & CallOptions & { params?: ParamsOf<E>; query?: QueryOf<E> };
    return this.request({
      ...call,
      method: e.method,
      // A path without ids reads none: the ids may be left out.
      path: addressOf(e, call.params as ParamsOf<E>, call.query),
      success: call.anyStatus ? null : e.status,
    });
  }

  /** One request by the shared conventions; decode its reply with `reply.decode(decoder)`. */
  protected request(call: ApiCall): Promise<ApiReply> {
    return apiRequest(this.screen, call);
  }
}
