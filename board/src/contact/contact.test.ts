import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBoard, type Board } from '../index';
import { DEMO } from '../seed/accounts';

let board: Board;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
});
afterAll(() => board.close());

const message = {
  candidateId: null,
  utipo: 'app',
  nombre: '',
  email: 'guest@example.com',
  mensaje: 'Where can I download my CV?',
  fecha: '2024-03-05 14:07:09.123456',
};

const send = (payload: unknown) =>
  board.app.inject({
    method: 'POST',
    url: '/api/admin/contact/create',
    payload: payload as object,
  });

const stored = () =>
  board.db
    .prepare(
      'SELECT user_id, claimed_candidate_id, email, mensaje, fecha FROM contact_messages ORDER BY id',
    )
    .all();

describe('contact form', () => {
  it('stores a guest message and a candidate message, with 201', async () => {
    const guest = await send(message);
    expect(guest.statusCode).toBe(201);
    expect(typeof guest.json().message).toBe('string');
    const candidate = await send({
      ...message,
      candidateId: DEMO.complete.id,
      nombre: 'Clara',
      email: DEMO.complete.email,
    });
    expect(candidate.statusCode).toBe(201);
    expect(stored()).toEqual([
      {
        user_id: null,
        claimed_candidate_id: null,
        email: 'guest@example.com',
        mensaje: message.mensaje,
        fecha: message.fecha,
      },
      {
        user_id: 1,
        claimed_candidate_id: 1,
        email: DEMO.complete.email,
        mensaje: message.mensaje,
        fecha: message.fecha,
      },
    ]);
  });

  it('does not tie a message to a candidate whose e-mail it does not carry', async () => {
    await send({ ...message, candidateId: DEMO.half.id, email: 'someone.else@example.com' });
    expect(stored().at(-1)).toMatchObject({ user_id: null, claimed_candidate_id: DEMO.half.id });
  });

  it.each([
    ['an empty message', { mensaje: '' }],
    ['a message of blanks', { mensaje: '   ' }],
    ['no e-mail address', { email: '' }],
    ['a candidate id that is text', { candidateId: '1' }],
    ['a date that is no date', { fecha: 'yesterday' }],
    ['a message over 5,000 characters', { mensaje: 'x'.repeat(5001) }],
  ])('refuses %s with 400 and stores nothing', async (_case, change) => {
    const before = stored().length;
    const res = await send({ ...message, ...change });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
    expect(stored()).toHaveLength(before);
  });

  it('refuses a body without the members', async () => {
    const res = await send({ mensaje: 'hi' });
    expect(res.json()).toEqual({ message: 'body.candidateId is required' });
  });
});
