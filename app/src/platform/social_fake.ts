// Test stand-ins for the social sign-in port and for the board's answers to a sign-in.
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { jsonResponse, recordFetch, type RecordedRequest } from '@/test/fakes';

import type {
  AppleCredential,
  FacebookUser,
  GoogleAccount,
  LinkedInMember,
  SocialSignInPort,
} from './social';

export interface FakeSocial extends SocialSignInPort {
  /** What was asked of the providers, in order. */
  calls: string[];
  google: GoogleAccount | null;
  facebook: FacebookUser | null;
  linkedin: LinkedInMember | null;
  apple: AppleCredential | Error;
  googleSignOutError: Error | null;
}

export function fakeSocial(): FakeSocial {
  const fake: FakeSocial = {
    calls: [],
    google: null,
    facebook: null,
    linkedin: null,
    apple: new Error('no Apple answer set'),
    googleSignOutError: null,
    async googleSignIn() {
      fake.calls.push('google sign-in');
      return fake.google;
    },
    async googleSignOut() {
      fake.calls.push('google sign-out');
      if (fake.googleSignOutError) throw fake.googleSignOutError;
    },
    async facebookSignIn(permissions) {
      fake.calls.push(`facebook log-in ${permissions.join(',')}`);
      return fake.facebook;
    },
    async facebookLogOut() {
      fake.calls.push('facebook log-out');
    },
    async linkedinSignIn(options) {
      fake.calls.push(`linkedin ${options.clientId} ${options.redirectUri}`);
      return fake.linkedin;
    },
    async appleSignIn(options) {
      fake.calls.push(`apple ${options.serviceId} ${options.redirectUri}`);
      if (fake.apple instanceof Error) throw fake.apple;
      return fake.apple;
    },
  };
  return fake;
}

type Answer = (request: RecordedRequest) => Response;

/**
 * A recording fetch that answers by path: the candidate 42's saved jobs and applications,
 * and whatever `routes` adds; anything else is a 404.
 */
export function fakeSignInBoard(routes: Record<string, Answer>) {
  const all: Record<string, Answer> = {
    '/api/jobs/candidates/42/favorites': () => jsonResponse(200, { jobs: [jobJson()] }),
    '/api/jobs/candidates/42/applications': () =>
      jsonResponse(200, { applications: [{ job: jobJson({ id: 202 }), status: 'proceso' }] }),
    ...routes,
  };
  return recordFetch((request) => {
    const answer = all[new URL(request.url).pathname];
    return answer ? answer(request) : jsonResponse(404, { message: 'No such route' });
  });
}

/** A sign-in reply for the candidate 42. */
export function signInReply(status: number, extra: Record<string, unknown> = {}): Response {
  return jsonResponse(status, { candidate: candidateJson(), token: 'fresh-token', ...extra });
}

export const bodyOf = (request: RecordedRequest) =>
  JSON.parse(request.body as string) as Record<string, unknown>;
