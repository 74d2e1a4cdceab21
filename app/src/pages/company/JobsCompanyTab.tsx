/*
 * Hands the jobs to the shared list under the name `company_page`.
 */
import type { Job } from '@wendara/contract';

import JobList from '@/widgets/jobs/JobList';

/** A company's open jobs. */
export function JobsCompanyTab({ jobs }: { jobs: readonly Job[] }) {
  return <JobList jobs={jobs} listName="company_page" />;
}
