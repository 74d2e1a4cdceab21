/*
 * Checks the phone rules on a real form provider: the length check by country, what the number and
 * country events write into the form, and the value the field starts from. The events change the
 * form in place, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';

import { personalInfoBody } from '@/forms/personal_info_form';
import { PersonalInfoFormProvider } from '@/providers/forms/PersonalInfoFormProvider';

import { countryChanged, numberChanged, phoneLengthError, phoneValue } from './phone_rules';

describe('the phone length check', () => {
  it.each([
    ['ES', '600111222', null],
    ['ES', '60011122', 'Invalid Mobile Number'],
    ['ES', '6001112223', 'Invalid Mobile Number'],
    ['FR', '612345678', null],
    ['FR', '6123456', 'Invalid Mobile Number'],
    ['GB', '7700900123', null],
    ['GB', '77009001', 'Invalid Mobile Number'],
    ['US', '2133734253', null],
    ['US', '213373425', 'Invalid Mobile Number'],
    ['CZ', '601123456', null],
    ['CZ', '6011234', 'Invalid Mobile Number'],
    ['ES', '', null],
  ])('%s %j gives %j', (country, phone, error) => {
    // The rows put the country first, while the function takes the phone first. An empty phone
    // gives null before any length is checked.
    expect(phoneLengthError(phone, country)).toBe(error);
  });
});

describe('the phone field events', () => {
  it('a typed number keeps the national number and the calling code with its plus', () => {
    const form = new PersonalInfoFormProvider();
    numberChanged(form, '+33612345678', 'FR');
    expect([form.phone, form.isoCode, form.isoCountryCode]).toEqual(['612345678', 'FR', '+33']);
    numberChanged(form, '+351912345678', 'PT');
    expect([form.phone, form.isoCode, form.isoCountryCode]).toEqual(['912345678', 'PT', '+351']);
    // Clearing the number still writes the country passed in, so the form moves from PT back to FR
    // and +33.
    numberChanged(form, undefined, 'FR');
    expect([form.phone, form.isoCode, form.isoCountryCode]).toEqual(['', 'FR', '+33']);
  });

  it('a number typed with another country code belongs to that country', () => {
    const form = new PersonalInfoFormProvider();
    // The value does not start with Spain's +34, so it is parsed, and the parsed country FR
    // replaces the ES passed in.
    numberChanged(form, '+33612345678', 'ES');
    expect([form.phone, form.isoCode, form.isoCountryCode]).toEqual(['612345678', 'FR', '+33']);
  });

  it('a country picked alone keeps the calling code without its plus', () => {
    const form = new PersonalInfoFormProvider();
    // countryChanged leaves the phone alone, so the empty value expected below has to be set here.
    form.phone = '';
    countryChanged(form, 'FR');
    expect([form.phone, form.isoCode, form.isoCountryCode]).toEqual(['', 'FR', '33']);
    // The body then sends "33" either way.
    expect(personalInfoBody(form).isoCountryCode).toBe('33');
  });

  it.each([
    [{ phone: '', isoCode: 'ES' }, undefined],
    [{ phone: '601123456', isoCode: 'CZ' }, '+420601123456'],
    // The board may hold a code the field does not know: it reads as Spain.
    [{ phone: '600111222', isoCode: '' }, '+34600111222'],
  ])('the field starts from %j as %j', (stored, value) => {
    const form = new PersonalInfoFormProvider();
    // isoCountryCode is not set because phoneValue derives the calling code from isoCode: CZ gives
    // 420, put before 601123456.
    Object.assign(form, stored);
    expect(phoneValue(form)).toBe(value);
  });
});
