/*
 * Follows a candidate's session through `AuthService`, from sign-in to log-out, with a recorded
 * fetch, an in-memory store and fake social sign-ins; a short last part covers `CheckService`. A
 * completed sign-in fills the auth state, the personal form and the wizard step, then starts
 * loading favorites and applications, and a log-out resets them. Failures fall into two groups: a
 * refused token clears the session, while a server error, a dropped connection or a time-out
 * leaves it alone. `Preferences` and the installed platform are shared by the tests, so they are
 * set up again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DecodeError, MainException, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { bodyOf, fakeSignInBoard, signInReply, type FakeSocial } from '@/platform/social_fake';
import { Preferences } from '@/providers/Preferences';
import { boardEnv, installPlatform, installSocial, storedPrefs } from '@/test/arrange';
import { fakeScreen, jsonResponse, MemoryStore, recordFetch, type FakePorts } from '@/test/fakes';

import { AuthService } from './AuthService';
import { CheckService } from './CheckService';
import { ConnectionException, TimeoutException } from './errors';

let ports: FakePorts;
let social: FakeSocial;

beforeEach(async () => {
  boardEnv();
  ports = installPlatform();
  social = installSocial();
  // A session is already stored when a test starts. `stored` with 42 afterwards means it was left
  // alone, `fresh-token` that a sign-in replaced it, and -1 as the id that it was cleared.
  await storedPrefs({ token: 'stored', userId: '42', fcmToken: 'f' });
});

const paths = (requests: Array<{ url: string }>) => requests.map((r) => new URL(r.url).pathname);

/** Waits for the two lists every sign-in starts. */
async function listsLoaded(screen: ReturnType<typeof fakeScreen>) {
  // A resolved sign-in does not mean the lists have arrived, so this polls until both have left
  // null. An empty list would count as loaded.
  await vi.waitFor(() => {
    expect(screen.authProvider.favorites).not.toBeNull();
    expect(screen.authProvider.applications).not.toBeNull();
  });
}

