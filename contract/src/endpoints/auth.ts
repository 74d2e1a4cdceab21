import { at, Fields, text, type Decoder } from '../models/decode';
import { UserCandidate } from '../models/UserCandidate';
import { area } from './endpoint';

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
  return {
    candidate: f.req('candidate', UserCandidate.fromJson),
    token: f.req('token', text),
  };
};

export const authEndpoints = area<{
  login: CredentialsBody;
  register: CredentialsBody;
  loginWithToken: TokenBody;
  logout: Record<string, never>;
}>()({
  login: { method: 'POST', path: '/api/auth/candidates/login', status: 200, reply: signInReply },
  register: {
    method: 'POST',
    path: '/api/auth/candidates/register',
    status: 201,
    reply: signInReply,
  },
  loginWithToken: {
    method: 'POST',
    path: '/api/auth/candidates/login-with-token',
    status: 200,
    reply: at('candidate', UserCandidate.fromJson),
  },
  logout: { method: 'POST', path: '/api/auth/candidates/logout', status: 202 },
});
