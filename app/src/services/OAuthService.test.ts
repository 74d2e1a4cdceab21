/*
 * Runs the four social sign-ins of OAuthService against a fake board and a fake provider, and
 * checks the request body, the session left behind and the analytics event. The setup before each
 * test installs fresh fakes and stores a push token, so a test states only the account or the
 * reply it is about. An account put on the provider fake, or a profile passed in, goes through the
 * service to the board, and the recorded requests, events and provider calls are compared
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DecodeError, MainException } from '@wendara/contract';

import { bodyOf, fakeSignInBoard, signInReply, type FakeSocial } from '@/platform/social_fake';
import { Preferences } from '@/providers/Preferences';
import { boardEnv, installPlatform, installSocial, storedPrefs } from '@/test/arrange';
import { fakeScreen, type FakePorts } from '@/test/fakes';

import { facebookPictureUrl, OAuthService } from './OAuthService';

let ports: FakePorts;
/**
 * Assigned only in beforeEach, while the tables below are built earlier, when the tests are
 * collected. The rows therefore touch it inside their "run" functions and not in the row itself.
 */
let social: FakeSocial;

beforeEach(async () => {
  boardEnv();
  ports = installPlatform();
  social = installSocial();
  await storedPrefs({ fcmToken: 'push-1' });
});

const oauthPaths = ['google', 'facebook', 'linkedin', 'apple'].map(
  (p) => `/api/auth/candidates/oauth/${p}`,
);

/**
 * Answers all four provider paths with the same 201 reply, so a wrong path shows up in the
 * recorded address and not as a failed sign-in.
 */
function board(registered: unknown = true) {
  return fakeSignInBoard(
    Object.fromEntries(oauthPaths.map((path) => [path, () => signInReply(201, { registered })])),
  );
}