describe('AuthService.login and register', () => {
  it('logs in with the typed credentials and completes the sign-in', async () => {
    const overlayDuringRequest: Array<string | null> = [];
    const screen = fakeScreen();
    const requests = fakeSignInBoard({
      '/api/auth/candidates/login': () => {
        // Noted while the request is under way, since the overlay is down again when `login`
        // resolves.
        overlayDuringRequest.push(screen.feedback.overlay);
        return signInReply(200);
      },
    });
    // Replaces the store set up in `beforeEach` with one that holds a push token and no session,
    // so the token and id checked below can only come from this log-in.
    await Preferences.initPrefs(new MemoryStore({ fcmToken: 'push-1' }));

    const candidate = await new AuthService(screen).login('ana@example.test', 'secret-pass');

    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/auth/candidates/login',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    const body = bodyOf(requests[0]);
    // `toMatchObject` below lets extra keys pass and ignores their order; this line pins both
    // down.
    expect(Object.keys(body)).toEqual(['email', 'password', 'deviceInfo', 'fcmToken']);
    expect(body).toMatchObject({
      email: 'ana@example.test',
      password: 'secret-pass',
      deviceInfo: { platform: 'web', package_info: { appName: 'Wendara' } },
      fcmToken: 'push-1',
    });
    expect(overlayDuringRequest).toEqual(['loading']);
    expect(screen.feedback.overlay).toBeNull();

    const auth = screen.authProvider;
    expect([auth.logged, auth.candidate]).toEqual([true, candidate]);
    expect([Preferences.token, Preferences.userId]).toEqual(['fresh-token', 42]);
    expect(screen.personalInfoFormProvider.surname).toBe('Lopez');
    // The fixture's candidate has a name, a surname, a headline and a language, so the wizard has
    // nothing to ask before step 2.
    expect(screen.completeProfileProvider.currentStep).toBe(2);
    // The e-mail log-in logs nothing.
    expect(ports.events).toEqual([]);

    await listsLoaded(screen);
    expect(auth.favorites?.map((job) => job.id)).toEqual([101]);
    expect(auth.applications?.map((a) => [a.job.id, a.status])).toEqual([[202, 'proceso']]);
    // The log-in is the first request and is sliced off. The rest is sorted because it does not
    // matter which list is asked for first.
    expect(paths(requests).slice(1).sort()).toEqual([
      '/api/jobs/candidates/42/applications',
      '/api/jobs/candidates/42/favorites',
    ]);
    // The lists go out with the new session.
    expect(requests.slice(1).map((r) => r.headers.Authorization)).toEqual([
      'fresh-token',
      'fresh-token',
    ]);
  });

  it('registers with a "register" event of four parameters, then signs in', async () => {
    const requests = fakeSignInBoard({
      '/api/auth/candidates/register': () => signInReply(201),
    });
    const screen = fakeScreen();

    await new AuthService(screen).register('new@example.test', 'secret-pass');

    expect(requests[0].url).toBe('http://board.test/api/auth/candidates/register');
    expect(Object.keys(bodyOf(requests[0]))).toEqual([
      'email',
      'password',
      'deviceInfo',
      'fcmToken',
    ]);
    // The whole array is compared, so a second event or a fifth parameter would fail here.
    expect(ports.events).toEqual([
      {
        name: 'register',
        params: { value: 1, event_label: 'wendara', category: 'candidate', action: 'register' },
      },
    ]);
    expect(screen.authProvider.logged).toBe(true);
    expect(Preferences.token).toBe('fresh-token');
    // Lets the list requests finish inside this test rather than after it.
    await listsLoaded(screen);
  });

  it.each([
    ['login', 401, 'The e-mail or the password is not correct.'],
    ['register', 409, 'An account with this e-mail already exists.'],
    // Only 201 counts for a registration.
    ['register', 200, 'Registered twice?'],
  ] as const)(
    '%s refused with %i keeps the session as it was',
    async (operation, status, message) => {
      const requests = fakeSignInBoard({
        // The operation's name is used twice: as the end of the path here and as the method called
        // on the service below.
        [`/api/auth/candidates/${operation}`]: () => signInReply(status, { message }),
      });
      const screen = fakeScreen();

      const outcome = new AuthService(screen)[operation]('ana@example.test', 'secret-pass');

      await expect(outcome).rejects.toEqual(new MainException(status, message));
      expect(screen.authProvider.logged).toBe(false);
      expect(screen.authProvider.candidate).toBeNull();
      // The store holds the id as the text `42`, and `Preferences` gives it back as a number.
      expect([Preferences.token, Preferences.userId]).toEqual(['stored', 42]);
      expect(screen.feedback.overlay).toBeNull();
      // A refusal ends the sign-in before the two lists are asked for.
      expect(requests).toHaveLength(1);
      // In the `register` rows this also shows that the event waits for the board's acceptance.
      expect(ports.events).toEqual([]);
    },
  );

  it('stores nothing from a reply without a valid candidate or token', async () => {
    // The candidate is valid but the reply has no token. Decoding fails as a whole, before any
    // part of the session is stored.
    fakeSignInBoard({
      '/api/auth/candidates/login': () => jsonResponse(200, { candidate: candidateJson() }),
    });
    const screen = fakeScreen();
    await expect(new AuthService(screen).login('a@b.co', '12345678')).rejects.toBeInstanceOf(
      DecodeError,
    );
    expect(screen.authProvider.logged).toBe(false);
    expect(Preferences.token).toBe('stored');
  });

  it('fails the registration when its event cannot be logged', async () => {
    fakeSignInBoard({ '/api/auth/candidates/register': () => signInReply(201) });
    // `register` waits for the event before it fills the session. Its rejection therefore reaches
    // the caller with `logged` still false, although the board has answered 201.
    ports.analytics.logEvent = () => Promise.reject(new Error('analytics down'));
    const screen = fakeScreen();
    await expect(new AuthService(screen).register('a@b.co', '12345678')).rejects.toThrow(
      'analytics down',
    );
    expect(screen.authProvider.logged).toBe(false);
  });

  it('gives up a log-in after 10 seconds with a time-out, overlay removed', async () => {
    // The fake clock has to be in place before the call, or the time-out would be set on the real
    // one.
    vi.useFakeTimers();
    // This promise never settles, so nothing but the time-out can end the request.
    recordFetch(() => new Promise<Response>(() => undefined));
    const screen = fakeScreen();
    // The rejection comes while the clock is being advanced, before anything awaits `outcome`.
    // Catching it at once turns it into a plain value and avoids an unhandled rejection.
    const outcome = new AuthService(screen).login('a@b.co', '12345678').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(TimeoutException);
    expect(screen.feedback.overlay).toBeNull();
  });
});

