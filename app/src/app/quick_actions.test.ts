/*
 * Checks the launcher shortcuts from both ends: the entries offered to the app icon, and where a
 * picked one takes the screen. The titles are looked up when `getQuickActions` runs, so a language
 * applied before the call shows in them.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { pageController } from '@/controllers/pageController';
import { applyLanguage } from '@/i18n/switching';
import { installPlatform } from '@/test/arrange';
import { fakeScreen } from '@/test/fakes';

import { getQuickActions, onQuickAction } from './quick_actions';

beforeEach(() => {
  installPlatform();
});

describe('launcher shortcuts', () => {
  it('are the three of the app icon, in order', () => {
    expect(getQuickActions().map((a) => [a.type, a.title, a.icon])).toEqual([
      ['info', 'Info Page', 'ic_launcher'],
      ['discover', 'Discover Jobs', 'ic_launcher'],
      ['search', 'Search for Jobs', 'ic_launcher'],
    ]);
  });

  it('are named in the language chosen when they are installed', async () => {
    await applyLanguage('pl');
    expect(getQuickActions().map((a) => a.title)).toEqual([
      'Informacje',
      'Odkrywaj oferty',
      'Szukaj ofert',
    ]);
  });

  // Each row is a picked type, the route stack it leaves and the selected tab. "info" pushes a
  // page and stays on tab 0; "search" changes the tab without pushing.
  it.each([
    ['search', ['/home'], 1],
    ['discover', ['/home'], 2],
    ['info', ['/home', '/information'], 0],
    ['unknown', ['/home'], 0],
  ])('"%s" leads to %o on tab %i', (type, stack, tab) => {
    const screen = fakeScreen();
    onQuickAction(screen, type);
    expect(screen.navigator.routeStack).toEqual(stack);
    // The selected tab is held in two places, and both must agree.
    expect([screen.uiProvider.selectedMenuOpt, pageController.page]).toEqual([tab, tab]);
  });
});
