import { beforeEach, describe, expect, it } from 'vitest';
import { DecodeError, MainException, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';
import { boardEnv, signedInAs } from '../test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '../test/fakes';
import { JobService } from './JobService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('session-42', 42);
});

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
    expect(notified).toBe(2);
  });

  it('reads both lists with the session and stores them', async () => {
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
    expect(screen.authProvider.favorites).toBe(saved);
    expect(applied.map((a) => a.statusLabel())).toEqual(['Finalist']);
    expect(screen.authProvider.applications).toBe(applied);
  });

  it('takes the saved jobs whatever the status, and fails on a body without them', async () => {
    const screen = signedIn();
    recordFetch(() => jsonResponse(201, { jobs: [jobJson()] }));
    expect(await new JobService(screen).getSavedJobs()).toHaveLength(1);

    recordFetch(() => jsonResponse(401, { message: 'Unauthenticated. Please log in again.' }));
    await expect(new JobService(screen).getSavedJobs()).rejects.toBeInstanceOf(DecodeError);
    expect(screen.authProvider.favorites).toHaveLength(1);
  });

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