describe('AuthService.loginWithToken', () => {
  it('sends the stored session with the device record and fills the session', async () => {
    // Unlike the reply to a log-in with a password, this one needs no token: the session goes on
    // with the one it was opened with.
    const requests = fakeSignInBoard({
      '/api/auth/candidates/login-with-token': () =>
        jsonResponse(200, { candidate: candidateJson() }),
    });
    const screen = fakeScreen();
    const notified: string[] = [];
    // Takes a snapshot at each notify, which shows the states a watching component could be drawn
    // in and not just the final one.
    screen.authProvider.addListener(() =>
      notified.push(
        `logged=${screen.authProvider.logged} candidate=${!!screen.authProvider.candidate}`,
      ),
    );

    const candidate = await new AuthService(screen).loginWithToken('stored', 42);

    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/auth/candidates/login-with-token',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    const body = bodyOf(requests[0]);
    // No `fcmToken` is sent here, unlike in a log-in with typed credentials.
    expect(Object.keys(body)).toEqual(['id', 'token', 'deviceInfo']);
    expect(body).toMatchObject({ id: 42, token: 'stored', deviceInfo: { platform: 'web' } });

    // This event has five parameters, with the category under both `event_category` and
    // `category`; the `register` event has only the latter.
    expect(ports.events).toEqual([
      {
        name: 'login',
        params: {
          value: 1,
          event_label: 'wendara',
          event_category: 'candidate',
          category: 'candidate',
          action: 'login',
        },
      },
    ]);
    // `logged` is set before `candidate`, so a listener has to cope with being logged in while the
    // candidate is still null. Later notifies, such as those for the lists, are cut off by the
    // slice.
    expect(notified.slice(0, 2)).toEqual([
      'logged=true candidate=false',
      'logged=true candidate=true',
    ]);
    expect(candidate?.user.id).toBe(42);
    expect(screen.authProvider.candidate).toBe(candidate);
    expect(screen.personalInfoFormProvider.name).toBe('Ana');
    // The stored session is left as it was.
    expect([Preferences.token, Preferences.userId]).toEqual(['stored', 42]);
    await listsLoaded(screen);
    expect(screen.authProvider.favorites).toHaveLength(1);
  });

  // The second body has no `message`, so the outcome has to rest on the status alone.
  it.each([
    [401, { message: 'The session has expired.' }],
    [403, { error: 'forbidden' }],
  ])(
    'clears the session when the board refuses the token with %i, and shows nothing',
    async (status, reply) => {
      const requests = recordFetch(() => jsonResponse(status, reply));
      const screen = fakeScreen();
      screen.authProvider.logged = true;

      // A refused token is an expected answer: the promise resolves to null instead of rejecting.
      // The id -1 is what `Preferences` gives when no user is stored, and it is sent as it is.
      expect(await new AuthService(screen).loginWithToken('stale', -1)).toBeNull();

      expect(bodyOf(requests[0])).toMatchObject({ id: -1, token: 'stale' });
      expect(screen.authProvider.logged).toBe(false);
      expect(screen.authProvider.candidate).toBeNull();
      // Only the token and the user id are cleared; the push token `f` outlives the session.
      expect([Preferences.token, Preferences.userId, Preferences.fcmToken]).toEqual(['', -1, 'f']);
      expect(screen.feedback.toast).toBeNull();
      expect(ports.events).toEqual([]);
      // Neither the lists nor a log-out on the board is asked for after the refusal.
      expect(requests).toHaveLength(1);
    },
  );

  it.each([
    [
      'a server error',
      () => jsonResponse(500, { message: 'Something went wrong.' }),
      new MainException(500, 'Something went wrong.'),
    ],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      expect.any(ConnectionException),
    ],
  ])('keeps the session after %s and lets the failure through', async (_, reply, failure) => {
    recordFetch(reply);
    const screen = fakeScreen();
    // Both fields are filled beforehand, so a session dropped by mistake would show up in the
    // checks after the failure.
    const held = UserCandidate.fromJson(candidateJson());
    screen.authProvider.logged = true;
    screen.authProvider.candidate = held;

    // `failure` is either an error to compare with or a matcher for a class. `toEqual` accepts
    // both, so one assertion serves both rows.
    await expect(new AuthService(screen).loginWithToken('stored', 42)).rejects.toEqual(failure);

    expect([screen.authProvider.logged, screen.authProvider.candidate]).toEqual([true, held]);
    expect([Preferences.token, Preferences.userId]).toEqual(['stored', 42]);
  });

  it('gives up after 10 seconds with a time-out', async () => {
    vi.useFakeTimers();
    recordFetch(() => new Promise<Response>(() => undefined));
    const screen = fakeScreen();
    screen.authProvider.logged = true;
    const outcome = new AuthService(screen).loginWithToken('stored', 42).catch((e: unknown) => e);
    // Advances exactly to the limit. The async form also lets pending promise callbacks run
    // between timers, which the request needs to get as far as setting its time-out.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(TimeoutException);
    // A board that does not answer has not refused the token: the session stays.
    expect(screen.authProvider.logged).toBe(true);
    expect([Preferences.token, Preferences.userId]).toEqual(['stored', 42]);
  });
});

