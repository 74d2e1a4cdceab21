import { MainException } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { env, isEnvLoaded, webAddress } from '@/config/env';
import { authTexts } from '@/i18n/messages/auth';
import { platform, PlatformError } from '@/platform';
import { socialSignIn } from '@/platform/social';
import type { AuthFormProvider } from '@/providers/forms/AuthFormProvider';
import { assignQuietly } from '@/providers/notifying';
import { AuthService } from '@/services/AuthService';
import { NotInitializedException } from '@/services/errors';
import { CANCELLED_STATUS, OAuthService } from '@/services/OAuthService';
import { parseJwt } from '@/utils/jwt_utils';
import { goToTab, navigationScreenViewEvent } from '@/utils/navigation_utils';
import { _removeOverlay, _showLoadingOverlay } from '@/utils/overlay_utils';
import { showErrorToast, showRefusal } from '@/utils/toast_utils';

import { refusedOffline } from './offline_guard';

const LINKEDIN_CALLBACK_PATH = '/auth/linkedin/callback';

/** Keeps what was typed in the shared form, so every place that shows it has the same text. */
export function storeTyped(form: AuthFormProvider, field: 'email' | 'password', value: string) {
  form[field] = value;
}

/**
 * The switch line: register mode, or back to log-in mode. The form starts empty, so that a
 * password that failed to log in is never the new account's by accident.
 */
export function switchMode(form: AuthFormProvider): void {
  assignQuietly(form, { email: '', password: '' });
  form.isLogin = !form.isLogin;
}

/**
 * After any sign-in: back to the job a guest was applying to; otherwise the home page from
 * "/auth", with nothing to go back to, or its jobs tab when the panel is inside it.
 */
export function _push(screen: ScreenContext): void {
  void platform().push.unsubscribeFromTopic('guest');
  const navigator = screen.navigator;
  const form = screen.authFormProvider;
  if (form.job !== null && navigator.currentRoute !== '/home') {
    navigator.pop();
  } else if (navigator.currentRoute === '/auth') {
    navigationScreenViewEvent('jobs');
    navigator.replaceAll('/home');
  } else {
    goToTab(screen, 'jobs');
  }
  form.reset();
}

/** The main button, once both fields are valid. A refusal leaves the form as it was. */
export async function signInWithEmail(
  screen: ScreenContext,
  email: string,
  password: string,
): Promise<void> {
  const auth = new AuthService(screen);
  try {
    if (screen.authFormProvider.isLogin) await auth.login(email, password);
    else await auth.register(email, password);
  } catch (error) {
    showRefusal(screen, error);
    return;
  }
  _push(screen);
}

/** Shows a provider's failure; false for anything the screen does not handle. */
function shownAsToast(screen: ScreenContext, error: unknown): boolean {
  if (error instanceof MainException) {
    // A sign-in the user cancelled shows nothing.
    if (error.status !== CANCELLED_STATUS) showErrorToast(screen, error.message);
    return true;
  }
  if (error instanceof PlatformError) {
    // The platform's own reason, in English, inside a sentence of the candidate's language.
    showErrorToast(screen, authTexts.t('social.failed', { reason: error.message }));
    return true;
  }
  return false;
}

/** The Google and Facebook buttons, under the loading overlay. */
export async function signInWithProvider(
  screen: ScreenContext,
  provider: 'google' | 'facebook',
): Promise<void> {
  // The provider's window would open for nothing.
  if (refusedOffline(screen)) return;
  _showLoadingOverlay(screen);
  try {
    const oauth = new OAuthService(screen);
    await (provider === 'google' ? oauth.googleSignIn() : oauth.facebookSignIn());
  } catch (error) {
    _removeOverlay(screen);
    if (shownAsToast(screen, error)) return;
    throw error;
  }
  _removeOverlay(screen);
  _push(screen);
}

/** The LinkedIn button: LinkedIn's own window, then the board. No overlay. */
export async function signInWithLinkedIn(screen: ScreenContext): Promise<void> {
  if (refusedOffline(screen)) return;
  if (!isEnvLoaded()) throw new NotInitializedException();
  try {
    const social = await socialSignIn();
    const member = await social.linkedinSignIn({
      clientId: env('LINKEDIN_CLIENT_ID'),
      redirectUri: webAddress(LINKEDIN_CALLBACK_PATH),
    });
    // LinkedIn reported an error and its window is closed: nothing more to do.
    if (member === null) return;
    await new OAuthService(screen).linkedinSignIn({
      id: member.id,
      email: member.email,
      firstName: member.firstName,
      lastName: member.lastName,
      photoUrl: member.photoUrl,
      idToken: member.idToken,
    });
  } catch (error) {
    if (shownAsToast(screen, error)) return;
    throw error;
  }
  _push(screen);
}

/** The Apple button: every failure, a closed dialog included, shows its text. No overlay. */
export async function signInWithApple(screen: ScreenContext): Promise<void> {
  if (refusedOffline(screen)) return;
  try {
    const social = await socialSignIn();
    const credential = await social.appleSignIn({
      serviceId: env('APPLE_SERVICE_ID'),
      redirectUri: env('APPLE_REDIRECT_URI'),
    });
    const email = parseJwt(credential.identityToken).email;
    if (typeof email !== 'string') throw new Error(authTexts.t('apple.noEmail'));
    await new OAuthService(screen).appleSignIn({
      id: email.split('@')[0],
      email,
      familyName: credential.familyName,
      identifier: credential.userIdentifier,
      givenName: credential.givenName,
      idToken: credential.identityToken,
    });
  } catch (error) {
    showErrorToast(screen, error instanceof Error ? error.message : String(error));
    return;
  }
  _push(screen);
}
