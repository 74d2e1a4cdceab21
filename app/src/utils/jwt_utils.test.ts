/*
 * Checks how a token's payload is read and the base64url decoding beneath it. The test tokens
 * share a fixed first and last part, since `parseJwt` decodes only the middle one.
 */
import { describe, expect, it } from 'vitest';

import { _decodeBase64, parseJwt } from './jwt_utils';

/**
 * Goes through UTF-8 bytes because `btoa` throws on characters above U+00FF.
 */
const b64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

const token = (payload: string) => `e30.${b64url(payload)}.c2ln`;

describe('parseJwt', () => {
  it('reads the claims of a signed token, UTF-8 included', () => {
    const claims = { email: 'zoë@example.test', sub: '001.abc', exp: 1 };
    expect(parseJwt(token(JSON.stringify(claims)))).toEqual(claims);
  });

  // Written out by hand: each payload needs "-" and "_" twice over, and lacks its padding.
  it.each([
    ['4n', 'eyJzdWIiOiI-w7Y-w7s_fsO7w7_DuyJ9', '>ö>û?~ûÿû'],
    ['4n+2', 'eyJzdWIiOiI_Yj8-P8O_w7s-w6kifQ', '?b?>?ÿû>é'],
    ['4n+3', 'eyJzdWIiOiI-IMO_w7Y_w6l-In0', '> ÿö?é~'],
  ])('reads a base64url payload of length %s', (_, payload, sub) => {
    expect(parseJwt(`eyJhbGciOiJub25lIn0.${payload}.c2ln`)).toEqual({ sub });
  });

  // The first two fail on the number of parts, before any decoding. The other three hold valid
  // JSON that is not a plain object; null and arrays need checks of their own because `typeof`
  // calls both "object".
  it.each([
    ['two parts', 'e30.e30', 'invalid token'],
    ['four parts', 'e30.e30.e30.e30', 'invalid token'],
    ['a payload that is an array', token('[1,2]'), 'invalid payload'],
    ['a payload that is a text', token('"x"'), 'invalid payload'],
    ['a payload that is null', token('null'), 'invalid payload'],
  ])('refuses %s', (_, input, message) => {
    expect(() => parseJwt(input)).toThrow(new Error(message));
  });
});

describe('_decodeBase64', () => {
  // The lengths are those of the encoded text: "YQ" is padded to "YQ==" and "YWI" to "YWI=" before
  // decoding.
  it.each([
    ['4n', 'YWJj', 'abc'],
    ['4n+2', 'YQ', 'a'],
    ['4n+3', 'YWI', 'ab'],
    ['url-safe letters', b64url('??>'), '??>'],
  ])('decodes a text of length %s', (_, input, text) => {
    expect(_decodeBase64(input)).toBe(text);
  });

  it('refuses a length of 4n+1', () => {
    // Five characters leave one over, which carries 6 bits, less than a byte, so no padding can
    // complete it.
    expect(() => _decodeBase64('YWJjZ')).toThrow(new Error('Illegal base64url string!"'));
  });
});
