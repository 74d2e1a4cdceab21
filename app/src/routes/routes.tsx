import { IonPage } from '@ionic/react';
import { Suspense, type ComponentType } from 'react';
import { Navigate, Route, useParams } from 'react-router-dom';
import { lazyScreen, type LazyScreen } from '../app/lazy_screen';
import { ScreenBoundary } from '../app/ScreenBoundary';
import HomePage from '../pages/HomePage';
import InitialPage from '../pages/InitialPage';
import MaintenancePage from '../pages/MaintenancePage';
import { HomeProfileDrawer } from '../widgets/drawers/HomeDrawer';
import type { RouteName } from './route_arguments';

export interface AppRoute {
  path: RouteName;
  page: ComponentType;
  /**
   * The page is shown at its name followed by "-" and its parameters ("/job-4711"), so that a
   * reload finds it again; one level deep, for the app's relative asset addresses.
   */
  addressed?: boolean;
}

// Every page but the two first ones loads on demand, in its own chunk. The maintenance page is
// in the first chunk: it is the one shown when nothing more can be fetched.
const AuthPage = lazyScreen(() => import('../pages/auth/AuthPage'));
const InformationPage = lazyScreen(() => import('../pages/InformationPage'));
const ContactPage = lazyScreen(() => import('../pages/ContactPage'));
const JobPage = lazyScreen(() => import('../pages/JobPage'));
const CompanySitePage = lazyScreen(() => import('../pages/company/CompanySitePage'));
const TopJobsPage = lazyScreen(() => import('../pages/TopJobsPage'));
const TopsPage = lazyScreen(() => import('../pages/tops/TopsPage'));
const CVsProfilePage = lazyScreen(() => import('../pages/account/profile/CVsProfilePage'));
const PersonalInformationProfilePage = lazyScreen(
  () => import('../pages/account/profile/PersonalInformationProfilePage'),
);
const LanguagesProfilePage = lazyScreen(
  () => import('../pages/account/profile/LanguagesProfilePage'),
);
const ScreeningQuestionsPage = lazyScreen(() => import('../pages/apply/ScreeningQuestionsPage'));

/**
 * Holds the wizard's place in the table, so that the apply flow can open its address; the
 * complete-profile page takes this entry over when it lands.
 */
function CompleteProfilePlace() {
  return <IonPage />;
}

/** Holds the places of the profile editors that "Complete Profile" opens, until they land. */
function ProfileEditorPlace() {
  return <IonPage />;
}

/** The pages by route name: one for each name of the route map, and no other. */
const ROUTE_TABLE: { readonly [R in RouteName]: Omit<AppRoute, 'path'> } = {
  '/initial': { page: InitialPage },
  '/home': { page: HomePage },
  '/maintenance': { page: MaintenancePage },
  '/auth': { page: AuthPage },
  '/information': { page: InformationPage },
  '/contact': { page: ContactPage },
  '/job': { addressed: true, page: JobPage },
  '/company': { addressed: true, page: CompanySitePage },
  '/top-jobs': { addressed: true, page: TopJobsPage },
  '/tops-page': { page: TopsPage },
  '/profile-cvs': { page: CVsProfilePage },
  '/profile-personal-information': { page: PersonalInformationProfilePage },
  '/profile-languages': { page: LanguagesProfilePage },
  '/screening-questions': { page: ScreeningQuestionsPage },
  '/complete-profile': { page: CompleteProfilePlace },
  '/create-profile-experience': { page: ProfileEditorPlace },
  '/create-profile-education': { page: ProfileEditorPlace },
  '/profile-sectors-skills': { page: ProfileEditorPlace },
};

/** What a tap on the first page opens, fetched once the browser is idle. */
const NEXT_SCREENS: { readonly [R in RouteName]?: readonly LazyScreen<object>[] } = {
  '/home': [JobPage, HomeProfileDrawer],
  '/initial': [AuthPage],
};

export async function prefetchScreensAfter(page: RouteName): Promise<void> {
  await Promise.all((NEXT_SCREENS[page] ?? []).map((screen) => screen.prefetch()));
}

/** The named routes of the root navigator. */
export function getApplicationRoutes(): AppRoute[] {
  return (Object.keys(ROUTE_TABLE) as RouteName[]).map((path) => ({
    path,
    ...ROUTE_TABLE[path],
  }));
}

/** The routes as the router takes them. */
export function routeElements(routes: readonly AppRoute[]) {
  const addressed = routes.filter((route) => route.addressed === true);
  const named = routes.filter((route) => route.addressed !== true);
  const elements = named.map(({ path, page: Page }) => (
    <Route key={path} path={path} element={<Screen page={Page} />} />
  ));
  // Each address is a route of its own to the router, so that two jobs are two pages.
  elements.push(
    <Route key="/:address" path="/:address" element={<AddressedScreen routes={addressed} />} />,
  );
  return elements;
}

function Screen({ page: Page }: { page: ComponentType }) {
  return (
    <ScreenBoundary>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </ScreenBoundary>
  );
}

/** The page whose name begins the address; an address of no page goes to the first route. */
function AddressedScreen({ routes }: { routes: readonly AppRoute[] }) {
  const { address = '' } = useParams();
  const route = routes.find(({ path }) => address.startsWith(`${path.slice(1)}-`));
  return route === undefined ? <Navigate to="/" replace /> : <Screen page={route.page} />;
}
