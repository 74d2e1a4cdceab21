/*
 * Checks the two halves of writing to support: contactMessage, which builds the body from a
 * candidate or a guest's typed address, and ContactService.sendMessage, which posts it. The time
 * is passed in, so the timestamp can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, signedInAs } from '@/test/arrange';
import { fakeScreen, recordFetch } from '@/test/fakes';

import { contactMessage, ContactService } from './ContactService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('session-42', 42);
});

/**
 * Months count from 0 in the Date constructor, so 2 is March. The parts are local time and are
 * formatted as local time, so the expected text is the same in every time zone.
 */
const at = new Date(2024, 2, 5, 14, 7, 9, 123);

describe('contactMessage', () => {
  it('names a signed-in candidate by id, first name and e-mail', () => {
    const candidate = UserCandidate.fromJson(candidateJson());
    const message = contactMessage(candidate, 'ignored@x.test', 'Hello', at);
    // Comparing entries fixes the key order too. The typed address loses to the candidate's own,
    // and 123 milliseconds become ".123000".
    expect(Object.entries(message)).toEqual([
      ['candidateId', 42],
      ['utipo', 'app'],
      ['nombre', 'Ana'],
      ['email', 'ana@example.test'],
      ['mensaje', 'Hello'],
      ['fecha', '2024-03-05 14:07:09.123000'],
    ]);
  });

  it('sends a guest with no id or name and the address typed', () => {
    expect(contactMessage(null, 'guest@x.test', 'Hi', at)).toMatchObject({
      candidateId: null,
      nombre: '',
      email: 'guest@x.test',
    });
  });
});

describe('ContactService.sendMessage', () => {
  const message = contactMessage(null, 'guest@x.test', 'Hi', at);

  it('posts the message without a session, under the overlay', async () => {
    const screen = fakeScreen();
    const overlays: Array<string | null> = [];
    const requests = recordFetch(() => {
      // The overlay is read while the request is under way, the only moment at which it can be
      // seen as 'loading'; after the call it must be null.
      overlays.push(screen.feedback.overlay);
      return new Response('{"message":"Your message was sent correctly"}', { status: 201 });
    });

    await new ContactService(screen).sendMessage(message);

    // A session is stored by beforeEach, yet no Authorization header may appear: the call is of
    // kind 'json'.
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'POST',
        'http://board.test/api/admin/contact/create',
        { 'Content-Type': 'application/json' },
      ],
    ]);
    expect(requests[0].body).toBe(JSON.stringify(message));
    expect(overlays).toEqual(['loading']);
    expect(screen.feedback.overlay).toBeNull();
  });

  it('makes the refusal message from the status alone', async () => {
    // The body is HTML, so trying to parse it as JSON would fail; the message is built from the
    // number 500 alone.
    recordFetch(() => new Response('<h1>Bad Gateway</h1>', { status: 500 }));
    await expect(new ContactService(fakeScreen()).sendMessage(message)).rejects.toEqual(
      new MainException(500, 'There was a problem. Error: 500'),
    );
  });
});
