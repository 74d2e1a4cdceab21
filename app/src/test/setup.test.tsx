/*
 * Two ordered tests check that no state passes from one test to the next. The first changes the
 * settings, platform, session, fetch, timers, rendered page and in-memory controllers; the second
 * expects them all as at start-up. The first undoes nothing itself, so the second relies on the
 * hooks that run between them. Run alone, the second has no leftovers to find and proves nothing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { env } from '@/config/env';
import { mainBottomBarKey } from '@/controllers/bottomBar';
import { navigatorKey } from '@/controllers/navigator';
import { pageController } from '@/controllers/pageController';
import { platform } from '@/platform';
import { socialSignIn } from '@/platform/social';
import { Preferences } from '@/providers/Preferences';
import { profileDrawer } from '@/widgets/drawers/drawer_state';
import { feedbackStore } from '@/widgets/feedback_store';

import { boardEnv, installPlatform, installSocial, signedInAs } from './arrange';
import { recordFetch } from './fakes';
import { renderInApp } from './render';

// The second test sees what the first left behind, so these two keep their order.
describe('after each test', { shuffle: false }, () => {
  // Keeps the first test's objects for comparison by identity, since a replaced one may look just
  // like its successor.
  const left: { social?: object; fetch?: typeof fetch } = {};

  it('(a test that changes every piece of shared state and undoes none)', async () => {
    boardEnv();
    installPlatform();
    left.social = installSocial();
    await signedInAs('tok-left', 7);
    recordFetch(() => new Response(null, { status: 204 }));
    // Read after `recordFetch`, so that the second test compares with the fetch this test ended
    // on.
    left.fetch = globalThis.fetch;
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Comes after the awaited sign-in: under fake timers a pending timeout fires only when a test
    // advances the clock.
    vi.useFakeTimers();
    renderInApp(<p>left behind</p>, { start: '/job' });
    mainBottomBarKey.current = { animateTo: () => undefined };
    pageController.jumpToPage(3);
    profileDrawer.openDrawer();
    feedbackStore.showErrorToast('left behind');
    feedbackStore.showLoadingOverlay();
    feedbackStore.showAlert('left behind', 'Alert');
    // Shows that the settings took effect; otherwise the undefined `API_HOST` in the next test
    // could mean that nothing was ever set.
    expect(env('API_HOST')).toBe('http://board.test');
  });

  it('the next one finds the app as at start-up', async () => {
    expect(screen.queryByText('left behind')).toBeNull();
    expect(env('API_HOST')).toBeUndefined();
    expect(() => platform()).toThrow('not chosen yet');
    expect(await socialSignIn()).not.toBe(left.social);
    expect([Preferences.token, Preferences.userId]).toEqual(['', -1]);
    expect(globalThis.fetch).not.toBe(left.fetch);
    expect(vi.isMockFunction(window.open)).toBe(false);
    expect(vi.isFakeTimers()).toBe(false);
    expect([navigatorKey.current, mainBottomBarKey.current]).toEqual([null, null]);
    expect([pageController.page, profileDrawer.open]).toEqual([0, false]);
    expect([feedbackStore.toast, feedbackStore.overlay, feedbackStore.dialogs]).toEqual([
      null,
      null,
      [],
    ]);
  });
});
