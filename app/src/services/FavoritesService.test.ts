/*
 * Tests how saving and unsaving a job keep the auth provider's favorites in step with the board.
 * Saving appends the job from the reply without a notify, while unsaving filters the list and does
 * notify. Both act on the list only after the board has accepted the call, and a guest gets an
 * answer without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Job, MainException, UserCandidate } from '@wendara/contract';
import { candidateJson, companyJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { FavoritesService } from './FavoritesService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-1');
  installPlatform();
});

const candidate = () => UserCandidate.fromJson(candidateJson());
const job = (id: number) => Job.fromJson(jobJson({ id }));

describe('saving a job', () => {
  it('posts with the token and no body, and appends the job without a notify', async () => {
    const saved = jobJson({ id: 9, client: companyJson({ id: 8, name: 'Client Co' }) });
    const requests = recordFetch(() => jsonResponse(201, { job: saved }));
    const screen = fakeScreen();
    screen.authProvider.favorites = [job(1)];
    // Keeps hold of the array itself, so that a later push into it would show up here as a second
    // entry.
    const before = screen.authProvider.favorites;
    const notified = vi.fn();
    screen.authProvider.addListener(notified);

    const result = await new FavoritesService(screen).storeFavorite(candidate(), 9);

    expect(result?.id).toBe(9);
    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/jobs/candidates/42/job/9/favorite',
      method: 'POST',
      headers: { Authorization: 'tok-1', 'Content-Type': 'application/json' },
      body: undefined,
    });
    // The job goes at the end, in a new array: [1] becomes [1, 9], while the array held in
    // `before` still reads [1].
    expect(screen.authProvider.favorites?.map((j) => j.id)).toEqual([1, 9]);
    // A list someone already holds is never changed under them.
    expect(before.map((j) => j.id)).toEqual([1]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('raises a refusal', async () => {
    recordFetch(() => jsonResponse(404, { message: 'This job offer does not exist' }));
    const call = new FavoritesService(fakeScreen()).storeFavorite(candidate(), 9);
    await expect(call).rejects.toEqual(new MainException(404, 'This job offer does not exist'));
  });
});

describe('unsaving a job', () => {
  it('posts to destroy and removes every entry of that job, with a notify', async () => {
    const requests = recordFetch(() => jsonResponse(202, { message: 'Removed' }));
    const screen = fakeScreen();
    // Job 9 is in the list twice, so removing only the first match would leave [1, 9]; the filter
    // by id leaves [1].
    screen.authProvider.favorites = [job(9), job(1), job(9)];
    // The listener is added after the list is set, because assigning favorites notifies; the
    // single call expected below is therefore the removal's own.
    const notified = vi.fn();
    screen.authProvider.addListener(notified);
    expect(await new FavoritesService(screen).destroyFavorite(candidate(), 9)).toBe(true);
    expect(requests[0].url).toBe('http://board.test/api/jobs/candidates/42/job/9/favorite/destroy');
    expect(screen.authProvider.favorites?.map((j) => j.id)).toEqual([1]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // 201 is the success of saving, whereas removal wants 202. The call rejects before the filter
  // runs, so job 9 stays in the list.
  it('fails on a 201, which is not its success, and keeps the list', async () => {
    recordFetch(() => jsonResponse(201, { message: 'Created?' }));
    const screen = fakeScreen();
    screen.authProvider.favorites = [job(9)];
    await expect(new FavoritesService(screen).destroyFavorite(candidate(), 9)).rejects.toEqual(
      new MainException(201, 'Created?'),
    );
    expect(screen.authProvider.favorites?.length).toBe(1);
  });
});

// The null check comes before the call in both methods, so no request is recorded even though a
// session is stored. Saving answers null and removing answers false, which lets a caller tell that
// nothing was done.
it('gives nothing for a guest without asking the board', async () => {
  const requests = recordFetch(() => jsonResponse(201, {}));
  const service = new FavoritesService(fakeScreen());
  expect(await service.storeFavorite(null, 9)).toBeNull();
  expect(await service.destroyFavorite(null, 9)).toBe(false);
  expect(requests).toEqual([]);
});
