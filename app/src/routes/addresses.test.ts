/*
 * Opens a job and a company through a real navigator whose driver only records calls, and checks
 * that address, route name and argument stay together. The test plays the router's part: after a
 * push it reports the new location and its key through `sync`.
 */
import { describe, expect, it } from 'vitest';

import { Company, Job } from '@wendara/contract';
import { companyJson, jobJson } from '@wendara/contract/fixtures';

import { RootNavigator } from '@/controllers/navigator';
import { recordingDriver } from '@/test/fakes';

import { openCompany, openJob } from './addresses';

/**
 * These are names without ids, so the navigator has to find `/job` from `/job-7`.
 */
const ROUTES = new Set(['/home', '/job', '/company']);

describe('pages opened with an id in their address', () => {
  it('keep their route name and argument, and the router entry they are shown at', () => {
    const driver = recordingDriver();
    const navigator = new RootNavigator(driver, ROUTES, { pathname: '/home', key: 'h' });
    const job = Job.fromJson(jobJson({ id: 7 }));
    const company = Company.fromJson(companyJson({ id: 3 }));
    openJob(navigator, job);
    navigator.sync({ pathname: '/job-7', key: 'j' }, 'PUSH');
    openCompany(navigator, company);
    navigator.sync({ pathname: '/company-3', key: 'c' }, 'PUSH');

    expect(driver.calls).toEqual(['push /job-7', 'push /company-3']);
    expect(navigator.routeStack).toEqual(['/home', '/job', '/company']);
    expect([navigator.argumentOf('/job'), navigator.argumentOf('/company')]).toEqual([
      job,
      company,
    ]);

    // The back button of the browser.
    navigator.sync({ pathname: '/job-7', key: 'j' }, 'POP');
    // Key `j` belongs to the entry the job was pushed for, so going back finds its job again.
    expect([navigator.currentRoute, navigator.argumentOf('/job')]).toEqual(['/job', job]);
  });

  it('are known by their route after a reload, without an argument', () => {
    const navigator = new RootNavigator(recordingDriver(), ROUTES, { pathname: '/job-7' });
    expect([navigator.currentRoute, navigator.argumentOf('/job')]).toEqual(['/job', undefined]);
    // `/home` was never opened in this run, yet `popUntil` still ends there.
    expect(navigator.popUntil('/home')).toBe('/home');
  });
});
