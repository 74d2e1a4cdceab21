// The development identity provider's pages, standing in for Google, Facebook, LinkedIn and
// Apple (the flow itself is in dev_provider.ts).
//
// The app's web social sign-in opens, in a pop-up,
//   GET /__dev/idp/{provider}?state=S[&origin=APP_ORIGIN][&redirect_uri=URI]
// The person picks a test account (or types another) and confirms it; the page then hands a
// one-time code to the app:
//   - without redirect_uri: window.opener.postMessage(
//       { type: "wendara:oauth", provider, state, code }, APP_ORIGIN)
//     and the pop-up closes. APP_ORIGIN defaults to the board's own origin. "Cancel" posts
//     { type: "wendara:oauth", provider, state, error: "cancelled" }.
//   - with redirect_uri (a page of this board, such as /auth/linkedin/callback): the pop-up goes
//     to URI#code=...&state=...&provider=...&origin=..., and the LinkedIn callback page posts the
//     same message to its opener.
// The app exchanges the code, from APP_ORIGIN, at POST /__dev/idp/{provider}/token with
// { code, state } for { idToken, profile }; `profile` holds id, email, name, givenName,
// familyName and photoUrl, enough to build any of the four request bodies, and the app sends
// the token as their last member, "idToken". A token is also a readable JWT, so an Apple-style
// flow can read its "email" claim. The social sign-in routes take the identity from the token.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from '../http/origin';
import { queryValue, type Schema } from '../http/validate';
import { splitName, type DevIdentityProvider } from './dev_provider';
import { isProvider, PROVIDER_TITLES, type Provider } from './verifiers';

const TEST_IDENTITIES = [
  { name: 'Sofia Lindqvist', email: 'sofia.lindqvist@wendara.test', colour: '#13A9B4' },
  { name: 'Tomas Ribeiro', email: 'tomas.ribeiro@wendara.test', colour: '#F48024' },
  { name: 'Aylin Demir', email: 'aylin.demir@wendara.test', colour: '#007CC0' },
];

const pictureName = (email: string) => `${email.split('@')[0]}.svg`;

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

// The pages run no inline script: the data travels in a JSON block and the code in a file, so
// a policy of scripts from this site only leaves them working.
const PROVIDER_SCRIPT = `${DELIVER_SCRIPT}
const config = JSON.parse(document.getElementById('config').textContent);
const status = document.getElementById('status');
let chosen = null;
function show(id) {
  for (const section of document.querySelectorAll('main > section')) section.hidden = section.id !== id;
}
function choose(account) {
  chosen = account;
  document.getElementById('who-name').textContent = account.name || account.email;
  document.getElementById('who-email').textContent = account.email;
  status.textContent = '';
  show('confirm');
  document.getElementById('confirm-button').focus();
}
function send(params) {
  if (config.redirect) {
    location.assign(config.redirect + '#' + new URLSearchParams({ ...params, state: config.state ?? '',
      provider: config.provider, origin: config.target }));
    return;
  }
  deliver({ type: 'wendara:oauth', provider: config.provider, state: config.state, ...params }, config.target);
}
document.querySelectorAll('button[data-index]').forEach((button) => {
  button.addEventListener('click', () => choose(config.identities[Number(button.dataset.index)]));
});
document.getElementById('other').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  choose({ name: String(form.get('name') ?? ''), email: String(form.get('email') ?? ''),
    emailVerified: form.get('verified') === 'on' });
});
document.getElementById('back').addEventListener('click', () => show('pick'));
document.getElementById('confirm-button').addEventListener('click', async () => {
  const res = await fetch(location.pathname + '/confirm', { method: 'POST',
    headers: { 'content-type': 'application/json' }, body: JSON.stringify({ flow: config.flow, ...chosen }) });
  const answer = await res.json();
  if (!res.ok) { status.textContent = answer.message; return; }
  send({ code: answer.code });
});
for (const id of ['cancel', 'cancel-confirm']) {
  document.getElementById(id).addEventListener('click', () => send({ error: 'cancelled' }));
}`;

