import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
  preHandlerHookHandler,
  preValidationHookHandler,
  RouteHandlerMethod,
} from 'fastify';

import type {
  AnyEndpoint,
  BodyOf,
  Multipart,
  ParamsOf,
  Schema,
  SchemaFor,
} from '@wendara/contract';

/** A body schema is given exactly when the call sends a JSON body, and it fits the body's type. */
type BodySchema<E> = [BodyOf<E>] extends [undefined]
  ? { body?: never }
  : [BodyOf<E>] extends [Multipart]
    ? { body?: never }
    : { body: SchemaFor<BodyOf<E>> };

type ServeOptions<E extends AnyEndpoint> = BodySchema<E> & {
  params?: Schema;
  querystring?: Schema;
  onRequest?: onRequestHookHandler;
  preValidation?: preValidationHookHandler;
  preHandler?: preHandlerHookHandler;
  bodyLimit?: number;
  config?: Record<string, unknown>;
};

/** The request of a call as its route sees it: the path's ids checked, the body as sent. */
type CallRequest<E extends AnyEndpoint, Query = unknown> = FastifyRequest<{
  Params: ParamsOf<E>;
  Body: BodyOf<E>;
  Querystring: Query;
}>;

/**
 * Registers the route of one call from its definition: the method and path the app sends it
 * with, and the schema its body must fit.
 */
export function serve<E extends AnyEndpoint, Query = unknown>(
  app: FastifyInstance,
  e: E,
  options: ServeOptions<E>,
  handler: (this: FastifyInstance, request: CallRequest<E, Query>, reply: FastifyReply) => unknown,
): void {
  const { body, params, querystring, ...rest } = options as ServeOptions<AnyEndpoint> & {
    body?: Schema;
  };
  const schema = Object.fromEntries(
    Object.entries({ body, params, querystring }).filter(([, part]) => part !== undefined),
  );
  app.route({
    method: e.method,
    url: e.path,
    ...rest,
    ...(Object.keys(schema).length > 0 ? { schema } : {}),
    handler: handler as unknown as RouteHandlerMethod,
  });
}
