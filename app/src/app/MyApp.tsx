import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';

import { offlineCopies } from '@/offline/fallback';
import { platform } from '@/platform';
import type { AppState } from '@/providers/AppState';
import { Preferences } from '@/providers/Preferences';
import { getApplicationRoutes, routeElements } from '@/routes/routes';
import { FeedbackHost } from '@/widgets/FeedbackHost';

import { NavigatorBridge } from './NavigatorBridge';
import { screenContextOf } from './ScreenContext';
import { initialRouteFor, startSession } from './session_start';
import { AppStateContext } from './useScreen';

// Beside the first screen, not before it: the region is there long before a connection is lost.
const ConnectionBanner = lazy(() => import('@/widgets/ConnectionBanner'));

/**
 * Worked out once when the module loads, so `routePaths` stays the same set on every render; the
 * bridge builds a new navigator whenever that set changes.
 */
const routes = getApplicationRoutes();
const routePaths = new Set(routes.map((route) => route.path));
const elements = routeElements(routes);

interface MyAppProps {
  state: AppState;
  /** The start-up error handler, for the work started in the background. */
  onError: (error: unknown) => void;
}

/** The root: the routes, the root navigator and the feedback host. */
export default function MyApp({ state, onError }: MyAppProps) {
  const [initialRoute] = useState(() => initialRouteFor(Preferences.token));
  const started = useRef(false);

  useEffect(() => {
    // Once per run, after the navigator is in place for the background check's failures.
    if (started.current) return;
    started.current = true;
    void offlineCopies().then((copies) => copies.startOfflineCopies(state));
    const screen = screenContextOf(state);
    if (!startSession(screen, platform().push, onError)) screen.navigator.replaceAll('/initial');
  }, [state, onError]);

  return (
    <AppStateContext.Provider value={state}>
      <IonApp>
        <Suspense fallback={null}>
          <ConnectionBanner />
        </Suspense>
        <IonReactRouter>
          <NavigatorBridge routes={routePaths} />
          <IonRouterOutlet>
            {elements}
            {/* The bare address has a route of its own: left to the catch-all, it never settles. */}
            <Route path="/" element={<Navigate to={initialRoute} replace />} />
            <Route path="*" element={<Navigate to={initialRoute} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <FeedbackHost />
      </IonApp>
    </AppStateContext.Provider>
  );
}
