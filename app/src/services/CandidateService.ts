import { at, UserCandidate } from '@wendara/contract';

import type { ApiCall } from './api';
import { Service } from './Service';

/** The query of an account deletion: "reasonId=" with "&", then "text=", each when given. */
export function deleteAccountQuery(reasonId?: number | null, text?: string | null): string {
  let query = '';
  if (reasonId !== undefined && reasonId !== null) {
    query += `reasonId=${encodeURIComponent(reasonId)}&`;
  }
  if (text !== undefined && text !== null) query += `text=${encodeURIComponent(text)}`;
  return query;
}

/** What the personal-information forms send; every value is text. */
export interface PersonalInfoBody {
  name: string;
  surname: string;
  country: string;
  headline: string;
  phoneNumber: string;
  isoCode: string;
  isoCountryCode: string;
  birthday: string;
}

/** The personal information with the six social addresses of the profile page. */
export interface PersonalInfoWithRrssBody extends PersonalInfoBody {
  linkedin: string;
  facebook: string;
  twitter: string;
  instagram: string;
  web: string;
  blog: string;
}

/** The whole language list, in list order. */
export interface LanguagesBody {
  languages: Array<{ id: number; level: number }>;
}

/** The job preferences, sent whole: an unanswered question goes as null. */
export interface PreferencesBody {
  preferences: {
    internship: number | null;
    permit: number | null;
    /** "no", "wc", "we" or "ww". */
    relocate: string | null;
    status: number | null;
    from: number | null;
    to: number | null;
    /** 1 when the candidate is willing to negotiate, else 0. */
    negotiate: 0 | 1;
    /** Country ids. */
    destinations: number[];
  };
}

/** Changes the signed-in candidate's profile as a whole. */
export class CandidateService extends Service {
  /** The wizard's personal information; no overlay. */
  fillPersonalInfo(candidateId: number, body: PersonalInfoBody): Promise<UserCandidate> {
    return this.update({
      method: 'PUT',
      path: `/api/candidates/${candidateId}/fill-user-info`,
      kind: 'auth',
      body,
      success: 201,
    });
  }

  /** The profile page's personal information with the social addresses, under the overlay. */
  fillPersonalInfoWithRRSS(
    candidateId: number,
    body: PersonalInfoWithRrssBody,
  ): Promise<UserCandidate> {
    return this.update({
      method: 'PUT',
      path: `/api/candidates/${candidateId}/fill-user-info-rrss`,
      kind: 'auth',
      body,
      overlay: true,
      success: 201,
    });
  }

  /** Replaces the candidate's languages with the list sent. */
  updateLanguages(candidateId: number, body: LanguagesBody): Promise<UserCandidate> {
    return this.update({
      method: 'PUT',
      path: `/api/candidates/${candidateId}/update-languages`,
      kind: 'auth',
      body,
      success: 201,
    });
  }

  /** The job preferences, under the overlay. */
  updatePreferences(candidateId: number, body: PreferencesBody): Promise<UserCandidate> {
    return this.update({
      method: 'POST',
      path: `/api/candidates/${candidateId}/update-preferences`,
      kind: 'auth',
      body,
      overlay: true,
      success: 201,
    });
  }

  /** Deletes the candidate's account, with the reason chosen and the other reason typed. */
  async deleteAccount(
    candidateId: number,
    reasonId?: number | null,
    text?: string | null,
  ): Promise<void> {
    await this.request({
      method: 'DELETE',
      path: `/api/candidates/${candidateId}/delete-account?${deleteAccountQuery(reasonId, text)}`,
      kind: 'auth',
      success: 202,
    });
  }

  /** One profile update: the board answers with the whole candidate, which replaces the held one. */
  private async update(call: ApiCall): Promise<UserCandidate> {
    const reply = await this.request(call);
    const candidate = reply.decode(at('candidate', UserCandidate.fromJson));
    this.screen.authProvider.candidate = candidate;
    return candidate;
  }

  /** Replaces the candidate's sectors with the ids sent. */
  updateCategories(candidateId: number, body: CategoriesBody): Promise<UserCandidate> {
    return this.update({
      method: 'PUT',
      path: `/api/candidates/${candidateId}/update-categories`,
      kind: 'auth',
      body,
      success: 201,
    });
  }

  /** Replaces the candidate's skills with the names sent. */
  updateTags(candidateId: number, body: TagsBody): Promise<UserCandidate> {
    return this.update({
      method: 'PUT',
      path: `/api/candidates/${candidateId}/update-tags`,
      kind: 'auth',
      body,
      success: 201,
    });
  }
}

/** The chosen sectors' ids, in the order the page holds them. */
export interface CategoriesBody {
  categories: number[];
}

/** The skills as typed or chosen, in order, twice where listed twice. */
export interface TagsBody {
  tags: string[];
}
