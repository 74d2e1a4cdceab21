// @vitest-environment jsdom
// The committed Android and iOS projects, read as files: no SDK is needed to check what they
// declare, and whether "cap sync" would leave them as they are.
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import capacitorConfig from '../app/capacitor.config';
import { deepLinkOf } from '../app/src/app/deep_links';
import { root } from './app_build.mjs';
import { nativeSettings } from './native_settings.mjs';

const app = join(root, 'app');
const android = join(app, 'android');
const ios = join(app, 'ios', 'App');
/**
 * A missing file throws. For the files read at the top level, such as the manifest and Info.plist,
 * that stops the whole test file from loading rather than failing a single test.
 */
const read = (...parts) => readFileSync(join(...parts), 'utf8');
/**
 * DOMParser is a browser class that Node.js lacks; it comes from the jsdom environment chosen at
 * the top of the file.
 */
const xml = (text) => new DOMParser().parseFromString(text, 'application/xml');
const A = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace, so the name is passed without its "android:" prefix. An
 * absent attribute gives null, which the link filter test below depends on.
 */
const attr = (element, name) => element.getAttributeNS(A, name);
/**
 * Finds descendants at any depth, and the root element too when called on a document. The spread
 * turns the live collection into an array, so that map, filter and find work on it.
 */
const all = (node, tag) => [...node.getElementsByTagName(tag)];
/**
 * Sorts a copy. Used where two lists must hold the same names but their order does not matter.
 */
const sorted = (list) => list.toSorted((a, b) => a.localeCompare(b));

/** A property list as plain values. */
function plist(text) {
  const value = (node) => {
    switch (node.tagName) {
      case 'dict': {
        const out = {};
        const items = [...node.children];
        // A dict's children alternate between key and value, hence the step of two:
        // <key>a</key><true/> becomes { a: true }. "children" skips the white space between the
        // tags, which would otherwise upset the pairing.
        for (let i = 0; i < items.length; i += 2) out[items[i].textContent] = value(items[i + 1]);
        return out;
      }
      case 'array':
        return [...node.children].map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        // Strings end here, and so do numbers and dates, which stay text.
        return node.textContent;
    }
  };
  // The root plist element is a wrapper; its first child holds the actual value, a dict in both
  // files read here.
  return value(xml(text).documentElement.firstElementChild);
}

const manifest = xml(read(android, 'app/src/main/AndroidManifest.xml'));
const application = all(manifest, 'application')[0];
const mainActivity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity');
const info = plist(read(ios, 'App/Info.plist'));
const entitlements = plist(read(ios, 'App/App.entitlements'));
const SITE = 'https://www.marvessa.test';

