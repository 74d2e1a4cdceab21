import { useParams } from 'react-router-dom';
import type { RootNavigator } from '../config/navigator';
import type { Company, Job } from '@wendara/contract';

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
