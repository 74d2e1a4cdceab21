import type { WireDate } from '@wendara/contract';

import type { PersonalInfoFormProvider } from '@/providers/forms/PersonalInfoFormProvider';
import type { PersonalInfoBody, PersonalInfoWithRrssBody } from '@/services/CandidateService';
import { Validations } from '@/utils/validations';

/** The members of the shared form that a field writes as text. */
type TextMember =
  | 'name'
  | 'surname'
  | 'lastPosition'
  | 'nationality'
  | 'linkedin'
  | 'facebook'
  | 'twitter'
  | 'instagram'
  | 'web'
  | 'blog';

/** A field's change, written into the shared form at once. */
export function storeField(form: PersonalInfoFormProvider, member: TextMember, value: string) {
  form[member] = value;
}

export function storeBirthday(form: PersonalInfoFormProvider, value: WireDate | null) {
  form.birthday = value;
}

/** "1990-05-01 00:00:00.000" (with "Z" for a date read in UTC), or "null" when none is set. */
function birthdayText(birthday: WireDate | null): string {
  return birthday === null ? 'null' : birthday.toFormText();
}

/** What the wizard's step sends. */
export function personalInfoBody(form: PersonalInfoFormProvider): PersonalInfoBody {
  return {
    name: form.name,
    surname: form.surname,
    country: form.nationality,
    headline: form.lastPosition,
    phoneNumber: form.phone,
    isoCode: form.isoCode,
    isoCountryCode: form.isoCountryCode.replace('+', ''),
    birthday: birthdayText(form.birthday),
  };
}

/** What the profile page sends: the same texts and the six addresses. */
export function personalInfoWithRrssBody(form: PersonalInfoFormProvider): PersonalInfoWithRrssBody {
  return {
    ...personalInfoBody(form),
    linkedin: form.linkedin,
    facebook: form.facebook,
    twitter: form.twitter,
    instagram: form.instagram,
    web: form.web,
    blog: form.blog,
  };
}

export interface PersonalInfoErrors {
  name: string | null;
  surname: string | null;
  lastPosition: string | null;
}

/** The three required fields' messages; the phone's length does not hold a save back. */
export function personalInfoErrors(form: PersonalInfoFormProvider): PersonalInfoErrors {
  return {
    name: Validations.validateRequired(form.name),
    surname: Validations.validateRequired(form.surname),
    lastPosition: Validations.validateRequired(form.lastPosition),
  };
}

export function hasErrors(errors: PersonalInfoErrors): boolean {
  return errors.name !== null || errors.surname !== null || errors.lastPosition !== null;
}
