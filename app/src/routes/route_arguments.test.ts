import { describe, expect, expectTypeOf, it } from 'vitest';

import { Company, Job } from '@wendara/contract';
import { companyJson, jobJson } from '@wendara/contract/fixtures';

import { RootNavigator } from '@/controllers/navigator';
import type { TopJobs } from '@/models/top_jobs';
import { recordingDriver } from '@/test/fakes';

import { getApplicationRoutes } from './routes';

// `tsc` checks this file: each `@ts-expect-error` line must fail to compile, or the check fails.
describe('navigation checked by the route map', () => {
  const job = Job.fromJson(jobJson({ id: 4711 }));
  const company = Company.fromJson(companyJson({ id: 7 }));
  const names = getApplicationRoutes().map((route) => route.path);

  it('refuses at compile time the calls that would go through at run time', () => {
    const navigator = new RootNavigator(recordingDriver(), new Set(names), { pathname: '/home' });
    // @ts-expect-error: the job page is opened with its job, not its id
    navigator.push('/job', 4711, '/job-4711');
    // @ts-expect-error: nor without it
    navigator.push('/job');
    // @ts-expect-error: the contact page takes nothing
    navigator.push('/contact', job);
    // @ts-expect-error: only a push may give a page an address of its own
    navigator.replace('/company', company, '/company-7');
    expect(navigator.routeStack).toEqual(['/home', '/job', '/job', '/company']);
  });

  it('refuses a name outside the table at compile time and at run time', () => {
    const navigator = new RootNavigator(recordingDriver(), new Set(names), { pathname: '/home' });
    // @ts-expect-error: a name the table does not have
    expect(() => navigator.replaceAll('/jobs')).toThrow('Unknown route: /jobs');
    // @ts-expect-error: the names are the routes, not their addresses
    expect(() => navigator.popUntil('/job-4711')).toThrow('Unknown route: /job-4711');
    expect(navigator.routeStack).toEqual(['/home']);
  });

  it('hands each page back the argument of its own type', () => {
    const navigator = new RootNavigator(recordingDriver(), new Set(names), { pathname: '/home' });
    navigator.push('/job', job, '/job-4711');
    navigator.push('/company', company, '/company-7');
    navigator.push('/contact');
    expectTypeOf(navigator.argumentOf('/job')).toEqualTypeOf<Job | undefined>();
    expectTypeOf(navigator.argumentOf('/company')).toEqualTypeOf<Company | undefined>();
    expectTypeOf(navigator.argumentOf('/top-jobs')).toEqualTypeOf<TopJobs | undefined>();
    expectTypeOf(navigator.argumentOf('/home')).toEqualTypeOf<number | undefined>();
    expect([navigator.argumentOf('/job'), navigator.argumentOf('/company')]).toEqual([
      job,
      company,
    ]);
    expect(navigator.argumentOf('/contact')).toBeUndefined();
  });

  it('has a page for every name, at the addresses of today', () => {
    expect(names).toEqual([
      '/initial',
      '/home',
      '/maintenance',
      '/auth',
      '/information',
      '/contact',
      '/job',
      '/company',
      '/top-jobs',
      '/tops-page',
      '/profile-cvs',
      '/profile-personal-information',
      '/profile-languages',
      '/screening-questions',
      '/complete-profile',
      '/profile-experience',
      '/create-profile-experience',
      '/profile-education',
      '/create-profile-education',
      '/profile-sectors-skills',
      '/edit-profile-preferences',
    ]);
    expect(
      getApplicationRoutes()
        .filter((route) => route.addressed === true)
        .map((route) => route.path),
    ).toEqual([
      '/job',
      '/company',
      '/top-jobs',
      '/create-profile-experience',
      '/create-profile-education',
    ]);
  });
});
