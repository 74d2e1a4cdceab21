import {
  profileEndpoints,
  type CategoriesBody,
  type LanguagesBody,
  type PersonalInfoBody,
  type PersonalInfoWithRrssBody,
  type PreferencesBody,
  type TagsBody,
  type UserCandidate,
} from '@wendara/contract';

import { Service, type CallInput } from './Service';

export type {
  LanguagesBody,
  PersonalInfoBody,
  PersonalInfoWithRrssBody,
  PreferencesBody,
} from '@wendara/contract';

/** A profile update: answered with the whole candidate. */
type Update = (typeof profileEndpoints)[Exclude<keyof typeof profileEndpoints, 'deleteAccount'>];

/** Changes the signed-in candidate's profile as a whole. */
export class CandidateService extends Service {
  /** The wizard's personal information; no overlay. */
  fillPersonalInfo(userId: number, body: PersonalInfoBody): Promise<UserCandidate> {
    return this.update(profileEndpoints.fillUserInfo, {
      params: { userId },
      kind: 'auth',
      body,
    });
  }

  /** The profile page's personal information with the social addresses, under the overlay. */
  fillPersonalInfoWithRRSS(userId: number, body: PersonalInfoWithRrssBody): Promise<UserCandidate> {
    return this.update(profileEndpoints.fillUserInfoRrss, {
      params: { userId },
      kind: 'auth',
      body,
      overlay: true,
    });
  }

  /** Replaces the candidate's languages with the list sent. */
  updateLanguages(userId: number, body: LanguagesBody): Promise<UserCandidate> {
    return this.update(profileEndpoints.updateLanguages, {
      params: { userId },
      kind: 'auth',
      body,
    });
  }

  /** The job preferences, under the overlay. */
  updatePreferences(userId: number, body: PreferencesBody): Promise<UserCandidate> {
    return this.update(profileEndpoints.updatePreferences, {
      params: { userId },
      kind: 'auth',
      body,
      overlay: true,
    });
  }

  /** Deletes the candidate's account, with the reason chosen and the other reason typed. */
  async deleteAccount(
    userId: number,
    reasonId?: number | null,
    text?: string | null,
  ): Promise<void> {
    await this.call(profileEndpoints.deleteAccount, {
      params: { userId },
      query: { reasonId, text },
      kind: 'auth',
    });
  }

  /** One profile update: the board answers with the whole candidate, which replaces the held one. */
  private async update<E extends Update>(e: E, input: CallInput<E>): Promise<UserCandidate> {
    const candidate = await this.call<Update>(e, input as CallInput<Update>);
    this.screen.authProvider.candidate = candidate;
    return candidate;
  }

  /** Replaces the candidate's sectors with the ids sent. */
  updateCategories(userId: number, body: CategoriesBody): Promise<UserCandidate> {
    return this.update(profileEndpoints.updateCategories, {
      params: { userId },
      kind: 'auth',
      body,
    });
  }

  /** Replaces the candidate's skills with the names sent. */
  updateTags(userId: number, body: TagsBody): Promise<UserCandidate> {
    return this.update(profileEndpoints.updateTags, {
      params: { userId },
      kind: 'auth',
      body,
    });
  }
}
