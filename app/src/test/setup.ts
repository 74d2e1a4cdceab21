import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { mainBottomBarKey } from '../config/bottomBar';
import { setEnv } from '../config/env';
import { navigatorKey } from '../config/navigator';
import { pageController } from '../config/pageController';
import { setPlatform } from '../platform';
import { setSocialSignIn } from '../platform/social';
import { Preferences } from '../providers/Preferences';
import { profileDrawer } from '../widgets/drawers/drawer_state';
import { feedbackStore } from '../widgets/feedback_store';
import { MemoryStore } from './fakes';

setupIonicReact({ mode: 'md', animated: false });
// jsdom lays nothing out and has no scrollIntoView; bringing an element into view does nothing.
// (The scripts' tests run without a document.)
if (typeof Element !== 'undefined' && !('scrollIntoView' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollIntoView', { value: () => undefined });
}

// Every test starts as a first run on an empty device; a test that needs stored values says so.
beforeEach(async () => {
  await Preferences.initPrefs(new MemoryStore());
});

// The app's module-level state goes back to how it was at start-up, whatever a test changed.
afterEach(() => {
  // Unmount first, so that no screen reacts to the resets below.
  cleanup();
  setEnv(null);
  setPlatform(null);
  setSocialSignIn(null);
  navigatorKey.current = null;
  mainBottomBarKey.current = null;
  pageController.jumpToPage(0);
  profileDrawer.closeDrawer();
  // Before the real timers come back, so that pending fake toast timers are cleared too.
  feedbackStore.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
