import type { UserCandidate, WireDate } from '@wendara/contract';

import { ChangeNotifier } from '@/providers/ChangeNotifier';
import { notifyOnSet } from '@/providers/notifying';

/** The name the board gives an account that has none yet. */
export const NO_NAME = 'No name';

/** Social addresses by the id the board gives them. */
const RRSS_FIELDS = ['linkedin', 'facebook', 'twitter', 'instagram', 'web', 'blog'] as const;

/**
 * The personal-information form, shared by the profile page and the wizard.
 * A store: screens watch it with `useWatch` and redraw on every notify.
 */
export class PersonalInfoFormProvider extends ChangeNotifier {
  /** First name. */
  name = '';
  surname = '';
  /** The desired position (the candidate's headline). */
  lastPosition = '';
  /** The phone number without its calling code. */
  phone = '';
  /** ISO country code of the phone number. */
  isoCode = 'ES';
  /** Calling code of the phone number; "+34" after a typed number, "34" after a country pick. */
  isoCountryCode = '34';
  /** Id of the nationality country, as text. */
  nationality = '';
  birthday: WireDate | null = null;
  linkedin = '';
  facebook = '';
  twitter = '';
  instagram = '';
  web = '';
  blog = '';

  constructor() {
    super();
    notifyOnSet(this);
  }

  /** The form as a sign-in finds it: the candidate's own values, each address set afresh. */
  fillFrom(candidate: UserCandidate): void {
    const { user } = candidate;
    // The board's stand-in for a missing name is no name to offer in the form.
    this.name = user.name === NO_NAME ? '' : user.name;
    this.surname = user.lastName;
    this.lastPosition = candidate.headline ?? '';
    this.nationality = user.country === null ? '' : String(user.country.id);
    this.birthday = candidate.birthday;
    this.phone = user.phone?.phoneNumber ?? '';
    this.isoCode = user.phone?.countryCode ?? 'ES';
    this.isoCountryCode = user.phone?.countryCallingCode ?? '34';
    // Every address is set afresh, so that the next candidate on this phone never sends the
    // links of the one before.
    const addresses: Record<(typeof RRSS_FIELDS)[number], string> = {
      linkedin: '',
      facebook: '',
      twitter: '',
      instagram: '',
      web: '',
      blog: '',
    };
    for (const entry of candidate.rrss) {
      const field = RRSS_FIELDS[entry.rrss_id];
      if (field !== undefined) addresses[field] = entry.value;
    }
    for (const field of RRSS_FIELDS) this[field] = addresses[field];
  }

  /** What a sign-out empties; the rest waits for the next sign-in to be set anew. */
  clearOnSignOut(): void {
    this.name = '';
    this.surname = '';
    this.lastPosition = '';
    this.phone = '';
    this.nationality = '';
    this.isoCode = 'ES';
  }
}
