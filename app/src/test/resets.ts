import { vi } from 'vitest';

import { resetHeldApplications } from '@/actions/held_applications';
import { resetConnectivity } from '@/app/connectivity';
import { setEnv } from '@/config/env';
import { mainBottomBarKey } from '@/controllers/bottomBar';
import { navigatorKey } from '@/controllers/navigator';
import { pageController } from '@/controllers/pageController';
import { languageStore } from '@/i18n/LanguageStore';
import { setOfflineStore } from '@/offline/keeper';
import { setPlatform } from '@/platform';
import { forgetTypedPasswords } from '@/platform/sentry_scrub';
import { setSocialSignIn } from '@/platform/social';
import { Preferences } from '@/providers/Preferences';
import { profileDrawer } from '@/widgets/drawers/drawer_state';
import { feedbackStore } from '@/widgets/feedback_store';

import { MemoryStore } from './fakes';

/** Every test starts as a first run on an empty device; a test that needs stored values says so. */
export async function emptyDevice(): Promise<void> {
  await Preferences.initPrefs(new MemoryStore());
}

/** The app's module-level state goes back to how it was at start-up, whatever a test changed. */
export function resetShared(): void {
  setEnv(null);
  setPlatform(null);
  resetConnectivity();
  setOfflineStore(null);
  setSocialSignIn(null);
  forgetTypedPasswords();
  navigatorKey.current = null;
  mainBottomBarKey.current = null;
  pageController.jumpToPage(0);
  profileDrawer.closeDrawer();
  // Before the real timers come back, so that pending fake toast timers are cleared too.
  feedbackStore.reset();
  resetHeldApplications();
  languageStore.language = 'en';
  if (typeof document !== 'undefined') document.documentElement.lang = 'en';
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
