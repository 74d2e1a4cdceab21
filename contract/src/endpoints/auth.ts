import { at, Fields, text, type Decoder } from '../models/decode';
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

export interface SignIn {
  candidate: UserCandidate;
  token: string;
}

/** The candidate and session token of a sign-in reply. */
export const signInReply: Decoder<SignIn> = (json, path) => {
  const f = new Fields(json, path);
  return { candidate: f.req('candidate', UserCandidate.fromJson), token: f.req('token', text) };
};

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
