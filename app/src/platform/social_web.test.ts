/*
 * Exercises the pop-up sign-in with the browser's part replaced: `window.open` records the address
 * and returns a plain object, fetch plays the token endpoint, and `answer` posts the message the
 * window would send. A test starts a sign-in without awaiting it, answers once the window is
 * recorded, and only then awaits the result; awaiting sooner would wait for a message not yet
 * sent. The recorded windows and exchanges are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BOARD, boardEnv } from '@/test/arrange';
import { jsonResponse, recordFetch, type RecordedRequest } from '@/test/fakes';

import { PlatformError } from './ports';
import { createWebSocialSignIn, DevIdentityProvider } from './social_web';

/**
 * The empty family name is there to show that '' reaches the caller as null.
 */
const profile = {
  id: 'sub-1',
  email: 'sofia@wendara.test',
  name: 'Sofia Lindqvist',
  givenName: 'Sofia',
  familyName: '',
  photoUrl: null,
};

/**
 * The provider reads only `closed` from the window, so a test closes it by setting that field.
 */
let popup: { closed: boolean };
let opened: URL[];
let exchanges: RecordedRequest[];

beforeEach(() => {
  boardEnv();
  // The provider's token endpoint: a code it issued gives its assertion.
  exchanges = recordFetch((request) => {
    const { code } = JSON.parse(request.body as string) as { code: string };
    // The prefix is five characters long, so 'code-signed' gives 'signed.jwt'; a code without it,
    // such as 'spent', is refused.
    return code.startsWith('code-')
      ? jsonResponse(200, { idToken: `${code.slice(5)}.jwt`, profile })
      : jsonResponse(400, { message: 'This sign-in code is not valid. Please sign in again.' });
  });
  popup = { closed: false };
  opened = [];
  // Set again before each test, which also undoes the null return of the blocked-window test.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(new URL(String(url)));
    return popup as Window;
  });
});

function answer(data: Record<string, unknown>, origin = BOARD) {
  // The state comes from the latest window opened. `data` is spread after it, so a test can
  // override it to imitate an answer to another attempt.
  const state = opened.at(-1)?.searchParams.get('state');
  window.dispatchEvent(
    new MessageEvent('message', { origin, data: { type: 'wendara:oauth', state, ...data } }),
  );
}

describe('the development identity provider', () => {
  it('opens the provider page for this app and exchanges only its own code', async () => {
    const pending = new DevIdentityProvider().open('google');
    const url = opened[0];
    expect(`${url.origin}${url.pathname}`).toBe(`${BOARD}/__dev/idp/google`);
    expect(url.searchParams.get('origin')).toBe(window.location.origin);
    const state = url.searchParams.get('state');
    // Sixteen random bytes, each written as two hex digits, make 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/);

    // Another site, and an answer to another attempt, are not listened to.
    answer({ code: 'code-forged' }, 'https://evil.test');
    answer({ code: 'code-stale', state: 'other' });
    // The valid answer comes last: had an earlier one been accepted, the token would be
    // 'forged.jwt' or 'stale.jwt' and this message would find no listener.
    answer({ code: 'code-signed' });

    expect(await pending).toEqual({ idToken: 'signed.jwt', profile });
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0]).toMatchObject({
      url: `${BOARD}/__dev/idp/google/token`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
    });
    // The state travels with the code, so the endpoint receives both.
    expect(JSON.parse(exchanges[0].body as string)).toEqual({ code: 'code-signed', state });
  });

  it("fails with the provider's message when the code is refused", async () => {
    const pending = new DevIdentityProvider().open('facebook');
    answer({ code: 'spent' });
    await expect(pending).rejects.toThrow(
      new PlatformError('This sign-in code is not valid. Please sign in again.'),
    );
  });

  it('gives null for "Cancel" and for a window closed without an answer', async () => {
    const idp = new DevIdentityProvider();
    const cancelled = idp.open('facebook');
    answer({ error: 'cancelled' });
    expect(await cancelled).toBeNull();

    // Fake timers go in before `open`, which creates the interval that watches the window.
    vi.useFakeTimers();
    const closed = idp.open('facebook');
    popup.closed = true;
    // The poll at 400 ms sees the closed window and starts the 500 ms grace, so null arrives at
    // 900 ms, within this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await closed).toBeNull();
    // Neither ending produced a code, so the token endpoint was not asked.
    expect(exchanges).toEqual([]);
  });

  it('fails with a platform error when the window is blocked', () => {
    vi.mocked(window.open).mockReturnValue(null);
    // `open` throws before it returns a promise, hence the wrapping function instead of `rejects`.
    expect(() => new DevIdentityProvider().open('apple')).toThrow(PlatformError);
  });
});

describe('the web social sign-in', () => {
  it('hands the LinkedIn answer of the callback page over as the member', async () => {
    const redirect = 'http://web.test/auth/linkedin/callback';
    const pending = createWebSocialSignIn().linkedinSignIn({
      clientId: undefined,
      redirectUri: redirect,
    });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].searchParams.get('redirect_uri')).toBe(redirect);
    // This origin is accepted because `open` adds the origin of the redirect address to those it
    // listens to.
    answer({ code: 'code-li' }, 'http://web.test');
    expect(await pending).toEqual({
      id: 'sub-1',
      email: 'sofia@wendara.test',
      firstName: 'Sofia',
      lastName: null,
      photoUrl: null,
      idToken: 'li.jwt',
    });
  });

  it('ends a LinkedIn attempt quietly on an error, but fails a cancelled Apple dialog', async () => {
    const port = createWebSocialSignIn();
    const linkedin = port.linkedinSignIn({ clientId: 'x', redirectUri: `${BOARD}/cb` });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // `open` rejects for an error other than 'cancelled'; the LinkedIn method turns that rejection
    // into null.
    answer({ error: 'access_denied', errorDescription: 'The member declined' });
    expect(await linkedin).toBeNull();

    const apple = port.appleSignIn({ serviceId: undefined, redirectUri: undefined });
    // `answer` uses the last window's state, so the second window must be recorded first; the old
    // state would be ignored.
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // Here `open` gives null, and the Apple method turns it into an error because its result has
    // no null case.
    answer({ error: 'cancelled' });
    await expect(apple).rejects.toThrow(PlatformError);
  });
});
