import { Suspense, type ComponentType } from 'react';
import { Navigate, Route, useParams } from 'react-router-dom';

import type { Company, Education, Experience, Job } from '@wendara/contract';

import { lazyScreen, type LazyScreen } from '@/app/lazy_screen';
import { ScreenBoundary } from '@/app/ScreenBoundary';
import { routeTexts } from '@/i18n/messages/routes';
import type { KeyOf } from '@/i18n/texts';
import { useT } from '@/i18n/useT';
import type { TopJobs } from '@/models/top_jobs';
import Home from '@/pages/HomePage';
import Initial from '@/pages/InitialPage';
import Maintenance from '@/pages/MaintenancePage';
import { HomeProfileDrawer } from '@/widgets/drawers/HomeDrawer';
import { useDocumentTitle } from '@/widgets/useDocumentTitle';

import type { RouteArguments, RouteName } from './route_arguments';

type RouteTextKey = KeyOf<typeof routeTexts>;

/** Marks the type a route is opened with; only its type is read, and it must match exactly. */
interface Takes<A> {
  readonly argument?: (argument: A) => A;
}

/** What a route takes: `takes<Job>()`, or `takes<Experience | void>()` when it may be left out. */
function takes<A>(): Takes<A> {
  return {};
}

/** The icons a profile row may show; the profile tab has a picture for each. */
export type ProfileRowIcon = 'pencil';

/** A row of the profile tab, opening its editor; the rows come in the table's order. */
export interface ProfileRow {
  /** Its text's key in the routes' texts. */
  label: RouteTextKey;
  icon: ProfileRowIcon;
}

/** Everything the app knows of one route but its name. */
export interface RouteEntry {
  page: ComponentType;
  /** What it is opened with (`takes<Job>()`); a route without one takes nothing. */
  takes?: object;
  /**
   * The page is shown at its name followed by "-" and its parameters ("/job-4711"), so that a
   * reload finds it again; one level deep, for the app's relative asset addresses.
   */
  addressed?: boolean;
  /** An addressed page that is also shown at its name alone, when opened with nothing to name. */
  bare?: boolean;
  /** A push message may open it by its name: a page that makes sense on its own. */
  notification?: boolean;
  /**
   * An editor of the signed-in candidate's profile: its row on the profile tab, and whether
   * "Complete Profile" under the discover deck may send the candidate there.
   */
  editor?: { row?: ProfileRow; deckStop?: boolean };
  /**
   * The window's title, by its key in the routes' texts; a page whose title follows what it
   * shows names the window itself.
   */
  title?: RouteTextKey;
}

/** An entry says what its route takes as the route map does: nothing, or `takes` that type. */
type ArgumentCheck<R extends RouteName> = [RouteArguments[R]] extends [void]
  ? { readonly takes?: never }
  : { readonly takes: Takes<RouteArguments[R]> };

interface AppRoute extends RouteEntry {
  path: RouteName;
}

// The table's type is read for the lists derived from it (`EditorRoute`, ...), which the pages
// use in turn: it holds each page as a plain component, not as the type its code would give it.
const HomePage: ComponentType = Home;
const InitialPage: ComponentType = Initial;
const MaintenancePage: ComponentType = Maintenance;

// Every page but the two first ones loads on demand, in its own chunk. The maintenance page is
// in the first chunk: it is the one shown when nothing more can be fetched.
const AuthPage: LazyScreen<object> = lazyScreen(() => import('@/pages/auth/AuthPage'));
const InformationPage: LazyScreen<object> = lazyScreen(() => import('@/pages/InformationPage'));
const ContactPage: LazyScreen<object> = lazyScreen(() => import('@/pages/ContactPage'));
const JobPage: LazyScreen<object> = lazyScreen(() => import('@/pages/JobPage'));
const CompanySitePage: LazyScreen<object> = lazyScreen(
  () => import('@/pages/company/CompanySitePage'),
);
const TopJobsPage: LazyScreen<object> = lazyScreen(() => import('@/pages/TopJobsPage'));
const TopsPage: LazyScreen<object> = lazyScreen(() => import('@/pages/tops/TopsPage'));
const CVsProfilePage: LazyScreen<object> = lazyScreen(
  () => import('@/pages/account/profile/CVsProfilePage'),
);
const PersonalInformationProfilePage: LazyScreen<object> = lazyScreen(
  () => import('@/pages/account/profile/PersonalInformationProfilePage'),
);
const LanguagesProfilePage: LazyScreen<object> = lazyScreen(
  () => import('@/pages/account/profile/LanguagesProfilePage'),
);
const CompleteProfilePage: LazyScreen<object> = lazyScreen(
  () => import('@/pages/complete_profile/CompleteProfilePage'),
);
const ScreeningQuestionsPage: LazyScreen<object> = lazyScreen(
  () => import('@/pages/apply/ScreeningQuestionsPage'),
);
// The list editors share one file: the first load names it once, not each of its pieces.
const editors = () => import('@/pages/account/profile/editors');
const editor = (name: keyof Awaited<ReturnType<typeof editors>>) =>
  lazyScreen<object>(async () => ({ default: (await editors())[name] }));
