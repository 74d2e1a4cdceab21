import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';

import type { DB } from '../db';
import { strictValidator, type Schema } from '../http/validate';
import { applySchema } from '../schema/index';
import { seedDatabase } from '../seed/index';
import { faultBody, Faults, type FaultSetting } from './faults';
import { installDevGuard } from './guard';
import { registerPush } from './push';
import { eventsOf, parseEnvelope, type SentryEvent } from './sentry';

interface DevOptions {
  /** Jobs in a reseeded database, as the board was created with. */
  jobs?: number;
}

interface DevToolsOptions extends DevOptions {
  /** Opens the development routes to a caller that is not this machine. */
  key: string;
}

// An event as the app's web sink sends it: a name and parameters, an e-commerce event's items a
// level further down. Bounded like the device record, so that every event kept can be read out.
const eventScalar: Schema = { type: ['string', 'number', 'boolean', 'null'], maxLength: 1000 };
const eventValue = (depth: number): Schema =>
  depth === 0
    ? eventScalar
    : {
        type: ['string', 'number', 'boolean', 'null', 'array', 'object'],
        maxLength: 1000,
        maxItems: 100,
        items: eventValue(depth - 1),
        maxProperties: 50,
        additionalProperties: eventValue(depth - 1),
      };
const event = { maxProperties: 50, additionalProperties: eventValue(3) } as const;
/** One event, or a list of them. */
const analyticsBody: Schema = {
  type: ['object', 'array'],
  ...event,
  maxItems: 100,
  items: { type: 'object', ...event },
};

// The sinks keep the newest entries only, so a long demo cannot fill the memory.
const SINK_LIMIT = 10_000;

function keep<T>(sink: T[], items: T[]): void {
  sink.push(...items);
  if (sink.length > SINK_LIMIT) sink.splice(0, sink.length - SINK_LIMIT);
}

/** Drops every table and builds and seeds the database again, on the same connection. */
function resetDatabase(db: DB, options: DevOptions): void {
  const tables = db
    .prepare<[], { name: string; virtual: number }>(
      `SELECT name, sql LIKE 'CREATE VIRTUAL TABLE%' AS virtual FROM sqlite_master
        WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
        ORDER BY virtual DESC`,
    )
    .all();
  const views = db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'view'")
    .pluck()
    .all();
  const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const view of views) db.exec(`DROP VIEW IF EXISTS ${quote(view)}`);
      // Virtual tables first: they take their shadow tables with them.
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS ${quote(name)}`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  applySchema(db);
  seedDatabase(db, { jobs: options.jobs });
}

const devRoutes: FastifyPluginAsync<DevOptions & { faults: Faults }> = async (app, options) => {
  const { faults } = options;
  app.setValidatorCompiler(strictValidator);

  app.post('/__dev/reset', async () => {
    resetDatabase(app.db, options);
    return { message: 'The database was rebuilt and seeded again.' };
  });

  app.get('/__dev/faults', async () => faults.describe());
  app.post<{ Body: FaultSetting }>(
    '/__dev/faults',
    { schema: { body: faultBody } },
    async (request, reply) => {
      faults.add(request.body);
      return reply.code(201).send(faults.describe());
    },
  );
  app.delete('/__dev/faults', async () => {
    faults.clear();
    return faults.describe();
  });

  registerPush(app);

  // Analytics: the app's web sink posts each event as JSON.
  await app.register(async (sink) => {
    const events: unknown[] = [];
    sink.post('/__dev/analytics', { schema: { body: analyticsBody } }, async (request, reply) => {
      const body: unknown = request.body;
      if (body === undefined) return reply.code(400).send({ message: 'Send a JSON body.' });
      const items = Array.isArray(body) ? (body as unknown[]) : [body];
      keep(events, items);
      return reply.code(201).send({ stored: items.length });
    });
    sink.get('/__dev/analytics', async () => events);
    sink.delete('/__dev/analytics', async () => {
      events.length = 0;
      return events;
    });
  });

  // Crash reports: the app's DSN http://wendara@HOST/1 makes the SDK post here.
  await app.register(async (sink) => {
    const reports: SentryEvent[] = [];
    sink.removeAllContentTypeParsers();
    sink.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });
    const envelope = async (request: { body: unknown }, reply: FastifyReply) => {
      if (!Buffer.isBuffer(request.body) || request.body.length === 0) {
        return reply.code(400).send({ message: 'Send a Sentry envelope.' });
      }
      let events: SentryEvent[];
      try {
        events = eventsOf(parseEnvelope(request.body));
      } catch (error) {
        return reply.code(400).send({ message: (error as Error).message });
      }
      keep(reports, events);
      return { id: events[0]?.event_id ?? null };
    };
    sink.post('/api/1/envelope/', envelope);
    sink.post('/api/1/envelope', envelope);
    sink.get('/__dev/sentry', async () => reports);
    sink.delete('/__dev/sentry', async () => {
      reports.length = 0;
      return reports;
    });
  });
};

/**
 * Reset, faults, push, and the analytics and crash-report sinks, behind the development guard;
 * nothing when the board is not in development mode. Runs in the root scope so that the fault hook sees every route.
 */
async function devToolsPlugin(app: FastifyInstance, options: DevToolsOptions): Promise<void> {
  if (!app.dev) return;
  // First, so that no fault and no development route answers a stranger.
  installDevGuard(app, options.key, app.hosts);
  const faults = new Faults();
  faults.install(app);
  await app.register(devRoutes, { ...options, faults });
}

export const devTools = Object.assign(devToolsPlugin, {
  [Symbol.for('skip-override')]: true,
}) as FastifyPluginAsync<DevToolsOptions>;
