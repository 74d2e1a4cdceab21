/**
 * The tabs of the home page, in the order of the pager and the bottom bar: each one's name, its
 * label (the bar's, the panel's and the window's) and the screen view it logs when selected.
 */
export const HOME_TABS = [
  { name: 'jobs', label: 'Jobs', screenView: ['JobsPage', 'jobs_page'] },
  { name: 'tops', label: 'Tops', screenView: ['TopsPage', 'tops_page'] },
  { name: 'discover', label: 'Discover', screenView: ['DiscoverPage', 'discover_page'] },
  // The saved tab logs no screen view.
  { name: 'saved', label: 'Saved', screenView: null },
  { name: 'profile', label: 'Profile', screenView: ['ProfilePage', 'profile_page'] },
] as const satisfies ReadonlyArray<{
  name: string;
  label: string;
  screenView: readonly [screenClass: string, screenName: string] | null;
}>;

export type TabName = (typeof HOME_TABS)[number]['name'];

export type HomeTab = (typeof HOME_TABS)[number];

/** The pager's index of tab `name`, which the tab state and the "/home" argument hold. */
export function tabIndex(name: TabName): number {
  return HOME_TABS.findIndex((tab) => tab.name === name);
}
