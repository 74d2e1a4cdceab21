import { noticeTexts } from '@/i18n/messages/notices';
import type { KeyOf } from '@/i18n/texts';
import type { QuickAction } from '@/platform/ports';
import { goToTab } from '@/utils/navigation_utils';

import type { ScreenContext } from './ScreenContext';

/** The launcher shortcuts, in the order the app icon shows them, and what each one opens. */
const SHORTCUTS = {
  info: { title: 'quick.info', run: (screen) => screen.navigator.push('/information') },
  discover: { title: 'quick.discover', run: (screen) => goToTab(screen, 'discover') },
  search: { title: 'quick.search', run: (screen) => goToTab(screen, 'tops') },
} as const satisfies Record<
  string,
  { title: KeyOf<typeof noticeTexts>; run: (screen: ScreenContext) => void }
>;

type ShortcutType = keyof typeof SHORTCUTS;

export function getQuickActions(): QuickAction[] {
  return (Object.keys(SHORTCUTS) as ShortcutType[]).map((type) => ({
    type,
    title: noticeTexts.t(SHORTCUTS[type].title),
    icon: 'ic_launcher',
  }));
}

/** A picked shortcut: the information page, or a tab of the home page; any other does nothing. */
export function onQuickAction(screen: ScreenContext, type: string): void {
  if (Object.hasOwn(SHORTCUTS, type)) SHORTCUTS[type as ShortcutType].run(screen);
}
