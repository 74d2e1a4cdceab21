/*
 * Runs a board on an in-memory database and sends it injected HTTP requests, first to the social
 * sign-in route and then to the development identity provider behind it. An assertion is obtained
 * by opening the provider's page for a flow id, confirming an account for a one-time code and
 * exchanging that code; the sign-in route then takes the assertion. Apart from the production
 * case, the tests share one board and its clock, so accounts and time carry over from test to
 * test. That is why they use e-mails of their own and compare row counts taken before and after.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { DEMO } from '../seed/accounts';
import {
  APP_ORIGIN,
  confirmFlow,
  exchange,
  pageConfig,
  providerAssertion,
  socialSignIn,
  startFlow,
} from './testing';

let board: Board;
/**
 * Time moves only when a test assigns to this. The expiry test pushes it forward and does not put
 * it back, so the tests after it run at the later time.
 */
let now = Date.parse('2026-03-02T09:00:00Z');
beforeAll(async () => {
  // The clock is a closure over `now`, so a later assignment reaches the board. Passing the number
  // itself would freeze its time.
  board = await createBoard({ db: ':memory:', appDir: null, jobs: 0, clock: () => now });
});
afterAll(() => board.close());

const device = { platform: 'ios', os_version: '18.1', locale: 'en_US' };
/**
 * Leaving `origin` out passes undefined, which makes `socialSignIn` use its default, `APP_ORIGIN`.
 */
const social = (provider: string, payload: Record<string, unknown>, origin?: string) =>
  socialSignIn(board.app, provider, payload, origin);
/**
 * The account type is read off the helper's third parameter because testing.ts does not export it.
 */
const assertion = (provider: string, account: Parameters<typeof providerAssertion>[2]) =>
  providerAssertion(board.app, provider, account);
/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; callers here pass
 * literals. `pluck` makes `get` return the bare number instead of a row object.
 */
const count = (table: string) =>
  board.db.prepare(`SELECT count(*) AS n FROM ${table}`).pluck().get() as number;

// Claims like ours, under a key that is not the board's.
const forged = () =>
  new SignJWT({ email: DEMO.complete.email, email_verified: true, azp: APP_ORIGIN })
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer('wendara-board-dev-idp')
    .setAudience('google')
    .setSubject('x')
    .setJti('j')
    .setIssuedAt()
    .setExpirationTime('5m')
    .sign(Buffer.alloc(32, 7));