describe('OAuthService requests', () => {
  // The members signInWith writes after the provider's own, in the order the body carries them.
  const tail = ['deviceInfo', 'fcmToken', 'idToken'];

  it.each([
    {
      name: 'Google, an account without a photo',
      run: (s: OAuthService) => {
        social.google = {
          id: 'g-1',
          displayName: 'Ana Lopez',
          email: 'ana@gmail.test',
          photoUrl: null,
          idToken: 'g.jwt',
        };
        return s.googleSignIn();
      },
      path: 'google',
      members: { id: 'g-1', displayName: 'Ana Lopez', email: 'ana@gmail.test', photoUrl: null },
      idToken: 'g.jwt',
    },
    {
      name: 'Facebook, the picture address resized',
      // The address is cut at its first "?", so "asid" and "ext" are gone before the size is
      // added. The spread user still has "pictureUrl", but sendPerson picks five members and
      // leaves it out of the body.
      run: (s: OAuthService) => {
        social.facebook = {
          id: 'f-1',
          email: null,
          firstName: 'Ana',
          lastName: 'Lopez',
          pictureUrl: 'https://fb.test/p/1.jpg?asid=1&ext=9',
          idToken: 'f.token',
        };
        return s.facebookSignIn();
      },
      path: 'facebook',
      members: {
        id: 'f-1',
        email: null,
        firstName: 'Ana',
        lastName: 'Lopez',
        photoUrl: 'https://fb.test/p/1.jpg?height=250&width=250',
      },
      idToken: 'f.token',
    },
    {
      name: 'LinkedIn, the profile built by the sign-in screen',
      run: (s: OAuthService) =>
        s.linkedinSignIn({
          id: 'li-1',
          email: 'ana@li.test',
          firstName: 'Ana',
          lastName: null,
          photoUrl: 'https://li.test/a.png',
          idToken: 'li.jwt',
        }),
      path: 'linkedin',
      members: {
        id: 'li-1',
        email: 'ana@li.test',
        firstName: 'Ana',
        lastName: null,
        photoUrl: 'https://li.test/a.png',
      },
      idToken: 'li.jwt',
    },
    {
      name: 'Apple, in its own member order',
      // The profile is given in another order than the body expects: appleSignIn lists the members
      // itself, so the caller's order has no effect.
      run: (s: OAuthService) =>
        s.appleSignIn({
          id: 'ana',
          email: 'ana@icloud.test',
          familyName: null,
          identifier: '001.abc',
          givenName: 'Ana',
          idToken: 'a.jwt',
        }),
      path: 'apple',
      members: {
        email: 'ana@icloud.test',
        givenName: 'Ana',
        id: 'ana',
        familyName: null,
        identifier: '001.abc',
      },
      idToken: 'a.jwt',
    },
  ])('$name', async ({ run, path, members, idToken }) => {
    const requests = board();
    const screen = fakeScreen();

    await run(new OAuthService(screen));

    expect(requests[0]).toMatchObject({
      url: `http://board.test/api/auth/candidates/oauth/${path}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    const body = bodyOf(requests[0]);
    // Comparing the key lists pins the order and rules out extra members; the toMatchObject below
    // ignores both and checks the values.
    expect(Object.keys(body)).toEqual([...Object.keys(members), ...tail]);
    expect(body).toMatchObject({ ...members, fcmToken: 'push-1', idToken });
    expect(body.deviceInfo).toMatchObject({ platform: 'web' });
    // None of them covers the screen: the sign-in screen decides.
    expect(screen.feedback.overlay).toBeNull();
  });
});

describe('OAuthService sign-in', () => {
  const linkedin = (s: OAuthService) =>
    s.linkedinSignIn({
      id: 'li-1',
      email: 'ana@li.test',
      firstName: 'Ana',
      lastName: 'Lopez',
      photoUrl: null,
      idToken: 'li.jwt',
    });

  // The board's "registered" flag alone picks the event's name, which is repeated as its "action".
  it.each([
    [true, 'register'],
    [false, 'login'],
  ])('"registered" %s logs "%s" with five parameters and signs in', async (registered, event) => {
    board(registered);
    const screen = fakeScreen();

    const candidate = await linkedin(new OAuthService(screen));

    // Comparing the whole list also proves that the sign-in logs one event and no more.
    expect(ports.events).toEqual([
      {
        name: event,
        params: {
          value: 1,
          event_label: 'wendara',
          event_category: 'candidate',
          category: 'candidate',
          action: event,
        },
      },
    ]);
    expect([screen.authProvider.logged, screen.authProvider.candidate]).toEqual([true, candidate]);
    expect([Preferences.token, Preferences.userId]).toEqual(['fresh-token', 42]);
    expect(screen.personalInfoFormProvider.name).toBe('Ana');
    // signInWith does not wait for what _completeSignIn starts, so the two lists may still be
    // loading when the candidate is returned; asserting at once could fail.
    await vi.waitFor(() => expect(screen.authProvider.applications).toHaveLength(1));
    await vi.waitFor(() => expect(screen.authProvider.favorites).toHaveLength(1));
  });

  // Both rows fail inside the board call, before the event is logged and the session is completed,
  // which is why neither leaves a trace. The second has a good status, 201, but cannot be decoded.
  it.each([
    [
      'a refusal',
      signInReply(401, { message: 'The sign-in credential has expired.' }),
      new MainException(401, 'The sign-in credential has expired.'),
    ],
    ['a reply without "registered"', signInReply(201), expect.any(DecodeError)],
  ])('stores nothing after %s', async (_, reply, error) => {
    fakeSignInBoard({ '/api/auth/candidates/oauth/linkedin': () => reply });
    const screen = fakeScreen();
    await expect(linkedin(new OAuthService(screen))).rejects.toEqual(error);
    expect(screen.authProvider.logged).toBe(false);
    expect(Preferences.token).toBe('');
    expect(ports.events).toEqual([]);
  });

  it.each([
    ['Google', (s: OAuthService) => s.googleSignIn(), ['google sign-in', 'google sign-out']],
    [
      'Facebook',
      (s: OAuthService) => s.facebookSignIn(),
      ['facebook log-in public_profile,email', 'facebook log-out'],
    ],
  ])('a cancelled %s sign-in signs out and fails with code 100', async (_, run, calls) => {
    const requests = board();
    // Makes Google's sign-out fail as well: the service swallows that error, so the caller still
    // gets code 100. The Facebook row is not affected by it.
    social.googleSignOutError = new Error('not signed in');
    await expect(run(new OAuthService(fakeScreen()))).rejects.toEqual(new MainException(100, ''));
    expect(social.calls).toEqual(calls);
    // The cancellation is thrown before signInWith is reached, so the board hears nothing.
    expect(requests).toEqual([]);
  });
});

describe('facebookPictureUrl', () => {
  // The first row has two "?": everything from the first one on is dropped, not just the last
  // part.
  it.each([
    ['https://fb.test/p.jpg?a=1?b=2', 'https://fb.test/p.jpg?height=250&width=250'],
    ['https://fb.test/p.jpg', 'https://fb.test/p.jpg?height=250&width=250'],
    [null, null],
  ])('%s becomes %s', (address, expected) => {
    expect(facebookPictureUrl(address)).toBe(expected);
  });
});
