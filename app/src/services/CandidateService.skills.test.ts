/*
 * Exercises updateTags and updateCategories against a recorded fetch and checks both ends of the
 * exchange: the PUT that goes out and the candidate the screen's auth provider holds afterwards. A
 * session is arranged before each test because both calls are of kind 'auth', and its token is
 * expected in the Authorization header. A 201 replaces the held candidate, while a 200 rejects and
 * leaves it in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { CandidateService } from './CandidateService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('session-42', 42);
});

describe('the sectors and skills updates', () => {
  // 'Excel' is listed twice on purpose: the expected body still has both, so the service must not
  // remove duplicates or reorder the list.
  it.each([
    [
      'updateTags',
      (s: CandidateService) => s.updateTags(42, { tags: ['Excel', 'Sales', 'Excel'] }),
      '/update-tags',
      '{"tags":["Excel","Sales","Excel"]}',
    ],
    [
      'updateCategories',
      (s: CandidateService) => s.updateCategories(42, { categories: [1, 7, 12] }),
      '/update-categories',
      '{"categories":[1,7,12]}',
    ],
  ])('%s puts the body as sent and takes the candidate', async (_, call, suffix, body) => {
    installPlatform();
    const requests = recordFetch(() =>
      jsonResponse(201, { candidate: candidateJson({ headline: 'Board answer' }) }),
    );
    const screen = fakeScreen();

    const candidate = await call(new CandidateService(screen));

    expect(requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      [
        'PUT',
        `http://board.test/api/candidates/42${suffix}`,
        { Authorization: 'session-42', 'Content-Type': 'application/json' },
        body,
      ],
    ]);
    expect(candidate.headline).toBe('Board answer');
    // toBe compares identity: `update` stores the very object it returns, not a second one built
    // from the same reply.
    expect(screen.authProvider.candidate).toBe(candidate);
  });

  it('counts a 200 as a refusal: nothing held changes', async () => {
    installPlatform();
    recordFetch(() => jsonResponse(200, { message: 'Unknown sector: 99' }));
    const screen = fakeScreen();
    const held = UserCandidate.fromJson(candidateJson());
    screen.authProvider.candidate = held;
    const service = new CandidateService(screen);
    // Both calls get the same canned reply, so the tags call further down is refused with a
    // message about a sector; the error repeats the reply's status and message, whatever was
    // asked.
    await expect(service.updateCategories(42, { categories: [99] })).rejects.toEqual(
      new MainException(200, 'Unknown sector: 99'),
    );
    await expect(service.updateTags(42, { tags: [] })).rejects.toEqual(
      new MainException(200, 'Unknown sector: 99'),
    );
    // `update` assigns the candidate only after its awaited call resolves, so neither rejection
    // reaches the assignment.
    expect(screen.authProvider.candidate).toBe(held);
  });
});
