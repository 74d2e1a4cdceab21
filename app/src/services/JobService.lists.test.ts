/*
 * Describes how JobService loads four lists: saved, applied, discarded and matching jobs. Saved
 * and applied jobs go to the auth provider and matchings to the job provider, while discarded jobs
 * are only returned. The lists differ in how they treat a bad answer, and the tests set those
 * differences side by side: which status is accepted, which error is raised, and whether the
 * stored list survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DecodeError, Job, MainException, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, signedInAs, storedPrefs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { ConnectionException } from './errors';
import { JobService } from './JobService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('session-42', 42);
});

/**
 * Puts a candidate on the screen besides the session stored by beforeEach. The saved and applied
 * lists need this: with the session alone they treat the user as a guest, as the first test below
 * shows.
 */
function signedIn() {
  const screen = fakeScreen();
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  return screen;
}

describe('JobService lists of the candidate', () => {
  it('gives a guest empty lists without a request, stored and notified', async () => {
    const requests = recordFetch(() => jsonResponse(500, {}));
    const screen = fakeScreen();
    let notified = 0;
    screen.authProvider.addListener(() => notified++);
    const service = new JobService(screen);

    expect(await service.getSavedJobs()).toEqual([]);
    expect(await service.getApplicatedJobs()).toEqual([]);

    expect(requests).toEqual([]);
    expect([screen.authProvider.favorites, screen.authProvider.applications]).toEqual([[], []]);
    // One notify for each list: even an empty guest list is assigned, so screens waiting for it
    // are told that loading is over.
    expect(notified).toBe(2);
  });

  it('reads both lists with the session and stores them', async () => {
    // The stub chooses its reply by the end of the address, because both lists are read through
    // one recorder and their bodies have different shapes.
    const requests = recordFetch((request) =>
      request.url.endsWith('/favorites')
        ? jsonResponse(200, { jobs: [jobJson(), jobJson({ id: 102 })] })
        : jsonResponse(200, { applications: [{ job: jobJson(), status: 'finalista' }] }),
    );
    const screen = signedIn();
    const service = new JobService(screen);

    const saved = await service.getSavedJobs();
    const applied = await service.getApplicatedJobs();

    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['GET', 'http://board.test/api/jobs/candidates/42/favorites', 'session-42'],
      ['GET', 'http://board.test/api/jobs/candidates/42/applications', 'session-42'],
    ]);
    expect(saved.map((job) => job.id)).toEqual([101, 102]);
    // Identity again: the caller and the provider share one array, so changing the returned list
    // in place would change the stored one without a notify.
    expect(screen.authProvider.favorites).toBe(saved);
    // The board's status word is turned into a label for display: 'finalista' reads 'Finalist'.
    expect(applied.map((a) => a.statusLabel())).toEqual(['Finalist']);
    expect(screen.authProvider.applications).toBe(applied);
  });

  it('takes the saved jobs whatever the status, and fails on a body without them', async () => {
    const screen = signedIn();
    // Saved jobs are taken from a 201 as readily as from a 200, since only the body counts for
    // this list.
    recordFetch(() => jsonResponse(201, { jobs: [jobJson()] }));
    expect(await new JobService(screen).getSavedJobs()).toHaveLength(1);

    recordFetch(() => jsonResponse(401, { message: 'Unauthenticated. Please log in again.' }));
    // The 401 does not surface as a MainException: its body has no jobs, so decoding is what
    // fails. Code that looks for a refused session by status will not find one here.
    await expect(new JobService(screen).getSavedJobs()).rejects.toBeInstanceOf(DecodeError);
    // The one job comes from the 201 above; the failed reload has not cleared it.
    expect(screen.authProvider.favorites).toHaveLength(1);
  });

  // Unlike the saved jobs, this list checks the status first, so the error carries the 500 and the
  // board's message.
  it('refuses applications answered with another status than 200, keeping the old list', async () => {
    const screen = signedIn();
    screen.authProvider.applications = [];
    recordFetch(() => jsonResponse(500, { message: 'Internal server error' }));
    await expect(new JobService(screen).getApplicatedJobs()).rejects.toEqual(
      new MainException(500, 'Internal server error'),
    );
    expect(screen.authProvider.applications).toEqual([]);
  });
});

