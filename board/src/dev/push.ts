import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import { queryValue, type Schema } from '../http/validate';

// Stands in for the push service: the app's web push port keeps
//   GET /__dev/push/stream?token=T&topics=all,guest
// open (server-sent events) and gets one "message" event per push, whose data is
//   { "messageId", "to", "notification": { "title", "body" }, "data": { "type", "value" } }.
// A push goes to a device token or to a topic: the topics a stream names, and those its token
// was subscribed to through PUT /__dev/push/topics/:topic/tokens/:token.

interface Stream {
  token: string | null;
  topics: Set<string>;
  raw: ServerResponse;
}

interface PushBody {
  token?: string;
  topic?: string;
  notification: { title: string; body: string };
  data: { type: string; value: string };
}

const shortText: Schema = { type: 'string', minLength: 1, maxLength: 4096 };

const pushBody: Schema = {
  type: 'object',
  required: ['notification', 'data'],
  properties: {
    token: shortText,
    topic: { type: 'string', minLength: 1, maxLength: 200 },
    notification: {
      type: 'object',
      required: ['title', 'body'],
      properties: {
        title: { type: 'string', maxLength: 500 },
        body: { type: 'string', maxLength: 4000 },
      },
    },
    data: {
      type: 'object',
      required: ['type', 'value'],
      properties: {
        type: { type: 'string', maxLength: 200 },
        value: { type: 'string', maxLength: 200 },
      },
    },
  },
};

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

  app.post<{ Body: PushBody }>(
    '/__dev/push',
    { schema: { body: pushBody } },
    async (request, reply) => {
      const { token, topic, notification, data } = request.body;
      if ((token === undefined) === (topic === undefined)) {
        return reply.code(422).send({ message: 'Give either a token or a topic.' });
      }
      const tokens = topic === undefined ? new Set([token]) : new Set(subscribed.all(topic));
      const message = {
        messageId: `dev-${++sent}`,
        to: topic === undefined ? token : `/topics/${topic}`,
        notification,
        data,
      };
      const frame = `id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;
      let delivered = 0;
      for (const stream of streams) {
        const reaches =
          (stream.token !== null && tokens.has(stream.token)) ||
          (topic !== undefined && stream.topics.has(topic));
        if (reaches && !stream.raw.writableEnded) {
          stream.raw.write(frame);
          delivered++;
        }
      }
      return { messageId: message.messageId, delivered };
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
