// The development identity provider's state: the sign-ins the app started, the one-time codes a
// person's confirmation gives, and the assertions those codes are exchanged for.
//
//   1. The app opens GET /__dev/idp/{provider}?state=S&origin=O[&redirect_uri=R]: a flow is
//      started for that provider, state and origin.
//   2. The person picks an account and presses "Confirm": the page posts the flow's id and the
//      account; the flow gets a one-time code, which the page hands to the app.
//   3. The app exchanges the code once, from origin O and with state S, for an assertion: an
//      HS256 JSON Web Token of this board instance, itself good for one sign-in from origin O.
import { createHash, randomBytes } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';

import {
  EXPIRED,
  identityOf,
  INVALID,
  MISSING,
  type Provider,
  type ProviderVerifier,
} from './verifiers';

const ISSUER = 'wendara-board-dev-idp';
const FLOW_MS = 10 * 60_000;
const CODE_MS = 2 * 60_000;
const ASSERTION_SECONDS = 10 * 60;
// Bounds what a caller can make the board hold.
const MAX_PENDING = 1000;

interface Account {
  email: string;
  name: string;
  emailVerified: boolean;
  picture?: string | null;
}

export interface Profile {
  id: string;
  email: string;
  name: string;
  givenName: string;
  familyName: string;
  photoUrl: string | null;
}

interface Flow {
  provider: Provider;
  state: string;
  origin: string;
  redirect: string | null;
  expiresAt: number;
}

interface Code {
  flow: Flow;
  account: Account;
  expiresAt: number;
}

export function splitName(name: string): [string, string] {
  const trimmed = name.trim();
  const space = trimmed.indexOf(' ');
  return space < 0 ? [trimmed, ''] : [trimmed.slice(0, space), trimmed.slice(space + 1).trim()];
}

/** A stable subject per provider and e-mail, as a real provider would keep. */
function subjectFor(provider: Provider, email: string): string {
  return createHash('sha256')
    .update(`${provider}:${email.toLowerCase()}`)
    .digest('hex')
    .slice(0, 20);
}

/** Adds to a map that forgets what has expired, and its oldest entries past the bound. */
function remember<T extends { expiresAt: number }>(
  map: Map<string, T>,
  key: string,
  value: T,
  now: number,
) {
  for (const [k, v] of map) if (v.expiresAt <= now || map.size >= MAX_PENDING) map.delete(k);
  map.set(key, value);
}

const secret = () => randomBytes(24).toString('base64url');

type Exchange = { idToken: string; profile: Profile } | { problem: string };

export class DevIdentityProvider {
  private readonly flows = new Map<string, Flow>();
  private readonly codes = new Map<string, Code>();
  /** Assertions already used, until they expire. */
  private readonly used = new Map<string, { expiresAt: number }>();

  constructor(
    // Signs the assertions; new with every board, never shown or logged.
    private readonly key: Uint8Array = randomBytes(32),
    private readonly clock: () => number = Date.now,
  ) {}

  /** Starts a sign-in; the id is known only to the provider's page. */
  start(provider: Provider, state: string, origin: string, redirect: string | null): string {
    const id = secret();
    remember(
      this.flows,
      id,
      {
        provider,
        state,
        origin,
        redirect,
        expiresAt: this.clock() + FLOW_MS,
      },
      this.clock(),
    );
    return id;
  }

  /** The person confirmed an account on the page of flow `id`: its one-time code. */
  confirm(provider: Provider, id: string, account: Account): string | null {
    const flow = this.flows.get(id);
    if (!flow || flow.provider !== provider || flow.expiresAt <= this.clock()) return null;
    this.flows.delete(id);
    const code = secret();
    remember(this.codes, code, { flow, account, expiresAt: this.clock() + CODE_MS }, this.clock());
    return code;
  }

  /** The code's assertion, once, for the origin and state its sign-in started with. */
  async exchange(
    provider: Provider,
    code: string,
    state: string,
    origin: string | undefined,
  ): Promise<Exchange> {
    const found = this.codes.get(code);
    // Spent at the first try, right or wrong.
    this.codes.delete(code);
    if (!found || found.expiresAt <= this.clock() || found.flow.provider !== provider) {
      return { problem: 'This sign-in code is not valid. Please sign in again.' };
    }
    if (found.flow.state !== state || found.flow.origin !== origin) {
      return { problem: 'This sign-in code was issued to another sign-in.' };
    }
    return this.assertion(provider, found.account, found.flow.origin);
  }

  private async assertion(provider: Provider, account: Account, origin: string) {
    const [given, family] = splitName(account.name);
    const subject = subjectFor(provider, account.email);
    const iat = Math.floor(this.clock() / 1000);
    const idToken = await new SignJWT({
      email: account.email,
      email_verified: account.emailVerified,
      name: account.name,
      given_name: given,
      family_name: family,
      picture: account.picture ?? null,
      azp: origin,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(provider)
      .setSubject(subject)
      .setJti(secret())
      .setIssuedAt(iat)
      .setExpirationTime(iat + ASSERTION_SECONDS)
      .sign(this.key);
    const profile: Profile = {
      id: subject,
      email: account.email,
      name: account.name,
      givenName: given,
      familyName: family,
      photoUrl: account.picture ?? null,
    };
    return { idToken, profile };
  }

  /** The check of this provider's assertions, for the social sign-in route of `provider`. */
  verifier(provider: Provider): ProviderVerifier {
    return {
      verify: async (credential, context) => {
        if (typeof credential !== 'string' || credential === '') return { problem: MISSING };
        let payload;
        try {
          ({ payload } = await jwtVerify(credential, this.key, {
            issuer: ISSUER,
            algorithms: ['HS256'],
            requiredClaims: ['exp', 'jti', 'azp'],
            currentDate: new Date(this.clock()),
          }));
        } catch (error) {
          return { problem: error instanceof errors.JWTExpired ? EXPIRED : INVALID };
        }
        if (payload.aud !== provider) {
          return { problem: 'The sign-in credential was issued for another provider.' };
        }
        if (payload.azp !== context.origin) {
          return { problem: 'The sign-in credential was issued to another site.' };
        }
        const jti = String(payload.jti);
        if (this.used.has(jti)) return { problem: 'The sign-in credential was already used.' };
        const identity = identityOf(payload);
        if (!identity) return { problem: INVALID };
        remember(this.used, jti, { expiresAt: (payload.exp ?? 0) * 1000 }, this.clock());
        return { identity };
      },
    };
  }
}
