// Helpers for the sign-in route tests: the development provider's flow, step by step.
import type { FastifyInstance } from 'fastify';

import type { Profile } from './dev_provider';

/** Where the tests' app runs. */
export const APP_ORIGIN = 'http://localhost:5173';

/** The data block a provider page hands its script. */
export function pageConfig(html: string): {
  flow: string;
  state: string;
  target: string;
  redirect: string | null;
  identities: Array<{ name: string; email: string; emailVerified: boolean }>;
} {
  const block = /<script type="application\/json" id="config">(.*?)<\/script>/s.exec(html);
  if (!block) throw new Error('The page has no config block');
  return JSON.parse(block[1]);
}

interface Account {
  email: string;
  name?: string;
  emailVerified?: boolean;
}

/** Opens the provider's page for a sign-in of the app at `origin`; the flow's id. */
export async function startFlow(
  app: FastifyInstance,
  provider: string,
  state = 'state-1',
  origin = APP_ORIGIN,
): Promise<string> {
  const query = new URLSearchParams({ state, origin });
  const page = await app.inject({ url: `/__dev/idp/${provider}?${query.toString()}` });
  if (page.statusCode !== 200) throw new Error(`The page answered ${page.statusCode}`);
  return pageConfig(page.body).flow;
}

/** Presses "Confirm" on the page of a flow; the one-time code. */
export async function confirmFlow(
  app: FastifyInstance,
  provider: string,
  flow: string,
  account: Account,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: `/__dev/idp/${provider}/confirm`,
    payload: { flow, ...account },
  });
  if (res.statusCode !== 201) throw new Error(`Confirming answered ${res.statusCode}`);
  return res.json<{ code: string }>().code;
}

/** Exchanges a code as the app does. */
export function exchange(
  app: FastifyInstance,
  provider: string,
  code: string,
  state = 'state-1',
  origin = APP_ORIGIN,
) {
  return app.inject({
    method: 'POST',
    url: `/__dev/idp/${provider}/token`,
    payload: { code, state },
    headers: { origin },
  });
}

/** A person's whole sign-in at the provider: the assertion the app gets. */
export async function providerAssertion(
  app: FastifyInstance,
  provider: string,
  account: Account,
): Promise<{ idToken: string; profile: Profile }> {
  const flow = await startFlow(app, provider);
  const code = await confirmFlow(app, provider, flow, { emailVerified: true, ...account });
  const res = await exchange(app, provider, code);
  if (res.statusCode !== 200) throw new Error(`The exchange answered ${res.statusCode}`);
  return res.json();
}

/** The app's social sign-in request, from `origin`. */
export function socialSignIn(
  app: FastifyInstance,
  provider: string,
  payload: Record<string, unknown>,
  origin = APP_ORIGIN,
) {
  return app.inject({
    method: 'POST',
    url: `/api/auth/candidates/oauth/${provider}`,
    payload,
    headers: { origin },
  });
}
