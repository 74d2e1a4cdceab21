import { env } from '@/config/env';

import { PlatformError } from './ports';
import type { SocialSignInPort } from './social';

type Provider = 'google' | 'facebook' | 'linkedin' | 'apple';

/** What the development identity provider says about the account picked. */
interface IdpProfile {
  id: string;
  email: string;
  name: string;
  givenName: string;
  familyName: string;
  photoUrl: string | null;
}

interface IdpAnswer {
  /** The provider's signed assertion. */
  idToken: string;
  profile: IdpProfile;
}

interface IdpMessage {
  type: 'wendara:oauth';
  state: string | null;
  /** The one-time code of the account the person confirmed. */
  code?: string | null;
  error?: string;
  errorDescription?: string | null;
}

const isMessage = (data: unknown): data is IdpMessage =>
  typeof data === 'object' && data !== null && (data as IdpMessage).type === 'wendara:oauth';

const isProfile = (value: unknown): value is IdpProfile =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as IdpProfile).id === 'string' &&
  typeof (value as IdpProfile).email === 'string';

const orNull = (value: string | null | undefined) => (value ? value : null);

function randomState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** How long a closed window may still deliver its message before it counts as cancelled. */
const CLOSED_GRACE_MS = 500;
const CLOSED_POLL_MS = 400;

/** The provider's answer to a code: the assertion and the account it names. */
async function exchange(host: string, provider: Provider, code: string, state: string) {
  let response: Response;
  try {
    response = await fetch(`${host}/__dev/idp/${provider}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code, state }),
      credentials: 'omit',
      cache: 'no-store',
    });
  } catch (error) {
    throw new PlatformError('The sign-in service cannot be reached', { cause: error });
  }
  const answer: unknown = await response.json().catch(() => null);
  const { idToken, profile, message } = (answer ?? {}) as {
    idToken?: unknown;
    profile?: unknown;
    message?: unknown;
  };
  if (response.ok && typeof idToken === 'string' && isProfile(profile)) {
    return { idToken, profile };
  }
  throw new PlatformError(
    typeof message === 'string' ? message : 'The sign-in answer could not be read',
  );
}

/**
 * The board's development identity provider, opened in a pop-up window. Once the person has
 * confirmed an account, the window answers with a one-time code, directly or through the
 * LinkedIn callback page of the board's web site; the code is exchanged for the assertion.
 */
export class DevIdentityProvider {
  constructor(private readonly win: Window = window) {}

  /** The account picked; null when the user cancelled or closed the window. */
  open(provider: Provider, redirectUri?: string): Promise<IdpAnswer | null> {
    const host = env('API_HOST');
    if (host === undefined) throw new PlatformError('The sign-in service is not configured');
    const state = randomState();
    const url = new URL(`${host}/__dev/idp/${provider}`);
    url.searchParams.set('state', state);
    url.searchParams.set('origin', this.win.location.origin);
    if (redirectUri !== undefined) url.searchParams.set('redirect_uri', redirectUri);
    const trusted = new Set([new URL(host).origin]);
    if (redirectUri !== undefined) trusted.add(new URL(redirectUri).origin);

    const popup = this.win.open(url.href, 'wendara-sign-in', 'popup,width=480,height=720');
    if (popup === null) {
      throw new PlatformError(
        'The sign-in window was blocked. Please allow pop-ups and try again.',
      );
    }
    const answered = new Promise<string | null>((resolve, reject) => {
      let grace: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(watch);
        clearTimeout(grace);
      };
      const onMessage = (event: MessageEvent) => {
        if (!trusted.has(event.origin) || !isMessage(event.data) || event.data.state !== state) {
          return;
        }
        finish();
        const { error, errorDescription, code } = event.data;
        if (error === 'cancelled') resolve(null);
        else if (error !== undefined) reject(new PlatformError(errorDescription || error));
        else if (typeof code === 'string' && code !== '') resolve(code);
        else reject(new PlatformError('The sign-in answer could not be read'));
      };
      // Closing the window is cancelling, once any message it sent on its way out is in.
      const watch = setInterval(() => {
        if (!popup.closed || grace !== undefined) return;
        grace = setTimeout(() => {
          finish();
          resolve(null);
        }, CLOSED_GRACE_MS);
      }, CLOSED_POLL_MS);
      this.win.addEventListener('message', onMessage);
    });
    return answered.then((code) => (code === null ? null : exchange(host, provider, code, state)));
  }
}

/** The person as Facebook and LinkedIn name them. */
function personOf(profile: IdpProfile) {
  return {
    id: profile.id,
    email: orNull(profile.email),
    firstName: orNull(profile.givenName),
    lastName: orNull(profile.familyName),
  };
}

export function createWebSocialSignIn(idp = new DevIdentityProvider()): SocialSignInPort {
  return {
    async googleSignIn() {
      const answer = await idp.open('google');
      if (answer === null) return null;
      const { profile, idToken } = answer;
      return {
        id: profile.id,
        displayName: orNull(profile.name),
        email: orNull(profile.email),
        photoUrl: orNull(profile.photoUrl),
        idToken,
      };
    },
    async googleSignOut() {
      // The development provider keeps no session.
    },
    async facebookSignIn() {
      const answer = await idp.open('facebook');
      if (answer === null) return null;
      const { profile, idToken } = answer;
      return { ...personOf(profile), pictureUrl: orNull(profile.photoUrl), idToken };
    },
    async facebookLogOut() {
      // The development provider keeps no session.
    },
    async linkedinSignIn({ redirectUri }) {
      // A window that cannot open fails here; an error LinkedIn reports ends the attempt quietly.
      const pending = idp.open('linkedin', redirectUri);
      const answer = await pending.catch(() => null);
      if (answer === null) return null;
      const { profile, idToken } = answer;
      return { ...personOf(profile), photoUrl: orNull(profile.photoUrl), idToken };
    },
    async appleSignIn() {
      const answer = await idp.open('apple');
      if (answer === null) throw new PlatformError('The Apple sign-in was cancelled');
      return {
        identityToken: answer.idToken,
        userIdentifier: answer.profile.id,
        givenName: orNull(answer.profile.givenName),
        familyName: orNull(answer.profile.familyName),
      };
    },
  };
}
