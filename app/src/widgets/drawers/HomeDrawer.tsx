import { Suspense } from 'react';

import { lazyScreen } from '@/app/lazy_screen';
import { useSelect } from '@/providers/useWatch';

import { profileDrawer } from './drawer_state';

/** The menu drawer's code, in its own chunk: the first screen never shows it. */
export const HomeProfileDrawer = lazyScreen<object>(() =>
  import('./ProfileDrawer').then((module) => ({ default: module.HomeProfileDrawer })),
);

/** The home page's menu drawer, drawn from its first opening on. */
export function HomeDrawer() {
  const opened = useSelect(profileDrawer, (drawer) => drawer.openings > 0);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <HomeProfileDrawer />
    </Suspense>
  );
}