const ExperienceProfilePage: LazyScreen<object> = editor('ExperienceProfilePage');
const CreateExperienceProfilePage: LazyScreen<object> = editor('CreateExperienceProfilePage');
const EducationProfilePage: LazyScreen<object> = editor('EducationProfilePage');
const CreateEducationProfilePage: LazyScreen<object> = editor('CreateEducationProfilePage');
const SectorsSkillsProfilePage: LazyScreen<object> = editor('SectorsSkillsProfilePage');
const EditPreferencesProfilePage: LazyScreen<object> = lazyScreen(
  () => import('@/pages/account/profile/EditPreferencesProfilePage'),
);

/**
 * Every route of the app, checked against the route map: the lists below and in `route_lists.ts`
 * are read off it, never written out again.
 */
export const ROUTE_TABLE = {
  // Its title comes from the catalogue, in the candidate's language.
  '/initial': { page: InitialPage },
  /** The jobs tab may be handed a tab index, and moves the pager there. */
  '/home': { page: HomePage, takes: takes<number | void>() },
  '/maintenance': { page: MaintenancePage, title: 'title.maintenance' },
  '/auth': { page: AuthPage },
  '/information': { page: InformationPage, notification: true, title: 'title.information' },
  '/contact': { page: ContactPage, notification: true, title: 'title.contact' },
  '/job': { page: JobPage, takes: takes<Job>(), addressed: true },
  '/company': { page: CompanySitePage, takes: takes<Company>(), addressed: true },
  '/top-jobs': { page: TopJobsPage, takes: takes<TopJobs>(), addressed: true },
  '/tops-page': { page: TopsPage, notification: true },
  /** The job being applied to. */
  '/screening-questions': {
    page: ScreeningQuestionsPage,
    takes: takes<Job>(),
    title: 'title.screeningQuestions',
  },
  /** The job being applied to, once the profile is complete. */
  '/complete-profile': {
    page: CompleteProfilePage,
    takes: takes<Job>(),
    title: 'title.completeProfile',
  },
  // The profile's editors; those with a row are on the profile tab in this order.
  '/profile-personal-information': {
    page: PersonalInformationProfilePage,
    notification: true,
    editor: { row: { label: 'row.personalInformation', icon: 'pencil' }, deckStop: true },
    title: 'title.personalInformation',
  },
  '/profile-cvs': {
    page: CVsProfilePage,
    notification: true,
    editor: { row: { label: 'row.cvs', icon: 'pencil' } },
    title: 'title.cvs',
  },
  '/profile-languages': {
    page: LanguagesProfilePage,
    notification: true,
    editor: { row: { label: 'row.languages', icon: 'pencil' }, deckStop: true },
    title: 'title.languages',
  },
  /** The page edits the signed-in candidate's own sectors and skills. */
  '/profile-sectors-skills': {
    page: SectorsSkillsProfilePage,
    notification: true,
    editor: { row: { label: 'row.sectorsSkills', icon: 'pencil' }, deckStop: true },
    title: 'title.sectorsSkills',
  },
  '/profile-experience': {
    page: ExperienceProfilePage,
    notification: true,
    editor: { row: { label: 'row.experience', icon: 'pencil' } },
    title: 'title.experience',
  },
  // A new entry at the name alone, an entry edited at the name and its id, so that a reload
  // can tell them apart. Without an argument the page adds a new entry.
  '/create-profile-experience': {
    page: CreateExperienceProfilePage,
    takes: takes<Experience | void>(),
    addressed: true,
    bare: true,
    editor: { deckStop: true },
  },
  '/profile-education': {
    page: EducationProfilePage,
    notification: true,
    editor: { row: { label: 'row.education', icon: 'pencil' } },
    title: 'title.education',
  },
  '/create-profile-education': {
    page: CreateEducationProfilePage,
    takes: takes<Education | void>(),
    addressed: true,
    bare: true,
    editor: { deckStop: true },
  },
  /** The page edits the signed-in candidate's own job preferences. */
  '/edit-profile-preferences': {
    page: EditPreferencesProfilePage,
    notification: true,
    editor: {},
    title: 'title.preferences',
  },
} as const satisfies { readonly [R in RouteName]: Omit<RouteEntry, 'takes'> & ArgumentCheck<R> };

type Table = typeof ROUTE_TABLE;

/** The names of the routes whose entry sets `K`. */
type RoutesWith<K extends keyof RouteEntry> = {
  [R in keyof Table]: Table[R] extends { readonly [P in K]: unknown } ? R : never;
}[keyof Table];

/** The pages a push message may open by their name. */
export type OpenableRoute = RoutesWith<'notification'>;

/** The profile's editors; each reads the candidate held. */
export type EditorRoute = RoutesWith<'editor'>;

/** The editors "Complete Profile" under the discover deck may send the candidate to. */
export type DeckStopRoute = {
  [R in EditorRoute]: Table[R]['editor'] extends { readonly deckStop: true } ? R : never;
}[EditorRoute];

/** The route names, in the order of the table. */
export const NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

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
  return NAMES.map((path) => ({ path, ...(ROUTE_TABLE[path] as RouteEntry) }));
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

function Screen({ route: { page: Page, title } }: { route: AppRoute }) {
  const t = useT(routeTexts);
  useDocumentTitle(title === undefined ? null : t(title));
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
  return route === undefined ? <Navigate to="/" replace /> : <Screen route={route} />;
}
