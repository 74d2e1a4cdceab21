/*
 * Exercises the support form end to end: requests are injected into a board with an in-memory
 * database, and the table is then read directly to see what was stored. The tests share that board
 * and its rows accumulate, so they compare with a count taken beforehand or look at the newest
 * row. The first test checks the whole table and therefore has to run before the others store
 * anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { DEMO } from '../seed/accounts';
import { CONTACT_LIMIT } from './routes';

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

// Each call from an address of its own, so that only the limit's own test meets the limit.
let sender = 0;
const send = (
  payload: unknown,
  remoteAddress = `10.0.${Math.floor(++sender / 250)}.${sender % 250}`,
) =>
  board.app.inject({
    method: 'POST',
    url: '/api/admin/contact/create',
    payload: payload as object,
    remoteAddress,
  });

/**
 * Ordered by id, so the last element is the newest message.
 */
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
    // The insert fills user_id when id and e-mail match the same user. The guest's null id matches
    // no row, so that column stays null.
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
    // The claimed id is kept as sent, while the failed e-mail match leaves user_id null.
    expect(stored().at(-1)).toMatchObject({ user_id: null, claimed_candidate_id: DEMO.half.id });
  });

  // Each case spoils one member of an otherwise valid message, so the 400 can be traced to that
  // member.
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

  // These bodies pass the schema, which would answer 400, and are stopped by the text checks in
  // the handler, hence 422 and a message naming the field.
  it.each([
    [
      'a name with a control character',
      { nombre: 'Ana\u0007' },
      'The name must not hold control characters.',
    ],
    [
      'a name that turns the text around',
      { nombre: 'Ana \u202egnp.exe' },
      'The name must not hold text-direction override characters.',
    ],
    [
      'an e-mail with a NUL',
      { email: 'a\u0000@b.example' },
      'The e-mail must not hold control characters.',
    ],
    [
      'a message with an escape sequence',
      { mensaje: 'hi \u001b[2J' },
      'The message must not hold control characters.',
    ],
    [
      'a message with a C1 control',
      { mensaje: 'hi \u009b' },
      'The message must not hold control characters.',
    ],
  ])('refuses %s with 422 and stores nothing', async (_case, change, expected) => {
    const before = stored().length;
    const res = await send({ ...message, ...change });
    expect([res.statusCode, res.json()]).toEqual([422, { message: expected }]);
    expect(stored()).toHaveLength(before);
  });

  it('keeps line breaks and tabs in a message', async () => {
    const res = await send({ ...message, mensaje: 'Hello,\r\n\tmy CV is missing.\nThanks' });
    expect(res.statusCode).toBe(201);
    expect(stored().at(-1)).toMatchObject({ mensaje: 'Hello,\r\n\tmy CV is missing.\nThanks' });
  });

  it(`takes ${CONTACT_LIMIT} messages a minute from one address, refusals counted`, async () => {
    const before = stored().length;
    const from = (address: string, body: object = message) => send(body, address);
    expect((await from('192.0.2.7', { mensaje: '' })).statusCode).toBe(400);
    // Starts at 1 because the refused message above already used one of the five places; four more
    // are accepted and the next gets 429.
    for (let i = 1; i < CONTACT_LIMIT; i++) expect((await from('192.0.2.7')).statusCode).toBe(201);
    const refused = await from('192.0.2.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/retry/i);
    // Another address is not held back.
    expect((await from('192.0.2.8')).statusCode).toBe(201);
    // Four stored from the first address plus one from the second make five, which happens to
    // equal the limit.
    expect(stored()).toHaveLength(before + CONTACT_LIMIT);
  });
});
