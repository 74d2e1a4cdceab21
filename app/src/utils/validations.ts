import { isSafeSocialAddress } from '@wendara/contract';

import { validationTexts } from '@/i18n/messages/validation';

const t = validationTexts.t;

/** Each validator takes a field's text and gives its error message, or null when it passes. */
type Validator = (value: string | null | undefined) => string | null;

// Only the start of the address is checked: what follows the first dot of the host is not.
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
const WHOLE_NUMBER = /^[+-]?\d+$/;

const isEmpty = (value: string | null | undefined): value is '' | null | undefined =>
  value === null || value === undefined || value === '';

/** The form validators, shared by the sign-in, contact and profile forms. */
export const Validations = {
  validateRequired: ((value) => (isEmpty(value) ? t('required') : null)) as Validator,

  validateEmail: ((value) => {
    if (isEmpty(value)) return t('emailMissing');
    return EMAIL.test(value) ? null : t('emailInvalid');
  }) as Validator,

  validatePassword: ((value) => {
    if (isEmpty(value)) return t('passwordMissing');
    return value.length < 8 ? t('passwordShort') : null;
  }) as Validator,

  /** An empty address, a handle or a bare host passes; a scheme must be http or https. */
  validateSocialAddress: ((value) =>
    isEmpty(value) || isSafeSocialAddress(value) ? null : t('socialAddress')) as Validator,

  /** A missing text passes; an empty one does not. */
  validateInteger: ((value) => {
    if (value === null || value === undefined) return null;
    return WHOLE_NUMBER.test(value) ? null : t('integer');
  }) as Validator,
};
