// The development identity provider, standing in for Google, Facebook, LinkedIn and Apple.
//
// The app's web social sign-in opens, in a popup,
//   GET /__dev/idp/{provider}?state=S[&origin=APP_ORIGIN][&redirect_uri=URI]
// and the candidate picks a test identity (or types another). The page then hands back a
// signed assertion, an HS256 JSON Web Token signed with a random key of this board instance:
//   - without redirect_uri: window.opener.postMessage(
//       { type: "wendara:oauth", provider, state, idToken, profile }, APP_ORIGIN)
//     and the popup closes. APP_ORIGIN defaults to the board's own origin. "Cancel" posts
//     { type: "wendara:oauth", provider, state, error: "cancelled" }.
//   - with redirect_uri (a page of this board, such as /auth/linkedin/callback): the popup goes
//     to URI#id_token=...&state=...&provider=...&profile={json}[&origin=...], and the LinkedIn
//     callback page posts the same message to its opener.
// `profile` holds id, email, name, givenName, familyName and photoUrl, enough to build any of
// the four request bodies; the app sends the token as their last member, "idToken". A token is
// also a readable JWT, so an Apple-style flow can read its "email" claim.
// POST /__dev/idp/{provider} with {email, name?, subject?, picture?} gives a token directly,
// for tests. The social sign-in routes take the e-mail and subject from the token alone.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { originOf } from '../http/origin';
import { queryValue, type Schema } from '../http/validate';

export const PROVIDERS = ['google', 'facebook', 'linkedin', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export function isProvider(value: string): value is Provider {
  return (PROVIDERS as readonly string[]).includes(value);
}

const ISSUER = 'wendara-board-dev-idp';
const LIFETIME_SECONDS = 600;

export interface Claims {
  iss: string;
  aud: Provider;
  sub: string;
  email: string;
  name: string;
  given_name: string;
  family_name: string;
  picture: string | null;
  iat: number;
  exp: number;
}

const b64 = (data: string | Buffer) => Buffer.from(data).toString('base64url');

function signature(key: Buffer, input: string): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

export interface Identity {
  email: string;
  name: string;
  subject?: string;
  picture?: string | null;
}

function splitName(name: string): [string, string] {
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

export function signAssertion(
  key: Buffer,
  provider: Provider,
  who: Identity,
  nowMs = Date.now(),
): { idToken: string; claims: Claims } {
  const [given, family] = splitName(who.name);
  const iat = Math.floor(nowMs / 1000);
  const claims: Claims = {
    iss: ISSUER,
    aud: provider,
    sub: who.subject ?? subjectFor(provider, who.email),
    email: who.email,
    name: who.name,
    given_name: given,
    family_name: family,
    picture: who.picture ?? null,
    iat,
    exp: iat + LIFETIME_SECONDS,
  };
  const input = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(claims))}`;
  return { idToken: `${input}.${b64(signature(key, input))}`, claims };
}

export type Verified = { claims: Claims } | { problem: string };

/** Checks signature, issuer, provider and expiry of an assertion. */
export function verifyAssertion(
  key: Buffer,
  token: unknown,
  provider: Provider,
  nowMs = Date.now(),
): Verified {
  if (typeof token !== 'string' || token === '') {
    return { problem: 'The sign-in credential is missing.' };
  }
  const invalid = { problem: 'The sign-in credential is not valid.' };
  const parts = token.split('.');
  if (parts.length !== 3) return invalid;
  const given = Buffer.from(parts[2], 'base64url');
  const expected = signature(key, `${parts[0]}.${parts[1]}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return invalid;
  let claims: Claims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
  } catch {
    return invalid;
  }
  if (
    typeof claims !== 'object' ||
    claims === null ||
    claims.iss !== ISSUER ||
    typeof claims.sub !== 'string' ||
    typeof claims.email !== 'string'
  ) {
    return invalid;
  }
  if (claims.aud !== provider) {
    return { problem: 'The sign-in credential was issued for another provider.' };
  }
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) {
    return { problem: 'The sign-in credential has expired. Please sign in again.' };
  }
  return { claims };
}

// ---- the provider's pages (development mode only) ----

const TEST_IDENTITIES = [
  { name: 'Sofia Lindqvist', email: 'sofia.lindqvist@wendara.test', colour: '#13A9B4' },
  { name: 'Tomas Ribeiro', email: 'tomas.ribeiro@wendara.test', colour: '#F48024' },
  { name: 'Aylin Demir', email: 'aylin.demir@wendara.test', colour: '#007CC0' },
];

