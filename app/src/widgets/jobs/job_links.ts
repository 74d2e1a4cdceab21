import { useParams } from 'react-router-dom';
import type { ScreenContext } from '../../app/ScreenContext';
import type { RootNavigator } from '../../config/navigator';
import { type Company, MainException, type Job } from '@wendara/contract';
import type { JobProvider } from '../../providers/JobProvider';
import { JobsPageService } from '../../services/pages/JobsPageService';
import { goToTab } from '../../utils/navigation_utils';

/** Any promotion flag makes a job highlighted. */
export function isHighlighted(job: Job): boolean {
  return job.pin || job.spin || job.mpin || job.fpin;
}

/** The company a job is shown with: the client it hires for, else its publisher. */
export function shownCompany(job: Job): Company {
  return job.client ?? job.company;
}

/** Logos are drawn only from addresses that end in "g" (png, jpg, jpeg, svg). */
export function drawsLogo(address: string): boolean {
  return address.endsWith('g');
}

/** Where a page of `route` is shown with its parameters: "/job-4711". */
export function addressOf(route: string, ...parts: Array<string | number>): string {
  return [route, ...parts].join('-');
}

/** The parameters in the address of the page of `route` on screen; null for another address. */
export function useAddressParts(route: string): string[] | null {
  const { address = '' } = useParams();
  const prefix = `${route.slice(1)}-`;
  return address.startsWith(prefix) ? address.slice(prefix.length).split('-') : null;
}

export function openJob(navigator: RootNavigator, job: Job): void {
  navigator.push('/job', job, addressOf('/job', job.id));
}

export function openCompany(navigator: RootNavigator, company: Company): void {
  navigator.push('/company', company, addressOf('/company', company.id));
}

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
