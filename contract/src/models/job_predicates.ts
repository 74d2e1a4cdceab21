import type { Company } from './Company';
import type { Job } from './Job';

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
