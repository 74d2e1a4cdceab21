/*
 * Checks that discarding a job and taking it back use the same address with different methods, and
 * that each accepts only its own success status. Both providers are listened to, since neither
 * operation may change shared state. Refusals must reach the caller with the board's status and
 * message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { DiscardService } from './DiscardService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-7', 42);
});

const candidate = () => UserCandidate.fromJson(candidateJson());
const SENT_HEADERS = { Authorization: 'tok-7', 'Content-Type': 'application/json' };

describe('DiscardService', () => {
  it('discards with the user id in the body and takes it back with a bare DELETE', async () => {
    // Each method gets the status its endpoint expects, 201 for the POST and 202 for the DELETE;
    // one shared status would make one of the two calls reject.
    const requests = recordFetch((r) =>
      r.method === 'POST' ? jsonResponse(201, { message: 'ok' }) : jsonResponse(202, {}),
    );
    const screen = fakeScreen();
    const notified = vi.fn();
    screen.authProvider.addListener(notified);
    screen.jobProvider.addListener(notified);
    const service = new DiscardService(screen);

    await service.discard(candidate(), 9);
    await service.undoDiscard(candidate(), 9);

    // Only these four fields are compared, so whatever else the recorder keeps has no effect. The
    // user id goes in both the path and the body of the POST.
    expect(
      requests.map(({ method, url, headers, body }) => ({ method, url, headers, body })),
    ).toEqual([
      {
        method: 'POST',
        url: 'http://board.test/api/jobs/candidates/42/job/9/discard',
        headers: SENT_HEADERS,
        body: '{"userId":42}',
      },
      {
        method: 'DELETE',
        url: 'http://board.test/api/jobs/candidates/42/job/9/discard',
        headers: SENT_HEADERS,
        body: undefined,
      },
    ]);
    expect(notified).not.toHaveBeenCalled();
  });

  // 201 is right for a discard but a refusal for its undo, so the statuses are not
  // interchangeable. `as const` keeps the operation names as literals, which lets them index the
  // service as methods.
  it.each([
    ['a discard answered 200', 'discard', 200],
    ['an undo answered 201', 'undoDiscard', 201],
    ['an undo refused', 'undoDiscard', 404],
  ] as const)('raises the refusal of %s', async (_case, operation, status) => {
    recordFetch(() => jsonResponse(status, { message: 'No such discard' }));
    await expect(new DiscardService(fakeScreen())[operation](candidate(), 9)).rejects.toEqual(
      new MainException(status, 'No such discard'),
    );
  });
});
