// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  nativeSettings,
  propertiesFile,
  withShellPolicy,
  xcconfigFile,
} from './native_settings.mjs';

/**
 * The first entry of IMAGE_HOSTS has no scheme, so `new URL` throws on it and `originsOf` drops
 * it: only the cdn host reaches the expected policy. LINKEDIN_CLIENT_ID is a setting that neither
 * output picks up.
 */
const RELEASE = [
  '# the deployment',
  'API_HOST=https://api.marvessa.test',
  'WEB_HOST=https://www.marvessa.test',
  'STATIC_HOST=https://static.marvessa.test',
  'IMAGE_HOSTS=img.marvessa.test, https://cdn.marvessa.test',
  'IP_ECHO_URL=https://ip.marvessa.test/echo',
  'SENTRY_DNS=https://key@o1.ingest.sentry.test/42',
  'GOOGLE_IOS_CLIENT_ID=123-abc.apps.googleusercontent.com',
  'FACEBOOK_APP_ID=998877',
  'FACEBOOK_CLIENT_TOKEN=f00dcafe',
  'LINKEDIN_CLIENT_ID=not-for-the-shells',
].join('\n');

describe('the native build settings of a deployment', () => {
  it('takes the web host name, the Facebook ids and the Google scheme, nothing else', () => {
    // The whole object is compared, so an extra key would fail here too. The client id is split at
    // its dots and reversed: 123-abc, apps, googleusercontent, com becomes
    // com.googleusercontent.apps.123-abc, with the hyphen left alone.
    expect(Object.fromEntries(nativeSettings(RELEASE))).toEqual({
      WEB_HOST_NAME: 'www.marvessa.test',
      FACEBOOK_APP_ID: '998877',
      FACEBOOK_CLIENT_TOKEN: 'f00dcafe',
      GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-abc',
    });
  });

  it('writes them for Gradle and for Xcode', () => {
    const values = new Map([
      ['WEB_HOST_NAME', 'www.marvessa.test'],
      ['FACEBOOK_APP_ID', '998877'],
    ]);
    // Lines follow the map's insertion order, and the last one ends in a newline as well.
    expect(propertiesFile(values)).toBe(
      'WEB_HOST_NAME=www.marvessa.test\nFACEBOOK_APP_ID=998877\n',
    );
    expect(xcconfigFile(values)).toBe(
      'WEB_HOST_NAME = www.marvessa.test\nFACEBOOK_APP_ID = 998877\n',
    );
  });

  it('leaves out what a development file does not set, and a web site on plain http', () => {
    const text = 'API_HOST=http://127.0.0.1:8080\nWEB_HOST=http://127.0.0.1:8080\n';
    // The address parses, but its protocol is `http:`, so no WEB_HOST_NAME is set and nothing is
    // thrown. API_HOST is read only for the policy.
    expect(nativeSettings(text)).toEqual(new Map());
  });

  // The plainness check runs on the finished output, so the message names the output key: a/b.apps
  // is first turned into apps.a/b and then refused as GOOGLE_IOS_URL_SCHEME.
  it.each([
    ['a web host that is no address', 'WEB_HOST=www.marvessa.test', /not an address/],
    // A value that could add a line or a setting of its own to the build files.
    ['an app id with a space', 'FACEBOOK_APP_ID=99 OTHER=1', /FACEBOOK_APP_ID/],
    ['a client id with a slash', 'GOOGLE_IOS_CLIENT_ID=a/b.apps', /GOOGLE_IOS_URL_SCHEME/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => nativeSettings(text)).toThrow(message);
  });
});

describe("the shell's policy on a device", () => {
  // `head` lands directly after the opening head tag, the very place where `withShellPolicy`
  // inserts its meta tag, so the same helper builds both the input and the expected page.
  const shell = (head) =>
    `<!doctype html>\n<html lang="en">\n  <head>${head}\n    <meta charset="UTF-8" />` +
    '\n    <script>window.early=1</script>\n    <script type="module" src="./assets/index.js"></script>' +
    '\n  </head>\n</html>';
  const policy = (content) => `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  // The digest covers the exact text between the inline script's tags, `window.early=1`. Changing
  // even a space of it in `shell` calls for a new value here.
  const EARLY = "'sha256-iFJnLwvSkMEnNeakJdliyh2D/DBRoRkBdV8/yeYAoaw='";

  it("comes first in the head, naming the early script and the deployment's origins", () => {
    // Only origins survive: the echo address loses its path, and the SENTRY_DNS address its user
    // part and /42. The strings must match exactly, so the order of directives and hosts counts.
    expect(withShellPolicy(shell(''), RELEASE)).toBe(
      shell(
        policy(
          `default-src 'self'; script-src 'self' ${EARLY}; style-src 'self' 'unsafe-inline'; ` +
            "img-src 'self' data: blob: https://static.marvessa.test https://cdn.marvessa.test; " +
            "media-src 'self' blob: https://static.marvessa.test https://cdn.marvessa.test; " +
            "connect-src 'self' https://api.marvessa.test https://static.marvessa.test " +
            'https://ip.marvessa.test https://o1.ingest.sentry.test; ' +
            "frame-src https://www.youtube.com; object-src 'none'; base-uri 'self'; form-action 'self'",
        ),
      ),
    );
  });

  it('takes the place of a policy written before, and allows only the app itself without settings', () => {
    const once = withShellPolicy(shell(''), RELEASE);
    // The old tag is removed before the new one goes in; with both in the page, a browser would
    // enforce both. The script hash stays without settings because it comes from the page, not
    // from the settings text.
    expect(withShellPolicy(once, '')).toBe(
      shell(
        policy(
          `default-src 'self'; script-src 'self' ${EARLY}; style-src 'self' 'unsafe-inline'; ` +
            "img-src 'self' data: blob:; media-src 'self' blob:; connect-src 'self'; " +
            "frame-src https://www.youtube.com; object-src 'none'; base-uri 'self'; form-action 'self'",
        ),
      ),
    );
  });

  it('fails on a shell without a head', () => {
    expect(() => withShellPolicy('<body></body>', RELEASE)).toThrow(/no head/);
  });
});
