/*
 * Checks that a contact message is sent only when complete, and that the page is left only once
 * the board has accepted it. Each case replaces fetch with a recorder, gives the screen a
 * navigator with a known stack, and compares the request, the moves and the toast. Settings and
 * preferences are set before each case, and settings and global stubs are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setEnv } from '@/config/env';
import { bodyOf } from '@/platform/social_fake';
import { Preferences } from '@/providers/Preferences';
import { fakeScreen, jsonResponse, MemoryStore, recordFetch, testNavigator } from '@/test/fakes';

import { sendContactMessage } from './contact_actions';

beforeEach(async () => {
  setEnv(new Map([['API_HOST', 'http://board.test']]));
  await Preferences.initPrefs(new MemoryStore());
});

afterEach(() => {
  setEnv(null);
  vi.unstubAllGlobals();
});

describe('sendContactMessage', () => {
  it('sends nothing without an address or a message', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const screen = fakeScreen();
    // This screen has no signed-in candidate, so the guest's address is the one that counts, and
    // an empty one stops the action before any request.
    expect(await sendContactMessage(screen, '', 'Hello')).toBe(false);
    expect(await sendContactMessage(screen, 'guest@x.test', '')).toBe(false);
    expect(requests).toEqual([]);
  });

  it.each([
    ['goes back to the page below', ['/home', '/information'], ['back 1'], ['/home']],
    ['opens the home page when nothing is below', ['/information'], ['root /home'], ['/home']],
  ])('once the board took it, %s and says so', async (_, stack, calls, routes) => {
    const requests = recordFetch(() => jsonResponse(201, { message: 'ok' }));
    const navigator = testNavigator(stack[0]);
    if (stack.length > 1) navigator.push('/information');
    // Drops the push made to build the stack, so just the action's own move is compared.
    navigator.calls.length = 0;
    const screen = fakeScreen(navigator);

    expect(await sendContactMessage(screen, 'guest@x.test', 'Hello')).toBe(true);

    expect(bodyOf(requests[0])).toMatchObject({
      email: 'guest@x.test',
      mensaje: 'Hello',
    });
    // With a page below, one pop reaches "/home"; with none, the stack is replaced. Both end on
    // ['/home'], so the recorded call is what tells them apart.
    expect([navigator.calls, navigator.routeStack]).toEqual([calls, routes]);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'success',
      message: 'Your message was sent correctly',
    });
  });

  it('shows a refusal and stays on the page', async () => {
    // The empty body holds no message, so the toast falls back to a text with the status, 500.
    recordFetch(() => jsonResponse(500, {}));
    const navigator = testNavigator('/information');
    const screen = fakeScreen(navigator);
    expect(await sendContactMessage(screen, 'guest@x.test', 'Hello')).toBe(false);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'There was a problem. Error: 500',
    });
    expect([navigator.calls, navigator.routeStack]).toEqual([[], ['/information']]);
  });
});
