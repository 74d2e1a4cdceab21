/*
 * Runs filterApplications over seven fixed applications and checks which job ids come through for
 * each pairing of a job status with an application status. The applications are built once from
 * wire JSON, and the test passes the same fixed clock for each row, so the results do not depend
 * on the day it runs.
 */
import { describe, expect, it } from 'vitest';

import { Application } from '@wendara/contract';
import { jobJson } from '@wendara/contract/fixtures';

import {
  filterApplications,
  type ApplicationStatusFilter,
  type JobStatusFilter,
} from './application_filters';

const NOW = new Date('2026-06-01T00:00:00Z');
const FUTURE = '2026-12-31T00:00:00Z';
const PAST = '2026-01-01T00:00:00Z';

// id, the job's active flag, its expiry text, the application's status code
const APPLICATIONS = (
  [
    [1, true, FUTURE, 'entrante'],
    [2, true, PAST, 'finalista'], // still flagged active, yet past its expiry
    [3, false, '2025-05-01T00:00:00Z', 'descarte'],
    [4, false, '2027-01-01 10:00:00', 'proceso'],
    [5, true, FUTURE, 'autodescarte'],
    [6, false, '', 'finalista'],
    [7, true, 'not a date', 'entrante'],
  ] as const
).map(([id, active, expired_at, status]) =>
  Application.fromJson({ job: jobJson({ id, active, expired_at }), status }),
);

describe('the applications filters', () => {
  // Job 2 comes through as both active and expired, and jobs 4 and 6 as neither. Job 5's
  // "autodescarte" shows under "all" alone, since exact comparison keeps it out of "descarte".
  it.each<[JobStatusFilter, ApplicationStatusFilter, number[]]>([
    ['all', 'all', [1, 2, 3, 4, 5, 6, 7]],
    ['all', 'entrante', [1, 7]],
    ['all', 'proceso', [4]],
    ['all', 'finalista', [2, 6]],
    ['all', 'descarte', [3]],
    ['active', 'all', [1, 2, 5, 7]],
    ['active', 'entrante', [1, 7]],
    ['active', 'proceso', []],
    ['active', 'finalista', [2]],
    ['active', 'descarte', []],
    ['expired', 'all', [2, 3]],
    ['expired', 'entrante', []],
    ['expired', 'proceso', []],
    ['expired', 'finalista', [2]],
    ['expired', 'descarte', [3]],
  ])('job status %s, application status %s', (job, application, ids) => {
    const shown = filterApplications(APPLICATIONS, { job, application }, NOW);
    expect(shown.map((a) => a.job.id)).toEqual(ids);
  });
});
