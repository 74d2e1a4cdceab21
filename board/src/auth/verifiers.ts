import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload, type JWTVerifyGetKey } from 'jose';

export const PROVIDERS = ['google', 'facebook', 'linkedin', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export function isProvider(value: string): value is Provider {
  return (PROVIDERS as readonly string[]).includes(value);
}

export const PROVIDER_TITLES: Record<Provider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  linkedin: 'LinkedIn',
  apple: 'Apple',
};

/** Who a provider says signed in. */
export interface VerifiedIdentity {
  /** The provider's stable id of the account. */
  subject: string;
  email: string;
  /** The provider vouches that the e-mail belongs to this account. */
  emailVerified: boolean;
  givenName: string;
  familyName: string;
  picture: string | null;
}

export type Verification = { identity: VerifiedIdentity } | { problem: string };

export interface VerifyContext {
  /** The Origin header of the sign-in request, where the client sent one. */
  origin: string | undefined;
}

/** Checks the credential a social sign-in brings (its "idToken" member). */
export interface ProviderVerifier {
  verify(credential: unknown, context: VerifyContext): Promise<Verification>;
}

export const MISSING = 'The sign-in credential is missing.';
export const INVALID = 'The sign-in credential is not valid.';
export const EXPIRED = 'The sign-in credential has expired. Please sign in again.';

function textClaim(payload: JWTPayload, name: string): string {
  const value = payload[name];
  return typeof value === 'string' ? value : '';
}

/** The identity of an OpenID Connect ID token's claims; null when it names no account. */
export function identityOf(payload: JWTPayload): VerifiedIdentity | null {
  const email = textClaim(payload, 'email');
  if (typeof payload.sub !== 'string' || payload.sub === '' || email === '') return null;
  // Apple writes the claim as the text "true".
  const verified = payload.email_verified === true || payload.email_verified === 'true';
  const picture = textClaim(payload, 'picture');
  return {
    subject: payload.sub,
    email,
    emailVerified: verified,
    givenName: textClaim(payload, 'given_name'),
    familyName: textClaim(payload, 'family_name'),
    picture: picture === '' ? null : picture,
  };
}

interface IdTokenSettings {
  issuer: string | string[];
  /** The client ids of our apps at the provider. */
  audience: string | string[];
  /** The provider's published keys. */
  keys: JWTVerifyGetKey;
  /** The time, for tests. */
  clock?: () => number;
}

/** An ID token signed by the provider: signature by its published keys, issuer, audience, expiry. */
export function idTokenVerifier(settings: IdTokenSettings): ProviderVerifier {
  return {
    async verify(credential) {
      if (typeof credential !== 'string' || credential === '') return { problem: MISSING };
      try {
        const { payload } = await jwtVerify(credential, settings.keys, {
          issuer: settings.issuer,
          audience: settings.audience,
          algorithms: ['RS256'],
          requiredClaims: ['exp', 'sub'],
          currentDate: settings.clock ? new Date(settings.clock()) : undefined,
        });
        const identity = identityOf(payload);
        return identity ? { identity } : { problem: INVALID };
      } catch (error) {
        return { problem: error instanceof errors.JWTExpired ? EXPIRED : INVALID };
      }
    },
  };
}

/** Google's ID tokens, for the given client ids. */
function googleVerifier(audience: string[]): ProviderVerifier {
  return idTokenVerifier({
    issuer: ['https://accounts.google.com', 'accounts.google.com'],
    audience,
    keys: createRemoteJWKSet(new URL('https://www.googleapis.com/oauth2/v3/certs')),
  });
}

/** Apple's identity tokens, for the given app and service ids. */
function appleVerifier(audience: string[]): ProviderVerifier {
  return idTokenVerifier({
    issuer: 'https://appleid.apple.com',
    audience,
    keys: createRemoteJWKSet(new URL('https://appleid.apple.com/auth/keys')),
  });
}

/** A provider this board cannot check: every sign-in through it is refused, saying so. */
function notConfigured(provider: Provider): ProviderVerifier {
  const problem = `${PROVIDER_TITLES[provider]} sign-in is not set up on this board.`;
  return {
    async verify() {
      return { problem };
    },
  };
}

export interface VerifierSettings {
  /** Client ids that Google's ID tokens must be issued for. */
  googleClientIds?: string[];
  /** App and service ids that Apple's identity tokens must be issued for. */
  appleClientIds?: string[];
}

/**
 * The checks of a board that is no development board: Google and Apple where their client ids
 * are set. Facebook and LinkedIn hand out no ID token to check offline; a deployment plugs in
 * its own checks through `createBoard({ verifiers })`.
 */
export function deploymentVerifiers(
  settings: VerifierSettings,
): Record<Provider, ProviderVerifier> {
  const google = settings.googleClientIds ?? [];
  const apple = settings.appleClientIds ?? [];
  return {
    google: google.length > 0 ? googleVerifier(google) : notConfigured('google'),
    apple: apple.length > 0 ? appleVerifier(apple) : notConfigured('apple'),
    facebook: notConfigured('facebook'),
    linkedin: notConfigured('linkedin'),
  };
}
