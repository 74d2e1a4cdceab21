import { lazy, Suspense, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { ScreenBoundary } from '../app/ScreenBoundary';
import HomePage from '../pages/HomePage';
import InitialPage from '../pages/InitialPage';

export interface AppRoute {
  path: string;
  page: ComponentType;
}

// Every page but the two first ones loads on demand, in its own chunk.
const MaintenancePage = lazy(() => import('../pages/MaintenancePage'));

/** The named routes of the root navigator. */
export function getApplicationRoutes(): AppRoute[] {
  return [
    { path: '/initial', page: InitialPage },
    { path: '/home', page: HomePage },
    { path: '/maintenance', page: MaintenancePage },
  ];
}

/** The routes as the router takes them. */
export function routeElements(routes: readonly AppRoute[]) {
  return routes.map(({ path, page: Page }) => (
    <Route
      key={path}
      path={path}
      element={
        <ScreenBoundary>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </ScreenBoundary>
      }
    />
  ));
}
