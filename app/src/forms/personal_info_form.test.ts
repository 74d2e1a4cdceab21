/*
 * Checks the request bodies built from the shared personal-information form. One filled form
 * serves all cases: the birth date is set per row, and the calling code is changed midway to
 * compare both spellings. The wizard's body is checked by its members, the profile page's by its
 * exact JSON text.
 */
import { describe, expect, it } from 'vitest';

import { parseWireDate, WireDate } from '@wendara/contract';

import { PersonalInfoFormProvider } from '@/providers/forms/PersonalInfoFormProvider';

import { personalInfoBody, personalInfoWithRrssBody } from './personal_info_form';

function filledForm(): PersonalInfoFormProvider {
  const form = new PersonalInfoFormProvider();
  form.name = 'Marek';
  form.surname = 'Novak';
  form.lastPosition = 'Junior Accountant';
  form.phone = '601123456';
  form.isoCode = 'CZ';
  form.isoCountryCode = '+420';
  form.nationality = '65';
  form.linkedin = 'linkedin.com/in/marek';
  form.blog = 'marek.blog';
  return form;
}

describe('the personal-information bodies', () => {
  // `Date` counts months from 0, so (1990, 4, 1) is 1 May. An unset date goes out as the text
  // "null", not as a JSON null.
  it.each([
    ['no birth date', null, 'null'],
    ['a date picked on the page', new WireDate(new Date(1990, 4, 1)), '1990-05-01 00:00:00.000'],
    [
      'a date read from the board in UTC',
      parseWireDate('1998-11-03T00:00:00.000Z'),
      '1998-11-03 00:00:00.000Z',
    ],
    ['a date read without a zone', parseWireDate('1998-11-03'), '1998-11-03 00:00:00.000'],
  ])('writes %s as %j', (_, birthday, text) => {
    const form = filledForm();
    form.birthday = birthday;
    expect(personalInfoBody(form).birthday).toBe(text);
  });

  it('sends the texts in member order, the calling code without its first "+"', () => {
    const form = filledForm();
    // Compared as a string because `toEqual` would ignore the order of members. The addresses left
    // unset in the form go out as empty texts.
    expect(JSON.stringify(personalInfoWithRrssBody(form))).toBe(
      '{"name":"Marek","surname":"Novak","country":"65","headline":"Junior Accountant",' +
        '"phoneNumber":"601123456","isoCode":"CZ","isoCountryCode":"420","birthday":"null",' +
        '"linkedin":"linkedin.com/in/marek","facebook":"","twitter":"","instagram":"","web":"",' +
        '"blog":"marek.blog"}',
    );
    // Without a "+" the replacement finds nothing, so the code passes through as it is.
    form.isoCountryCode = '33';
    expect(personalInfoBody(form).isoCountryCode).toBe('33');
  });
});