describe('social sign-in', () => {
  it('registers on the first sign-in and finds the account on the second', async () => {
    // The body's name is fuller than the assertion's "Ines", so the expected "Inês" and "Duarte
    // Silva" show that the name sent by the app wins and is split after the first word.
    const body = {
      id: 'whatever-the-app-says',
      displayName: 'Inês Duarte Silva',
      email: 'ines.google@wendara.test',
      photoUrl: null,
      deviceInfo: device,
      fcmToken: 'push-9',
    };
    const first = await social('google', {
      ...body,
      idToken: (await assertion('google', { email: 'ines.google@wendara.test', name: 'Ines' }))
        .idToken,
    });
    expect(first.statusCode).toBe(201);
    // Array equality is strict about order and length, so an extra field in the answer, or a
    // changed order, fails here.
    expect(Object.keys(first.json())).toEqual(['candidate', 'registered', 'token']);
    expect(first.json().registered).toBe(true);
    expect(first.json().candidate.user).toMatchObject({
      email: 'ines.google@wendara.test',
      name: 'Inês',
      lastName: 'Duarte Silva',
    });
    // The second sign-in finds the account by the provider's subject, whatever it vouches for.
    const again = await assertion('google', {
      email: 'ines.google@wendara.test',
      emailVerified: false,
    });
    // The same body goes with a new assertion, since an assertion is refused once it has been
    // used.
    const second = await social('google', { ...body, idToken: again.idToken });
    expect(second.statusCode).toBe(201);
    expect(second.json().registered).toBe(false);
    expect(second.json().candidate.user.id).toBe(first.json().candidate.user.id);
    expect(second.json().token).not.toBe(first.json().token);
    const sessions = board.db
      .prepare('SELECT fcm_token FROM sessions WHERE user_id = ?')
      .all(first.json().candidate.user.id);
    // The second sign-in adds a session beside the first one instead of replacing it, and both
    // rows keep the push token from the body.
    expect(sessions).toEqual([{ fcm_token: 'push-9' }, { fcm_token: 'push-9' }]);
  });

  it('takes the e-mail from the assertion, never from the body', async () => {
    const { idToken } = await assertion('facebook', {
      email: 'quiet.person@wendara.test',
      name: 'Quiet Person',
    });
    // The body claims the e-mail of a seeded account while the assertion names someone else. Were
    // the body believed, this sign-in would land in the seeded account.
    const res = await social('facebook', {
      id: '1',
      email: DEMO.complete.email,
      firstName: 'Mallory',
      lastName: null,
      photoUrl: null,
      deviceInfo: device,
      fcmToken: '',
      idToken,
    });
    expect(res.statusCode).toBe(201);
    expect(res.json().registered).toBe(true);
    expect(res.json().candidate.user.email).toBe('quiet.person@wendara.test');
    expect(res.json().candidate.user.id).not.toBe(DEMO.complete.id);
  });

  it('links an existing account only when the provider vouches for its e-mail', async () => {
    // Counts are taken first because earlier tests have already added users and sessions; only the
    // difference matters.
    const before = { users: count('users'), sessions: count('sessions') };
    const unverified = await assertion('linkedin', {
      email: DEMO.half.email,
      name: 'Marek Novak',
      emailVerified: false,
    });
    const refused = await social('linkedin', { idToken: unverified.idToken });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toMatch(/already exists.*log in with its password/);
    expect({ users: count('users'), sessions: count('sessions') }).toEqual(before);
    // A refusal must not leave an identity row behind either: a later sign-in is matched by the
    // provider's subject, whatever the assertion says of the e-mail.
    expect(
      board.db.prepare('SELECT count(*) FROM social_identities WHERE user_id = ?').pluck().get(3),
    ).toBe(0);

    // `providerAssertion` sets `emailVerified` to true unless the account overrides it, so leaving
    // it out is what makes this one verified.
    const verified = await assertion('linkedin', { email: DEMO.half.email, name: 'Marek Novak' });
    const linked = await social('linkedin', { idToken: verified.idToken });
    expect(linked.json()).toMatchObject({
      registered: false,
      candidate: { user: { id: DEMO.half.id } },
    });
  });

  it('creates a new account for an e-mail the provider does not vouch for', async () => {
    // The claim is as unverified as in the refused LinkedIn case, but no account holds this
    // address, so the answer is 201 and not 409.
    const { idToken } = await assertion('google', {
      email: 'unchecked@wendara.test',
      name: 'Una Checked',
      emailVerified: false,
    });
    const res = await social('google', { idToken });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      registered: true,
      candidate: { user: { email: 'unchecked@wendara.test', name: 'Una' } },
    });
  });

  it('falls back on the assertion for names Apple does not send again', async () => {
    const { idToken, profile } = await assertion('apple', {
      email: 'kai.apple@wendara.test',
      name: 'Kai Berg',
    });
    // Both names are null in the body, so "Kai" and "Berg" can only come from splitting the
    // assertion's "Kai Berg".
    const res = await social('apple', {
      email: profile.email,
      givenName: null,
      id: 'kai.apple',
      familyName: null,
      identifier: profile.id,
      deviceInfo: device,
      fcmToken: '',
      idToken,
    });
    expect(res.statusCode).toBe(201);
    expect(res.json().candidate.user).toMatchObject({ name: 'Kai', lastName: 'Berg' });
  });

  // The tokens are functions because the table is built while tests are being collected, and
  // signing is asynchronous. The undefined one vanishes when the payload becomes JSON, so that
  // request has no `idToken` key.
  it.each([
    ['missing', async () => undefined, /missing/],
    ['empty', async () => '', /missing/],
    ['signed with another key', forged, /not valid/],
    ['not a token at all', async () => 'abc.def', /not valid/],
  ])('refuses an assertion that is %s with 401', async (_case, token, message) => {
    const before = count('users');
    const res = await social('google', {
      id: '1',
      email: 'x@wendara.test',
      idToken: await token(),
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(message);
    expect(count('users')).toBe(before);
  });

  it('refuses a tampered, replayed, expired, foreign or other provider assertion', async () => {
    // Each call walks the whole provider flow, so no two cases share an assertion.
    const fresh = async (email: string) => (await assertion('google', { email })).idToken;
    const [head, payload, sig] = (await fresh('tamper@wendara.test')).split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // The claims are altered but sent with the old signature, which was made over the original
    // payload and no longer matches.
    const changed = Buffer.from(JSON.stringify({ ...claims, email: DEMO.complete.email }));
    // Issued before the clock moves and kept unused until the end, so that age is the reason it is
    // refused there.
    const expired = await fresh('late@wendara.test');
    const replayed = await fresh('twice@wendara.test');
    // The first use has to succeed; otherwise the later refusal would not prove that replay was
    // the cause.
    expect((await social('google', { idToken: replayed })).statusCode).toBe(201);

    const attempts: Array<[string, Promise<{ statusCode: number; json(): unknown }>, RegExp]> = [
      [
        'tampered',
        social('google', { idToken: `${head}.${changed.toString('base64url')}.${sig}` }),
        /not valid/,
      ],
      ['replayed', social('google', { idToken: replayed }), /already used/],
      [
        'from another site',
        social('google', { idToken: await fresh('foreign@wendara.test') }, 'https://evil.example'),
        /another site/,
      ],
      [
        'for another provider',
        social('facebook', { idToken: await fresh('other@wendara.test') }),
        /another provider/,
      ],
    ];
    for (const [what, pending, message] of attempts) {
      const res = await pending;
      // The label is compared along with the result so that a failure shows which attempt it was.
      expect([what, res.statusCode, (res.json() as { message: string }).message]).toEqual([
        what,
        401,
        expect.stringMatching(message),
      ]);
    }
    // Eleven minutes outlast the assertion's life. The other attempts are awaited before this
    // step, or they could be refused as expired instead of for their own reason.
    now += 11 * 60_000;
    const late = await social('google', { idToken: expired });
    expect(late.statusCode).toBe(401);
    expect(late.json().message).toMatch(/expired/);
  });
});

