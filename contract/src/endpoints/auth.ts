import { at, bool, Fields, text, type Decoder } from '../models/decode';
import { UserCandidate } from '../models/UserCandidate';
import { endpoint, unread } from './endpoint';

/** The e-mail forms' body; the device record is the app's own, read by the board as it comes. */
export interface CredentialsBody {
  email: string;
  password: string;
  deviceInfo: unknown;
  fcmToken: string | null;
}

export interface TokenBody {
  id: number;
  token: string;
  deviceInfo: unknown;
}

/** What a social sign-in sends: the provider's profile members, the device and the credential. */
export interface SocialSignInBody {
  id?: string | null;
  email?: string | null;
  displayName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  identifier?: string | null;
  photoUrl?: string | null;
  deviceInfo: unknown;
  fcmToken: string | null;
  /** The provider's credential, which the board checks. */
  idToken: string | null;
}

export interface SignIn {
  candidate: UserCandidate;
  token: string;
}

/** The candidate and session token of a sign-in reply. */
export const signInReply: Decoder<SignIn> = (json, path) => {
  const f = new Fields(json, path);
  return { candidate: f.req('candidate', UserCandidate.fromJson), token: f.req('token', text) };
};

/** A social sign-in's reply also says whether the account is new. */
export const socialSignInReply: Decoder<SignIn & { registered: boolean }> = (json, path) => ({
  ...signInReply(json, path),
  registered: at('registered', bool)(json, path),
});

const oauth = <const P extends string>(path: P) =>
  endpoint<SocialSignInBody>()('POST', path, 201, socialSignInReply);

export const authEndpoints = {
  login: endpoint<CredentialsBody>()('POST', '/api/auth/candidates/login', 200, signInReply),
  register: endpoint<CredentialsBody>()('POST', '/api/auth/candidates/register', 201, signInReply),
  loginWithToken: endpoint<TokenBody>()(
    'POST',
    '/api/auth/candidates/login-with-token',
    200,
    at('candidate', UserCandidate.fromJson),
  ),
  logout: endpoint<Record<string, never>>()('POST', '/api/auth/candidates/logout', 202, unread),
};

/** The sign-in, or registration, with each provider's account. */
export const socialSignInEndpoints = {
  google: oauth('/api/auth/candidates/oauth/google'),
  facebook: oauth('/api/auth/candidates/oauth/facebook'),
  linkedin: oauth('/api/auth/candidates/oauth/linkedin'),
  apple: oauth('/api/auth/candidates/oauth/apple'),
};
