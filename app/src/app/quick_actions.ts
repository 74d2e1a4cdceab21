import type { QuickAction } from '@/platform/ports';
import { goToTab } from '@/utils/navigation_utils';

import type { ScreenContext } from './ScreenContext';

/** The launcher shortcuts, in the order the app icon shows them. */
export function getQuickActions(): QuickAction[] {
  return [
    { type: 'info', title: 'Info Page', icon: 'ic_launcher' },
    { type: 'discover', title: 'Discover Jobs', icon: 'ic_launcher' },
    { type: 'search', title: 'Search for Jobs', icon: 'ic_launcher' },
  ];
}

/** A picked shortcut: the information page, or a tab of the home page. */
export function onQuickAction(screen: ScreenContext, type: string): void {
  if (type === 'info') screen.navigator.push('/information');
  else if (type === 'search') goToTab(screen, 1);
  else if (type === 'discover') goToTab(screen, 2);
}
