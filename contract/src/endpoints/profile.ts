import { at, Fields, listOf, text } from '../models/decode';
import { UserCandidate } from '../models/UserCandidate';
import { area, queryOf, type Multipart } from './endpoint';

export const candidateReply = at('candidate', UserCandidate.fromJson);

/** What the personal-information forms send; every value is text. */
export interface PersonalInfoBody {
  name: string;
  surname: string;
  country: string;
  headline: string;
  phoneNumber: string;
  isoCode: string;
  isoCountryCode: string;
  /** "null" when none is set; the board takes a JSON null as well. */
  birthday: string | null;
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

/** The chosen sectors' ids, in the order the page holds them. */
export interface CategoriesBody {
  categories: number[];
}

/** The skills as typed or chosen, in order, twice where listed twice. */
export interface TagsBody {
  tags: string[];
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
    /** 1 when the candidate is willing to negotiate, else 0; the board reads null as 0. */
    negotiate: 0 | 1 | null;
    /** Country ids. */
    destinations: number[];
  };
}

export interface DeleteAccountQuery {
  reasonId?: number | null;
  /** The other reason, as typed. */
  text?: string | null;
}

/** The query of an account deletion: "reasonId=" with "&", then "text=", each when given. */
export function deleteAccountQuery({ reasonId, text: other }: DeleteAccountQuery): string {
  let query = '';
  if (reasonId !== undefined && reasonId !== null) {
    query += `reasonId=${encodeURIComponent(reasonId)}&`;
  }
  if (other !== undefined && other !== null) query += `text=${encodeURIComponent(other)}`;
  return query;
}

/** One entry of the board's skill catalogue offered while the candidate types. */
export interface SkillSuggestion {
  label: string;
}

function skillSuggestion(json: unknown, path: string): SkillSuggestion {
  return { label: new Fields(json, path).req('label', text) };
}

/** The uploads name the app's platform. */
const uploadQuery = queryOf<{ platform: 'mobile' }>;

/** The candidate's profile as a whole: each call answers with the whole candidate. */
export const profileEndpoints = area<{
  fillUserInfo: PersonalInfoBody;
  fillUserInfoRrss: PersonalInfoWithRrssBody;
  updateLanguages: LanguagesBody;
  updateCategories: CategoriesBody;
  updateTags: TagsBody;
  updatePreferences: PreferencesBody;
}>()({
  fillUserInfo: {
    method: 'PUT',
    path: '/api/candidates/:userId/fill-user-info',
    status: 201,
    reply: candidateReply,
  },
  fillUserInfoRrss: {
    method: 'PUT',
    path: '/api/candidates/:userId/fill-user-info-rrss',
    status: 201,
    reply: candidateReply,
  },
  updateLanguages: {
    method: 'PUT',
    path: '/api/candidates/:userId/update-languages',
    status: 201,
    reply: candidateReply,
  },
  updateCategories: {
    method: 'PUT',
    path: '/api/candidates/:userId/update-categories',
    status: 201,
    reply: candidateReply,
  },
  updateTags: {
    method: 'PUT',
    path: '/api/candidates/:userId/update-tags',
    status: 201,
    reply: candidateReply,
  },
  updatePreferences: {
    method: 'POST',
    path: '/api/candidates/:userId/update-preferences',
    status: 201,
    reply: candidateReply,
  },
  deleteAccount: {
    method: 'DELETE',
    path: '/api/candidates/:userId/delete-account',
    status: 202,
    query: deleteAccountQuery,
  },
});

export const photoEndpoints = area<{ upload: Multipart }>()({
  /** The multipart part "profile_img". */
  upload: {
    method: 'POST',
    path: '/api/candidates/images/profile/:userId/upload',
    status: 201,
    reply: candidateReply,
    query: uploadQuery,
  },
  delete: {
    method: 'DELETE',
    path: '/api/candidates/images/profile/:userId/delete',
    status: 202,
    reply: candidateReply,
  },
});

export const skillEndpoints = area()({
  search: {
    method: 'GET',
    path: '/api/skills',
    status: 200,
    reply: at('skills', listOf(skillSuggestion)),
    query: queryOf<{ pattern: string }>,
  },
});

export { uploadQuery };
