/*
 * Checks the reloads of the saved, applied and discarded lists, and the jump from them to the jobs
 * tab. The reloads run against a faked board with a candidate signed in, and their effect is read
 * from the lists on the auth provider and from the toast. The jump is checked through the selected
 * menu option, the page controller and the logged screen view, which have to agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Application, Job, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { pageController } from '@/controllers/pageController';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import {
  goToJobs,
  refreshApplications,
  refreshDiscardedJobs,
  refreshSavedJobs,
} from './saved_actions';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-3', 42);
});

function candidateScreen() {
  const screen = fakeScreen();
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  return screen;
}

describe('the saved lists pulled down', () => {
  it('keeps the lists shown after a refusal and shows its message', async () => {
    recordFetch(() => jsonResponse(503, { message: 'Try later' }));
    const screen = candidateScreen();
    const applications = [Application.fromJson({ job: jobJson(), status: 'entrante' })];
    // The same array is expected back after the refusal, so a reload that emptied or rebuilt the
    // list would fail.
    screen.authProvider.applications = applications;

    await refreshApplications(screen);
    // This reload hands its list to the caller instead of the provider, so a refusal has to be
    // told apart from an empty list by null.
    expect(await refreshDiscardedJobs(screen)).toBeNull();

    expect(screen.authProvider.applications).toBe(applications);
    expect(screen.feedback.toast).toMatchObject({ kind: 'error', message: 'Try later' });
  });

  it('stores the saved jobs anew', async () => {
    recordFetch(() => jsonResponse(200, { jobs: [jobJson({ id: 3 })] }));
    const screen = candidateScreen();
    // Job 1 is missing from the answer, so ending with only 3 shows the list is replaced, not
    // merged.
    screen.authProvider.favorites = [Job.fromJson(jobJson({ id: 1 }))];
    await refreshSavedJobs(screen);
    expect(screen.authProvider.favorites.map((job) => job.id)).toEqual([3]);
    expect(screen.feedback.toast).toBeNull();
  });
});

it('"Go to jobs" shows the jobs tab, as a tap on its bottom-bar tab does', () => {
  const ports = installPlatform();
  const screen = fakeScreen();
  // Both the menu option and the shared page controller start on 3, so moving just one of them to
  // 0 would be caught.
  screen.uiProvider.selectedMenuOpt = 3;
  pageController.jumpToPage(3);
  goToJobs(screen);
  expect([screen.uiProvider.selectedMenuOpt, pageController.page]).toEqual([0, 0]);
  expect(ports.events.map((e) => e.params)).toEqual([
    { screen_class: 'JobsPage', screen_name: 'jobs_page' },
  ]);
});
