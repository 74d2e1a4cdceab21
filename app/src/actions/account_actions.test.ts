/*
 * Runs account deletion and log-out against a fake screen and a recorded `fetch`, checking the
 * requests that leave as well as the state left behind. The stored session lives in `Preferences`
 * and is set before each test, while `signedIn` puts the candidate on the screen. Deletion can be
 * awaited directly. Log-out starts from a dialog callback that returns no promise, so its results
 * are polled with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Job, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { Preferences } from '@/providers/Preferences';
import { boardEnv, installPlatform, installSocial, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';

import { confirmLogout, deleteAccount } from './account_actions';
import { applyAction } from './apply_actions';

let ports: FakePorts;

beforeEach(async () => {
  boardEnv();
  ports = installPlatform();
  installSocial();
  await signedInAs('session-42', 42);
});

/**
 * The candidate has to be set: `deleteAccount` also returns false for a null one, which would let
 * the first test pass without reaching the check on reason and text.
 */
function signedIn() {
  const screen = fakeScreen();
  screen.authProvider.logged = true;
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  return screen;
}

describe('deleteAccount', () => {
  it('does nothing while neither a reason nor a text is given', async () => {
    const requests = recordFetch(() => jsonResponse(202, {}));
    const screen = signedIn();
    expect(await deleteAccount(screen, null, '')).toBe(false);
    expect(requests).toEqual([]);
    expect(screen.authProvider.logged).toBe(true);
  });

  it('deletes with the text alone, signs out and says so', async () => {
    const requests = recordFetch(() => jsonResponse(202, { message: 'Your account was deleted' }));
    const screen = signedIn();

    // With a null reason, only `text` appears in the query, with its space encoded as `%20`.
    expect(await deleteAccount(screen, null, 'no time')).toBe(true);

    // The log-out after it tells the board too, which has ended every session by then.
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['DELETE', 'http://board.test/api/candidates/42/delete-account?text=no%20time'],
      ['POST', 'http://board.test/api/auth/candidates/logout'],
    ]);
    expect(screen.authProvider.logged).toBe(false);
    expect([Preferences.token, Preferences.userId]).toEqual(['', -1]);
    // The toast shows the app's own `delete.done` text; `deleteAccount` does not use the message
    // in the reply.
    expect(screen.feedback.toast).toMatchObject({
      kind: 'success',
      message: 'Your account was deleted',
    });
  });

  it('keeps the candidate signed in when the board refuses', async () => {
    recordFetch(() =>
      jsonResponse(403, { message: 'You are not allowed to access this candidate.' }),
    );
    const screen = signedIn();
    // A reason alone is enough to get past the guard, and the refusal then returns before `logout`
    // is reached.
    expect(await deleteAccount(screen, 2, '')).toBe(false);
    expect(screen.authProvider.logged).toBe(true);
    expect(Preferences.token).toBe('session-42');
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'You are not allowed to access this candidate.',
    });
  });
});

describe('confirmLogout', () => {
  it('asks first, and "Yes" closes the question, signs out and then lets the menu close', async () => {
    const screen = signedIn();
    const done = vi.fn();
    confirmLogout(screen, done);
    const [dialog] = screen.feedback.dialogs;
    expect(dialog).toMatchObject({
      kind: 'confirm',
      heading: 'Do you want to logout?',
      body: 'We hope to see you soon',
    });
    expect(screen.authProvider.logged).toBe(true);

    dialog.onYes?.(() => screen.feedback.closeDialog(dialog.id));

    // The callback closes the dialog before its first asynchronous step, so this needs no waiting.
    expect(screen.feedback.dialogs).toEqual([]);
    await vi.waitFor(() => expect(Preferences.token).toBe(''));
    expect(screen.authProvider.logged).toBe(false);
    expect(ports.topics).toEqual(['guest']);
    // `done` is the last link of the chain, so it may still be pending when the token is already
    // cleared.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });
});

describe('log-out with an application still held', () => {
  it('sends the application with the session first, then signs out', async () => {
    const requests = recordFetch((r) =>
      r.url.endsWith('/apply')
        ? jsonResponse(201, { applications: [{ job: jobJson({ id: 9 }), status: 'entrante' }] })
        : jsonResponse(200, {}),
    );
    const screen = signedIn();
    // A job with questions would open them and return before the hold is reached.
    const job = Job.fromJson(jobJson({ id: 9, screeningQuestions: [] }));
    await applyAction(screen, job, 'jobs_page', true);
    expect(requests).toEqual([]);

    confirmLogout(screen);
    const [dialog] = screen.feedback.dialogs;
    dialog.onYes?.(() => screen.feedback.closeDialog(dialog.id));
    await vi.waitFor(() => expect(Preferences.token).toBe(''));
    // Log-out clears the token, so the held application must go first to carry `session-42`.
    expect(requests.map((r) => [new URL(r.url).pathname, r.headers.Authorization])).toEqual([
      ['/api/jobs/candidates/42/job/9/apply', 'session-42'],
      ['/api/auth/candidates/logout', 'session-42'],
    ]);
  });
});