const CALLBACK_SCRIPT = `${DELIVER_SCRIPT}
const params = new URLSearchParams(location.search);
new URLSearchParams(location.hash.slice(1)).forEach((value, key) => params.set(key, value));
const origin = params.get('origin');
const target = origin && /^(https?|capacitor):\\/\\/[^/?#\\s]+$/.test(origin) ? origin : location.origin;
const message = { type: 'wendara:oauth', provider: params.get('provider') || 'linkedin',
  state: params.get('state'), code: params.get('code') };
const error = params.get('error');
if (error) { message.error = error; message.errorDescription = params.get('error_description'); }
history.replaceState(null, '', location.pathname);
deliver(message, target);`;

function page(title: string, body: string, script: string, data: unknown = null): string {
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
label.check { display: flex; gap: 8px; align-items: center; } label.check input { width: auto; margin: 0; }
.primary { background: #007CC0; color: #fff; justify-content: center; }
.cancel { border-color: #999; color: #555; justify-content: center; }
#status { color: #0C3866; font-weight: bold; }
</style></head>
<body><main>${body}<p id="status" role="status"></p></main>
<script type="application/json" id="config">${scriptJson(data)}</script>
<script src="${script}"></script></body></html>`;
}

function pictureSvg(initials: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${colour}"/>
<text x="100" y="126" font-family="sans-serif" font-size="72" font-weight="bold" fill="#fff" text-anchor="middle">${initials}</text>
</svg>`;
}

const confirmBody: Schema = {
  type: 'object',
  required: ['flow', 'email'],
  additionalProperties: false,
  properties: {
    flow: { type: 'string', minLength: 1, maxLength: 100 },
    email: {
      type: 'string',
      minLength: 3,
      maxLength: 254,
      pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
    },
    name: { type: 'string', maxLength: 200 },
    emailVerified: { type: 'boolean' },
  },
};

const tokenBody: Schema = {
  type: 'object',
  required: ['code', 'state'],
  additionalProperties: false,
  properties: {
    code: { type: 'string', minLength: 1, maxLength: 100 },
    state: { type: 'string', maxLength: 200 },
  },
};

function providerOf(request: FastifyRequest, reply: FastifyReply): Provider | null {
  const { provider } = request.params as { provider: string };
  if (isProvider(provider)) return provider;
  void reply.code(404).send({ message: `Unknown sign-in provider: ${provider}` });
  return null;
}

const sendScript = (reply: FastifyReply, script: string) =>
  reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(script);

const sendPage = (reply: FastifyReply, html: string) =>
  reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);

/** The provider's pages; registered by the sign-in routes in development mode. */
export function registerIdentityProvider(app: FastifyInstance, idp: DevIdentityProvider): void {
  app.get<{ Params: { file: string } }>('/__dev/idp/pictures/:file', async (request, reply) => {
    const who = TEST_IDENTITIES.find((t) => pictureName(t.email) === request.params.file);
    if (!who) return reply.code(404).send({ message: 'No such picture' });
    const initials = splitName(who.name)
      .map((part) => part[0] ?? '')
      .join('');
    return reply.type('image/svg+xml').send(pictureSvg(initials, who.colour));
  });

  app.get('/__dev/idp/page.js', async (_request, reply) => sendScript(reply, PROVIDER_SCRIPT));

  app.get('/__dev/idp/:provider', async (request, reply) => {
    const provider = providerOf(request, reply);
    if (!provider) return reply;
    const query = {
      state: queryValue(request.query, 'state') ?? '',
      origin: queryValue(request.query, 'origin'),
      redirect_uri: queryValue(request.query, 'redirect_uri'),
    };
    const origin = originOf(request);
    const target = query.origin ?? origin;
    if (!app.hosts.allowsOrigin(target)) {
      return reply.code(400).send({ message: 'origin must be a page of this board or of the app' });
    }
    let redirect: string | null = null;
    if (query.redirect_uri !== undefined) {
      // Only pages of this board, so a code is never sent to somebody else's site.
      const url = URL.canParse(query.redirect_uri) ? new URL(query.redirect_uri) : null;
      if (!url || url.origin !== origin) {
        return reply.code(400).send({ message: 'redirect_uri must be an address of this board' });
      }
      redirect = url.href.split('#')[0];
    }
    const flow = idp.start(provider, query.state, target, redirect);
    const identities = TEST_IDENTITIES.map(({ name, email }) => ({
      name,
      email,
      emailVerified: true,
    }));
    const title = `Sign in with ${PROVIDER_TITLES[provider]}`;
    const buttons = TEST_IDENTITIES.map(
      ({ name, email }, i) =>
        `<button type="button" data-index="${i}"><img alt="" src="/__dev/idp/pictures/${escapeHtml(pictureName(email))}">` +
        `<span><strong>${escapeHtml(name)}</strong><br>${escapeHtml(email)}</span></button>`,
    ).join('\n');
    const body = `<h1>${escapeHtml(title)}</h1>
<section id="pick">
<p>Development sign-in of the Wendara board: choose a test account.</p>
${buttons}
<form id="other"><label>Name<input name="name" autocomplete="off" value="Test Candidate"></label>
<label>E-mail<input name="email" type="email" required autocomplete="off"></label>
<label class="check"><input name="verified" type="checkbox">The provider vouches for this address</label>
<button type="submit">Continue with this account</button></form>
<button type="button" class="cancel" id="cancel">Cancel</button>
</section>
<section id="confirm" hidden>
<p>Sign in to Wendara as</p>
<p><strong id="who-name"></strong><br><span id="who-email"></span></p>
<button type="button" class="primary" id="confirm-button">Confirm</button>
<button type="button" id="back">Choose another account</button>
<button type="button" class="cancel" id="cancel-confirm">Cancel</button>
</section>`;
    const data = { provider, state: query.state, target, redirect, flow, identities };
    return sendPage(reply, page(title, body, '/__dev/idp/page.js', data));
  });

  app.post<{ Body: { flow: string; email: string; name?: string; emailVerified?: boolean } }>(
    '/__dev/idp/:provider/confirm',
    { schema: { body: confirmBody } },
    async (request, reply) => {
      const provider = providerOf(request, reply);
      if (!provider) return reply;
      const { flow, email, name = '', emailVerified = false } = request.body;
      const known = TEST_IDENTITIES.find((t) => t.email === email);
      const picture = known
        ? `${originOf(request)}/__dev/idp/pictures/${pictureName(email)}`
        : null;
      const code = idp.confirm(provider, flow, { email, name, emailVerified, picture });
      if (code === null) {
        return reply.code(404).send({ message: 'This sign-in has ended. Please start again.' });
      }
      return reply.code(201).send({ code });
    },
  );

  app.post<{ Body: { code: string; state: string } }>(
    '/__dev/idp/:provider/token',
    { schema: { body: tokenBody } },
    async (request, reply) => {
      const provider = providerOf(request, reply);
      if (!provider) return reply;
      const { code, state } = request.body;
      const answer = await idp.exchange(provider, code, state, request.headers.origin);
      if ('problem' in answer) return reply.code(400).send({ message: answer.problem });
      return answer;
    },
  );
}

/**
 * The page LinkedIn (or the development provider) sends the browser back to. It reads the code
 * from the query and fragment in the browser and posts it to the window that opened the
 * sign-in; nothing of it reaches the server's logs.
 */
export function registerLinkedInCallback(app: FastifyInstance): void {
  const html = page('LinkedIn sign-in', '<h1>LinkedIn sign-in</h1>', '/auth/linkedin/callback.js');
  app.get('/auth/linkedin/callback', async (_request, reply) => sendPage(reply, html));
  app.get('/auth/linkedin/callback.js', async (_request, reply) =>
    sendScript(reply, CALLBACK_SCRIPT),
  );
}
