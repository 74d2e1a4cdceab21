import { describe, expect, it } from 'vitest';
import { addressScheme, isLinkableAddress, isSafeSocialAddress } from './RRSS';

describe('a social address', () => {
  it.each<[string, string | null, boolean, boolean]>([
    ['https://www.linkedin.com/in/lucia', 'https', true, true],
    ['HTTP://lucia.example.org', 'http', true, true],
    ['lucia', null, true, false],
    ['@lucia_dev', null, true, false],
    ['lucia.example.org/blog', null, true, false],
    ['example.org:8080/blog', null, true, false],
    ['javascript:alert(1)', 'javascript', false, false],
    ['  JavaScript:alert(1)', 'javascript', false, false],
    ['java\tscript:alert(1)', 'javascript', false, false],
    ['\u0001javascript:alert(1)', 'javascript', false, false],
    ['data:text/html,<b>hi</b>', 'data', false, false],
    ['vbscript:msgbox(1)', 'vbscript', false, false],
    ['mailto:lucia@example.org', 'mailto', false, false],
  ])('%j has the scheme %j: stored %s, a link %s', (value, scheme, safe, linkable) => {
    expect([addressScheme(value), isSafeSocialAddress(value), isLinkableAddress(value)]).toEqual([
      scheme,
      safe,
      linkable,
    ]);
  });
});
