import type { ScreenContext } from '../app/ScreenContext';
import { MainException } from '@wendara/contract';
import type { JobProvider } from '../providers/JobProvider';
import { JobsPageService } from '../services/pages/JobsPageService';
import { goToTab } from '../utils/navigation_utils';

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
  goToTab(screen, 0);
}
