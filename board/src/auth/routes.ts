/*
 * Signs candidates in by e-mail and password, by stored token or through a social provider, and
 * registers and logs them out. Each handler settles its cheap refusals first, then does the slow
 * asynchronous work such as hashing or verifying, and then writes to the database. Where an
 * account and its session are made in one request, both are written in a single transaction. The
 * log-in, registration and social routes answer with the candidate and a new session token, while
 * the token route returns only the candidate. The routes registered here share one body limit and
 * one set of rate-limit settings, and the e-mail log-in adds a back-off per account.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { authEndpoints, socialSignInEndpoints, type SocialSignInBody } from '@wendara/contract';
import { credentialsSchema, socialSchema, tokenSchema } from '@wendara/contract/schemas';

import { createCandidate, userIdByEmail } from '../candidates/accounts';
import { candidateJson } from '../candidates/candidate';
import type { DB } from '../db';
import { serve } from '../http/endpoint';
import { strictValidator } from '../http/validate';
import type { DevIdentityProvider } from './dev_provider';
import { requireSession, tokenOf } from './guard';
import { registerIdentityProvider, registerLinkedInCallback } from './idp';
import { hashPassword, verifyPassword } from './passwords';
import { AccountThrottle, type BackoffSettings } from './throttle';
import { createSession, endSession, resumeSession } from './tokens';
import {
  PROVIDERS,
  type Provider,
  type ProviderVerifier,
  type VerifiedIdentity,
} from './verifiers';

/**
 * Each member falls back on its own, so { max: 2 } still gets the default window.
 */
export interface SignInLimit {
  /** Requests per client address and route within the window (60 by default). */
  max?: number;
  /** The window in milliseconds (one minute by default). */
  timeWindow?: number;
}

