import { parseWireDate, type Application } from '@wendara/contract';

export type JobStatusFilter = 'all' | 'active' | 'expired';
export type ApplicationStatusFilter = 'all' | 'entrante' | 'proceso' | 'finalista' | 'descarte';

export interface ApplicationFilters {
  job: JobStatusFilter;
  application: ApplicationStatusFilter;
}

export const NO_FILTERS: ApplicationFilters = { job: 'all', application: 'all' };

/** The filter panel's two radio groups, in the order they are shown; each labelled by its value. */
export const JOB_STATUS_OPTIONS: readonly JobStatusFilter[] = ['all', 'active', 'expired'];

export const APPLICATION_STATUS_OPTIONS: readonly ApplicationStatusFilter[] = [
  'all',
  'entrante',
  'proceso',
  'finalista',
  'descarte',
];

/**
 * The applications the filters let through, in their order. "Active" reads the job's flag
 * alone, "Expired" its expiry date alone, so a job can be both; an empty or unreadable date
 * counts as not expired. A status filter other than "All" compares the board's code exactly.
 */
export function filterApplications(
  applications: readonly Application[],
  filters: ApplicationFilters,
  now: Date = new Date(),
): Application[] {
  return applications.filter(
    ({ job, status }) =>
      (filters.job !== 'expired' || isExpired(job.expired_at, now)) &&
      (filters.job !== 'active' || job.active) &&
      (filters.application === 'all' || status === filters.application),
  );
}

function isExpired(expiredAt: string, now: Date): boolean {
  const expiry = parseWireDate(expiredAt);
  return expiry !== null && expiry.date.getTime() < now.getTime();
}
