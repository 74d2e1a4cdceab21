/*
 * Calls selectTab directly, without drawing the bar, and reads what it did from the logged events,
 * the screen's uiProvider and feedback, and the shared pageController. The ports are installed
 * anew before each test, so the logged views of one test do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Job } from '@wendara/contract';
import { jobJson } from '@wendara/contract/fixtures';

import { pageController } from '@/controllers/pageController';
import { Preferences } from '@/providers/Preferences';
import { installPlatform } from '@/test/arrange';
import { fakeScreen, testNavigator, type FakePorts } from '@/test/fakes';

import { selectTab } from './BottombarWidget';

let ports: FakePorts;
beforeEach(() => {
  ports = installPlatform();
});

const views = () => ports.events.map((e) => e.params?.screen_name);

/**
 * Attaches a list to the scroll controller, without which selectTab would not scroll at all, and
 * returns the array that gathers the duration of each scroll.
 */
function listOnScreen(screen: ReturnType<typeof fakeScreen>) {
  const scrolled: number[] = [];
  screen.uiProvider.scrollController.attach({
    scrollToTop: async (ms) => {
      scrolled.push(ms ?? 0);
    },
  });
  return scrolled;
}

describe('a tap on the bottom bar', () => {
  it('switches the tab and logs its view; the jobs tab again scrolls up and logs nothing', () => {
    const screen = fakeScreen();
    const scrolled = listOnScreen(screen);
    selectTab(screen, 'tops');
    selectTab(screen, 'jobs');
    // The tab is already the selected one, so this tap only scrolls, with the 200 that selectTab
    // passes.
    selectTab(screen, 'jobs');
    expect(views()).toEqual(['tops_page', 'jobs_page']);
    expect(scrolled).toEqual([200]);
    expect([screen.uiProvider.selectedMenuOpt, pageController.page]).toEqual([0, 0]);
  });

  it('on the saved tab logs no view', () => {
    const screen = fakeScreen();
    selectTab(screen, 'saved');
    expect(views()).toEqual([]);
    expect(pageController.page).toBe(3);
  });

  it('shows the tutorial on the discover tab until it was dismissed', () => {
    const screen = fakeScreen();
    selectTab(screen, 'discover');
    expect(screen.feedback.overlay).toBe('tutorial');
    screen.feedback.removeOverlay();
    // Removing the overlay does not touch the preference, so it is cleared here by hand.
    Preferences.showTutorial = false;
    selectTab(screen, 'jobs');
    selectTab(screen, 'discover');
    expect(screen.feedback.overlay).toBeNull();
  });

  it('above the home page closes the pages up to it and opens the tab', () => {
    const navigator = testNavigator();
    navigator.push('/job', Job.fromJson(jobJson({ id: 1 })));
    const screen = fakeScreen(navigator);
    // The route is /job here, so selectTab leaves the switch to goToTab; the single event below
    // shows that the view is not logged twice.
    selectTab(screen, 'profile');
    expect(navigator.routeStack).toEqual(['/home']);
    expect([screen.uiProvider.selectedMenuOpt, pageController.page]).toEqual([4, 4]);
    expect(views()).toEqual(['profile_page']);
  });
});
