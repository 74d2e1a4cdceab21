import {
  RouteManagerContext,
  useIonRouter,
  type RouteManagerContextState,
  type ViewItem,
} from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';

import { navigatorKey, RootNavigator } from '@/controllers/navigator';

import { focusArrivingPages } from './page_focus';

/** Puts the root navigator on the Ionic router and keeps it in step with the history. */
export function NavigatorBridge({ routes }: { routes: ReadonlySet<string> }) {
  const router = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const views = useContext(RouteManagerContext);
  const latest = useRef({ router, navigate, location, views });

  useLayoutEffect(() => {
    latest.current = { router, navigate, location, views };
  }, [router, navigate, location, views]);

  useLayoutEffect(() => {
    // The driver reads the newest router on every call.
    const navigator = new RootNavigator(
      {
        push: (path) => {
          dropClosedView(latest.current.views, path);
          latest.current.router.push(path, 'forward', 'push');
        },
        replace: (path) => {
          dropClosedView(latest.current.views, path);
          latest.current.router.push(path, 'forward', 'replace');
        },
        root: (path) => latest.current.router.navigateRoot(path),
        back: (steps, between) => {
          if (steps === 1) {
            latest.current.router.goBack();
            return;
          }
          closeViews(latest.current.views, between);
          latest.current.navigate(-steps);
        },
      },
      routes,
      latest.current.location,
    );
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [routes]);

  useLayoutEffect(() => {
    navigatorKey.current?.sync(location, action);
  }, [location, action]);

  useEffect(() => focusArrivingPages(), []);

  return null;
}

/**
 * Going back several pages at once, the router closes the page on top alone; the pages in
 * between would stay in the document, hidden, for the rest of the run.
 */
function closeViews(views: RouteManagerContextState, addresses: readonly string[]): void {
  for (const address of addresses) {
    const view = ownView(views, address);
    if (view !== undefined) views.unMountViewItem(view);
  }
}

/**
 * A page just closed lives on until its slide out ends; opened again before that, the router
 * would bring back that same page with what was typed into it. An opening starts afresh.
 */
function dropClosedView(views: RouteManagerContextState, address: string): void {
  const view = ownView(views, address);
  if (view !== undefined && !view.mount) views.unMountViewItem(view);
}

/** The router's page of `address`; its lookup falls back to a page of another one. */
function ownView(views: RouteManagerContextState, address: string): ViewItem | undefined {
  const view = views.findViewItemByPathname(address);
  const match = (view?.routeData as { match?: { pathname?: string } } | undefined)?.match;
  return match?.pathname === address ? view : undefined;
}
