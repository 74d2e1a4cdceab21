import type { ScreenContext } from '../app/ScreenContext';
import { UserCandidate } from '../models/UserCandidate';
import { Preferences } from '../providers/Preferences';
import { logCustomEvent } from '../utils/analytics_utils';
import { getDeviceInfo } from '../utils/device_utils';
import { apiRequest, envelope } from './api';

/** Social addresses by the id the board gives them. */
const RRSS_FIELDS = ['linkedin', 'facebook', 'twitter', 'instagram', 'web', 'blog'] as const;

/** Signs candidates in and out. */
export class AuthService {
  constructor(private readonly screen: ScreenContext) {}

  /**
   * Restores the session of a stored token. A token the board refuses clears the session and
   * gives null; nothing is shown.
   */
  async loginWithToken(token: string, userId: number): Promise<UserCandidate | null> {
    const reply = await apiRequest(this.screen, {
      method: 'POST',
      path: '/api/auth/candidates/login-with-token',
      kind: 'json',
      body: { id: userId, token, deviceInfo: await getDeviceInfo() },
      timeoutMs: 10_000,
      success: null,
    });
    const auth = this.screen.authProvider;
    if (reply.status !== 200) {
      auth.candidate = null;
      auth.logged = false;
      Preferences.token = '';
      Preferences.userId = -1;
      return null;
    }
    await logCustomEvent('login', {
      label: 'wendara',
      category: 'candidate',
      action: 'login',
    });
    const candidate = UserCandidate.fromJson(envelope(reply, 'candidate'), 'candidate');
    auth.logged = true;
    auth.candidate = candidate;
    // The saved jobs and the applications start loading here once their service exists.
    this.fillPersonalInfo(candidate);
    return candidate;
  }

  /** Fills the personal-information form and the wizard step from a candidate record. */
  fillPersonalInfo(candidate: UserCandidate): void {
    const { user } = candidate;
    const wizard = this.screen.completeProfileProvider;
    const form = this.screen.personalInfoFormProvider;
    // A missing headline does not count as empty here.
    if (candidate.headline === '' || user.name === 'No name' || user.lastName === '') {
      wizard.currentStep = 0;
    } else {
      wizard.currentStep = candidate.languages.length > 0 ? 2 : 1;
    }
    form.name = user.name;
    form.surname = user.lastName;
    form.lastPosition = candidate.headline ?? '';
    form.nationality = user.country === null ? '' : String(user.country.id);
    form.birthday = candidate.birthday;
    form.phone = user.phone?.phoneNumber ?? '';
    form.isoCode = user.phone?.countryCode ?? 'ES';
    form.isoCountryCode = user.phone?.countryCallingCode ?? '34';
    for (const entry of candidate.rrss) {
      const field = RRSS_FIELDS[entry.rrss_id];
      if (field !== undefined) form[field] = entry.value;
    }
  }
}
