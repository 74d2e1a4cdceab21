import { Suspense, type ComponentType } from 'react';
import { Navigate, Route, useParams } from 'react-router-dom';

import { lazyScreen, type LazyScreen } from '@/app/lazy_screen';
import { ScreenBoundary } from '@/app/ScreenBoundary';
import HomePage from '@/pages/HomePage';
import InitialPage from '@/pages/InitialPage';
import MaintenancePage from '@/pages/MaintenancePage';
import { HomeProfileDrawer } from '@/widgets/drawers/HomeDrawer';

import type { RouteName } from './route_arguments';

export interface AppRoute {
  path: RouteName;
  page: ComponentType;
  /**
   * The page is shown at its name followed by "-" and its parameters ("/job-4711"), so that a
   * reload finds it again; one level deep, for the app's relative asset addresses.
   */
  addressed?: boolean;
  /** An addressed page that is also shown at its name alone, when opened with nothing to name. */
  bare?: boolean;
}

// Every page but the two first ones loads on demand, in its own chunk. The maintenance page is
// in the first chunk: it is the one shown when nothing more can be fetched.
const AuthPage = lazyScreen(() => import('@/pages/auth/AuthPage'));
const InformationPage = lazyScreen(() => import('@/pages/InformationPage'));
const ContactPage = lazyScreen(() => import('@/pages/ContactPage'));
const JobPage = lazyScreen(() => import('@/pages/JobPage'));
const CompanySitePage = lazyScreen(() => import('@/pages/company/CompanySitePage'));
const TopJobsPage = lazyScreen(() => import('@/pages/TopJobsPage'));
const TopsPage = lazyScreen(() => import('@/pages/tops/TopsPage'));
const CVsProfilePage = lazyScreen(() => import('@/pages/account/profile/CVsProfilePage'));
const PersonalInformationProfilePage = lazyScreen(
  () => import('@/pages/account/profile/PersonalInformationProfilePage'),
);
const LanguagesProfilePage = lazyScreen(
  () => import('@/pages/account/profile/LanguagesProfilePage'),
);
const CompleteProfilePage = lazyScreen(
  () => import('@/pages/complete_profile/CompleteProfilePage'),
);
const ScreeningQuestionsPage = lazyScreen(() => import('@/pages/apply/ScreeningQuestionsPage'));
// The list editors share one file: the first load names it once, not each of its pieces.
const editors = () => import('@/pages/account/profile/editors');
const editor = (name: keyof Awaited<ReturnType<typeof editors>>) =>
  lazyScreen<object>(async () => ({ default: (await editors())[name] }));
const ExperienceProfilePage = editor('ExperienceProfilePage');
const CreateExperienceProfilePage = editor('CreateExperienceProfilePage');
const EducationProfilePage = editor('EducationProfilePage');
const CreateEducationProfilePage = editor('CreateEducationProfilePage');
const SectorsSkillsProfilePage = editor('SectorsSkillsProfilePage');
const EditPreferencesProfilePage = lazyScreen(
  () => import('@/pages/account/profile/EditPreferencesProfilePage'),
);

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
  '/complete-profile': { page: CompleteProfilePage },
  '/profile-experience': { page: ExperienceProfilePage },
  // A new entry at the name alone, an entry edited at the name and its id, so that a reload
  // can tell them apart.
  '/create-profile-experience': { addressed: true, bare: true, page: CreateExperienceProfilePage },
  '/profile-education': { page: EducationProfilePage },
  '/create-profile-education': { addressed: true, bare: true, page: CreateEducationProfilePage },
  '/profile-sectors-skills': { page: SectorsSkillsProfilePage },
  '/edit-profile-preferences': { page: EditPreferencesProfilePage },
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

/**
 * The routes as the router takes them: one route for every page, its name the address. The
 * router keeps a page of a fixed path alive after it was closed and brings that same page
 * back, edits and all, the next time its name is opened; a page of a parameter is closed for
 * good, so every opening starts afresh.
 */
export function routeElements(routes: readonly AppRoute[]) {
  return [<Route key="/:address" path="/:address" element={<AddressedScreen routes={routes} />} />];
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

/** The page the address names; an address of no page goes to the first route. */
function AddressedScreen({ routes }: { routes: readonly AppRoute[] }) {
  const { address = '' } = useParams();
  const route = routes.find(({ path, addressed = false, bare = false }) =>
    address === path.slice(1)
      ? !addressed || bare
      : addressed && address.startsWith(`${path.slice(1)}-`),
  );
  return route === undefined ? <Navigate to="/" replace /> : <Screen page={route.page} />;
}
