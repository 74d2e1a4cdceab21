import {
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumber,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js/min';

import { editorsTexts } from '@/i18n/messages/editors';
import type { PersonalInfoFormProvider } from '@/providers/forms/PersonalInfoFormProvider';

type PhoneForm = Pick<PersonalInfoFormProvider, 'phone' | 'isoCode' | 'isoCountryCode'>;

/** The form's phone country as the field takes it; a code the field does not know reads as Spain. */
export function phoneCountry(isoCode: string): CountryCode {
  const code = isoCode.toUpperCase();
  return isSupportedCountry(code) ? code : 'ES';
}

/** The number the field starts with, in E.164 ("+34600111222"), or none. */
export function phoneValue(form: PhoneForm): string | undefined {
  if (form.phone === '') return undefined;
  return `+${getCountryCallingCode(phoneCountry(form.isoCode))}${form.phone}`;
}

/**
 * A typed number: the national number, the country and its calling code as the field gives
 * it, with the plus sign ("+34"). A number typed with another country's code belongs to that
 * country, whichever the field showed when it told us.
 */
export function numberChanged(form: PhoneForm, value: string | undefined, country: CountryCode) {
  let prefix = `+${getCountryCallingCode(country)}`;
  let national = '';
  let owner = country;
  if (value !== undefined && value !== '') {
    if (value.startsWith(prefix)) {
      national = value.slice(prefix.length);
    } else {
      const parsed = parsePhoneNumber(value);
      national = parsed?.nationalNumber ?? value.replace(/^\+/, '');
      owner = parsed?.country ?? country;
      prefix = `+${parsed?.countryCallingCode ?? getCountryCallingCode(country)}`;
    }
  }
  form.phone = national;
  form.isoCode = owner;
  form.isoCountryCode = prefix;
}

/** A country picked alone: its code, and its calling code without the plus sign ("34"). */
export function countryChanged(form: PhoneForm, country: CountryCode) {
  form.isoCode = country;
  form.isoCountryCode = getCountryCallingCode(country);
}

/** "Invalid Mobile Number" while the national number has no length the country uses. */
export function phoneLengthError(phone: string, isoCode: string): string | null {
  if (phone === '') return null;
  return validatePhoneNumberLength(phone, phoneCountry(isoCode)) === undefined
    ? null
    : editorsTexts.t('phone.invalid');
}
