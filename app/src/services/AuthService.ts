import {
  at,
  authEndpoints,
  MainException,
  text,
  type CredentialsBody,
  type UserCandidate,
} from '@wendara/contract';

import { offlineCopies } from '@/offline/fallback';
import { platform } from '@/platform';
import { rememberTypedPassword } from '@/platform/sentry_scrub';
import { socialSignIn } from '@/platform/social';
import { wizardStepOf } from '@/providers/CompleteProfileProvider';
import { Preferences } from '@/providers/Preferences';
import { logCustomEvent } from '@/utils/analytics_utils';
import { getDeviceInfo } from '@/utils/device_utils';
import { parseJwt } from '@/utils/jwt_utils';

import { JobService } from './JobService';
import { Service } from './Service';

/** Signs candidates in and out. */
export class AuthService extends Service {
  /** Signs in with e-mail and password. */
  async login(email: string, password: string): Promise<UserCandidate> {
    const { candidate, token } = await this.sendCredentials(authEndpoints.login, email, password, {
      timeoutMs: 10_000,
    });
    this._completeSignIn(candidate, token);
    return candidate;
  }

  /** Creates an account with e-mail and password and signs it in. */
  async register(email: string, password: string): Promise<UserCandidate> {
    const { candidate, token } = await this.sendCredentials(
      authEndpoints.register,
      email,
      password,
    );
    await logCustomEvent('register', {
      label: 'wendara',
      category: 'candidate',
      action: 'register',
      omitEventCategory: true,
    });
    this._completeSignIn(candidate, token);
    return candidate;
  }

  /**
   * Restores the session of a stored token. A token the board refuses (401 or 403) clears the
   * session and gives null; nothing is shown. Any other failure keeps the session: a refusal
   * comes out as `MainException`, a time-out or a dropped connection as their own errors.
   */
  async loginWithToken(token: string, userId: number): Promise<UserCandidate | null> {
    const reply = await this.send(authEndpoints.loginWithToken, {
      kind: 'json',
      body: { id: userId, token, deviceInfo: await getDeviceInfo() },
      timeoutMs: 10_000,
      anyStatus: true,
      read: true,
    });
    const auth = this.screen.authProvider;
    if (reply.status === 401 || reply.status === 403) {
      void offlineCopies().then((copies) => copies.clearOfflineCopies());
      auth.candidate = null;
      auth.logged = false;
      Preferences.token = '';
      Preferences.userId = -1;
      return null;
    }
    if (reply.status !== authEndpoints.loginWithToken.status) {
      throw new MainException(reply.status, reply.decode(at('message', text)));
    }
    const candidate = reply.decode(authEndpoints.loginWithToken.reply);
    await logCustomEvent('login', {
      label: 'wendara',
      category: 'candidate',
      action: 'login',
    });
    auth.logged = true;
    auth.candidate = candidate;
    // The stored token and user id stay as they were.
    this.startJobLists();
    this.fillPersonalInfo(candidate);
    return candidate;
  }

  /**
   * Signs out on this device and ends the session on the board. The device is signed out
   * whatever the board answers, or when it cannot be reached.
   */
  async logout(): Promise<void> {
    // Sent first: the request takes the stored token before it is cleared below.
    const ending =
      Preferences.token === ''
        ? Promise.resolve()
        : this.call(authEndpoints.logout, {
            kind: 'auth',
            body: {},
            timeoutMs: 10_000,
          }).then(
            () => undefined,
            () => undefined,
          );
    // Nothing of this candidate stays on the device for the next one.
    void offlineCopies().then((copies) => copies.clearOfflineCopies());
    this._disposeProviders();
    Preferences.token = '';
    Preferences.userId = -1;
    void platform().push.subscribeToTopic('guest');
    const social = await socialSignIn();
    await social.googleSignOut().catch(() => undefined);
    await social.facebookLogOut();
    await ending;
  }

  /** The end of every sign-in, the social ones included. */
  _completeSignIn(candidate: UserCandidate, token: string): void {
    const auth = this.screen.authProvider;
    auth.logged = true;
    auth.candidate = candidate;
    Preferences.token = token;
    Preferences.userId = candidate.user.id;
    this.fillPersonalInfo(candidate);
    this.startJobLists();
  }

  /** Empties the session state; the feed, the tab and the sign-in form are left alone. */
  _disposeProviders(): void {
    const auth = this.screen.authProvider;
    auth.candidate = null;
    auth.logged = false;
    auth.favorites = null;
    auth.applications = null;
    this.screen.personalInfoFormProvider.clearOnSignOut();
    this.screen.completeProfileProvider.currentStep = 0;
  }

  /** Fills the personal-information form and the wizard step from a candidate record. */
  fillPersonalInfo(candidate: UserCandidate): void {
    this.screen.completeProfileProvider.currentStep = wizardStepOf(candidate);
    this.screen.personalInfoFormProvider.fillFrom(candidate);
  }

  /** The claims of a signed token, such as the e-mail of an Apple identity token. */
  parseJwt(token: string): Record<string, unknown> {
    return parseJwt(token);
  }

  /** The e-mail forms' request: the credentials under the overlay, answered with a session. */
  private async sendCredentials(
    e: typeof authEndpoints.login | typeof authEndpoints.register,
    email: string,
    password: string,
    options?: { timeoutMs: number },
  ) {
    rememberTypedPassword(password);
    const body: CredentialsBody = {
      email,
      password,
      deviceInfo: await getDeviceInfo(),
      fcmToken: Preferences.fcmToken,
    };
    return this.call(e, { kind: 'json', body, overlay: true, ...options });
  }

  /** The applications and the saved jobs load beside whatever comes next. */
  private startJobLists(): void {
    const jobs = new JobService(this.screen);
    void jobs.getApplicatedJobs();
    void jobs.getSavedJobs();
  }
}