const PROVIDER_TITLES: Record<Provider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  linkedin: 'LinkedIn',
  apple: 'Apple',
};

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** JSON that is safe inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function profileOf(claims: Claims) {
  return {
    id: claims.sub,
    email: claims.email,
    name: claims.name,
    givenName: claims.given_name,
    familyName: claims.family_name,
    photoUrl: claims.picture,
  };
}

const ORIGIN = /^https?:\/\/[^/?#\s]+$/;

// Shared by the provider page and the LinkedIn callback page.
const DELIVER_SCRIPT = `
function deliver(message, target) {
  if (window.opener) {
    window.opener.postMessage(message, target);
    window.close();
  }
  document.getElementById('status').textContent = message.error
    ? 'Sign-in cancelled. You can close this window.'
    : 'Signed in. You can close this window.';
}`;

function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #E0EFF7; color: #0C3866; }
main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
h1 { font-size: 20px; margin: 0 0 4px; } p { color: #555; margin: 0 0 16px; }
button { display: flex; align-items: center; gap: 12px; width: 100%; padding: 10px 12px; margin: 0 0 10px;
  border: 2px solid #007CC0; border-radius: 20px; background: #fff; color: #0C3866; font: inherit; text-align: left; cursor: pointer; }
button img { width: 36px; height: 36px; border-radius: 50%; }
form { border-top: 1px solid #ddd; margin-top: 16px; padding-top: 16px; }
label { display: block; margin: 0 0 10px; font-size: 14px; }
input { display: block; width: 100%; box-sizing: border-box; padding: 8px; margin-top: 4px; font: inherit; }
.cancel { border-color: #999; color: #555; justify-content: center; }
#status { color: #0C3866; font-weight: bold; }
</style></head>
<body><main>${body}<p id="status" role="status"></p></main>
<script>${DELIVER_SCRIPT}
${script}</script></body></html>`;
}

function pictureSvg(initials: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${colour}"/>
<text x="100" y="126" font-family="sans-serif" font-size="72" font-weight="bold" fill="#fff" text-anchor="middle">${initials}</text>
</svg>`;
}

const identityBody: Schema = {
  type: 'object',
  required: ['email'],
  properties: {
    email: {
      type: 'string',
      minLength: 3,
      maxLength: 254,
      pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
    },
    name: { type: 'string', maxLength: 200 },
    subject: { type: 'string', minLength: 1, maxLength: 200 },
    picture: { type: ['string', 'null'], maxLength: 2048, pattern: '^https?://' },
  },
};

function providerOf(request: FastifyRequest, reply: FastifyReply): Provider | null {
  const { provider } = request.params as { provider: string };
  if (isProvider(provider)) return provider;
  void reply.code(404).send({ message: `Unknown sign-in provider: ${provider}` });
  return null;
}

/** The provider's pages; registered by the sign-in routes in development mode. */
export function registerIdentityProvider(app: FastifyInstance, key: Buffer): void {
  app.get<{ Params: { file: string } }>('/__dev/idp/pictures/:file', async (request, reply) => {
    const who = TEST_IDENTITIES.find((t) => `${t.email.split('@')[0]}.svg` === request.params.file);
    if (!who) return reply.code(404).send({ message: 'No such picture' });
    const initials = splitName(who.name)
      .map((part) => part[0] ?? '')
      .join('');
    return reply.type('image/svg+xml').send(pictureSvg(initials, who.colour));
  });

  app.get('/__dev/idp/:provider', async (request, reply) => {
    const provider = providerOf(request, reply);
    if (!provider) return reply;
    const query = {
      state: queryValue(request.query, 'state'),
      origin: queryValue(request.query, 'origin'),
      redirect_uri: queryValue(request.query, 'redirect_uri'),
    };
    const origin = originOf(request);
    const target = query.origin ?? origin;
    if (!ORIGIN.test(target)) return reply.code(400).send({ message: 'origin must be an origin' });
    let redirect: string | null = null;
    if (query.redirect_uri !== undefined) {
      // Only pages of this board, so an assertion is never sent to somebody else's site.
      const url = URL.canParse(query.redirect_uri) ? new URL(query.redirect_uri) : null;
      if (!url || url.origin !== origin) {
        return reply.code(400).send({ message: 'redirect_uri must be an address of this board' });
      }
      redirect = url.href.split('#')[0];
    }
    const identities = TEST_IDENTITIES.map((t) => {
      const picture = `${origin}/__dev/idp/pictures/${t.email.split('@')[0]}.svg`;
      const { idToken, claims } = signAssertion(key, provider, { ...t, picture });
      return { idToken, profile: profileOf(claims) };
    });
    const title = `Sign in with ${PROVIDER_TITLES[provider]}`;
    const buttons = identities
      .map(
        ({ profile }, i) =>
          `<button type="button" data-index="${i}"><img alt="" src="${escapeHtml(profile.photoUrl ?? '')}">` +
          `<span><strong>${escapeHtml(profile.name)}</strong><br>${escapeHtml(profile.email)}</span></button>`,
      )
      .join('\n');
    const body = `<h1>${escapeHtml(title)}</h1>
<p>Development sign-in of the Wendara board: choose a test account.</p>
${buttons}
<form id="other"><label>Name<input name="name" autocomplete="off" value="Test Candidate"></label>
<label>E-mail<input name="email" type="email" required autocomplete="off"></label>
<button type="submit">Continue with this account</button></form>
<button type="button" class="cancel" id="cancel">Cancel</button>`;
    const script = `
const config = ${scriptJson({ provider, state: query.state ?? null, target, redirect, identities })};
function finish(idToken, profile) {
  if (config.redirect) {
    const params = new URLSearchParams({ id_token: idToken, state: config.state ?? '',
      provider: config.provider, profile: JSON.stringify(profile), origin: config.target });
    location.assign(config.redirect + '#' + params);
    return;
  }
  deliver({ type: 'wendara:oauth', provider: config.provider, state: config.state, idToken, profile },
    config.target);
}
document.querySelectorAll('button[data-index]').forEach((button) => {
  button.addEventListener('click', () => {
    const { idToken, profile } = config.identities[Number(button.dataset.index)];
    finish(idToken, profile);
  });
});
document.getElementById('other').addEventListener('submit', async (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  const res = await fetch(location.pathname, { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: form.get('name'), email: form.get('email') }) });
  const answer = await res.json();
  if (!res.ok) { document.getElementById('status').textContent = answer.message; return; }
  finish(answer.idToken, answer.profile);
});
document.getElementById('cancel').addEventListener('click', () => {
  if (config.redirect) {
    location.assign(config.redirect + '#' + new URLSearchParams({ error: 'cancelled',
      state: config.state ?? '', provider: config.provider, origin: config.target }));
    return;
  }
  deliver({ type: 'wendara:oauth', provider: config.provider, state: config.state, error: 'cancelled' },
    config.target);
});`;
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page(title, body, script));
  });

  app.post<{ Body: Identity }>(
    '/__dev/idp/:provider',
    { schema: { body: identityBody } },
    async (request, reply) => {
      const provider = providerOf(request, reply);
      if (!provider) return reply;
      const { idToken, claims } = signAssertion(key, provider, {
        ...request.body,
        name: request.body.name ?? '',
      });
      return reply.code(201).send({ idToken, profile: profileOf(claims) });
    },
  );
}

/**
 * The page LinkedIn (or the development provider) sends the browser back to. It reads the code
 * or assertion from the query and fragment in the browser and posts it to the window that
 * opened the sign-in; nothing of it reaches the server's logs.
 */
export function registerLinkedInCallback(app: FastifyInstance): void {
  const html = page(
    'LinkedIn sign-in',
    '<h1>LinkedIn sign-in</h1>',
    `
const params = new URLSearchParams(location.search);
new URLSearchParams(location.hash.slice(1)).forEach((value, key) => params.set(key, value));
const origin = params.get('origin');
const target = origin && ${ORIGIN}.test(origin) ? origin : location.origin;
let profile = null;
try { profile = JSON.parse(params.get('profile') ?? 'null'); } catch { profile = null; }
const message = { type: 'wendara:oauth', provider: params.get('provider') || 'linkedin',
  state: params.get('state'), code: params.get('code'), idToken: params.get('id_token'), profile };
const error = params.get('error');
if (error) { message.error = error; message.errorDescription = params.get('error_description'); }
history.replaceState(null, '', location.pathname);
deliver(message, target);`,
  );
  app.get('/auth/linkedin/callback', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html),
  );
}
