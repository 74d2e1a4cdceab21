import type { Application, Job } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { orStoredCopy } from '@/offline/fallback';
import { JobService } from '@/services/JobService';
import { goToTab } from '@/utils/navigation_utils';

import { shownRefusal } from './discard_actions';

/**
 * The applications tab's first load, into `AuthProvider.applications`; its loader shows a
 * failure. Without an answer the stored list stands in.
 */
export function loadApplications(screen: ScreenContext): Promise<Application[]> {
  return orStoredCopy(new JobService(screen).getApplicatedJobs(), (keeper) =>
    keeper.restoreApplications(screen),
  );
}

/** The saved tab's first load, into `AuthProvider.favorites`; or the stored list. */
export function loadSavedJobs(screen: ScreenContext): Promise<Job[]> {
  return orStoredCopy(new JobService(screen).getSavedJobs(), (keeper) =>
    keeper.restoreFavorites(screen),
  );
}

/** The discarded tab's list, which only that tab holds. */
export function loadDiscardedJobs(screen: ScreenContext): Promise<Job[]> {
  return new JobService(screen).getDiscardedJobs(screen.authProvider.candidate);
}

// A refused reload keeps the list on screen as it was and shows why.

export async function refreshApplications(screen: ScreenContext): Promise<void> {
  await shownRefusal(screen, loadApplications(screen));
}

export async function refreshSavedJobs(screen: ScreenContext): Promise<void> {
  await shownRefusal(screen, loadSavedJobs(screen));
}

/** The discarded jobs asked for again; null after a refusal. */
export function refreshDiscardedJobs(screen: ScreenContext): Promise<Job[] | null> {
  return shownRefusal(screen, loadDiscardedJobs(screen));
}

/** "Go to jobs": the jobs tab of the home page. */
export function goToJobs(screen: ScreenContext): void {
  goToTab(screen, 'jobs');
}
