/*
 * Maps the four sign-ins and two sign-outs onto the social login plugin and reduces its differing
 * results to the records of the port. Each method that reaches the plugin first waits for `ready`,
 * which keeps one start per provider in a map shared by all methods of the port; only then does it
 * log in or out. Plugin failures pass through `platformError`, except that a cancelled Google or
 * Facebook log-in and a failed LinkedIn log-in end as null.
 */
import { SocialLogin, type InitializeOptions } from '@capgo/capacitor-social-login';

import { env } from '@/config/env';

import { PlatformError } from './ports';
import type { SocialSignInPort } from './social';

type Provider = 'google' | 'facebook' | 'linkedin' | 'apple';

/**
 * An empty string counts as missing too: both '' and undefined come out as null.
 */
const orNull = (value: string | null | undefined) => (value ? value : null);

/**
 * A catch can receive any value, so the shape is checked first; null needs its own test because
 * its typeof is 'object'.
 */
const cancelled = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'USER_CANCELLED';

function platformError(error: unknown): PlatformError {
  // An error that is already a platform error passes unchanged, so it is not wrapped twice.
  if (error instanceof PlatformError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(message, { cause: error });
}

/** Runs a plugin call, giving its failures as platform errors. */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave without reaching
    // the catch.
    return await run();
  } catch (error) {
    throw platformError(error);
  }
}

/**
 * The providers' SDKs through the social sign-in plugin. Client ids are settings of the
 * deployment; LinkedIn runs its OpenID Connect sign-in with PKCE, so no client secret is ever
 * on the device.
 */
export function createNativeSocialSignIn(): SocialSignInPort {
  // Holds the promise of a start, not a flag, so a second call made while the first is still
  // starting waits for the same one.
  const started = new Map<Provider, Promise<void>>();

  // The options come as a function and are built only when a start is made. A call that finds an
  // entry joins that start, whatever options it brings.
  const ready = (provider: Provider, options: () => InitializeOptions): Promise<void> => {
    let start = started.get(provider);
    if (start === undefined) {
      start = call(() => SocialLogin.initialize(options()));
      // A failed start is tried again on the next sign-in.
      start.catch(() => started.delete(provider));
      // The delete above runs in a later microtask, so this set comes first even when the start
      // fails at once. Callers still see the failure, since they wait on `start` itself.
      started.set(provider, start);
    }
    return start;
  };

  const google = () =>
    ready('google', () => ({
      google: {
        webClientId: env('GOOGLE_WEB_CLIENT_ID'),
        iOSClientId: env('GOOGLE_IOS_CLIENT_ID'),
        mode: 'online',
      },
    }));

  const facebook = () => {
    const appId = env('FACEBOOK_APP_ID');
    // Thrown before `ready`, so no start is recorded; inside the async methods it reaches the
    // caller as a rejection.
    if (appId === undefined) throw new PlatformError('Facebook sign-in is not configured');
    return ready('facebook', () => ({
      facebook: { appId, clientToken: env('FACEBOOK_CLIENT_TOKEN') },
    }));
  };

  return {
    async googleSignIn() {
      await google();
      let login;
      // `call` is not used here, because the cancel code has to be read from the plugin's raw
      // error before it is wrapped.
      try {
        login = await SocialLogin.login({ provider: 'google', options: {} });
      } catch (error) {
        if (cancelled(error)) return null;
        throw platformError(error);
      }
      const result = login.result;
      // Start-up asks for online mode; this check narrows the result type so that the profile and
      // ID token can be read.
      if (result.responseType !== 'online') return null;
      const { profile } = result;
      if (!profile.id) return null;
      return {
        id: profile.id,
        displayName: orNull(profile.name),
        email: orNull(profile.email),
        photoUrl: orNull(profile.imageUrl),
        idToken: result.idToken,
      };
    },

    async googleSignOut() {
      await google();
      await call(() => SocialLogin.logout({ provider: 'google' }));
    },

    async facebookSignIn(permissions) {
      await facebook();
      let login;
      try {
        login = await SocialLogin.login({
          provider: 'facebook',
          options: { permissions: [...permissions] },
        });
      } catch (error) {
        if (cancelled(error)) return null;
        throw platformError(error);
      }
      // Names come only from this second request, while id, e-mail and picture can fall back on
      // the log-in result. If the request fails, the sign-in fails with a platform error, not with
      // null.
      const { profile: details } = await call(() =>
        SocialLogin.providerSpecificCall({
          call: 'facebook#getProfile',
          options: { fields: ['id', 'email', 'first_name', 'last_name', 'picture'] },
        }),
      );
      const id = details.id ?? login.result.profile.userID;
      if (!id) return null;
      return {
        id,
        email: orNull(details.email ?? login.result.profile.email),
        firstName: orNull(details.first_name),
        lastName: orNull(details.last_name),
        pictureUrl: orNull(details.picture?.data.url ?? login.result.profile.imageURL),
        // Limited Login gives a signed token; otherwise the access token is what the board checks.
        idToken: login.result.idToken ?? login.result.accessToken?.token ?? null,
      };
    },

    async facebookLogOut() {
      // Without Facebook settings nobody can have signed in with it.
      if (env('FACEBOOK_APP_ID') === undefined) return;
      // A log-out can be the first Facebook call on this port, so the provider is started here as
      // well.
      await facebook();
      await call(() => SocialLogin.logout({ provider: 'facebook' }));
    },

    async linkedinSignIn({ clientId, redirectUri }) {
      // This check and the start stay outside the try below, so a missing client id or a failed
      // start rejects instead of giving null.
      if (clientId === undefined) throw new PlatformError('LinkedIn sign-in is not configured');
      await ready('linkedin', () => ({
        linkedin: { clientId, redirectUrl: redirectUri, pkceEnabled: true },
      }));
      // Each sign-in starts from a clean LinkedIn session.
      await SocialLogin.logout({ provider: 'linkedin' }).catch(() => undefined);
      try {
        const { result } = await SocialLogin.login({ provider: 'linkedin', options: {} });
        const member = result.resourceData ?? {};
        // The claims are untyped, so a value that is not a string, such as an object under
        // 'picture', is read as null.
        const text = (key: string) => (typeof member[key] === 'string' ? member[key] : null);
        const id = text('sub');
        // `sub` is OpenID Connect's subject identifier; without it there is no member to name.
        if (id === null) return null;
        return {
          id,
          email: text('email'),
          firstName: text('given_name'),
          lastName: text('family_name'),
          photoUrl: text('picture'),
          idToken: result.idToken,
        };
      } catch {
        // LinkedIn reported an error; its window has closed.
        return null;
      }
    },

    async appleSignIn({ serviceId, redirectUri }) {
      await ready('apple', () => ({
        apple: { clientId: serviceId, redirectUrl: redirectUri ?? '' },
      }));
      // There is no cancel check here: a dismissed dialog rejects through `call` like other
      // failures.
      const { result } = await call(() =>
        SocialLogin.login({ provider: 'apple', options: { scopes: ['email', 'name'] } }),
      );
      // The credential's token may not be null, so a log-in without one is a failure.
      if (result.idToken === null) throw new PlatformError('Apple gave no identity token');
      return {
        identityToken: result.idToken,
        userIdentifier: orNull(result.profile.user),
        givenName: orNull(result.profile.givenName),
        familyName: orNull(result.profile.familyName),
      };
    },
  };
}
