import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync } from 'fastify';

import { contactEndpoints, type ContactMessage } from '@wendara/contract';
import { contactSchema } from '@wendara/contract/schemas';

import { serve } from '../http/endpoint';
import { nameProblem, proseProblem } from '../http/text';
import { strictValidator } from '../http/validate';

type ContactBody = ContactMessage;

/** Messages one address may send in a minute: enough for a person, too few for a flood. */
export const CONTACT_LIMIT = 5;

/** Why a message cannot be stored, or null. */
function problemOf(b: ContactBody): string | null {
  // The first bad field decides the answer, so a sender with several problems hears of one at a
  // time.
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

  serve(
    app,
    contactEndpoints.contact,
    {
      bodyLimit: 32 * 1024,
      body: contactSchema,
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
        .code(contactEndpoints.contact.status)
        .send({ message: 'Your message was sent correctly', id: Number(lastInsertRowid) });
    },
  );
};
