import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

import { queryValue, type Schema } from '../http/validate';

// Stands in for the push service: the app's web push port keeps
//   GET /__dev/push/stream?token=T&topics=all,guest
// open (server-sent events) and gets one "message" event per push, whose data is
//   { "messageId", "to", "notification": { "title", "body" }, "data": { "type", "value" } }
// with "notification" left out of a data-only message. A push goes to one device token, to a
// topic (the topics a stream names, and those its token was subscribed to through
// PUT /__dev/push/topics/:topic/tokens/:token), or to every open stream.

interface Stream {
  token: string | null;
  topics: Set<string>;
  raw: ServerResponse;
}

interface PushBody {
  token?: string;
  topic?: string;
  everyone?: true;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

const pushBody: Schema = {
  type: 'object',
  required: ['data'],
  additionalProperties: false,
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    topic: { type: 'string', minLength: 1, maxLength: 200 },
    everyone: { type: 'boolean', enum: [true] },
    notification: {
      type: 'object',
      required: ['title', 'body'],
      additionalProperties: false,
      properties: {
        title: { type: 'string', maxLength: 500 },
        body: { type: 'string', maxLength: 4000 },
      },
    },
    // A push service's data part: texts only, and not many of them.
    data: {
      type: 'object',
      maxProperties: 20,
      additionalProperties: { type: 'string', maxLength: 1000 },
    },
  },
};

/** Which open streams a push reaches; the topic's subscribed tokens are read only for a topic. */
function reachOf(body: PushBody, subscribers: () => Set<string>): (stream: Stream) => boolean {
  if (body.everyone === true) return () => true;
  if (body.token !== undefined) return (stream) => stream.token === body.token;
  const topic = body.topic!;
  const tokens = subscribers();
  return (stream) =>
    stream.topics.has(topic) || (stream.token !== null && tokens.has(stream.token));
}

export function registerPush(app: FastifyInstance): void {
  const streams = new Set<Stream>();
  let sent = 0;
  const subscribed = app.db
    .prepare<[string], string>('SELECT token FROM push_subscriptions WHERE topic = ?')
    .pluck();
  const subscribe = app.db.prepare(
    'INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)',
  );
  const unsubscribe = app.db.prepare(
    'DELETE FROM push_subscriptions WHERE token = ? AND topic = ?',
  );

  app.addHook('preClose', async () => {
    for (const stream of streams) stream.raw.end();
    streams.clear();
  });

  app.get('/__dev/push/stream', async (request, reply) => {
    const token = queryValue(request.query, 'token');
    const topics = (queryValue(request.query, 'topics') ?? '').split(',').filter((t) => t !== '');
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      // The stream is the connection's only answer: ending it closes the socket too.
      connection: 'close',
      'access-control-allow-origin': '*',
    });
    reply.raw.write(': connected\n\n');
    const stream: Stream = { token: token || null, topics: new Set(topics), raw: reply.raw };
    streams.add(stream);
    // A client that goes away half-closes the socket: end our side too, or it lingers.
    request.raw.on('close', () => {
      streams.delete(stream);
      if (!reply.raw.writableEnded) reply.raw.end();
    });
  });

  // Who is listening, so that a test or a person sending by hand can wait for the app.
  app.get('/__dev/push/streams', async () =>
    [...streams].map((stream) => ({ token: stream.token, topics: [...stream.topics] })),
  );

  app.post<{ Body: PushBody }>(
    '/__dev/push',
    { schema: { body: pushBody } },
    async (request, reply) => {
      const { token, topic, everyone, notification, data } = request.body;
      const targets = [token, topic, everyone].filter((target) => target !== undefined);
      if (targets.length !== 1) {
        return reply
          .code(422)
          .send({ message: 'Give one of a token, a topic or "everyone": true.' });
      }
      const reaches = reachOf(request.body, () => new Set(subscribed.all(topic!)));
      const messageId = `dev-${++sent}`;
      const to = everyone === true ? '*' : (token ?? `/topics/${topic}`);
      const message =
        notification === undefined
          ? { messageId, to, data }
          : { messageId, to, notification, data };
      const frame = `id: ${messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;
      let delivered = 0;
      for (const stream of streams) {
        if (reaches(stream) && !stream.raw.writableEnded) {
          stream.raw.write(frame);
          delivered++;
        }
      }
      return { messageId, delivered };
    },
  );

  app.route<{ Params: { topic: string; token: string } }>({
    method: ['PUT', 'DELETE'],
    url: '/__dev/push/topics/:topic/tokens/:token',
    handler: async (request, reply) => {
      const { topic, token } = request.params;
      if (request.method === 'PUT') {
        subscribe.run(token, topic);
        return reply.code(201).send({ token, topic });
      }
      unsubscribe.run(token, topic);
      return { token, topic };
    },
  });
}
