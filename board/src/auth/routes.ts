import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createCandidate, userIdByEmail } from '../candidates/accounts';
import { candidateJson } from '../candidates/candidate';
import type { DB } from '../db';
import {
  PROVIDERS,
  registerIdentityProvider,
  registerLinkedInCallback,
  verifyAssertion,
  type Claims,
  type Provider,
} from './idp';
import { hashPassword, verifyPassword } from './passwords';
import { createSession, touchSession, userForToken } from './tokens';
import { strictValidator, type Schema } from '../http/validate';

export interface SignInLimit {
  /** Requests per client address and route within the window (60 by default). */
  max?: number;
  /** The window in milliseconds (one minute by default). */
  timeWindow?: number;
}

export interface AuthOptions {
  rateLimit?: SignInLimit;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const WRONG_CREDENTIALS = 'The e-mail or the password is not correct.';
const STALE_SESSION = 'Your session has expired. Please log in again.';

const text = (maxLength: number): Schema => ({ type: ['string', 'null'], maxLength });
// The device record is free-form; the body limit bounds it.
const deviceInfo: Schema = { type: ['object', 'null'] };
const fcmToken = text(4096);

const credentialsBody: Schema = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: { type: 'string', maxLength: 254 },
    password: { type: 'string', maxLength: 1024 },
    deviceInfo,
    fcmToken,
  },
};

const tokenBody: Schema = {
  type: 'object',
  required: ['id', 'token'],
  properties: {
    id: { type: 'integer' },
    token: { type: 'string', maxLength: 512 },
    deviceInfo,
  },
};

const SOCIAL_MEMBERS: Record<Provider, readonly string[]> = {
  google: ['id', 'displayName', 'email', 'photoUrl'],
  facebook: ['id', 'email', 'firstName', 'lastName', 'photoUrl'],
  linkedin: ['id', 'email', 'firstName', 'lastName', 'photoUrl'],
  apple: ['email', 'givenName', 'id', 'familyName', 'identifier'],
};

function socialBody(provider: Provider): Schema {
  const members = Object.fromEntries(SOCIAL_MEMBERS[provider].map((m) => [m, text(2048)]));
  return {
    type: 'object',
    properties: { ...members, deviceInfo, fcmToken, idToken: text(8192) },
  };
}

interface Credentials {
  email: string;
  password: string;
  deviceInfo?: unknown;
  fcmToken?: string | null;
}

type SocialBody = Record<string, string | null | undefined> & { deviceInfo?: unknown };

const send = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

/** The names a new social account starts with: the provider's profile, then the assertion's. */
function namesFor(provider: Provider, body: SocialBody, claims: Claims): [string, string] {
  const clean = (v: string | null | undefined) => (typeof v === 'string' ? v.trim() : '');
  let first = '';
  let last = '';
  if (provider === 'google') {
    const display = clean(body.displayName);
    const space = display.indexOf(' ');
    [first, last] = space < 0 ? [display, ''] : [display.slice(0, space), display.slice(space + 1)];
  } else if (provider === 'apple') {
    [first, last] = [clean(body.givenName), clean(body.familyName)];
  } else {
    [first, last] = [clean(body.firstName), clean(body.lastName)];
  }
  if (first === '') [first, last] = [claims.given_name, claims.family_name];
  return first === '' ? ['No name', ''] : [first.slice(0, 100), last.slice(0, 100)];
}

function photoFor(body: SocialBody, claims: Claims): string | null {
  const photo = claims.picture ?? body.photoUrl ?? null;
  return typeof photo === 'string' && /^https?:\/\//.test(photo) ? photo : null;
}

