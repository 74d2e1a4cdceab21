import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync } from 'fastify';

import { nameProblem, proseProblem } from '../http/text';
import { strictValidator, type Schema } from '../http/validate';

interface ContactBody {
  candidateId: number | null;
  utipo: string;
  nombre: string;
  email: string;
  mensaje: string;
  fecha: string;
}

const contactBody: Schema = {
  type: 'object',
  required: ['candidateId', 'utipo', 'nombre', 'email', 'mensaje', 'fecha'],
  properties: {
    candidateId: { type: ['integer', 'null'], minimum: 1, maximum: 2 ** 31 - 1 },
    utipo: { type: 'string', minLength: 1, maxLength: 20 },
    nombre: { type: 'string', maxLength: 200 },
    email: { type: 'string', maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' },
    mensaje: { type: 'string', minLength: 1, maxLength: 5000, pattern: '\\S' },
    // The sender's local time, such as 2024-03-05 14:07:09.123456.
    fecha: {
      type: 'string',
      maxLength: 40,
      pattern: '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,9})?$',
    },
  },
};

/** Messages one address may send in a minute: enough for a person, too few for a flood. */
export const CONTACT_LIMIT = 5;

/** Why a message cannot be stored, or null. */
function problemOf(b: ContactBody): string | null {
  for (const [label, value] of [
    ['name', b.nombre],
    ['e-mail', b.email],
    ['sender type', b.utipo],
  ] as const) {
    const problem = nameProblem(value);
    if (problem) return `The ${label} ${problem}.`;
  }
  const problem = proseProblem(b.mensaje);
  return problem && `The message ${problem}.`;
}

/** The support form. It carries no session, so the candidate id it names is only a claim. */
export const contactRoutes: FastifyPluginAsync = async (app) => {
  app.setValidatorCompiler(strictValidator);
  await app.register(rateLimit, { global: false });
  const insert = app.db.prepare(
    `INSERT INTO contact_messages (user_id, claimed_candidate_id, utipo, nombre, email, mensaje, fecha)
     VALUES (
       (SELECT id FROM users WHERE id = @candidateId AND email = @email COLLATE NOCASE),
       @candidateId, @utipo, @nombre, @email, @mensaje, @fecha)`,
  );

  app.post<{ Body: ContactBody }>(
    '/api/admin/contact/create',
    {
      bodyLimit: 32 * 1024,
      schema: { body: contactBody },
      config: { rateLimit: { max: CONTACT_LIMIT, timeWindow: 60_000 } },
    },
    async (request, reply) => {
      const b = request.body;
      const problem = problemOf(b);
      if (problem) return reply.code(422).send({ message: problem });
      const { lastInsertRowid } = insert.run({
        candidateId: b.candidateId,
        utipo: b.utipo,
        nombre: b.nombre,
        email: b.email.trim(),
        mensaje: b.mensaje,
        fecha: b.fecha,
      });
      return reply
        .code(201)
        .send({ message: 'Your message was sent correctly', id: Number(lastInsertRowid) });
    },
  );
};
