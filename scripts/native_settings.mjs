// The native projects' share of the deployment's settings: what Gradle and Xcode build into the
// manifest, Info.plist and the entitlements (the web host for the app links, the sign-in ids),
// and the policy of the shells they carry.

import { createHash } from 'node:crypto';

/** Values end up in a properties file and an xcconfig: nothing that could start a new line. */
const PLAIN = /^[A-Za-z0-9._-]+$/;

/** `KEY=value` lines, as the app's own settings file has them. */
function parseSettings(text) {
  const map = new Map();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq > 0) map.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
  }
  return map;
}

/** Google's iOS sign-in returns to the client id read backwards, as a URL scheme. */
function reversedClientId(clientId) {
  return clientId.split('.').toReversed().join('.');
}

/**
 * The build settings of the native projects for a settings text; a setting the text lacks is
 * left out, and so is a web host on plain http. Fails on a web host that is no address, or a
 * value that is not plain.
 */
export function nativeSettings(text) {
  const settings = parseSettings(text);
  const out = new Map();
  const webHost = settings.get('WEB_HOST');
  if (webHost) {
    let url;
    try {
      url = new URL(webHost);
    } catch {
      throw new Error(`WEB_HOST is not an address: ${webHost}`);
    }
    // App links and universal links are checked over https only: a development board on plain
    // http opens no links in the app.
    if (url.protocol === 'https:') out.set('WEB_HOST_NAME', url.hostname);
  }
  for (const key of ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN']) {
    const value = settings.get(key);
    if (value) out.set(key, value);
  }
  const google = settings.get('GOOGLE_IOS_CLIENT_ID');
  if (google) out.set('GOOGLE_IOS_URL_SCHEME', reversedClientId(google));
  for (const [key, value] of out) {
    if (!PLAIN.test(value)) throw new Error(`${key} has characters a build setting cannot hold`);
  }
  return out;
}

/** Gradle's `deployment.properties`. */
export function propertiesFile(values) {
  return [...values].map(([key, value]) => `${key}=${value}\n`).join('');
}

/** Xcode's `deployment.xcconfig`. */
export function xcconfigFile(values) {
  return [...values].map(([key, value]) => `${key} = ${value}\n`).join('');
}

/** The origin of an address; none for a setting that is no address. */
function originsOf(value) {
  return (value ?? '').split(/[\s,]+/).flatMap((address) => {
    try {
      const { origin } = new URL(address);
      return origin === 'null' ? [] : [origin];
    } catch {
      return [];
    }
  });
}

const POLICY = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

/** The hashes of the shell's inline scripts, as a policy names them. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy of the app shell on a device, where no server sends one: the app's own scripts
 * (and its early script, by its hash), pictures and videos from the static hosts, requests to
 * the REST interface, the static host, the IP echo and crash reports, and the video frames. In
 * a browser the board sends the same policy as a header, so the web build carries none.
 */
function shellPolicy(html, text) {
  const settings = parseSettings(text);
  const hosts = (...keys) => [...new Set(keys.flatMap((key) => originsOf(settings.get(key))))];
  const media = hosts('STATIC_HOST', 'IMAGE_HOSTS');
  /** @type {Array<[string, string[]]>} */
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScriptHashes(html)]],
    // Ionic's components write their styles into the page at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...media]],
    ['media-src', ["'self'", 'blob:', ...media]],
    ['connect-src', ["'self'", ...hosts('API_HOST', 'STATIC_HOST', 'IP_ECHO_URL', 'SENTRY_DNS')]],
    ['frame-src', ['https://www.youtube.com']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => [name, ...values].join(' ')).join('; ');
}

/** The app shell with its device policy first in its head, in place of any it had. */
export function withShellPolicy(html, text) {
  const bare = html.replace(POLICY, '');
  const head = /<head[^>]*>/i.exec(bare);
  if (head === null) throw new Error('The app shell has no head');
  const at = head.index + head[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${shellPolicy(bare, text)}" />`;
  return `${bare.slice(0, at)}${meta}${bare.slice(at)}`;
}
