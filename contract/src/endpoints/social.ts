import { at, bool, type Decoder } from '../models/decode';
import { signInReply, type SignIn } from './auth';
import { area } from './endpoint';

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

/** A social sign-in's reply also says whether the account is new. */
export const socialSignInReply: Decoder<SignIn & { registered: boolean }> = (json, path) => ({
  ...signInReply(json, path),
  registered: at('registered', bool)(json, path),
});

const oauth = <const P extends string>(provider: P) =>
  ({
    method: 'POST',
    path: `/api/auth/candidates/oauth/${provider}`,
    status: 201,
    reply: socialSignInReply,
  }) as const;

type Provider = 'google' | 'facebook' | 'linkedin' | 'apple';

/** The sign-in, or registration, with each provider's account. */
export const socialSignInEndpoints = area<Record<Provider, SocialSignInBody>>()({
  google: oauth('google'),
  facebook: oauth('facebook'),
  linkedin: oauth('linkedin'),
  apple: oauth('apple'),
});
