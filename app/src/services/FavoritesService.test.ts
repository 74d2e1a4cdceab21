import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Job, MainException, UserCandidate } from '@wendara/contract';
import { candidateJson, companyJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';

import { FavoritesService } from './FavoritesService';

let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-1');
  ports = installPlatform();
});

const candidate = () => UserCandidate.fromJson(candidateJson());
const job = (id: number) => Job.fromJson(jobJson({ id }));

describe('saving a job', () => {
  it('posts with the token and no body, appends the job without a notify, then logs the wish', async () => {
    const saved = jobJson({ id: 9, client: companyJson({ id: 8, name: 'Client Co' }) });
    const requests = recordFetch(() => jsonResponse(201, { job: saved }));
    const screen = fakeScreen();
    screen.authProvider.favorites = [job(1)];
    const before = screen.authProvider.favorites;
    const notified = vi.fn();
    screen.authProvider.addListener(notified);

    const result = await new FavoritesService(screen).storeFavorite(
      candidate(),
      9,
      'jobs-in-Spain',
    );

    expect(result).toBe(true);
    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/jobs/candidates/42/job/9/favorite',
      method: 'POST',
      headers: { Authorization: 'tok-1', 'Content-Type': 'application/json' },
      body: undefined,
    });
    expect(screen.authProvider.favorites?.map((j) => j.id)).toEqual([1, 9]);
    // A list someone already holds is never changed under them.
    expect(before.map((j) => j.id)).toEqual([1]);
    expect(notified).not.toHaveBeenCalled();
    // The brand is the publisher, never the client.
    expect(ports.events).toEqual([
      {
        name: 'add_to_wishlist',
        params: {
          value: 1.0,
          currency: 'EUR',
          items: [
            {
              item_id: '9',
              item_name: 'Customer Service Agent',
              item_brand: 'Northwind',
              item_list_name: 'jobs-in-Spain',
            },
          ],
        },
      },
    ]);
  });

  it('raises a refusal and logs nothing', async () => {
    recordFetch(() => jsonResponse(404, { message: 'This job offer does not exist' }));
    const call = new FavoritesService(fakeScreen()).storeFavorite(candidate(), 9, 'x');
    await expect(call).rejects.toEqual(new MainException(404, 'This job offer does not exist'));
    expect(ports.events).toEqual([]);
  });
});

describe('unsaving a job', () => {
  it('posts to destroy and removes every entry of that job, with a notify', async () => {
    const requests = recordFetch(() => jsonResponse(202, { message: 'Removed' }));
    const screen = fakeScreen();
    screen.authProvider.favorites = [job(9), job(1), job(9)];
    const notified = vi.fn();
    screen.authProvider.addListener(notified);
    expect(await new FavoritesService(screen).destroyFavorite(candidate(), 9)).toBe(true);
    expect(requests[0].url).toBe('http://board.test/api/jobs/candidates/42/job/9/favorite/destroy');
    expect(screen.authProvider.favorites?.map((j) => j.id)).toEqual([1]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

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

it('gives false for a guest without asking the board', async () => {
  const requests = recordFetch(() => jsonResponse(201, {}));
  const service = new FavoritesService(fakeScreen());
  expect(await service.storeFavorite(null, 9, 'x')).toBe(false);
  expect(await service.destroyFavorite(null, 9)).toBe(false);
  expect(requests).toEqual([]);
});
