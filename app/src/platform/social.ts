import { Capacitor } from '@capacitor/core';

// Signing in with an outside account. On a device the providers' own SDKs run; in a browser the
// board's development identity provider stands in for all four. Every result carries the
// credential the provider returned, so that the board can check the identity itself.

export interface GoogleAccount {
  id: string;
  displayName: string | null;
  email: string | null;
  photoUrl: string | null;
  idToken: string | null;
}

export interface FacebookUser {
  id: string;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  /** The profile picture's address as Facebook gives it. */
  pictureUrl: string | null;
  idToken: string | null;
}

export interface LinkedInMember {
  id: string;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  photoUrl: string | null;
  idToken: string | null;
}

export interface AppleCredential {
  /** A signed token whose claims hold the e-mail address. */
  identityToken: string;
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
}

export interface LinkedInOptions {
  clientId: string | undefined;
  /** The page of the board's web site that LinkedIn sends the browser back to. */
  redirectUri: string;
}

export interface AppleOptions {
  serviceId: string | undefined;
  redirectUri: string | undefined;
}

/**
 * The four providers. A provider's own failure is a `PlatformError`; a Google or Facebook
 * sign-in the user cancelled gives null, and so does a LinkedIn sign-in that ended with an
 * error (its window is closed by then).
 */
export interface SocialSignInPort {
  googleSignIn(): Promise<GoogleAccount | null>;
  googleSignOut(): Promise<void>;
  /** Null when the log-in was cancelled or no profile came back. */
  facebookSignIn(permissions: readonly string[]): Promise<FacebookUser | null>;
  facebookLogOut(): Promise<void>;
  /** Runs LinkedIn's sign-in in a window of its own, any earlier LinkedIn session discarded. */
  linkedinSignIn(options: LinkedInOptions): Promise<LinkedInMember | null>;
  /** A cancelled dialog fails like any other failure. */
  appleSignIn(options: AppleOptions): Promise<AppleCredential>;
}

let current: SocialSignInPort | null = null;

/** The port of this platform, loaded the first time it is needed. */
export async function socialSignIn(): Promise<SocialSignInPort> {
  if (current === null) {
    const port = Capacitor.isNativePlatform()
      ? (await import('./social_native')).createNativeSocialSignIn()
      : (await import('./social_web')).createWebSocialSignIn();
    current ??= port;
  }
  return current;
}

export function setSocialSignIn(port: SocialSignInPort | null): void {
  current = port;
}
