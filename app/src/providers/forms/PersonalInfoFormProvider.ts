import type { WireDate } from '@wendara/contract';
import type { PersonalInfoBody, PersonalInfoWithRrssBody } from '../../services/CandidateService';
import { ChangeNotifier } from '../ChangeNotifier';
import { notifyOnSet } from '../notifying';

/** The personal-information form, shared by the profile page and the wizard. */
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

  /** What the wizard's step sends. */
  personalInfoBody(): PersonalInfoBody {
    return {
      name: this.name,
      surname: this.surname,
      country: this.nationality,
      headline: this.lastPosition,
      phoneNumber: this.phone,
      isoCode: this.isoCode,
      isoCountryCode: this.isoCountryCode.replace('+', ''),
      birthday: birthdayText(this.birthday),
    };
  }

  /** What the profile page sends: the same texts and the six addresses. */
  personalInfoWithRrssBody(): PersonalInfoWithRrssBody {
    return {
      ...this.personalInfoBody(),
      linkedin: this.linkedin,
      facebook: this.facebook,
      twitter: this.twitter,
      instagram: this.instagram,
      web: this.web,
      blog: this.blog,
    };
  }
}

/** "1990-05-01 00:00:00.000" (with "Z" for a date read in UTC), or "null" when none is set. */
export function birthdayText(birthday: WireDate | null): string {
  return birthday === null ? 'null' : birthday.toFormText();
}
