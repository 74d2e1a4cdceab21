import { lazy, Suspense, type ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { ScreenBoundary } from '../app/ScreenBoundary';
import HomePage from '../pages/HomePage';
import InitialPage from '../pages/InitialPage';

export interface AppRoute {
  path: string;
  page: ComponentType;
  /** The address with its parameters, when the page is reached at more than its name. */
  pattern?: string;
}

// Every page but the two first ones loads on demand, in its own chunk.
const MaintenancePage = lazy(() => import('../pages/MaintenancePage'));
const AuthPage = lazy(() => import('../pages/auth/AuthPage'));
const InformationPage = lazy(() => import('../pages/InformationPage'));
const ContactPage = lazy(() => import('../pages/ContactPage'));
const JobPage = lazy(() => import('../pages/JobPage'));
const CompanySitePage = lazy(() => import('../pages/company/CompanySitePage'));
const TopJobsPage = lazy(() => import('../pages/TopJobsPage'));
const TopsPage = lazy(() => import('../pages/tops/TopsPage'));

/** The named routes of the root navigator. */
export function getApplicationRoutes(): AppRoute[] {
  return [
    { path: '/initial', page: InitialPage },
    { path: '/home', page: HomePage },
    { path: '/maintenance', page: MaintenancePage },
    { path: '/auth', page: AuthPage },
    { path: '/information', page: InformationPage },
    { path: '/contact', page: ContactPage },
    // The id in the address brings the page back after a reload.
    { path: '/job', pattern: '/job/:id', page: JobPage },
    { path: '/company', pattern: '/company/:id', page: CompanySitePage },
    { path: '/top-jobs', pattern: '/top-jobs/:kind/:id', page: TopJobsPage },
    { path: '/tops-page', page: TopsPage },
  ];
}

/** The routes as the router takes them. */
export function routeElements(routes: readonly AppRoute[]) {
  return routes.map(({ path, pattern, page: Page }) => (
    <Route
      key={path}
      path={pattern ?? path}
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
