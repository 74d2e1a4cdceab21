/*
 * Runs savePreferences from a filled form to its three outcomes: an accepted send, a form stopped
 * before any request, and a refusal by the board. Each case swaps in its own fetch answer, then
 * builds a signed-in screen whose navigator records moves. The result is read from three places:
 * the returned boolean, the requests or toast, and the recorded moves, which stay empty unless the
 * page closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import type { PreferencesForm } from '@/forms/preferences_form';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, testNavigator } from '@/test/fakes';

import { savePreferences } from './preferences_actions';

beforeEach(async () => {
  boardEnv();
  installPlatform();
  await signedInAs('tok-3', 42);
});

/**
 * Overrides replace whole top-level fields, so passing `answers` would drop the four defaults
 * instead of merging with them.
 */
const form = (over: Partial<PreferencesForm> = {}): PreferencesForm => ({
  answers: { internship: 1, permit: 4, relocate: 3, status: null },
  from: '30000',
  to: '40000',
  negotiate: false,
  destinations: [28, 64],
  ...over,
});

describe('savePreferences', () => {
  function signedIn() {
    const navigator = testNavigator('/edit-profile-preferences', ['/edit-profile-preferences']);
    // The push leaves a page below, so closePage pops instead of going home; clearing the calls
    // afterwards keeps this push out of the moves checked.
    navigator.push('/edit-profile-preferences');
    navigator.calls.length = 0;
    const screen = fakeScreen(navigator);
    screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
    return { screen, navigator };
  }

  it('sends the form and closes the page', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { candidate: candidateJson({ relocate: 'we' }) }),
    );
    const { screen, navigator } = signedIn();
    expect(await savePreferences(screen, form())).toBe(true);
    expect(requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['POST', '/api/candidates/42/update-preferences'],
    ]);
    // The form sent 3 for relocate, so 'we' can only have come from the board's answer.
    expect(screen.authProvider.candidate?.relocate).toBe('we');
    expect(navigator.calls).toEqual(['back 1']);
  });

  it('sends nothing while a salary field fails', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const { screen, navigator } = signedIn();
    // An error on `to` alone is enough to return false before the service is created.
    expect(await savePreferences(screen, form({ to: '1.5' }))).toBe(false);
    expect(requests).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it("shows the board's refusal and stays", async () => {
    recordFetch(() => jsonResponse(422, { message: 'Unknown destination: 999' }));
    const { screen, navigator } = signedIn();
    expect(await savePreferences(screen, form({ destinations: [999] }))).toBe(false);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'Unknown destination: 999',
    });
    expect(navigator.calls).toEqual([]);
  });
});
