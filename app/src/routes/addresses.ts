import { useParams } from 'react-router-dom';

import type { Company, Job } from '@wendara/contract';

import { navigatorKey, type RootNavigator } from '@/controllers/navigator';

import type { ArgumentOf, RouteName } from './route_arguments';

/** Where a page of `route` is shown with its parameters: "/job-4711". */
export function addressOf(route: RouteName, ...parts: Array<string | number>): string {
  return [route, ...parts].join('-');
}

/** The parameters in the address of the page of `route` on screen; null for another address. */
export function useAddressParts(route: RouteName): string[] | null {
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
 * The argument the newest page of `route` was opened with, when `isShown` finds it is the one
 * the address names; null on a reload, whose page has only its address.
 */
export function shownArgument<R extends RouteName>(
  route: R,
  isShown: (argument: NonNullable<ArgumentOf<R>>) => boolean,
): NonNullable<ArgumentOf<R>> | null {
  // The first page of a run is drawn before the navigator is in place.
  const argument = navigatorKey.current?.argumentOf(route);
  return argument !== undefined && argument !== null && isShown(argument) ? argument : null;
}
