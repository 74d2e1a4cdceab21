// The native projects' share of the deployment's settings: what Gradle and Xcode build into the
// manifest, Info.plist and the entitlements (the web host for the app links, the sign-in ids).

/** Values end up in a properties file and an xcconfig: nothing that could start a new line. */
const PLAIN = /^[A-Za-z0-9._-]+$/;

/** `KEY=value` lines, as the app's own settings file has them. */
export function parseSettings(text) {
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

const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/**
 * The app shell with the deployment's hosts added to its policy: pictures and videos from the
 * static hosts, requests to the REST interface, the static host, the IP echo and crash reports.
 * On a device the shell's own policy is the only one, since no server sends a header.
 */
export function withDeploymentHosts(html, text) {
  const settings = parseSettings(text);
  const hosts = (...keys) => [...new Set(keys.flatMap((key) => originsOf(settings.get(key))))];
  const media = hosts('STATIC_HOST', 'IMAGE_HOSTS');
  const added = {
    'img-src': media,
    'media-src': media,
    'connect-src': hosts('API_HOST', 'STATIC_HOST', 'IP_ECHO_URL', 'SENTRY_DNS'),
  };
  const match = POLICY.exec(html);
  if (match === null) throw new Error('The app shell has no Content-Security-Policy');
  const policy = match[2]
    .split(';')
    .map((directive) => {
      const [name = ''] = directive.trim().split(/\s+/);
      const extra = (added[name] ?? []).filter((origin) => !directive.includes(` ${origin}`));
      return [directive.trim(), ...extra].join(' ');
    })
    .join('; ');
  return html.replace(POLICY, (_all, start, _old, end) => `${start}${policy}${end}`);
}
