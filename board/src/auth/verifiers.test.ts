/*
 * Checks ID token verification offline, then the sign-in route on top of it. The setup makes two
 * RSA key pairs, publishes the public half of one as a local key set and builds a single verifier
 * over it, which both the direct tests and the board test use. Tokens come from one builder whose
 * defaults give a valid token, so each case changes just the claim, issuer, audience, expiry or
 * key it is about. Signing times, expiries and the verifier's clock all derive from one fixed
 * instant, so the outcome does not depend on the day the tests run.
 */
import {
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  SignJWT,
  type CryptoKey,
  type JWTPayload,
} from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';

import { createBoard } from '../index';
import { DEMO } from '../seed/accounts';
import { deploymentVerifiers, idTokenVerifier, type ProviderVerifier } from './verifiers';

// A provider of our own: a key pair and its published set, as Google and Apple publish theirs.
const ISSUER = 'https://accounts.google.com';
const CLIENT = 'wendara-web.apps.example';
const NOW = Date.parse('2026-03-02T09:00:00Z');
let key: CryptoKey;
let stranger: CryptoKey;
let verifier: ProviderVerifier;

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  key = pair.privateKey;
  // Its public half never enters the key set, so a token signed with it has no key that can
  // confirm it.
  stranger = (await generateKeyPair('RS256')).privateKey;
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' };
  verifier = idTokenVerifier({
    issuer: [ISSUER, 'accounts.google.com'],
    audience: [CLIENT],
    keys: createLocalJWKSet({ keys: [jwk] }),
    // Without this the expiry would be measured against the real time, and the fixed tokens would
    // be refused once their hour had passed.
    clock: () => NOW,
  });
});

const claims: JWTPayload = {
  email: 'lena@example.test',
  email_verified: true,
  given_name: 'Lena',
  family_name: 'Vogel',
  picture: 'https://photos.example/lena.jpg',
};

function idToken(
  change: { payload?: JWTPayload; audience?: string; issuer?: string; expires?: number } = {},
  signWith = () => key,
) {
  // Issued a minute before NOW; with the default lifetime of 3600 seconds the token still has 59
  // minutes to run.
  const iat = Math.floor(NOW / 1000) - 60;
  // Entries in the change replace the default claims, and one set to undefined drops out when the
  // payload is written as JSON.
  return new SignJWT({ ...claims, ...change.payload })
    .setProtectedHeader({ alg: 'RS256', kid: 'key-1' })
    .setIssuer(change.issuer ?? ISSUER)
    .setAudience(change.audience ?? CLIENT)
    .setSubject('1098765')
    .setIssuedAt(iat)
    .setExpirationTime(change.expires ?? iat + 3600)
    .sign(signWith());
}

describe('the ID token check', () => {
  it("takes a token signed by the provider's published key", async () => {
    const result = await verifier.verify(await idToken(), { origin: undefined });
    expect(result).toEqual({
      identity: {
        subject: '1098765',
        email: 'lena@example.test',
        emailVerified: true,
        givenName: 'Lena',
        familyName: 'Vogel',
        picture: 'https://photos.example/lena.jpg',
      },
    });
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('reads email_verified %j as %s', async (claim, verified) => {
    const token = await idToken({ payload: { email_verified: claim } });
    const result = await verifier.verify(token, { origin: undefined });
    expect(result).toMatchObject({ identity: { emailVerified: verified } });
  });

  // The tokens are made by functions because the table is built while tests are being collected,
  // before beforeAll has generated the keys. The stranger's token still names key-1, so the key is
  // found and the signature itself fails. The token without an e-mail passes the signature check
  // and is refused by identityOf returning null.
  it.each([
    ['for another app', () => idToken({ audience: 'someone-else.apps.example' }), /not valid/],
    ['from another issuer', () => idToken({ issuer: 'https://evil.example' }), /not valid/],
    ['expired', () => idToken({ expires: Math.floor(NOW / 1000) - 1 }), /expired/],
    ['signed with another key', () => idToken({}, () => stranger), /not valid/],
    ['without an e-mail', () => idToken({ payload: { email: undefined } }), /not valid/],
    [
      'unsigned',
      async () => {
        // Keeps a valid body and swaps in a header with alg none and an empty signature; the
        // verifier's RS256-only list must reject it.
        const body = (await idToken()).split('.')[1];
        const none = Buffer.from(JSON.stringify({ alg: 'none', kid: 'key-1' })).toString(
          'base64url',
        );
        return `${none}.${body}.`;
      },
      /not valid/,
    ],
    ['missing', async () => '', /missing/],
  ])('refuses a token %s', async (_case, token, message) => {
    const result = await verifier.verify(await token(), { origin: undefined });
    // toEqual also proves that no identity comes back beside the problem.
    expect(result).toEqual({ problem: expect.stringMatching(message) });
  });
});

describe('a board with the real providers', () => {
  it('signs in through a verifier it is given, linking by a verified e-mail', async () => {
    const board = await createBoard({
      db: ':memory:',
      appDir: null,
      jobs: 0,
      dev: false,
      verifiers: { google: verifier },
      clock: () => NOW,
    });
    const signIn = async (payload: JWTPayload) =>
      board.app.inject({
        method: 'POST',
        url: '/api/auth/candidates/oauth/google',
        payload: { idToken: await idToken({ payload }) },
      });
    const fresh = await signIn({});
    expect(fresh.statusCode).toBe(201);
    expect(fresh.json()).toMatchObject({
      registered: true,
      candidate: { user: { email: 'lena@example.test', name: 'Lena', lastName: 'Vogel' } },
    });
    // A different Google account claiming a demo candidate's e-mail.
    const claimed = await board.app.inject({
      method: 'POST',
      url: '/api/auth/candidates/oauth/google',
      payload: {
        idToken: await new SignJWT({ email: DEMO.fresh.email, email_verified: false })
          .setProtectedHeader({ alg: 'RS256', kid: 'key-1' })
          .setIssuer(ISSUER)
          .setAudience(CLIENT)
          .setSubject('2222')
          .setIssuedAt(Math.floor(NOW / 1000))
          .setExpirationTime(Math.floor(NOW / 1000) + 600)
          .sign(key),
      },
    });
    // The token itself verifies, with emailVerified false, so the refusal comes from the route: an
    // unverified e-mail must not open the existing account.
    expect(claimed.statusCode).toBe(409);
    await board.close();
  });

  it('refuses, saying so, every provider whose client ids are not set', async () => {
    // With no settings both id lists default to empty, so Google and Apple fall back to the same
    // refusal as Facebook and LinkedIn, whatever the credential.
    const checks = deploymentVerifiers({});
    for (const provider of ['google', 'apple', 'facebook', 'linkedin'] as const) {
      const result = await checks[provider].verify(await idToken(), { origin: undefined });
      expect(result).toEqual({ problem: expect.stringMatching(/sign-in is not set up/) });
    }
  });
});
