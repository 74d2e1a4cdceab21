import type { QuickAction } from '@/platform/ports';
import { goToTab } from '@/utils/navigation_utils';

import type { ScreenContext } from './ScreenContext';

/** The launcher shortcuts, in the order the app icon shows them, and what each one opens. */
const SHORTCUTS = {
  info: { title: 'Info Page', run: (screen) => screen.navigator.push('/information') },
  discover: { title: 'Discover Jobs', run: (screen) => goToTab(screen, 'discover') },
  search: { title: 'Search for Jobs', run: (screen) => goToTab(screen, 'tops') },
} as const satisfies Record<string, { title: string; run: (screen: ScreenContext) => void }>;

type ShortcutType = keyof typeof SHORTCUTS;

export function getQuickActions(): QuickAction[] {
  return (Object.keys(SHORTCUTS) as ShortcutType[]).map((type) => ({
    type,
    title: SHORTCUTS[type].title,
    icon: 'ic_launcher',
  }));
}

/** A picked shortcut: the information page, or a tab of the home page; any other does nothing. */
export function onQuickAction(screen: ScreenContext, type: string): void {
  if (Object.hasOwn(SHORTCUTS, type)) SHORTCUTS[type as ShortcutType].run(screen);
}
