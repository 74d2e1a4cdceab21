import type { shellTexts } from '@/i18n/messages/shell';
import type { KeyOf } from '@/i18n/texts';

/**
 * The tabs of the home page, in the order of the pager and the bottom bar: each one's name, its
 * label's key in the catalogue (the bar's, the panel's and the window's) and the screen view it
 * logs when selected.
 */
export const HOME_TABS = [
  { name: 'jobs', label: 'tabs.jobs', screenView: ['JobsPage', 'jobs_page'] },
  { name: 'tops', label: 'tabs.tops', screenView: ['TopsPage', 'tops_page'] },
  { name: 'discover', label: 'tabs.discover', screenView: ['DiscoverPage', 'discover_page'] },
  // The saved tab logs no screen view.
  { name: 'saved', label: 'tabs.saved', screenView: null },
  { name: 'profile', label: 'tabs.profile', screenView: ['ProfilePage', 'profile_page'] },
] as const satisfies ReadonlyArray<{
  name: string;
  label: KeyOf<typeof shellTexts>;
  screenView: readonly [screenClass: string, screenName: string] | null;
}>;

export type TabName = (typeof HOME_TABS)[number]['name'];

/** The pager's index of tab `name`, which the tab state and the "/home" argument hold. */
export function tabIndex(name: TabName): number {
  return HOME_TABS.findIndex((tab) => tab.name === name);
}
