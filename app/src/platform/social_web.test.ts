import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BOARD, boardEnv } from '../test/arrange';
import { PlatformError } from './ports';
import { createWebSocialSignIn, DevIdentityProvider } from './social_web';

const profile = {
  id: 'sub-1',
  email: 'sofia@wendara.test',
  name: 'Sofia Lindqvist',
  givenName: 'Sofia',
  familyName: '',
  photoUrl: null,
};

let popup: { closed: boolean };
let opened: URL[];

beforeEach(() => {
  boardEnv();
  popup = { closed: false };
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(new URL(String(url)));
    return popup as Window;
  });
});

function answer(data: Record<string, unknown>, origin = BOARD) {
  const state = opened.at(-1)?.searchParams.get('state');
  window.dispatchEvent(
    new MessageEvent('message', { origin, data: { type: 'wendara:oauth', state, ...data } }),
  );
}

describe('the development identity provider', () => {
  it('opens the provider page for this app and takes only its own answer', async () => {
    const pending = new DevIdentityProvider().open('google');
    const url = opened[0];
    expect(`${url.origin}${url.pathname}`).toBe(`${BOARD}/__dev/idp/google`);
    expect(url.searchParams.get('origin')).toBe(window.location.origin);
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);

    // Another site, and an answer to another attempt, are not listened to.
    answer({ idToken: 'forged', profile }, 'https://evil.test');
    answer({ idToken: 'stale', profile, state: 'other' });
    answer({ idToken: 'signed', profile });

    expect(await pending).toEqual({ idToken: 'signed', profile });
  });

  it('gives null for "Cancel" and for a window closed without an answer', async () => {
    const idp = new DevIdentityProvider();
    const cancelled = idp.open('facebook');
    answer({ error: 'cancelled' });
    expect(await cancelled).toBeNull();

    vi.useFakeTimers();
    const closed = idp.open('facebook');
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(await closed).toBeNull();
  });

  it('fails with a platform error when the window is blocked', () => {
    vi.mocked(window.open).mockReturnValue(null);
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
    answer({ idToken: 'li.jwt', profile }, 'http://web.test');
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
    answer({ error: 'access_denied', errorDescription: 'The member declined' });
    expect(await linkedin).toBeNull();

    const apple = port.appleSignIn({ serviceId: undefined, redirectUri: undefined });
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    answer({ error: 'cancelled' });
    await expect(apple).rejects.toThrow(PlatformError);
  });
});