interface AuthOptions {
  rateLimit?: SignInLimit;
  /** The back-off of the e-mail log-in per account. */
  backoff?: BackoffSettings;
  /** The check of each provider's credential. */
  verifiers: Record<Provider, ProviderVerifier>;
  /** The development identity provider, whose pages are served in development mode. */
  devProvider: DevIdentityProvider | null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One text for an unknown e-mail and for a wrong password, so the answer does not tell which
 * accounts exist.
 */
const WRONG_CREDENTIALS = 'The e-mail or the password is not correct.';
const STALE_SESSION = 'Your session has expired. Please log in again.';

type SocialBody = SocialSignInBody;

/**
 * Returns the reply, so that a handler can end with "return send(...)" and Fastify waits for that
 * answer.
 */
const send = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

/** The names a new social account starts with: the provider's profile, then the assertion's. */
function namesFor(provider: Provider, body: SocialBody, who: VerifiedIdentity): [string, string] {
  // The names come from the request body, where they may be absent or null; both become '' and
  // count as not given.
  const clean = (v: string | null | undefined) => (typeof v === 'string' ? v.trim() : '');
  let first = '';
  let last = '';
  if (provider === 'google') {
    // Google gives one display name, split at its first space: "Ana Maria Lopez" becomes "Ana" and
    // "Maria Lopez", and "Ana" alone gets an empty surname.
    const display = clean(body.displayName);
    const space = display.indexOf(' ');
    [first, last] = space < 0 ? [display, ''] : [display.slice(0, space), display.slice(space + 1)];
  } else if (provider === 'apple') {
    [first, last] = [clean(body.givenName), clean(body.familyName)];
  } else {
    [first, last] = [clean(body.firstName), clean(body.lastName)];
  }
  // Both names are replaced together, so a surname sent without a first name is dropped rather
  // than mixed with the assertion's first name.
  if (first === '') [first, last] = [who.givenName, who.familyName];
  return first === '' ? ['No name', ''] : [first.slice(0, 100), last.slice(0, 100)];
}

function photoFor(body: SocialBody, who: VerifiedIdentity): string | null {
  // The provider's picture wins over the one in the body. The http(s) test comes after that
  // choice, so a picture of another kind gives null and does not fall back to photoUrl.
  const photo = who.picture ?? body.photoUrl ?? null;
  return typeof photo === 'string' && /^https?:\/\//.test(photo) ? photo : null;
}

const TAKEN = 'An account with this e-mail already exists.';

/**
 * Finds the account of a verified social identity, linking or creating it as needed. An
 * existing account with the same e-mail is linked only when the provider vouches for the
 * e-mail; otherwise it stays out of reach (null).
 */
function socialAccount(
  db: DB,
  provider: Provider,
  who: VerifiedIdentity,
  body: SocialBody,
): { userId: number; registered: boolean } | null {
  // The provider's subject is looked up before the e-mail, so a linked account is still found
  // after its address at the provider has changed.
  const linked = db
    .prepare('SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?')
    .get(provider, who.subject) as { user_id: number } | undefined;
  if (linked) return { userId: linked.user_id, registered: false };
  const existing = userIdByEmail(db, who.email);
  // Stops before anything is written. With no account on that e-mail, an unconfirmed address still
  // goes on to create one.
  if (existing !== null && !who.emailVerified) return null;
  const [name, lastName] = namesFor(provider, body, who);
  // The names and the photo serve a new account only; an existing one keeps its own. The null
  // password hash means that password log-in is refused for the new account.
  const userId =
    existing ??
    createCandidate(db, {
      email: who.email,
      passwordHash: null,
      name,
      lastName,
      pathPhoto: photoFor(body, who),
    });
  // Once this row exists, the next sign-in ends at the first lookup. It must share a transaction
  // with createCandidate, or a failure here would leave an account without its identity; the
  // caller provides that transaction.
  db.prepare(
    'INSERT INTO social_identities (provider, subject, user_id, email) VALUES (?, ?, ?, ?)',
  ).run(provider, who.subject, userId, who.email);
  return { userId, registered: existing === null };
}

/** E-mail, token and social sign-in, registration, and the development identity provider. */
export const authRoutes: FastifyPluginAsync<AuthOptions> = async (app, options) => {
  const { db } = app;
  app.setValidatorCompiler(strictValidator);
  // Awaited before the routes are added, because the plugin attaches its limit as each route is
  // registered. With global off, only routes carrying a rateLimit config are counted.
  await app.register(rateLimit, { global: false });
  const limited = {
    bodyLimit: 64 * 1024,
    config: {
      rateLimit: {
        max: options.rateLimit?.max ?? 60,
        timeWindow: options.rateLimit?.timeWindow ?? 60_000,
      },
    },
  };
  // One instance for all log-in requests, since the failures of an account have to add up across
  // requests and addresses.
  const throttle = new AccountThrottle(options.backoff);
  const passwordOf = db.prepare<[string], { id: number; password_hash: string | null }>(
    'SELECT id, password_hash FROM users WHERE email = ?',
  );
  const isTaken = (error: unknown) =>
    (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

  serve(
    app,
    authEndpoints.login,
    { ...limited, body: credentialsSchema },
    async (request, reply) => {
      const { email, password } = request.body;
      const user = passwordOf.get(email.trim());
      // Called before the password is checked, and it already counts this try as a failure; only
      // succeeded() below clears the count. Tries sent in parallel are therefore counted before
      // any of their hashes is finished.
      const wait = throttle.attempt(email, user !== undefined);
      if (wait > 0) {
        // Rounded up so that the header never says 0 while a wait remains: 1 ms left is given as 1
        // s.
        const seconds = Math.ceil(wait / 1000);
        void reply.header('retry-after', String(seconds));
        return send(
          reply,
          429,
          `Too many failed attempts for this account. Please try again in ${seconds} s.`,
        );
      }
      // The unknown e-mail is checked against a decoy hash: same answer, same time.
      const ok = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !ok) return send(reply, 401, WRONG_CREDENTIALS);
      throttle.succeeded(email);
      const token = createSession(
        db,
        user.id,
        request.body.deviceInfo,
        request.body.fcmToken ?? '',
      );
      return { candidate: candidateJson(db, user.id), token };
    },
  );

  serve(
    app,
    authEndpoints.register,
    { ...limited, body: credentialsSchema },
    async (request, reply) => {
      const email = request.body.email.trim();
      const { password } = request.body;
      if (!EMAIL.test(email)) return send(reply, 422, 'Please enter a valid e-mail address.');
      if (password.length < 8)
        return send(reply, 422, 'The password must be at least 8 characters.');
      // Spares the cost of a hash for a known address. It cannot replace the unique index, as
      // another request may register the address while the hash is awaited.
      if (userIdByEmail(db, email) !== null) return send(reply, 409, TAKEN);
      // Hashed ahead of the transaction, whose function is synchronous and cannot await.
      const passwordHash = await hashPassword(password);
      let signedIn: { userId: number; token: string };
      try {
        // The account and its session together, or neither.
        signedIn = db.transaction(() => {
          const userId = createCandidate(db, {
            email,
            passwordHash,
            name: 'No name',
            lastName: '',
          });
          const token = createSession(
            db,
            userId,
            request.body.deviceInfo,
            request.body.fcmToken ?? '',
          );
          return { userId, token };
        })();
      } catch (error) {
        // Two registrations of one address at once: the second loses at the unique index.
        if (isTaken(error)) return send(reply, 409, TAKEN);
        throw error;
      }
      return reply
        .code(authEndpoints.register.status)
        .send({ candidate: candidateJson(db, signedIn.userId), token: signedIn.token });
    },
  );

  serve(
    app,
    authEndpoints.loginWithToken,
    { ...limited, body: tokenSchema },
    async (request, reply) => {
      const { id, token } = request.body;
      // The id goes along with the token: a live token sent with another candidate's id is refused
      // like an expired one.
      if (!resumeSession(db, token, id, request.body.deviceInfo)) {
        return send(reply, 401, STALE_SESSION);
      }
      return { candidate: candidateJson(db, id) };
    },
  );

  // The app sends an empty object, and whatever comes is not read: the token names the session.
  serve(
    app,
    authEndpoints.logout,
    { ...limited, body: {}, preHandler: requireSession },
    async (request, reply) => {
      endSession(db, tokenOf(request) ?? '');
      return reply.code(authEndpoints.logout.status).send({ message: 'You are logged out.' });
    },
  );

  // Each provider gets a route of its own, with its own body schema, verifier and request count.
  for (const provider of PROVIDERS) {
    const verifier = options.verifiers[provider];
    const call = socialSignInEndpoints[provider];
    serve(app, call, { ...limited, body: socialSchema(provider) }, async (request, reply) => {
      // The origin is passed on for the verifier to judge. This await also has to finish before
      // the synchronous transaction starts.
      const verified = await verifier.verify(request.body.idToken, {
        origin: request.headers.origin,
      });
      if ('problem' in verified) return send(reply, 401, verified.problem);
      // Account, identity link and session are stored together or not at all. A null result leaves
      // nothing behind, because socialAccount returns it before its first write.
      const signedIn = db.transaction(() => {
        const account = socialAccount(db, provider, verified.identity, request.body);
        if (account === null) return null;
        const token = createSession(
          db,
          account.userId,
          request.body.deviceInfo,
          request.body.fcmToken ?? '',
        );
        return { ...account, token };
      })();
      if (signedIn === null) {
        return send(
          reply,
          409,
          `${TAKEN} Please log in with its password: the provider has not confirmed this e-mail.`,
        );
      }
      const { userId, registered, token } = signedIn;
      return reply
        .code(call.status)
        .send({ candidate: candidateJson(db, userId), registered, token });
    });
  }

  registerLinkedInCallback(app);
  // Needs both development mode and a provider; the LinkedIn callback above is registered in
  // either case.
  if (app.dev && options.devProvider) registerIdentityProvider(app, options.devProvider);
};
