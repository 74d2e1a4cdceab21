import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './styles/theme.css';

import { watchConnection } from './app/connectivity';
import { createStartupErrorHandler, createUiErrorFilter } from './app/error_handler';
import { firstPageOf, openEarlyTaps, startFirstFeedPage, whenIdle } from './app/first_screen';
import MyApp from './app/MyApp';
import { lookupPublicIp } from './app/public_ip';
import { screenContextOf } from './app/ScreenContext';
import { registerServiceWorker } from './app/service_worker';
import { env, loadEnv } from './config/env';
import { holdBrowserBack, navigatorKey } from './controllers/navigator';
import { shareFirstPage } from './first_paint/early';
import { startLanguage } from './i18n/language';
import { choosePlatform } from './platform';
import { setReportSecrets } from './platform/sentry_scrub';
import { AppState } from './providers/AppState';
import { Preferences } from './providers/Preferences';
import { prefetchScreensAfter } from './routes/routes';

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

/**
 * The start-up sequence, inside the guarded context. The first screen is drawn as soon as the
 * settings and the preferences are read, with the feed's first page asked for beside it; what
 * only crash reports need follows, in its order, once that screen is up.
 */
export async function main(): Promise<void> {
  // Errors before the crash port is chosen wait for the handler.
  const early: unknown[] = [];
  let handleError = (error: unknown): void => {
    console.error(error);
    early.push(error);
  };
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
  // The settings' request goes out at once; step 3 waits for it.
  const settings = loadEnv();

  // 1. The UI binding and the platform's channels.
  // Page transitions are motion: a candidate who asks the system for less gets none.
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  setupIonicReact({ mode: 'md', animated: !reducedMotion });
  holdBrowserBack();
  const ports = await choosePlatform();
  const ip = deferred<string>();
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
  for (const error of early.splice(0)) handleError(error);
  // Offline is not maintenance: the requests ask this before they blame the board.
  watchConnection(ports.network).catch(handleError);
  Preferences.onWriteError = handleError;

  // 2. Firebase.
  await step(() => ports.analytics.initialize());
  // 3. The settings; without them every request fails as not initialised.
  await settings;
  // 4. The bundled certificate.
  await step(() => ports.trust.addBundledCertificate());
  // 5. The preferences.
  await step(() => Preferences.initPrefs(ports.store));
  // The texts' language, before anything is drawn: the stored choice, or the device's.
  await step(() => startLanguage(ports.device));
  // 6. The status bar.
  await step(() => ports.systemUi.setLightStatusBar());
  // 7. Portrait only, not waited for.
  ports.systemUi.lockPortrait().catch(handleError);

  // 11, ahead of 8 to 10 and not waited for: the app-open event, queued before the first
  // screen's view.
  ports.analytics.logEvent('app_open').catch(handleError);
  // 12 and 13, ahead of 8 to 10: the UI error filter (whose "ip" tag waits for step 9) and the
  // root. Reports are held until crash reporting has started, and sent then.
  let state: AppState | null = null;
  setReportSecrets(() => sessionSecrets(state));
  const uiErrorFilter = createUiErrorFilter(reporting, ip.promise);
  const firstPage = firstPageOf(window.location.pathname, storedToken());
  state = initApp(handleError, (error) => {
    uiErrorFilter(error).catch((inner: unknown) => console.error(inner));
  });
  const firstFeed =
    firstPage === '/home' ? startFirstFeedPage(screenContextOf(state)) : Promise.resolve();
  // The tiles the page draws before the app give way to the app's own once this has come.
  shareFirstPage(firstFeed);
  // A tap on the tiles drawn before the app asks for the job page's code at once.
  if (firstPage === '/home') {
    openEarlyTaps(screenContextOf(state), firstFeed, () => void prefetchScreensAfter('/home'));
    // Any tile may be tapped once they stand: the job page's code is asked for then, not at idle.
    firstFeed.then(() => prefetchScreensAfter('/home')).catch(() => undefined);
  }
  // Nothing below is on the first screen's way: it waits until that screen has its jobs (or
  // a few seconds), then for an idle moment.
  await Promise.race([firstFeed.catch(() => undefined), pause(FIRST_SCREEN_LIMIT_MS)]);
  await whenIdle();
  // The notification service, in a chunk of its own.
  void import('./app/notifications/start')
    .then(({ startNotifications }) => startNotifications(state, handleError))
    .catch(handleError);
  void import('./app/deep_links')
    .then((m) => m.startDeepLinks(screenContextOf(state), handleError))
    .catch(handleError);

  // 8. The package information.
  let release = '';
  await step(async () => {
    release = (await ports.device.packageInfo()).version;
  });
  // 9. The public address: only crash reports use it, so no network just leaves it empty.
  ip.resolve(await lookupPublicIp().catch(() => ''));
  // 10. Crash reports, never with the session's secrets in them.
  await step(() => ports.crash.start({ dsn: env('SENTRY_DNS'), tracesSampleRate: 1.0, release }));
  // What a tap on the first page opens, and the app's files kept for a start without the server.
  if (firstPage !== null) await prefetchScreensAfter(firstPage);
  registerServiceWorker(ports.device.platform);
}

/** How long the rest of start-up waits for the first screen's jobs at most. */
const FIRST_SCREEN_LIMIT_MS = 3000;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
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