describe('JobService discarded jobs', () => {
  it('reads them with the session and stores nothing', async () => {
    const requests = recordFetch(() => jsonResponse(200, { jobs: [jobJson({ id: 7 })] }));
    const screen = signedIn();
    const notified = vi.fn();
    screen.authProvider.addListener(notified);
    screen.jobProvider.addListener(notified);

    // The candidate is passed as an argument here, whereas the saved and applied lists take theirs
    // from the screen.
    const jobs = await new JobService(screen).getDiscardedJobs(screen.authProvider.candidate);

    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['GET', 'http://board.test/api/jobs/candidates/42/discards', 'session-42'],
    ]);
    expect(jobs.map((job) => job.id)).toEqual([7]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('gives a guest an empty list without a request, and raises a refusal', async () => {
    const requests = recordFetch(() => jsonResponse(403, { message: 'Not yours' }));
    const service = new JobService(fakeScreen());
    expect(await service.getDiscardedJobs(null)).toEqual([]);
    // This has to be checked before the next call, which uses the same recorder and does send a
    // request.
    expect(requests).toEqual([]);

    const candidate = UserCandidate.fromJson(candidateJson());
    await expect(service.getDiscardedJobs(candidate)).rejects.toEqual(
      new MainException(403, 'Not yours'),
    );
  });
});

describe('JobService matchings', () => {
  // The screen has no candidate in either row, so the id in the address comes from the stored
  // session: 42 when there is one, and -1 with no Authorization header when there is none.
  it.each([
    ['a candidate, with the session', 'session-42', 42, '42', 'session-42'],
    ['nobody, without any header', null, undefined, '-1', undefined],
  ])('asks for those of %s and stores them', async (_who, token, userId, named, sent) => {
    // beforeEach has already signed in, so the second row must replace the stored preferences with
    // empty ones to stand for nobody.
    if (token === null) await storedPrefs({});
    else await signedInAs(token, userId);
    const requests = recordFetch(() => jsonResponse(200, { jobs: [jobJson({ id: 5 })] }));
    const screen = fakeScreen();
    const notified = vi.fn();
    screen.jobProvider.addListener(notified);

    const jobs = await new JobService(screen).getMatchings();

    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['GET', `http://board.test/api/jobs/candidates/${named}/matchings`, sent],
    ]);
    expect(screen.jobProvider.matchings).toBe(jobs);
    expect(jobs.map((job) => job.id)).toEqual([5]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Matchings go the other way from applications: a refusal replaces the stored list with an empty
  // one, so stale proposals vanish before the error reaches the caller.
  it('empties the stored list on a refusal, with a notify, then raises it', async () => {
    recordFetch(() => jsonResponse(404, { message: 'Candidate not found' }));
    const screen = fakeScreen();
    // Set before the listener is added, so the one notify counted below belongs to the emptying.
    screen.jobProvider.matchings = [Job.fromJson(jobJson())];
    const notified = vi.fn();
    screen.jobProvider.addListener(notified);

    await expect(new JobService(screen).getMatchings()).rejects.toEqual(
      new MainException(404, 'Candidate not found'),
    );
    expect(screen.jobProvider.matchings).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // These failures are not refusals by status: in the first no reply arrives, and in the second a
  // 200 holds a job that cannot be decoded. Only a refusal empties the list.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ConnectionException],
    ['a job that cannot be decoded', () => jsonResponse(200, { jobs: [{ id: 'x' }] }), DecodeError],
  ])('keeps the stored list after %s', async (_case, reply, failure) => {
    recordFetch(reply);
    const screen = fakeScreen();
    const before = [Job.fromJson(jobJson())];
    screen.jobProvider.matchings = before;
    await expect(new JobService(screen).getMatchings()).rejects.toBeInstanceOf(failure);
    // toBe asks for the same array, so a list emptied and then rebuilt with equal jobs would fail
    // here.
    expect(screen.jobProvider.matchings).toBe(before);
  });
});
