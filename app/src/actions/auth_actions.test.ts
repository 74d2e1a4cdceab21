/*
 * Runs the sign-in actions against a fake screen and checks what the user would see: navigator
 * moves, toasts, the overlay, and the requests that reach a fake board. Before each case the
 * settings, the platform ports and the social providers are installed anew, and the pager is put
 * on a known tab. A case then prepares the provider's answer and the board's reply, calls one
 * action, and reads the results from the screen and from the recorded calls. Successful sign-ins
 * end in `_push`, so its routing is tested first and alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Job } from '@wendara/contract';
import { jobJson } from '@wendara/contract/fixtures';

import { setEnv } from '@/config/env';
import { RootNavigator } from '@/controllers/navigator';
import { pageController } from '@/controllers/pageController';
import { PlatformError } from '@/platform';
import { SentryCrashPort, type SentryInit } from '@/platform/sentry';
import { bodyOf, fakeSignInBoard, signInReply, type FakeSocial } from '@/platform/social_fake';
import { ConnectionException, NotInitializedException } from '@/services/errors';
import { boardEnv, installPlatform, installSocial } from '@/test/arrange';
import { fakeScreen, recordingDriver, type FakePorts } from '@/test/fakes';

import {
  _push,
  signInWithApple,
  signInWithEmail,
  signInWithLinkedIn,
  signInWithProvider,
} from './auth_actions';

let ports: FakePorts;
let social: FakeSocial;

beforeEach(() => {
  boardEnv({ WEB_HOST: 'http://web.test', LINKEDIN_CLIENT_ID: 'li-app' });
  ports = installPlatform();
  social = installSocial();
  // The page controller is imported, not built per case, so its page would carry over from the
  // case before. Tab 3 differs from the jobs tab, 0, which makes a jump visible and an untouched
  // pager provable.
  pageController.jumpToPage(3);
});

/** A screen whose root stack holds `stack`, bottom first; `calls` lists the moves after. */
function screenOn(...stack: string[]) {
  const driver = recordingDriver();
  const routes = new Set(['/initial', '/home', '/auth', '/job']);
  const navigator = new RootNavigator(driver, routes, { pathname: stack[0] });
  // The pages above the first, as the router shows them.
  stack.slice(1).forEach((pathname, i) => navigator.sync({ pathname, key: `k${i}` }, 'PUSH'));
  // Emptied in place, because the driver, the navigator and the returned `calls` share this one
  // array. The moves made while building the stack must not count.
  driver.calls.length = 0;
  const screen = fakeScreen(Object.assign(navigator, { calls: driver.calls }));
  // The e-mail and the mode are set away from their reset values, '' and true, so a case can tell
  // a form that was reset from one left alone.
  screen.authFormProvider.email = 'ana@example.test';
  screen.authFormProvider.isLogin = false;
  return { screen, calls: driver.calls };
}

/**
 * An event without a `screen_name` gives undefined here, so an unexpected event of another kind
 * also breaks the comparison.
 */
const views = () => ports.events.map((e) => e.params?.screen_name);

describe('_push', () => {
  // The pager stands at tab 3 before each case; `views` are the screen views logged.
  it.each([
    [
      'from "/auth", to a home page with nothing below',
      ['/initial', '/auth'],
      false,
      ['root /home'],
      3,
      ['jobs_page'],
    ],
    ['inside the home page, to its jobs tab', ['/home'], false, [], 0, ['jobs_page']],
    [
      'back to the job a guest was applying to',
      ['/home', '/job', '/auth'],
      true,
      ['back 1'],
      3,
      [],
    ],
  ])('finishes a sign-in %s', (_, stack, pending, calls, tab, logged) => {
    // With ['/home', '/job', '/auth'] and a pending job, the route is "/auth", yet the job is
    // checked first: one pop, no view logged, pager still at 3. Without a job, "/auth" replaces
    // the whole stack and logs the view itself. From "/home" nothing moves on the stack and only
    // the pager goes to 0.
    const { screen, calls: moves } = screenOn(...stack);
    if (pending) screen.authFormProvider.job = Job.fromJson(jobJson());

    _push(screen);

    expect(moves).toEqual(calls);
    expect(pageController.page).toBe(tab);
    expect(views()).toEqual(logged);
    // `_push` does not await the unsubscribe, so this relies on the fake noting the topic during
    // the call itself.
    expect(ports.topics).toEqual(['-guest']);
    const form = screen.authFormProvider;
    // The reset comes last in `_push`, after the pending job has chosen the route. It runs on all
    // three paths, so a job never lives on into the next sign-in.
    expect([form.email, form.isLogin, form.job]).toEqual(['', true, null]);
  });
});

