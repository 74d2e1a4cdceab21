import {
  MainException,
  socialSignInEndpoints,
  type SocialSignInBody,
  type UserCandidate,
} from '@wendara/contract';

import { socialSignIn } from '@/platform/social';
import { Preferences } from '@/providers/Preferences';
import { logCustomEvent } from '@/utils/analytics_utils';
import { getDeviceInfo } from '@/utils/device_utils';

import { AuthService } from './AuthService';
import { Service } from './Service';

/** The code of a provider sign-in the user cancelled; nothing is shown for it. */
export const CANCELLED_STATUS = 100;

const cancelled = () => new MainException(CANCELLED_STATUS, '');

/** The profile the sign-in screen builds from LinkedIn's answer. */
interface LinkedInProfile {
  id: string | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  photoUrl: string | null;
  /** The credential LinkedIn returned, for the board to check. */
  idToken: string | null;
}

/** The profile the sign-in screen builds from Apple's credential. */
interface AppleProfile {
  id: string | null;
  email: string | null;
  familyName: string | null;
  identifier: string | null;
  givenName: string | null;
  /** The identity token Apple returned, for the board to check. */
  idToken: string | null;
}

/** Facebook's picture address without its own query, at the size the board shows. */
export function facebookPictureUrl(address: string | null): string | null {
  if (address === null || address === '') return null;
  return `${address.split('?')[0]}?height=250&width=250`;
}

type Members = Omit<SocialSignInBody, 'deviceInfo' | 'fcmToken' | 'idToken'>;

/** Signs in, or registers, with a Google, Facebook, LinkedIn or Apple account. */
export class OAuthService extends Service {
  async googleSignIn(): Promise<UserCandidate> {
    const social = await socialSignIn();
    const account = await social.googleSignIn();
    if (account === null) {
      await social.googleSignOut().catch(() => undefined);
      throw cancelled();
    }
    return this.signInWith(
      'google',
      {
        id: account.id,
        displayName: account.displayName,
        email: account.email,
        photoUrl: account.photoUrl,
      },
      account.idToken,
    );
  }

  async facebookSignIn(): Promise<UserCandidate> {
    const social = await socialSignIn();
    const user = await social.facebookSignIn(['public_profile', 'email']);
    if (user === null) {
      await social.facebookLogOut();
      throw cancelled();
    }
    return this.sendPerson('facebook', {
      ...user,
      photoUrl: facebookPictureUrl(user.pictureUrl),
    });
  }

  linkedinSignIn(profile: LinkedInProfile): Promise<UserCandidate> {
    return this.sendPerson('linkedin', profile);
  }

  appleSignIn(profile: AppleProfile): Promise<UserCandidate> {
    return this.signInWith(
      'apple',
      {
        email: profile.email,
        givenName: profile.givenName,
        id: profile.id,
        familyName: profile.familyName,
        identifier: profile.identifier,
      },
      profile.idToken,
    );
  }

  /** Facebook and LinkedIn send the same members: the person's names and photo. */
  private sendPerson(
    provider: 'facebook' | 'linkedin',
    person: LinkedInProfile,
  ): Promise<UserCandidate> {
    const { id, email, firstName, lastName, photoUrl } = person;
    return this.signInWith(provider, { id, email, firstName, lastName, photoUrl }, person.idToken);
  }

  private async signInWith(
    provider: 'google' | 'facebook' | 'linkedin' | 'apple',
    members: Members,
    idToken: string | null,
  ): Promise<UserCandidate> {
    const body: SocialSignInBody = {
      ...members,
      deviceInfo: await getDeviceInfo(),
      fcmToken: Preferences.fcmToken,
      idToken,
    };
    const { registered, candidate, token } = await this.call(socialSignInEndpoints[provider], {
      kind: 'json',
      body,
    });
    const event = registered ? 'register' : 'login';
    await logCustomEvent(event, { label: 'wendara', category: 'candidate', action: event });
    new AuthService(this.screen)._completeSignIn(candidate, token);
    return candidate;
  }
}
