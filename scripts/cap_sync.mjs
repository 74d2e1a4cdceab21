// Keeps the Android and iOS projects in step with the web build and the installed plugins:
// builds the app when stale, writes the deployment's native settings, runs "cap sync", puts the
// deployment's settings file into both shells as the app's ".env" and adds its hosts to the
// shells' Content-Security-Policy.
//
//   npm run cap:sync [-- android|ios]
//
// The settings file is app/native.env (NATIVE_ENV names another); it is not committed. The
// Capacitor CLI needs Node.js 22, so it runs under a Node.js 22 fetched by npx.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildAppIfStale, root } from './app_build.mjs';
import {
  nativeSettings,
  propertiesFile,
  withShellPolicy,
  xcconfigFile,
} from './native_settings.mjs';

const app = join(root, 'app');
const settingsPath = resolve(process.env.NATIVE_ENV ?? join(app, 'native.env'));
const platforms = process.argv.slice(2);

const built = buildAppIfStale();
if (built !== 0) process.exit(built);

const haveSettings = existsSync(settingsPath);
const values = haveSettings ? nativeSettings(readFileSync(settingsPath, 'utf8')) : new Map();
if (!haveSettings) {
  console.warn(
    `No settings file at ${settingsPath}: the apps start without settings and open no web links.`,
  );
}
writeFileSync(join(app, 'android', 'deployment.properties'), propertiesFile(values));
writeFileSync(join(app, 'ios', 'App', 'deployment.xcconfig'), xcconfigFile(values));

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const sync = spawnSync('npx', ['-y', '-p', 'node@22', '--', 'node', cli, 'sync', ...platforms], {
  cwd: app,
  stdio: 'inherit',
});
if (sync.status !== 0) process.exit(sync.status ?? 1);

const shells = {
  android: join(app, 'android', 'app', 'src', 'main', 'assets', 'public'),
  ios: join(app, 'ios', 'App', 'App', 'public'),
};
for (const [platform, folder] of Object.entries(shells)) {
  if (platforms.length > 0 && !platforms.includes(platform)) continue;
  const target = join(folder, '.env');
  if (haveSettings) copyFileSync(settingsPath, target);
  else rmSync(target, { force: true });
  const shell = join(folder, 'index.html');
  const settings = haveSettings ? readFileSync(settingsPath, 'utf8') : '';
  writeFileSync(shell, withShellPolicy(readFileSync(shell, 'utf8'), settings));
}