describe('AuthService.logout', () => {
  // Waits for the lists as well, so that a late reply cannot fill them again after the log-out
  // under test.
  async function signedIn() {
    fakeSignInBoard({ '/api/auth/candidates/login': () => signInReply(200) });
    const screen = fakeScreen();
    await new AuthService(screen).login('ana@example.test', 'secret-pass');
    await listsLoaded(screen);
    return screen;
  }

  it('clears the session here and signs out of Google and Facebook', async () => {
    const screen = await signedIn();
    screen.authFormProvider.email = 'kept@example.test';
    screen.uiProvider.selectedMenuOpt = 4;
    // A failing Google sign-out must neither reject `logout` nor keep Facebook's from being
    // called, hence both names in `social.calls` below.
    social.googleSignOutError = new Error('no Google session');

    await new AuthService(screen).logout();

    const auth = screen.authProvider;
    expect([auth.logged, auth.candidate, auth.favorites, auth.applications]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    expect([Preferences.token, Preferences.userId, Preferences.fcmToken]).toEqual(['', -1, 'f']);
    // Over the sign-in and the log-out together, `guest` is the only topic recorded.
    expect(ports.topics).toEqual(['guest']);
    expect(social.calls).toEqual(['google sign-out', 'facebook log-out']);
    // Neither the sign-in form nor the tab is part of the session.
    expect(screen.authFormProvider.email).toBe('kept@example.test');
    expect(screen.uiProvider.selectedMenuOpt).toBe(4);
  });

  it.each([
    ['accepts', () => jsonResponse(202, { message: 'You are logged out.' })],
    ['refuses', () => jsonResponse(401, { message: 'Unauthenticated. Please log in again.' })],
    [
      'cannot be reached',
      () => {
        // Throwing from the reply stands for a board that gives no answer at all, as opposed to
        // one that says no.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('ends the session on the board, and here whatever the board %s', async (_case, answer) => {
    const screen = await signedIn();
    // Installed after `signedIn`, which sets up a board of its own. `requests` therefore starts
    // empty and holds the log-out alone.
    const requests = fakeSignInBoard({ '/api/auth/candidates/logout': answer });

    await new AuthService(screen).logout();

    expect(requests).toHaveLength(1);
    // The header still carries `fresh-token`, so the request has to take the token before the
    // session is cleared here. Clearing first would leave the board with no session to end.
    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/auth/candidates/logout',
      method: 'POST',
      headers: { Authorization: 'fresh-token', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect([Preferences.token, Preferences.userId, screen.authProvider.logged]).toEqual([
      '',
      -1,
      false,
    ]);
    expect(social.calls).toEqual(['google sign-out', 'facebook log-out']);
  });

  it('asks nothing of the board when no session is stored', async () => {
    // Overwrites the session stored by `beforeEach`; -1 is the id that stands for no user.
    await storedPrefs({ token: '', userId: '-1' });
    const requests = recordFetch(() => jsonResponse(202, {}));
    await new AuthService(fakeScreen()).logout();
    expect(requests).toEqual([]);
  });

  it('keeps birthday, calling code and addresses until a sign-in overwrites them', async () => {
    const screen = await signedIn();
    const form = screen.personalInfoFormProvider;
    // The fixture's calling code is 34. With 49 in its place, a value that was kept can be told
    // from one filled in again.
    form.isoCountryCode = '49';
    form.twitter = '@ana';
    form.blog = 'ana.blog';
    const birthday = form.birthday;

    await new AuthService(screen).logout();

    expect([form.name, form.surname, form.lastPosition, form.phone, form.nationality]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // 49 and the birthday are still there after the log-out, so these fields can hold the last
    // candidate's values until `fillPersonalInfo` runs again.
    expect([form.isoCode, form.isoCountryCode, form.birthday]).toEqual(['ES', '49', birthday]);
    expect([form.twitter, form.blog]).toEqual(['@ana', 'ana.blog']);
    expect(screen.completeProfileProvider.currentStep).toBe(0);

    const next = UserCandidate.fromJson(
      candidateJson({ birthday: null, rrss: [{ rrss_id: 2, value: '@next' }] }),
    );
    // Called directly, without a request. The null birthday has to overwrite the old one, and the
    // code goes from 49 back to 34.
    new AuthService(screen).fillPersonalInfo(next);
    // The next candidate's addresses replace all six: none of the first one's is left.
    expect([form.birthday, form.isoCountryCode, form.twitter, form.blog]).toEqual([
      null,
      '34',
      '@next',
      '',
    ]);
  });

  it('notifies every state object it resets and touches no other', () => {
    const screen = fakeScreen();
    const heard: string[] = [];
    // One entry is added for each notify, so `heard` keeps both the number and the order of them.
    const watch = (name: string, notifier: { addListener(l: () => void): unknown }) =>
      notifier.addListener(() => heard.push(name));
    watch('auth', screen.authProvider);
    watch('personal', screen.personalInfoFormProvider);
    watch('wizard', screen.completeProfileProvider);
    watch('jobs', screen.jobProvider);
    watch('ui', screen.uiProvider);
    watch('form', screen.authFormProvider);

    new AuthService(screen)._disposeProviders();

    // The counts line up with the fields seen reset after a log-out: four in the auth state, six
    // in the personal form and the wizard's step. They come in this order, and on a fresh screen
    // too. The job, UI and sign-in form objects are watched as well, and have to stay silent.
    expect(heard).toEqual([
      ...Array<string>(4).fill('auth'),
      ...Array<string>(6).fill('personal'),
      'wizard',
    ]);
  });
});

describe('AuthService.fillPersonalInfo', () => {
  // `over` replaces fields of the record itself and `user` those of the nested user. The second
  // spread leaves the user's other fields as the fixture has them.
  const candidate = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => {
    const json = candidateJson(over);
    return UserCandidate.fromJson({ ...json, user: { ...(json.user as object), ...user } });
  };

  // Step 0 asks for name and headline, step 1 for languages, and step 2 means both are there. An
  // empty headline counts as missing, but a null one does not: with no languages either, that
  // record lands on 1 and not on 0.
  it.each([
    ['an empty headline', candidate({ headline: '' }), 0],
    ['the placeholder name', candidate({}, { name: 'No name' }), 0],
    ['an empty name', candidate({}, { name: '' }), 0],
    ['an empty surname', candidate({}, { lastName: '' }), 0],
    ['no languages', candidate({ languages: [] }), 1],
    ['a missing headline and no languages', candidate({ headline: null, languages: [] }), 1],
    ['everything filled', candidate(), 2],
  ])('puts the wizard at the right step for %s', (_, record, step) => {
    const screen = fakeScreen();
    // 5 is none of the expected steps, so a step that was never set would fail.
    screen.completeProfileProvider.currentStep = 5;
    new AuthService(screen).fillPersonalInfo(record);
    expect(screen.completeProfileProvider.currentStep).toBe(step);
  });

  it("leaves the first name empty for the board's stand-in name, so that it is asked for", () => {
    const screen = fakeScreen();
    // `No name` is what the board sends for a candidate who gave none. Copied into the form, it
    // would look like a name already filled in.
    new AuthService(screen).fillPersonalInfo(candidate({}, { name: 'No name' }));
    expect(screen.personalInfoFormProvider.name).toBe('');
  });

  it('copies the record into the form, emptying addresses the record does not name', () => {
    const screen = fakeScreen();
    const form = screen.personalInfoFormProvider;
    form.twitter = '@before';
    form.blog = 'old.blog';
    // The ids choose the fields: 0 goes to `linkedin` and 4 to `web`, while 9 belongs to no field
    // and is dropped. `twitter` and `blog` are not named, so their old values have to go.
    const record = candidate({
      headline: null,
      rrss: [
        { rrss_id: 0, value: 'linkedin.com/in/ana' },
        { rrss_id: 4, value: 'ana.dev' },
        { rrss_id: 9, value: 'ignored' },
      ],
    });
    new AuthService(screen).fillPersonalInfo(record);
    // The null headline becomes an empty text in `lastPosition`, and the nationality is held as
    // text.
    expect([form.name, form.surname, form.lastPosition, form.nationality]).toEqual([
      'Ana',
      'Lopez',
      '',
      '28',
    ]);
    expect([form.phone, form.isoCode, form.isoCountryCode]).toEqual(['600111222', 'ES', '34']);
    expect(form.birthday).toBe(record.birthday);
    expect([form.linkedin, form.facebook, form.twitter, form.web, form.blog]).toEqual([
      'linkedin.com/in/ana',
      '',
      '',
      'ana.dev',
      '',
    ]);
  });

  it('falls back to the Spanish phone defaults without a phone or a country', () => {
    const screen = fakeScreen();
    const form = screen.personalInfoFormProvider;
    // Starting from `DE` shows that the fallback overwrites an earlier value and does not just
    // fill a gap.
    form.isoCode = 'DE';
    new AuthService(screen).fillPersonalInfo(candidate({}, { phone: null, country: null }));
    expect([form.phone, form.isoCode, form.isoCountryCode, form.nationality]).toEqual([
      '',
      'ES',
      '34',
      '',
    ]);
  });
});

describe('CheckService.checkApi', () => {
  it('asks "/api/check" with no headers and accepts a 200 with any body', async () => {
    // An empty body is not valid JSON, so this passes only if the reply is judged by its status
    // and never decoded.
    const requests = recordFetch(() => new Response('', { status: 200 }));
    await new CheckService(fakeScreen()).checkApi();
    // A token is stored at this point, yet the headers are empty: the check is sent without the
    // session.
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', 'http://board.test/api/check', {}],
    ]);
  });

  it('refuses with the reply message', async () => {
    // The status and the `message` of the body are both carried over into the exception.
    recordFetch(() => jsonResponse(503, { message: 'Down for upgrades' }));
    await expect(new CheckService(fakeScreen()).checkApi()).rejects.toMatchObject({
      name: 'MainException',
      status: 503,
      message: 'Down for upgrades',
    });
  });
});
