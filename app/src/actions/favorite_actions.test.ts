/*
 * Runs `saveFavorite` for a signed-in candidate against a faked board and checks both outcomes. On
 * success the job in the board's answer feeds the analytics event and the saved jobs are fetched
 * again; on a refusal the message is shown and no event is logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson, companyJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';

import { saveFavorite } from './favorite_actions';

let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-1');
  ports = installPlatform();
});

function signedInScreen() {
  const screen = fakeScreen();
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  return screen;
}

describe('saving a job', () => {
  it("logs the wish with the board's job and the list, then reloads the saved jobs", async () => {
    // The client's name differs from the publisher's on purpose: if the event took its brand from
    // the client, 'Client Co' would appear in place of 'Northwind'.
    const saved = jobJson({ id: 9, client: companyJson({ id: 8, name: 'Client Co' }) });
    // The fake tells the two calls apart by method: the POST stores the favorite and the other
    // request reloads the list.
    const requests = recordFetch((request) =>
      request.method === 'POST'
        ? jsonResponse(201, { job: saved })
        : jsonResponse(200, { jobs: [saved] }),
    );
    const screen = signedInScreen();

    expect(await saveFavorite(screen, 9, 'jobs-in-Spain')).toBe(true);

    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST http://board.test/api/jobs/candidates/42/job/9/favorite',
      'GET http://board.test/api/jobs/candidates/42/favorites',
    ]);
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

  it('shows a refusal and logs nothing', async () => {
    recordFetch(() => jsonResponse(404, { message: 'This job offer does not exist' }));
    const screen = signedInScreen();

    // Null stands for a refusal and differs from false, which means that a guest's job was not
    // saved. The rejected store call skips both the logging and the reload that follow it.
    expect(await saveFavorite(screen, 9, 'x')).toBeNull();

    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'This job offer does not exist',
    });
    expect(ports.events).toEqual([]);
  });
});
