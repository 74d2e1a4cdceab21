/*
 * Checks both address functions on the same input, so the scheme found and the decision to store
 * it cannot drift apart.
 */
import { describe, expect, it } from 'vitest';

import { addressScheme, isSafeSocialAddress } from './RRSS';

describe('a social address', () => {
  // "example.org:8080/blog" first looks like a scheme, but digits up to a slash mark a port. Tabs
  // and leading control characters must not hide a scheme.
  it.each<[string, string | null, boolean]>([
    ['https://www.linkedin.com/in/lucia', 'https', true],
    ['HTTP://lucia.example.org', 'http', true],
    ['lucia', null, true],
    ['@lucia_dev', null, true],
    ['lucia.example.org/blog', null, true],
    ['example.org:8080/blog', null, true],
    ['javascript:alert(1)', 'javascript', false],
    ['  JavaScript:alert(1)', 'javascript', false],
    ['java\tscript:alert(1)', 'javascript', false],
    ['\u0001javascript:alert(1)', 'javascript', false],
    ['data:text/html,<b>hi</b>', 'data', false],
    ['vbscript:msgbox(1)', 'vbscript', false],
    ['mailto:lucia@example.org', 'mailto', false],
  ])('%j has the scheme %j: stored %s', (value, scheme, safe) => {
    expect([addressScheme(value), isSafeSocialAddress(value)]).toEqual([scheme, safe]);
  });
});
