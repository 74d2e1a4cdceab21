import type { ScreenContext } from '@/app/ScreenContext';
import { mainBottomBarKey } from '@/controllers/bottomBar';
import { pageController } from '@/controllers/pageController';

import { logScreenView } from './analytics_utils';

/** The screen view each home tab logs when selected; the saved tab logs none. */
const TAB_SCREEN_VIEWS: ReadonlyArray<readonly [string, string] | null> = [
  ['JobsPage', 'jobs_page'],
  ['TopsPage', 'tops_page'],
  ['DiscoverPage', 'discover_page'],
  null,
  ['ProfilePage', 'profile_page'],
];

export function navigationScreenViewEvent(index: number): void {
  const view = TAB_SCREEN_VIEWS[index];
  if (view) void logScreenView(view[0], view[1]);
}

/** Switches the home page to tab `index`, while the home page is on screen. */
export function goToTab(screen: ScreenContext, index: number): void {
  navigationScreenViewEvent(index);
  screen.uiProvider.selectedMenuOpt = index;
  pageController.jumpToPage(index);
  mainBottomBarKey.current?.animateTo(index);
}
