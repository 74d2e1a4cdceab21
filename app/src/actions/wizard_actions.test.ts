/*
 * Checks both ends of an application made through the wizard: the CV step's press, which must lead
 * to the screening questions, and the sending of the answers, which must return to the page the
 * candidate set out from. The navigator is first filled with pages, then the action runs and the
 * route stack it leaves is compared. Requests are recorded, so a test can also tell whether one
 * was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Job, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, testNavigator } from '@/test/fakes';

import { screeningQuestionsApply } from './apply_actions';
import { applyFromCvStep } from './wizard_actions';

const ROUTES = ['/job', '/complete-profile', '/screening-questions'];
/**
 * Needs at least one CV: without it applyFromCvStep stops at a toast and the stack stays as it
 * was.
 */
const candidate = UserCandidate.fromJson(candidateJson());

beforeEach(async () => {
  boardEnv();
  installPlatform();
  await signedInAs('tok');
});

/** A screen whose navigator has opened `pages` over the home page, in order. */
function screenOver(
  job: Job,
  pages: ReadonlyArray<'/job' | '/complete-profile' | '/screening-questions'>,
) {
  const navigator = testNavigator('/home', ROUTES);
  for (const page of pages) navigator.push(page, job);
  const screen = fakeScreen(navigator);
  screen.authProvider.candidate = candidate;
  return screen;
}

describe("the wizard's apply", () => {
  it('opens the screening questions over the wizard for a job that has them', async () => {
    const requests = recordFetch(() => jsonResponse(500, { message: 'unused' }));
    const job = Job.fromJson(jobJson());
    const screen = screenOver(job, ['/job', '/complete-profile']);
    await applyFromCvStep(screen, job);
    expect(screen.navigator.routeStack).toEqual([
      '/home',
      '/job',
      '/complete-profile',
      '/screening-questions',
    ]);
    // Opening the questions must not send the application yet.
    expect(requests).toEqual([]);
  });

  it.each([
    [
      'the wizard opened them',
      ['/job', '/complete-profile', '/screening-questions'] as const,
      ['/home', '/job'],
    ],
    ['the job page opened them', ['/job', '/screening-questions'] as const, ['/home', '/job']],
    [
      'the wizard opened them over the home page',
      ['/complete-profile', '/screening-questions'] as const,
      ['/home'],
    ],
  ])('after the questions goes back to where it started when %s', async (_, pages, back) => {
    recordFetch(() => jsonResponse(201, { applications: [] }));
    const job = Job.fromJson(jobJson());
    const screen = screenOver(job, pages);
    await screeningQuestionsApply(screen, new Map([[5, 51]]), candidate, job, 'SQ_PAGE_101');
    // In the first row the questions and the wizard under them both close, so four entries become
    // two; in the second only the questions close, three to two.
    expect(screen.navigator.routeStack).toEqual(back);
    expect(screen.feedback.toast?.message).toBe(
      'Hooray! You have correctly\nsubmitted your application.',
    );
  });
});
