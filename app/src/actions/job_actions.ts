import { MainException, type Job } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { orStoredCopy } from '@/offline/fallback';
import type { JobProvider } from '@/providers/JobProvider';
import { isUnreachable, OfflineException } from '@/services/errors';
import { JobsPageService } from '@/services/feed/JobsPageService';
import { JobService } from '@/services/JobService';
import { goToTab } from '@/utils/navigation_utils';

/**
 * The links of the job page: the feed with this one selection, on the jobs tab. A refused
 * feed leaves the candidate where they are, without a message.
 */
export async function showFeedOf(
  screen: ScreenContext,
  select: (provider: JobProvider) => void,
): Promise<void> {
  const provider = screen.jobProvider;
  provider.resetJobsFilters();
  select(provider);
  try {
    await new JobsPageService(screen).getJobs(provider.jobFilters, 0);
  } catch (error) {
    if (error instanceof MainException) return;
    throw error;
  }
  screen.navigator.popUntil('/home');
  goToTab(screen, 'jobs');
}

/**
 * The job of a page opened by its address alone (a reload). An id that names no job, or a job
 * that cannot be had, leads home. Without an answer the job's stored copy stands in; with none,
 * a lost connection goes on (the maintenance page, or the wait for the network).
 */
export async function loadJobOfAddress(
  screen: ScreenContext,
  id: string | undefined,
): Promise<Job | null> {
  const jobId = Number(id);
  if (Number.isInteger(jobId) && jobId > 0) {
    try {
      return await orStoredCopy(new JobService(screen).getJob(jobId), (keeper) =>
        keeper.restoreJob(jobId),
      );
    } catch (error) {
      if (isUnreachable(error)) throw error;
    }
  }
  screen.navigator.replaceAll('/home');
  return null;
}

/** A load that failed offline with no copy on the device: what it asked for comes with the connection. */
export function waitsForConnection(error: unknown): boolean {
  return error instanceof OfflineException;
}