describe('signInWithEmail', () => {
  it('shows a refusal and leaves the form and the page as they were', async () => {
    // `screenOn` leaves the form in register mode, so the register path is the one that needs a
    // reply.
    fakeSignInBoard({
      '/api/auth/candidates/register': () =>
        signInReply(409, { message: 'An account with this e-mail already exists.' }),
    });
    const { screen, calls } = screenOn('/initial', '/auth');

    await signInWithEmail(screen, 'ana@example.test', 'secret-pass');

    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'An account with this e-mail already exists.',
    });
    // The refusal returns before `_push`, the step that would reset the form and move the page.
    expect([screen.authFormProvider.email, screen.authFormProvider.isLogin]).toEqual([
      'ana@example.test',
      false,
    ]);
    expect(calls).toEqual([]);
  });

  it('passes a connection failure on, with the overlay gone', async () => {
    // A rejected fetch means no reply at all, unlike the 409 above. `showRefusal` lets that
    // failure through, so the caller gets the exception and no toast appears.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const { screen } = screenOn('/initial', '/auth');
    await expect(signInWithEmail(screen, 'a@b.co', 'secret-pass')).rejects.toBeInstanceOf(
      ConnectionException,
    );
    expect(screen.feedback.overlay).toBeNull();
    expect(screen.feedback.toast).toBeNull();
  });

  it('registers in register mode and opens the home page', async () => {
    const requests = fakeSignInBoard({ '/api/auth/candidates/register': () => signInReply(201) });
    const { screen, calls } = screenOn('/initial', '/auth');
    await signInWithEmail(screen, 'ana@example.test', 'secret-pass');
    expect(new URL(requests[0].url).pathname).toBe('/api/auth/candidates/register');
    expect(calls).toEqual(['root /home']);
    // The favorites may still be loading when the action resolves. Waiting lets that request
    // finish while this case's fake board is in place.
    await vi.waitFor(() => expect(screen.authProvider.favorites).not.toBeNull());
  });
});

describe('the password typed at sign-in, in crash reports made later', () => {
  it.each([
    ['log-in', true, '/api/auth/candidates/login', 200],
    ['registration', false, '/api/auth/candidates/register', 201],
  ])(
    'is filtered after a %s, when the form has forgotten it',
    async (_case, isLogin, path, status) => {
      fakeSignInBoard({ [path]: () => signInReply(status) });
      const { screen } = screenOn('/initial', '/auth');
      screen.authFormProvider.isLogin = isLogin;
      // The form gets the password too, not just the argument; otherwise finding it empty after
      // the sign-in would prove nothing.
      screen.authFormProvider.password = 'Lisboa-2026!';
      await signInWithEmail(screen, 'ana@example.test', 'Lisboa-2026!');
      expect(screen.authFormProvider.password).toBe('');
      const init = vi.fn();
      // The crash port is created and started only after the sign-in, when the form is already
      // empty. The filter must therefore know the password from somewhere other than the form or
      // this port.
      await new SentryCrashPort(async () => ({ init, captureException: vi.fn() })).start({
        dsn: 'http://wendara@board.test/1',
        tracesSampleRate: 1,
        release: '1.0.0',
      });
      const options = init.mock.calls[0][0] as SentryInit;
      // `beforeSend` is called by hand with the password in the message and in a breadcrumb. Just
      // the password is replaced: the words around it and the category stay.
      expect(
        options.beforeSend({
          message: 'Cannot read "Lisboa-2026!"',
          breadcrumbs: [{ category: 'ui.input', message: 'typed Lisboa-2026! here' }],
        }),
      ).toEqual({
        message: 'Cannot read "[Filtered]"',
        breadcrumbs: [{ category: 'ui.input', message: 'typed [Filtered] here' }],
      });
    },
  );
});

describe('signInWithProvider', () => {
  it('shows nothing for a cancelled Google picker and removes the overlay', async () => {
    const { screen, calls } = screenOn('/home');
    // The overlay is sampled while the picker is open, since after the action it is null whether
    // or not it was ever shown.
    const overlays: Array<string | null> = [];
    social.googleSignIn = async () => {
      overlays.push(screen.feedback.overlay);
      return null;
    };
    await signInWithProvider(screen, 'google');
    expect(overlays).toEqual(['loading']);
    expect([screen.feedback.overlay, screen.feedback.toast]).toEqual([null, null]);
    expect(calls).toEqual([]);
  });

  it("shows the provider's own failure", async () => {
    const { screen } = screenOn('/home');
    social.facebookSignIn = () => Promise.reject(new PlatformError('Facebook is unreachable'));
    await signInWithProvider(screen, 'facebook');
    expect(screen.feedback.toast).toMatchObject({ message: 'Facebook is unreachable' });
    expect(screen.feedback.overlay).toBeNull();
  });

  it('signs in with the account picked and switches to the jobs tab', async () => {
    fakeSignInBoard({
      '/api/auth/candidates/oauth/google': () => signInReply(201, { registered: false }),
    });
    social.google = {
      id: 'g',
      displayName: 'Ana',
      email: 'a@g.test',
      photoUrl: null,
      idToken: 't',
    };
    const { screen } = screenOn('/home');
    await signInWithProvider(screen, 'google');
    expect(screen.authProvider.logged).toBe(true);
    expect(screen.feedback.overlay).toBeNull();
    // From "/home" with no pending job, `_push` goes through `goToTab`, which selects menu option
    // 0, the jobs tab.
    expect(screen.uiProvider.selectedMenuOpt).toBe(0);
    await vi.waitFor(() => expect(screen.authProvider.favorites).not.toBeNull());
  });
});

