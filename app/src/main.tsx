import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './styles/theme.css';

import { createStartupErrorHandler, createUiErrorFilter } from './app/error_handler';
import MyApp from './app/MyApp';
import { lookupPublicIp } from './app/public_ip';
import { registerServiceWorker } from './app/service_worker';
import { env, loadEnv } from './config/env';
import { navigatorKey } from './config/navigator';
import { choosePlatform } from './platform';
import { setReportSecrets } from './platform/sentry_scrub';
import { AppState } from './providers/AppState';
import { Preferences } from './providers/Preferences';

function storedUserId(): number {
  try {
    return Preferences.userId;
  } catch {
    // An error before the preferences were open.
    return -1;
  }
}

function storedToken(): string {
  try {
    return Preferences.token;
  } catch {
    return '';
  }
}

/** What no crash report may carry: the token, the sign-in form, the candidate's e-mail and phone. */
function sessionSecrets(state: AppState | null): Array<string | null | undefined> {
  const user = state?.authProvider.candidate?.user;
  return [
    storedToken(),
    state?.authFormProvider.email,
    state?.authFormProvider.password,
    user?.email,
    user?.phone?.phoneNumber,
    state?.personalInfoFormProvider.phone,
  ];
}

/** The start-up sequence, each step after the one before, inside the guarded context. */
export async function main(): Promise<void> {
  let handleError = (error: unknown): void => console.error(error);
  window.addEventListener('error', (event) => handleError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handleError(event.reason));
  // A failed step is handled like any other error and start-up goes on without it.
  const step = async (run: () => Promise<unknown>): Promise<void> => {
    try {
      await run();
    } catch (error) {
      handleError(error);
    }
  };

  // 1. The UI binding and the platform's channels.
  setupIonicReact({ mode: 'md' });
  const ports = await choosePlatform();
  // The crash-report SDK is big: its download runs beside the steps up to its own.
  ports.crash.prepare();
  const reporting = {
    crash: ports.crash,
    device: ports.device,
    lookupIp: lookupPublicIp,
    navigator: () => navigatorKey.current,
    userId: storedUserId,
  };
  const startupErrorHandler = createStartupErrorHandler(reporting);
  handleError = (error) => {
    startupErrorHandler(error).catch((inner: unknown) => console.error(inner));
  };
  Preferences.onWriteError = handleError;

  // 2. Firebase.
  await step(() => ports.analytics.initialize());
  // 3. The settings; without them every request fails as not initialised.
  await loadEnv();
  // 4. The bundled certificate.
  await step(() => ports.trust.addBundledCertificate());
  // 5. The preferences.
  await step(() => Preferences.initPrefs(ports.store));
  // 6. The status bar.
  await step(() => ports.systemUi.setLightStatusBar());
  // 7. Portrait only, not waited for.
  ports.systemUi.lockPortrait().catch(handleError);
  // 8. The package information.
  let release = '';
  await step(async () => {
    release = (await ports.device.packageInfo()).version;
  });
  // 9. The public address: only crash reports use it, so no network just leaves it empty.
  const ip = await lookupPublicIp().catch(() => '');
  // 10. Crash reports, never with the session's secrets in them.
  let state: AppState | null = null;
  setReportSecrets(() => sessionSecrets(state));
  await step(() => ports.crash.start({ dsn: env('SENTRY_DNS'), tracesSampleRate: 1.0, release }));
  // 11. The app-open event.
  await step(() => ports.analytics.logEvent('app_open'));
  // 12. The UI error filter.
  const uiErrorFilter = createUiErrorFilter(reporting, ip);
  // 13.
  state = initApp(handleError, (error) => {
    uiErrorFilter(error).catch((inner: unknown) => console.error(inner));
  });
  // The app's files kept for a start without the server.
  registerServiceWorker(ports.device.platform);
}

/** Creates the shared state objects and runs the root. */
export function initApp(
  onError: (error: unknown) => void,
  onUiError: (error: unknown) => void,
): AppState {
  const state = new AppState();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: onUiError,
    onCaughtError: onUiError,
  });
  root.render(
    <StrictMode>
      <MyApp state={state} onError={onError} />
    </StrictMode>,
  );
  return state;
}

void main();
