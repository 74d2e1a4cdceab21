import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBoard, type Board } from '../index';
import { DEMO } from '../seed/accounts';
import { signAssertion } from './idp';

let board: Board;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
});
afterAll(() => board.close());

const device = { platform: 'ios', os_version: '18.1', locale: 'en_US' };

async function assertion(provider: string, who: Record<string, unknown>) {
  const res = await board.app.inject({
    method: 'POST',
    url: `/__dev/idp/${provider}`,
    payload: who,
  });
  expect(res.statusCode).toBe(201);
  return res.json<{ idToken: string; profile: Record<string, string | null> }>();
}

const social = (provider: string, payload: Record<string, unknown>) =>
  board.app.inject({ method: 'POST', url: `/api/auth/candidates/oauth/${provider}`, payload });

describe('social sign-in', () => {
  it('registers on the first sign-in and finds the account on the second', async () => {
    const { idToken } = await assertion('google', {
      email: 'ines.google@wendara.test',
      name: 'Ines Duarte',
    });
    const body = {
      id: 'whatever-the-app-says',
      displayName: 'Inês Duarte Silva',
      email: 'ines.google@wendara.test',
      photoUrl: null,
      deviceInfo: device,
      fcmToken: 'push-9',
      idToken,
    };
    const first = await social('google', body);
    expect(first.statusCode).toBe(201);
    expect(Object.keys(first.json())).toEqual(['candidate', 'registered', 'token']);
    expect(first.json().registered).toBe(true);
    expect(first.json().candidate.user).toMatchObject({
      email: 'ines.google@wendara.test',
      name: 'Inês',
      lastName: 'Duarte Silva',
    });
    const second = await social('google', body);
    expect(second.statusCode).toBe(201);
    expect(second.json().registered).toBe(false);
    expect(second.json().candidate.user.id).toBe(first.json().candidate.user.id);
    expect(second.json().token).not.toBe(first.json().token);
    const sessions = board.db
      .prepare('SELECT fcm_token FROM sessions WHERE user_id = ?')
      .all(first.json().candidate.user.id);
    expect(sessions).toEqual([{ fcm_token: 'push-9' }, { fcm_token: 'push-9' }]);
  });

  it('takes the e-mail from the assertion, never from the body', async () => {
    const { idToken } = await assertion('facebook', {
      email: 'quiet.person@wendara.test',
      name: 'Quiet Person',
    });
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

  it('links a provider account to the existing account with its e-mail', async () => {
    const { idToken } = await assertion('linkedin', {
      email: DEMO.half.email,
      name: 'Marek Novak',
    });
    const res = await social('linkedin', {
      id: 'li-1',
      email: DEMO.half.email,
      firstName: 'Marek',
      lastName: 'Novak',
      photoUrl: null,
      deviceInfo: device,
      fcmToken: '',
      idToken,
    });
    expect(res.json()).toMatchObject({
      registered: false,
      candidate: { user: { id: DEMO.half.id } },
    });
  });

  it('falls back on the assertion for names Apple does not send again', async () => {
    const { idToken, profile } = await assertion('apple', {
      email: 'kai.apple@wendara.test',
      name: 'Kai Berg',
    });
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

  const key = Buffer.alloc(32, 7);
  it.each([
    ['missing', () => undefined, /missing/],
    ['empty', () => '', /missing/],
    [
      'signed with another key',
      () => signAssertion(key, 'google', { email: 'x@wendara.test', name: 'X' }).idToken,
      /not valid/,
    ],
    ['not a token at all', () => 'abc.def', /not valid/],
  ])('refuses an assertion that is %s with 401', async (_case, token, message) => {
    const before = board.db.prepare('SELECT count(*) AS n FROM users').get();
    const res = await social('google', { id: '1', email: 'x@wendara.test', idToken: token() });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(message);
    expect(board.db.prepare('SELECT count(*) AS n FROM users').get()).toEqual(before);
  });

  it("refuses a tampered, an expired and another provider's assertion", async () => {
    const { idToken } = await assertion('google', { email: 'tamper@wendara.test', name: 'T' });
    const [head, payload, sig] = idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    const forged = Buffer.from(JSON.stringify({ ...claims, email: DEMO.complete.email })).toString(
      'base64url',
    );
    const tampered = await social('google', { idToken: `${head}.${forged}.${sig}` });
    expect(tampered.statusCode).toBe(401);
    expect(tampered.json().message).toMatch(/not valid/);

    const wrongProvider = await social('facebook', { idToken });
    expect(wrongProvider.statusCode).toBe(401);
    expect(wrongProvider.json().message).toMatch(/another provider/);

    const realNow = Date.now;
    const issued = await assertion('google', { email: 'late@wendara.test', name: 'L' });
    Date.now = () => realNow() + 11 * 60_000;
    try {
      const expired = await social('google', { idToken: issued.idToken });
      expect(expired.statusCode).toBe(401);
      expect(expired.json().message).toMatch(/expired/);
    } finally {
      Date.now = realNow;
    }
  });
});

describe('development identity provider', () => {
  it('lists test identities whose buttons carry assertions the board accepts', async () => {
    const res = await board.app.inject({
      url: '/__dev/idp/facebook?state=s1&origin=http://localhost:5173',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('Sign in with Facebook');
    expect(res.body).toContain('sofia.lindqvist@wendara.test');
    const config = JSON.parse(/const config = (\{.*\});/.exec(res.body)![1]);
    expect(config).toMatchObject({
      provider: 'facebook',
      state: 's1',
      target: 'http://localhost:5173',
    });
    const [sofia] = config.identities;
    const signIn = await social('facebook', {
      idToken: sofia.idToken,
      deviceInfo: null,
      fcmToken: '',
    });
    expect(signIn.statusCode).toBe(201);
    expect(signIn.json().candidate.user.email).toBe('sofia.lindqvist@wendara.test');
    expect(signIn.json().candidate.path_photo).toMatch(
      /^http:\/\/.+\/__dev\/idp\/pictures\/sofia\.lindqvist\.svg$/,
    );
    const picture = await board.app.inject({
      url: new URL(signIn.json().candidate.path_photo).pathname,
    });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  it.each([
    ['an unknown provider', '/__dev/idp/myspace', 404],
    ['a redirect to another site', '/__dev/idp/google?redirect_uri=https://evil.example/cb', 400],
    ['a redirect that is no address', '/__dev/idp/google?redirect_uri=nothing', 400],
    ['an origin that is not one', '/__dev/idp/google?origin=javascript:alert(1)', 400],
  ])('refuses %s', async (_case, url, status) => {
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
    expect(res.body).toContain('"state":"\\u003c/script>"');
  });

  it('serves the LinkedIn callback page that hands the result to the opener', async () => {
    const res = await board.app.inject({ url: '/auth/linkedin/callback?code=abc&state=s' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('window.opener.postMessage');
    expect(res.body).not.toContain('abc');
  });

  it('is not there outside development mode, where no social sign-in can be verified', async () => {
    const production = await createBoard({ db: ':memory:', appDir: null, jobs: 0, dev: false });
    const page = await production.app.inject({ url: '/__dev/idp/google' });
    expect(page.statusCode).toBe(404);
    const forged = signAssertion(Buffer.alloc(32), 'google', {
      email: 'p@wendara.test',
      name: 'P',
    });
    const res = await production.app.inject({
      method: 'POST',
      url: '/api/auth/candidates/oauth/google',
      payload: { idToken: forged.idToken },
    });
    expect(res.statusCode).toBe(401);
    await production.close();
  });
});
