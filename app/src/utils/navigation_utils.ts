import type { ScreenContext } from '@/app/ScreenContext';
import { mainBottomBarKey } from '@/controllers/bottomBar';
import { pageController } from '@/controllers/pageController';
import { HOME_TABS, tabIndex, type TabName } from '@/routes/tabs';

import { logScreenView } from './analytics_utils';

/** Logs the screen view of tab `tab` of the home page; the saved tab logs none. */
export function navigationScreenViewEvent(tab: TabName): void {
  const view = HOME_TABS[tabIndex(tab)].screenView;
  if (view !== null) void logScreenView(view[0], view[1]);
}

/** Switches the home page to tab `tab`, while the home page is on screen. */
export function goToTab(screen: ScreenContext, tab: TabName): void {
  const index = tabIndex(tab);
  navigationScreenViewEvent(tab);
  screen.uiProvider.selectedMenuOpt = index;
  pageController.jumpToPage(index);
  mainBottomBarKey.current?.animateTo(index);
}