describe('development identity provider', () => {
  it('signs nothing until a person confirms an account on its page', async () => {
    // Opened by hand instead of through `startFlow`, which returns the flow id alone, because the
    // page itself is examined here.
    const page = await board.app.inject({
      url: `/__dev/idp/facebook?state=s1&origin=${encodeURIComponent(APP_ORIGIN)}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('Sign in with Facebook');
    expect(page.body).toContain('sofia.lindqvist@wendara.test');
    expect(page.body).toMatch(/<button[^>]*id="confirm-button"[^>]*>Confirm<\/button>/);
    // No inline script, and nothing on the page that signs in by itself.
    expect(page.body).not.toMatch(/<script>/);
    // A signed token's header is JSON starting with a brace and a quote, which base64url writes as
    // "eyJ"; its absence means no token is embedded in the page.
    expect(page.body).not.toMatch(/eyJ/);
    const config = pageConfig(page.body);
    expect(config).toMatchObject({ state: 's1', target: APP_ORIGIN, redirect: null });

    const [sofia] = config.identities;
    const code = await confirmFlow(board.app, 'facebook', config.flow, sofia);
    // The state must be the one the page was opened with; the helper's default, "state-1", would
    // not match "s1".
    const token = await exchange(board.app, 'facebook', code, 's1');
    expect(token.statusCode).toBe(200);
    const signIn = await social('facebook', {
      idToken: token.json().idToken,
      deviceInfo: null,
      fcmToken: '',
    });
    expect(signIn.statusCode).toBe(201);
    expect(signIn.json().candidate.user.email).toBe('sofia.lindqvist@wendara.test');
    // `new URL` throws on a relative path, so this also requires the stored photo address to be
    // absolute.
    const photo = new URL(signIn.json().candidate.path_photo);
    expect(photo.pathname).toBe('/__dev/idp/pictures/sofia.lindqvist.svg');
    const picture = await board.app.inject({ url: photo.pathname });
    expect(picture.headers['content-type']).toBe('image/svg+xml');

    const script = await board.app.inject({ url: '/__dev/idp/page.js' });
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(script.body).toContain("'/confirm'");
  });

  it('no longer signs an e-mail that is merely posted to it', async () => {
    const res = await board.app.inject({
      method: 'POST',
      url: '/__dev/idp/google',
      payload: { email: DEMO.complete.email, name: 'Mallory' },
    });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toMatch(/idToken|eyJ/);
  });

  it('exchanges a code once, for the state, origin and provider it was issued to', async () => {
    // Gives a new code on each call, because even a failed exchange uses a code up.
    const issue = async () =>
      confirmFlow(board.app, 'google', await startFlow(board.app, 'google'), {
        email: 'code@wendara.test',
      });
    const spent = await issue();
    expect((await exchange(board.app, 'google', spent)).statusCode).toBe(200);
    const flow = await startFlow(board.app, 'google');
    // The attempts are functions, so each code is issued and tried in its own turn of the loop.
    const cases: Array<[string, () => Promise<{ statusCode: number }>]> = [
      ['used again', async () => exchange(board.app, 'google', spent)],
      ['never confirmed (the flow id)', async () => exchange(board.app, 'google', flow)],
      ['made up', async () => exchange(board.app, 'google', 'made-up-code')],
      ['with another state', async () => exchange(board.app, 'google', await issue(), 'other')],
      [
        'from another origin of this machine',
        async () =>
          exchange(board.app, 'google', await issue(), 'state-1', 'http://127.0.0.1:5173'),
      ],
      ['at another provider', async () => exchange(board.app, 'apple', await issue())],
    ];
    for (const [what, attempt] of cases) {
      expect([what, (await attempt()).statusCode]).toEqual([what, 400]);
    }
    // A code tried wrongly is spent too.
    const once = await issue();
    await exchange(board.app, 'google', once, 'wrong');
    expect((await exchange(board.app, 'google', once)).statusCode).toBe(400);
  });

  it('confirms a flow once, and only one it started', async () => {
    const flow = await startFlow(board.app, 'apple');
    const account = { email: 'once@wendara.test' };
    await confirmFlow(board.app, 'apple', flow, account);
    // The third pair is a valid Apple flow confirmed at Google. Requests are posted directly
    // because `confirmFlow` throws on anything but 201.
    for (const [provider, id] of [
      ['apple', flow],
      ['apple', 'not-a-flow'],
      ['google', await startFlow(board.app, 'apple')],
    ]) {
      const res = await board.app.inject({
        method: 'POST',
        url: `/__dev/idp/${provider}/confirm`,
        payload: { flow: id, ...account },
      });
      expect(res.statusCode).toBe(404);
    }
  });

  it.each([
    ['an unknown provider', '/__dev/idp/myspace', 404],
    ['a redirect to another site', '/__dev/idp/google?redirect_uri=https://evil.example/cb', 400],
    ['a redirect that is no address', '/__dev/idp/google?redirect_uri=nothing', 400],
    ['an origin that is not one', '/__dev/idp/google?origin=javascript:alert(1)', 400],
    ['the origin of another site', '/__dev/idp/google?origin=https://evil.example', 400],
  ])('refuses %s', async (_case, url, status) => {
    // The host header sets the address the board is reached at, which these redirects and origins
    // do not belong to.
    const res = await board.app.inject({ url, headers: { host: 'localhost:8080' } });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  it('accepts a redirect to a page of this board and escapes what it echoes', async () => {
    const res = await board.app.inject({
      url: '/__dev/idp/linkedin?redirect_uri=http://localhost:8080/auth/linkedin/callback&state=%3C/script%3E',
      headers: { host: 'localhost:8080' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('"redirect":"http://localhost:8080/auth/linkedin/callback"');
    // Written raw, this state would close the config block early and end the JSON. The escaped "<"
    // keeps the block whole, and `JSON.parse` restores it, as the next check shows.
    expect(res.body).toContain('"state":"\\u003c/script>"');
    expect(pageConfig(res.body).state).toBe('</script>');
  });

  it('serves the LinkedIn callback page that hands the code to the opener', async () => {
    const res = await board.app.inject({ url: '/auth/linkedin/callback?code=abc&state=s' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<script src="/auth/linkedin/callback.js"></script>');
    // The code is not written into the page; the separate script reads it from the address.
    expect(res.body).not.toContain('abc');
    const script = await board.app.inject({ url: '/auth/linkedin/callback.js' });
    expect(script.body).toContain('window.opener.postMessage');
    expect(script.body).toContain("code: params.get('code')");
  });

  it('is not there outside development mode, where no provider is set up', async () => {
    // Development mode is chosen when a board is created, so this case needs a board of its own,
    // which it also has to close.
    const production = await createBoard({ db: ':memory:', appDir: null, jobs: 0, dev: false });
    const page = await production.app.inject({ url: '/__dev/idp/google' });
    expect(page.statusCode).toBe(404);
    for (const provider of ['google', 'facebook', 'linkedin', 'apple']) {
      const res = await production.app.inject({
        method: 'POST',
        url: `/api/auth/candidates/oauth/${provider}`,
        payload: { idToken: await forged() },
      });
      expect(res.statusCode).toBe(401);
      // The message matters because a badly signed assertion is answered with 401 too.
      expect(res.json().message).toMatch(/sign-in is not set up on this board/);
    }
    await production.close();
  });
});