/** Finds the account of a verified social identity, linking or creating it as needed. */
function socialAccount(
  db: DB,
  provider: Provider,
  claims: Claims,
  body: SocialBody,
): { userId: number; registered: boolean } {
  return db.transaction(() => {
    const linked = db
      .prepare('SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?')
      .get(provider, claims.sub) as { user_id: number } | undefined;
    if (linked) return { userId: linked.user_id, registered: false };
    const existing = userIdByEmail(db, claims.email);
    const [name, lastName] = namesFor(provider, body, claims);
    const userId =
      existing ??
      createCandidate(db, {
        email: claims.email,
        passwordHash: null,
        name,
        lastName,
        pathPhoto: photoFor(body, claims),
      });
    db.prepare(
      'INSERT INTO social_identities (provider, subject, user_id, email) VALUES (?, ?, ?, ?)',
    ).run(provider, claims.sub, userId, claims.email);
    return { userId, registered: existing === null };
  })();
}

/** E-mail, token and social sign-in, registration, and the development identity provider. */
export const authRoutes: FastifyPluginAsync<AuthOptions> = async (app, options) => {
  const { db } = app;
  app.setValidatorCompiler(strictValidator);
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
  // Signs the development provider's assertions; new with every board, never shown or logged.
  const idpKey = randomBytes(32);

  app.post<{ Body: Credentials }>(
    '/api/auth/candidates/login',
    { ...limited, schema: { body: credentialsBody } },
    async (request, reply) => {
      const { email, password } = request.body;
      const user = db
        .prepare('SELECT id, password_hash FROM users WHERE email = ?')
        .get(email.trim()) as { id: number; password_hash: string | null } | undefined;
      // The unknown e-mail is checked against a decoy hash: same answer, same time.
      const ok = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !ok) return send(reply, 401, WRONG_CREDENTIALS);
      const token = createSession(
        db,
        user.id,
        request.body.deviceInfo,
        request.body.fcmToken ?? '',
      );
      return { candidate: candidateJson(db, user.id), token };
    },
  );

  app.post<{ Body: Credentials }>(
    '/api/auth/candidates/register',
    { ...limited, schema: { body: credentialsBody } },
    async (request, reply) => {
      const email = request.body.email.trim();
      const { password } = request.body;
      if (!EMAIL.test(email)) return send(reply, 422, 'Please enter a valid e-mail address.');
      if (password.length < 8)
        return send(reply, 422, 'The password must be at least 8 characters.');
      if (userIdByEmail(db, email) !== null) {
        return send(reply, 409, 'An account with this e-mail already exists.');
      }
      const passwordHash = await hashPassword(password);
      let userId: number;
      try {
        userId = createCandidate(db, { email, passwordHash, name: 'No name', lastName: '' });
      } catch (error) {
        // Two registrations of one address at once: the second loses at the unique index.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          return send(reply, 409, 'An account with this e-mail already exists.');
        }
        throw error;
      }
      const token = createSession(db, userId, request.body.deviceInfo, request.body.fcmToken ?? '');
      return reply.code(201).send({ candidate: candidateJson(db, userId), token });
    },
  );

  app.post<{ Body: { id: number; token: string; deviceInfo?: unknown } }>(
    '/api/auth/candidates/login-with-token',
    { ...limited, schema: { body: tokenBody } },
    async (request, reply) => {
      const { id, token } = request.body;
      if (userForToken(db, token) !== id) return send(reply, 401, STALE_SESSION);
      touchSession(db, token, request.body.deviceInfo);
      return { candidate: candidateJson(db, id) };
    },
  );

  for (const provider of PROVIDERS) {
    app.post<{ Body: SocialBody }>(
      `/api/auth/candidates/oauth/${provider}`,
      { ...limited, schema: { body: socialBody(provider) } },
      async (request, reply) => {
        const verified = verifyAssertion(idpKey, request.body.idToken, provider);
        if ('problem' in verified) return send(reply, 401, verified.problem);
        const { userId, registered } = socialAccount(db, provider, verified.claims, request.body);
        const token = createSession(
          db,
          userId,
          request.body.deviceInfo,
          request.body.fcmToken ?? '',
        );
        return reply.code(201).send({ candidate: candidateJson(db, userId), registered, token });
      },
    );
  }

  registerLinkedInCallback(app);
  if (app.dev) registerIdentityProvider(app, idpKey);
};