describe('signInWithLinkedIn', () => {
  it("runs LinkedIn's window with the app id and the board's callback page", async () => {
    const requests = fakeSignInBoard({
      '/api/auth/candidates/oauth/linkedin': () => signInReply(201, { registered: true }),
    });
    social.linkedin = {
      id: 'li-1',
      email: 'ana@li.test',
      firstName: 'Ana',
      lastName: 'Lopez',
      photoUrl: null,
      idToken: 'li.jwt',
    };
    const { screen, calls } = screenOn('/initial', '/auth');

    await signInWithLinkedIn(screen);

    expect(social.calls).toEqual(['linkedin li-app http://web.test/auth/linkedin/callback']);
    expect(bodyOf(requests[0])).toMatchObject({
      id: 'li-1',
      email: 'ana@li.test',
      idToken: 'li.jwt',
    });
    expect(calls).toEqual(['root /home']);
    await vi.waitFor(() => expect(screen.authProvider.favorites).not.toBeNull());
  });

  it('does nothing more when LinkedIn ended with an error', async () => {
    // No LinkedIn member is set in this case, so the window answers null and the action returns
    // before it contacts the board or calls `_push`.
    const requests = fakeSignInBoard({});
    const { screen, calls } = screenOn('/home');
    await signInWithLinkedIn(screen);
    expect([requests, calls, screen.feedback.toast]).toEqual([[], [], null]);
  });

  it('fails at once without the settings', async () => {
    // The settings check stands before the `try`, so the error is thrown to the caller instead of
    // becoming a toast, and no window opens. `beforeEach` loads the settings again for the next
    // case.
    setEnv(null);
    await expect(signInWithLinkedIn(screenOn('/home').screen)).rejects.toBeInstanceOf(
      NotInitializedException,
    );
    expect(social.calls).toEqual([]);
  });
});

describe('signInWithApple', () => {
  // The segments of a JWT carry no "=" padding, so it is cut off here.
  const b64 = (json: unknown) => btoa(JSON.stringify(json)).replace(/=+$/, '');

  it('names the account after the e-mail claim of the identity token', async () => {
    const requests = fakeSignInBoard({
      '/api/auth/candidates/oauth/apple': () => signInReply(201, { registered: true }),
    });
    const identityToken = `${b64({ alg: 'none' })}.${b64({ email: 'ana.l@icloud.test' })}.sig`;
    social.apple = { identityToken, userIdentifier: '001.x', givenName: 'Ana', familyName: null };
    const { screen } = screenOn('/home');

    await signInWithApple(screen);

    const body = bodyOf(requests[0]);
    // The order of the first five fields is checked apart, because `toMatchObject` ignores order.
    // The action passes them in another order, so this one is set further down, in the service.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'email',
      'givenName',
      'id',
      'familyName',
      'identifier',
    ]);
    expect(body).toMatchObject({
      email: 'ana.l@icloud.test',
      givenName: 'Ana',
      id: 'ana.l',
      familyName: null,
      identifier: '001.x',
      idToken: identityToken,
    });
    expect(screen.authProvider.logged).toBe(true);
    await vi.waitFor(() => expect(screen.authProvider.favorites).not.toBeNull());
  });

  // Unlike the other providers, Apple's action turns each caught error into a toast with its own
  // text, a cancelled dialog included, and rethrows none.
  it.each([
    [
      'a closed dialog',
      new PlatformError('The Apple sign-in was cancelled'),
      'The Apple sign-in was cancelled',
    ],
    [
      'an unreadable token',
      { identityToken: 'x.y', userIdentifier: null, givenName: null, familyName: null },
      'invalid token',
    ],
  ])('shows the text of %s', async (_, answer, message) => {
    social.apple = answer;
    const { screen } = screenOn('/home');
    await signInWithApple(screen);
    expect(screen.feedback.toast).toMatchObject({ kind: 'error', message });
    expect(screen.authProvider.logged).toBe(false);
  });
});
