import { describe, expect, expectTypeOf, it } from 'vitest';

import { Company, Job } from '@wendara/contract';
import { companyJson, jobJson } from '@wendara/contract/fixtures';

import { RootNavigator } from '@/controllers/navigator';
import type { TopJobs } from '@/models/top_jobs';
import { recordingDriver } from '@/test/fakes';

import { addressOf } from './addresses';
import { openableRoutes } from './route_lists';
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

  // A name that is the start of another's address ("/job" and "/job-offers") would open the
  // wrong page after a reload.
  it.each(getApplicationRoutes().map((route) => [route.path, route] as const))(
    'finds %s again at its own address after a reload',
    (path, { addressed = false, bare = false }) => {
      const addresses = addressed ? [addressOf(path, 7, 2)] : [path];
      if (bare) addresses.push(path);
      for (const address of addresses) {
        const navigator = new RootNavigator(recordingDriver(), new Set(names), {
          pathname: address,
        });
        expect([address, navigator.currentRoute]).toEqual([address, path]);
      }
    },
  );

  it('lets a message open only pages that stand on their own', () => {
    const openable: readonly string[] = openableRoutes();
    expect(openable.length).toBeGreaterThan(0);
    for (const first of ['/initial', '/home', '/maintenance', '/auth']) {
      expect(openable).not.toContain(first);
    }
    const argumentFree = getApplicationRoutes().filter((route) => route.takes === undefined);
    expect(argumentFree.map((route) => route.path)).toEqual(expect.arrayContaining([...openable]));
  });
});
