/*
 * Builds the root navigator over the Ionic router, publishes it through `navigatorKey` and reports
 * each change of location to it. The component draws nothing and works through three layout
 * effects whose order matters: store the newest router, create the navigator, then sync it.
 */
import { useIonRouter } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { navigatorKey, RootNavigator } from '../config/navigator';

/** Puts the root navigator on the Ionic router and keeps it in step with the history. */
export function NavigatorBridge({ routes }: { routes: ReadonlySet<string> }) {
  const router = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  // Lets the navigator outlive renders: its driver reads this ref at call time instead of holding
  // on to the router of the render that made it.
  const latest = useRef({ router, navigate, location });

  useLayoutEffect(() => {
    latest.current = { router, navigate, location };
  }, [router, navigate, location]);

  useLayoutEffect(() => {
    // The driver reads the newest router on every call.
    const navigator = new RootNavigator(
      {
        push: (path) => latest.current.router.push(path, 'forward', 'push'),
        replace: (path) => latest.current.router.push(path, 'forward', 'replace'),
        root: (path) => latest.current.router.navigateRoot(path),
        back: (steps) => {
          // A single step uses Ionic's own back; more go through the history at once, so 3 steps
          // become `navigate(-3)`.
          if (steps === 1) latest.current.router.goBack();
          else latest.current.navigate(-steps);
        },
      },
      routes,
      latest.current.location,
    );
    navigatorKey.current = navigator;
    return () => {
      // Clears the key only while it still holds this navigator, so a newer one is not wiped.
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [routes]);

  useLayoutEffect(() => {
    navigatorKey.current?.sync(location, action);
  }, [location, action]);

  return null;
}
