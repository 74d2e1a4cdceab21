/*
 * Checks discarding a job and taking the discard back, for a guest, for a signed-in candidate and
 * after a refusal. The session comes from the setup, but whether an action sends anything hangs on
 * the candidate held by the screen, which `candidateScreen` fills in and a bare fake screen lacks.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { discardJob, undoDiscard } from './discard_actions';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-3', 42);
});

function candidateScreen() {
  const screen = fakeScreen();
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  return screen;
}

describe('discarding from the deck', () => {
  it('sends nothing for a guest', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const screen = fakeScreen();
    expect(await discardJob(screen, 9)).toBe(false);
    expect(await undoDiscard(screen, 9)).toBe(false);
    expect(requests).toEqual([]);
    expect(screen.feedback.toast).toBeNull();
  });

  // A successful discard uses the same "error" kind of toast as a refusal, so the message is what
  // tells them apart.
  it('discards and says so in the error colours', async () => {
    const requests = recordFetch(() => jsonResponse(201, { message: 'ok' }));
    const screen = candidateScreen();
    expect(await discardJob(screen, 9)).toBe(true);
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST http://board.test/api/jobs/candidates/42/job/9/discard',
    ]);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'This job offer has been discarded',
    });
  });

  it('takes a discard back without a word', async () => {
    const requests = recordFetch(() => jsonResponse(202, { message: 'ok' }));
    const screen = candidateScreen();
    expect(await undoDiscard(screen, 9)).toBe(true);
    expect(requests.map((r) => r.method)).toEqual(['DELETE']);
    expect(screen.feedback.toast).toBeNull();
  });

  // The results differ on purpose of the contract: `discardJob` gives null for a refusal and false
  // for a guest, while `undoDiscard` gives false for both, leaving the toast as the only
  // difference.
  it.each([
    ['a discard', () => discardJob, null],
    ['an undo', () => undoDiscard, false],
  ] as const)('shows the refusal of %s', async (_case, action, result) => {
    recordFetch(() => jsonResponse(404, { message: 'This job offer does not exist' }));
    const screen = candidateScreen();
    expect(await action()(screen, 9)).toBe(result);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'This job offer does not exist',
    });
  });
});
