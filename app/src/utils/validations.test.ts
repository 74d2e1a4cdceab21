/*
 * Runs four of the form validators over tables of inputs, each row pairing a text with the exact
 * message it must give, or null for a pass. The messages are compared as literal English, so
 * rewording a text in the catalogue fails its rows here.
 */
import { describe, expect, it } from 'vitest';

import { Validations } from './validations';

/**
 * They can be taken off the object because none of them reads `this`.
 */
const { validateEmail, validateInteger, validatePassword, validateRequired } = Validations;

describe('Validations', () => {
  it.each([
    [null, 'please enter the email'],
    ['', 'please enter the email'],
    ['ana@example.com', null],
    ['ana.lopez+jobs@mail.example.co.uk', null],
    ["o'brien/x@host.io", null],
    // After the "@": letters or digits, a dot and a letter; the rest is not looked at.
    ['ana@example.c-om!', null],
    ['ana@localhost', 'you need to insert an email'],
    ['ana@my-host.com', 'you need to insert an email'],
    ['ana@example.1com', 'you need to insert an email'],
    ['@example.com', 'you need to insert an email'],
    [' ana@example.com', 'you need to insert an email'],
    ['ana@@example.com', 'you need to insert an email'],
    // "+-/" is a range of the class, so "," passes before the "@".
    ['a,b@example.com', null],
    ['a(b@example.com', 'you need to insert an email'],
  ])('validateEmail(%j) is %j', (value, message) => {
    expect(validateEmail(value)).toBe(message);
  });

  // Seven and eight characters sit on the two sides of the limit; the empty text gets its own
  // message before its length is looked at.
  it.each([
    [undefined, 'please enter the password'],
    ['', 'please enter the password'],
    ['1234567', 'password must be at least 8 characters'],
    ['12345678', null],
  ])('validatePassword(%j) is %j', (value, message) => {
    expect(validatePassword(value)).toBe(message);
  });

  // A single space passes: the check is for emptiness and trims nothing.
  it.each([
    [null, 'please enter the field'],
    ['', 'please enter the field'],
    [' ', null],
  ])('validateRequired(%j) is %j', (value, message) => {
    expect(validateRequired(value)).toBe(message);
  });

  // Only null or undefined skips the pattern, so '' fails for want of a digit.
  it.each([
    [null, null],
    ['42', null],
    ['-7', null],
    ['', 'Please enter a valid number without decimals.'],
    ['4.5', 'Please enter a valid number without decimals.'],
    ['12a', 'Please enter a valid number without decimals.'],
  ])('validateInteger(%j) is %j', (value, message) => {
    expect(validateInteger(value)).toBe(message);
  });
});
