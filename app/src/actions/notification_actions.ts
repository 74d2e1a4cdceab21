import { getCity, MainException } from '@wendara/contract';

import type { NotificationData } from '@/app/notifications/NotificationData';
import type { ScreenContext } from '@/app/ScreenContext';
import type { RootNavigator } from '@/controllers/navigator';
import { noticeTexts } from '@/i18n/messages/notices';
import type { KeyOf } from '@/i18n/texts';
import type { JobProvider } from '@/providers/JobProvider';
import { Preferences } from '@/providers/Preferences';
import { openCompany, openJob } from '@/routes/addresses';
import type { RouteArguments, RouteName } from '@/routes/route_arguments';
import { openableRoutes } from '@/routes/route_lists';
import { tabIndex, type TabName } from '@/routes/tabs';
import { AuthService } from '@/services/AuthService';
import { CompanyService } from '@/services/CompanyService';
import { JobService } from '@/services/JobService';
import { goToTab, navigationScreenViewEvent } from '@/utils/navigation_utils';
import { showErrorToast } from '@/utils/toast_utils';

import { openFeed } from './feed_actions';

/** The pause before the feed reloads, so that the jobs tab is there when its results come. */
export const FEED_RELOAD_DELAY_MS = 500;

/** Fetches what a message names; the result opens it over the home page. */
type Opener = (screen: ScreenContext, id: number) => Promise<() => void>;

type Action =
  | { kind: 'filter'; select: (feed: JobProvider, id: number) => void }
  | { kind: 'open'; open: Opener; gone: KeyOf<typeof noticeTexts> }
  | { kind: 'tab'; tab: TabName }
  | { kind: 'auth' };

/** The actions a message names by its "type"; a new kind of message is one more row here. */
const ACTIONS = {
  'push-language': {
    kind: 'filter',
    select: (feed, id) => (feed.languages = [...feed.languages, id]),
  },
  'push-country': {
    kind: 'filter',
    select: (feed, id) => (feed.countries = [...feed.countries, id]),
  },
  'push-city': {
    kind: 'filter',
    select: (feed, id) => (feed.keywords = [...feed.keywords, getCity(id)]),
  },
  'push-company': {
    kind: 'open',
    open: async (screen, id) => {
      const site = await new CompanyService(screen).getCompany(id);
      return () => openCompany(screen.navigator, site.company);
    },
    gone: 'push.companyGone',
  },
  'push-job': {
    kind: 'open',
    open: async (screen, id) => {
      const job = await new JobService(screen).getJob(id);
      return () => openJob(screen.navigator, job);
    },
    gone: 'push.jobGone',
  },
  'push-auth': { kind: 'auth' },
  'push-jobs': { kind: 'tab', tab: 'jobs' },
  'push-tops': { kind: 'tab', tab: 'tops' },
  'push-matchings': { kind: 'tab', tab: 'discover' },
  'push-saved': { kind: 'tab', tab: 'saved' },
  'push-profile': { kind: 'tab', tab: 'profile' },
} as const satisfies Record<`push-${string}`, Action>;

/** The "type" of a message that runs an action; any other names a page. */
type NotificationActionType = keyof typeof ACTIONS;

function actionOf(type: string): Action | undefined {
  return Object.hasOwn(ACTIONS, type) ? ACTIONS[type as NotificationActionType] : undefined;
}

/** The routes that take no argument. */
type BareRoute = { [R in RouteName]: [RouteArguments[R]] extends [void] ? R : never }[RouteName];

/**
 * The pages a message may open by name, as the route table marks them: a message comes from
 * outside, so only pages that make sense on their own. Each of them takes nothing.
 */
const OPENED_BY_NAME: ReadonlySet<string> = new Set<BareRoute>(openableRoutes());

/** A decimal id; null for any other text. */
function decimalId(value: string): number | null {
  return /^[0-9]{1,15}$/.test(value) ? Number(value) : null;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Closes the pages above the home page or the start screen; true when it was the start screen. */
function closePages(navigator: RootNavigator): boolean {
  return navigator.popUntil('/home', '/initial') === '/initial';
}

/**
 * Runs the action of a tapped notification. A message that could not be carried out (an id
 * that is not one, a page it may not open) changes nothing, not even the pages on screen.
 */
export async function _notificationAction(
  screen: ScreenContext,
  data: NotificationData,
): Promise<void> {
  const action = actionOf(data.type);
  if (action === undefined) {
    await openNamedRoute(screen, data.type);
    return;
  }
  let id = 0;
  if (action.kind === 'filter' || action.kind === 'open') {
    const parsed = decimalId(data.value);
    if (parsed === null) {
      console.info(`Notification ${data.type} ignored: ${JSON.stringify(data.value)} is no id`);
      return;
    }
    id = parsed;
  }
  const navigator = screen.navigator;
  if (action.kind === 'open') {
    // Fetched before any page closes: a job or company that is gone keeps the candidate's page.
    let open: () => void;
    try {
      open = await action.open(screen, id);
    } catch (error) {
      if (!(error instanceof MainException)) throw error;
      showErrorToast(screen, error.status === 404 ? noticeTexts.t(action.gone) : error.message);
      return;
    }
    closePages(navigator);
    open();
    return;
  }
  const fromStart = closePages(navigator);
  switch (action.kind) {
    case 'filter': {
      if (fromStart) navigator.replace('/home');
      const feed = screen.jobProvider;
      feed.resetJobsFilters();
      action.select(feed, id);
      // A home page just made loads the feed with these filters when its jobs tab opens.
      if (fromStart) return;
      goToTab(screen, 'jobs');
      await pause(FEED_RELOAD_DELAY_MS);
      await openFeed(screen);
      return;
    }
    case 'tab':
      if (fromStart) {
        // The jobs tab moves the pager there once it shows its list.
        const index = tabIndex(action.tab);
        navigator.replace('/home', index);
        navigationScreenViewEvent(action.tab);
        screen.uiProvider.selectedMenuOpt = index;
      } else {
        goToTab(screen, action.tab);
      }
      return;
    case 'auth':
      navigator.push('/auth');
  }
}

/** Any other type names a page, opened for a candidate whose session the board still takes. */
async function openNamedRoute(screen: ScreenContext, type: string): Promise<void> {
  if (!OPENED_BY_NAME.has(type)) {
    console.info(`Notification ignored: ${JSON.stringify(type)} names no page it may open`);
    return;
  }
  closePages(screen.navigator);
  const token = Preferences.token;
  // Without a stored token nobody can be signed in, so there is nothing to ask the board.
  if (token !== '') await new AuthService(screen).loginWithToken(token, Preferences.userId);
  if (screen.authProvider.logged) screen.navigator.push(type as BareRoute);
}