describe('the Android manifest', () => {
  it('asks for the network alone: the plugins bring the permissions they need', () => {
    // An exact comparison: a permission added to the app's own manifest fails here even if a
    // plugin already declares it.
    expect(all(manifest, 'uses-permission').map((p) => attr(p, 'name'))).toEqual([
      'android.permission.INTERNET',
    ]);
  });

  it('declares every kind of address the app asks "can open" about', () => {
    // Each intent is reduced to its action and scheme, so android.intent.action.DIAL with the
    // scheme tel reads "DIAL tel". Android 11 and later hide other apps from such questions unless
    // the manifest lists the kind of intent under queries.
    const intents = all(all(manifest, 'queries')[0], 'intent').map((intent) => {
      const action = attr(all(intent, 'action')[0], 'name').replace('android.intent.action.', '');
      return `${action} ${attr(all(intent, 'data')[0], 'scheme')}`;
    });
    expect(intents).toEqual(['VIEW https', 'VIEW http', 'SENDTO mailto', 'DIAL tel']);
  });

  it("opens the web site's job and company pages, checked against the site, over https only", () => {
    // autoVerify makes Android check the link against the site itself, and it tells this filter
    // apart from the activity's other ones, such as the launcher's.
    const links = all(mainActivity, 'intent-filter').filter(
      (filter) => attr(filter, 'autoVerify') === 'true',
    );
    expect(links).toHaveLength(1);
    const [filter] = links;
    expect(all(filter, 'action').map((a) => attr(a, 'name'))).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(all(filter, 'category').map((c) => attr(c, 'name'))).toEqual([
      'android.intent.category.DEFAULT',
      'android.intent.category.BROWSABLE',
    ]);
    const data = all(filter, 'data');
    // Scheme, host and path prefix may sit on separate data elements. An element without the
    // attribute gives null, which becomes an empty list and drops out of the result.
    expect(data.flatMap((d) => attr(d, 'scheme') ?? [])).toEqual(['https']);
    // Plain quotes, not a template: the manifest must hold this placeholder literally, for Gradle
    // to fill in at build time.
    expect(data.flatMap((d) => attr(d, 'host') ?? [])).toEqual(['${webHost}']);
    const prefixes = data.flatMap((d) => attr(d, 'pathPrefix') ?? []);
    expect(prefixes).toEqual(['/jobs/', '/companies/']);
    // Every page the filter takes is one the app knows how to open.
    for (const prefix of prefixes)
      expect(deepLinkOf(`${SITE}${prefix}some-name-12.html`, SITE)).not.toBeNull();
  });

  it('keeps the app upright, either way up', () => {
    expect(attr(mainActivity, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('forbids cleartext and names its network settings', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
  });

  it("leaves the token's store out of every kind of backup", () => {
    // The store's file name, as the secure-storage plugin writes it.
    const plugin = read(
      root,
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    );
    // The name is taken from the installed plugin's source, so an update that renames the store
    // fails here instead of leaving the exclusions pointing at an old file. Without the check that
    // follows, a failed match would go on as "undefined".
    const store = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(plugin)?.[1];
    expect(store).toBeTruthy();
    const res = join(android, 'app/src/main/res');
    const excluded = (file, section) =>
      all(all(xml(read(res, `${file}.xml`)), section)[0], 'exclude').map(
        (e) => `${e.getAttribute('domain')} ${e.getAttribute('path')}`,
      );
    // Android 12 and later read the data extraction rules, older versions the full backup content,
    // so both must be declared. The newer file has separate sections for cloud backup and device
    // transfer, and each needs its own exclusion.
    expect(attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    for (const [file, section] of [
      ['xml/backup_rules', 'full-backup-content'],
      ['xml/data_extraction_rules', 'cloud-backup'],
      ['xml/data_extraction_rules', 'device-transfer'],
    ])
      expect(excluded(file, section)).toEqual([`sharedpref ${store}.xml`]);
  });
});

describe('the Android network settings', () => {
  // The variant is a Gradle source set. In a debug build the debug file replaces the main one of
  // the same name as a whole, so it must repeat the base rules; that is why both variants go
  // through the same checks.
  const config = (variant) =>
    xml(read(android, `app/src/${variant}/res/xml/network_security_config.xml`));
  // Collects the exceptions to the base rule: domains whose own block turns cleartext on.
  const cleartextDomains = (doc) =>
    all(doc, 'domain-config')
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => all(d, 'domain').map((domain) => domain.textContent));

  it.each([
    ['main', []],
    ['debug', ['localhost', '127.0.0.1']],
  ])(
    'the %s build trusts the system and the ISRG root, with cleartext only for %j',
    (variant, domains) => {
      const doc = config(variant);
      const base = all(doc, 'base-config')[0];
      expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
      expect(all(base, 'certificates').map((c) => c.getAttribute('src'))).toEqual([
        'system',
        '@raw/isrg_root_x1',
      ]);
      expect(cleartextDomains(doc)).toEqual(domains);
    },
  );

  it('ships the ISRG Root X1 certificate, self-signed and not expired', () => {
    const cert = new X509Certificate(read(android, 'app/src/main/res/raw/isrg_root_x1.pem'));
    expect(cert.subject).toContain('CN=ISRG Root X1');
    // A root certificate names itself as its issuer, so subject and issuer must be equal.
    expect(cert.issuer).toBe(cert.subject);
    expect(cert.checkIssued(cert)).toBe(true);
    // Depends on the clock: this starts to fail once the certificate runs out, without any change
    // to the code.
    expect(new Date(cert.validTo).getTime()).toBeGreaterThan(Date.now());
  });
});

describe('the iOS Info.plist and entitlements', () => {
  it('says why the camera and the photo library are asked for', () => {
    // The pattern wants a full sentence that starts with the app's name, has at least twenty
    // characters after it and ends in a full stop. A missing key fails as well, since undefined
    // cannot match.
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ])
      expect(info[key]).toMatch(/^Wendara .{20,}\.$/);
  });

  it('declares the schemes the app asks "can open" about, Facebook\'s sign-in ones included', () => {
    expect(info.LSApplicationQueriesSchemes).toEqual([
      'https',
      'http',
      'mailto',
      'tel',
      'fbapi',
      'fbauth',
      'fbauth2',
      'fb-messenger-share-api',
      'fbshareextension',
    ]);
  });

  it('takes the sign-in schemes and the linked web host from the deployment', () => {
    // Xcode replaces $(...) when it builds, so the file must hold the names and not the values.
    // With FACEBOOK_APP_ID=1 the first scheme becomes fb1.
    expect(info.CFBundleURLTypes.map((t) => t.CFBundleURLSchemes)).toEqual([
      ['fb$(FACEBOOK_APP_ID)'],
      ['$(GOOGLE_IOS_URL_SCHEME)'],
    ]);
    expect(info.FacebookAppID).toBe('$(FACEBOOK_APP_ID)');
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:$(WEB_HOST_NAME)',
    ]);
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });

  it('uses only build settings that Xcode or the deployment defines', () => {
    const xcode = [
      'CAPACITOR_DEBUG',
      'EXECUTABLE_NAME',
      'PRODUCT_BUNDLE_IDENTIFIER',
      'PRODUCT_NAME',
      'PRODUCT_MODULE_NAME',
      'MARKETING_VERSION',
      'CURRENT_PROJECT_VERSION',
    ];
    // Runs the same nativeSettings that cap_sync.mjs uses to write deployment.xcconfig, with
    // sample input. What counts below is which names come back, not their values.
    const full = nativeSettings(
      `WEB_HOST=${SITE}\nFACEBOOK_APP_ID=1\nFACEBOOK_CLIENT_TOKEN=t\nGOOGLE_IOS_CLIENT_ID=1.apps`,
    );
    // Takes the bare name out of each reference: $(WEB_HOST_NAME) gives WEB_HOST_NAME. A name that
    // nobody defines would be replaced by nothing in the built app.
    const used = [read(ios, 'App/Info.plist'), read(ios, 'App/App.entitlements')]
      .join('\n')
      .matchAll(/\$\(([A-Z_]+)\)/g);
    const unknown = [...used].map((m) => m[1]).filter((k) => !xcode.includes(k) && !full.has(k));
    expect(unknown).toEqual([]);
  });

  it('runs upright only, allows no cleartext, and wakes for background pushes', () => {
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(info.UISupportedInterfaceOrientations).toEqual(portrait);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
    // Without this key iOS applies its default transport rules, which refuse cleartext; a key that
    // is present could hold exceptions.
    expect(info.NSAppTransportSecurity).toBeUndefined();
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('signs both configurations with the entitlements and reads the deployment in both', () => {
    const project = read(ios, 'App.xcodeproj/project.pbxproj');
    // With the g flag, match returns every whole match, so the length counts the settings: one for
    // debug and one for release. With no match it returns null, which fails too.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(project).toMatch(/baseConfigurationReference = \w+ \/\* release\.xcconfig \*\//);
    expect(project).toMatch(/GoogleService-Info\.plist in Resources/);
    // The question mark makes the include optional, so Xcode still opens and builds a checkout
    // where cap_sync.mjs has not yet written the file.
    for (const file of ['debug.xcconfig', 'release.xcconfig'])
      expect(read(app, 'ios', file)).toContain('#include? "App/deployment.xcconfig"');
    expect(read(app, 'ios', 'release.xcconfig')).not.toMatch(/^CAPACITOR_DEBUG/m);
  });
});

describe('a release build', () => {
  it('loads the app from its own files, with no inspector and no cleartext', () => {
    // A server section could point the app at a remote address or allow cleartext, so none at all
    // is accepted.
    expect(capacitorConfig.server).toBeUndefined();
    // An unset option passes as well as false; an explicit true is what fails.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(capacitorConfig.ios?.webContentsDebuggingEnabled).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    // "debuggable false" must be the first statement of the release block, because the pattern
    // allows nothing but white space before it.
    expect(read(android, 'app/build.gradle')).toMatch(/release \{\s*debuggable false/);
  });

  it('lets the sign-in form be captured on screen', () => {
    const sources = read(android, 'app/src/main/java/com/marvessa/wendara/MainActivity.java');
    // Android leaves windows with this flag out of screenshots and screen recordings.
    expect(sources).not.toMatch(/FLAG_SECURE/);
  });

  // Runs while the tests are being collected, before the first of them starts. Git lists tracked
  // files alone, so generated files on disk are not examined, and the paths are relative to app/,
  // as read(app, f) below needs.
  const committed = execFileSync('git', ['ls-files', 'android', 'ios'], {
    cwd: app,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);

  it('commits no Firebase settings and no key', () => {
    // Guards the checks that follow: an empty list, from a wrong folder for instance, would pass
    // them without looking at anything.
    expect(committed.length).toBeGreaterThan(50);
    expect(
      committed.filter((f) =>
        /google-services\.json|GoogleService-Info\.plist|\.(?:jks|keystore|p12|mobileprovision)$/.test(
          f,
        ),
      ),
    ).toEqual([]);
    const secret =
      /AIza[0-9A-Za-z_-]{20,}|-----BEGIN [A-Z ]*PRIVATE KEY-----|storePassword|keyPassword/;
    // The name is tested first, so pictures and archives are never read as text. The pattern has
    // no g flag, so test() carries no position over from one file to the next.
    const leaking = committed.filter((f) => !/\.(?:png|jar)$/.test(f) && secret.test(read(app, f)));
    expect(leaking).toEqual([]);
  });

  it('names no folder of the machine it was made on', () => {
    // root is the absolute path of this checkout, the kind of path a tool may write into a project
    // file by mistake.
    const leaking = committed.filter(
      (f) => !/\.(?:png|jar)$/.test(f) && read(app, f).includes(root),
    );
    expect(leaking).toEqual([]);
  });
});

describe('the projects against the installed plugins, as "cap sync" would write them', () => {
  // Where Node.js finds an app dependency: app/node_modules when npm nests it there.
  const installed = (name) =>
    [join(app, 'node_modules', name), join(root, 'node_modules', name)].find((dir) =>
      existsSync(join(dir, 'package.json')),
    ) ?? join(root, 'node_modules', name);
  const pkg = JSON.parse(read(app, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  // A package counts as a plugin when its own package.json has a "capacitor" field. The core, the
  // CLI and the two platform packages are taken out by name first.
  const plugins = names
    .filter(
      (name) =>
        !['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].includes(
          name,
        ),
    )
    .filter((name) => JSON.parse(read(installed(name), 'package.json')).capacitor);

  // The later tests compare against this list, so a few known names are checked here to show that
  // the detection still works.
  it('finds the plugins of the ports', () => {
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@sentry/capacitor',
        '@capgo/capacitor-social-login',
      ]),
    );
  });

  it('includes each plugin in the Android build, and no other', () => {
    const gradleName = (name) => name.replace('@', '').replace('/', '-');
    const settings = read(android, 'capacitor.settings.gradle');
    const included = [...settings.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]);
    // capacitor-android is added by hand, because the platform package was filtered out of the
    // plugins.
    expect(sorted(included)).toEqual(sorted(['capacitor-android', ...plugins.map(gradleName)]));
    for (const name of plugins) {
      // The plugin itself says where its Android sources are. The expected path starts from
      // app/android, so ../../node_modules is the repository's own folder.
      const src = JSON.parse(read(installed(name), 'package.json')).capacitor.android.src;
      expect(settings).toContain(
        `project(':${gradleName(name)}').projectDir = new File('../../node_modules/${name}/${src}')`,
      );
    }
    const build = read(android, 'app/capacitor.build.gradle');
    const implemented = [...build.matchAll(/implementation project\(':([^']+)'\)/g)].map(
      (m) => m[1],
    );
    expect(sorted(implemented)).toEqual(sorted(plugins.map(gradleName)));
  });

  it('lists each plugin in the Swift package, at the installed Capacitor version', () => {
    const swift = read(ios, 'CapApp-SPM/Package.swift');
    // Per-package options from the app's configuration; without any, each plugin is expected at
    // its plain path.
    const linked = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};
    const packages = [...swift.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)];
    const expected = plugins.map((name) => {
      const spmName = /name:\s*"([^"]+)"/.exec(read(installed(name), 'Package.swift'))[1];
      // A plugin marked "symlink" is reached through a link named after its Swift package. The
      // others are reached from app/ios/App/CapApp-SPM, four folders below the repository root,
      // hence the four "..".
      const path = linked[name]?.symlink
        ? `symlinks/${spmName}`
        : `../../../../node_modules/${name}`;
      return `${spmName} ${path}`;
    });
    expect(sorted(packages.map((m) => `${m[1]} ${m[2]}`))).toEqual(sorted(expected));
    const iosVersion = JSON.parse(read(root, 'node_modules/@capacitor/ios/package.json')).version;
    expect(swift).toContain(`capacitor-swift-pm.git", exact: "${iosVersion}"`);
  });

  it('keeps the generated configuration out of the repository', () => {
    // git check-ignore exits with 0 for an ignored path, and execFileSync throws on other
    // statuses. The path need not exist, so this works before the first sync. A file that is
    // already tracked counts as not ignored.
    const ignored = (path) => {
      try {
        execFileSync('git', ['check-ignore', '-q', path], { cwd: app });
        return true;
      } catch {
        return false;
      }
    };
    const generated = [
      'android/app/src/main/assets/public/index.html',
      'android/app/src/main/assets/capacitor.config.json',
      'android/deployment.properties',
      'android/app/google-services.json',
      'ios/App/App/public/index.html',
      'ios/App/App/capacitor.config.json',
      'ios/App/CapApp-SPM/symlinks/CapacitorFirebaseAnalytics',
      'ios/App/deployment.xcconfig',
      'ios/App/App/GoogleService-Info.plist',
    ];
    expect(generated.filter((path) => !ignored(path))).toEqual([]);
    // The Gradle wrapper is the opposite case: it has to be there for the project to build.
    expect(existsSync(join(android, 'gradlew'))).toBe(true);
  });
});
