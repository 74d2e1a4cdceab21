/*
 * Drives `ApplicationService.apply` against a recorded fetch and checks the request, the held list
 * of applications and the loading overlay. A 201 reply is decoded and replaces the list in
 * `authProvider`, while another status or a dropped connection rejects. The overlay has to be gone
 * by the time the promise settles, whichever way it does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { ApplicationService } from './ApplicationService';
import { ConnectionException } from './errors';

beforeEach(async () => {
  boardEnv();
  // `tok-5` comes back as the Authorization header. The 42 in the apply URL is read from the
  // candidate passed to `apply`, not from this stored id.
  await signedInAs('tok-5', 42);
  installPlatform();
});

const candidate = () => UserCandidate.fromJson(candidateJson());

/** Notes whether the loading overlay was up while the board was asked. */
function overlayDuring(screen: ReturnType<typeof fakeScreen>, reply: () => Response) {
  const seen: Array<string | null> = [];
  const requests = recordFetch(() => {
    // Read inside the reply callback, because the overlay is already down again once `apply` has
    // settled.
    seen.push(screen.feedback.overlay);
    return reply();
  });
  return { seen, requests };
}

describe('applying', () => {
  it('posts the answers with the token and stores the list', async () => {
    const screen = fakeScreen();
    const { seen, requests } = overlayDuring(screen, () =>
      jsonResponse(201, {
        applications: [
          { job: jobJson({ id: 9 }), status: 'entrante' },
          { job: jobJson({ id: 3 }), status: 'proceso' },
        ],
      }),
    );
    const notified = vi.fn();
    screen.authProvider.addListener(notified);

    const result = await new ApplicationService(screen).apply(candidate(), 9, [72, 51]);

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/jobs/candidates/42/job/9/apply',
      method: 'POST',
      headers: { Authorization: 'tok-5', 'Content-Type': 'application/json' },
      // The keys in this order, the answers as given.
      body: '{"cvId":null,"answers":[72,51],"processed":0,"platform":"Mobile App"}',
    });
    expect([seen, screen.feedback.overlay]).toEqual([['loading'], null]);
    expect(result.map((a) => [a.job.id, a.status])).toEqual([
      [9, 'entrante'],
      [3, 'proceso'],
    ]);
    // `toBe` checks identity: the provider holds the very array the caller got.
    expect(screen.authProvider.applications).toBe(result);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [200, 'Created?'],
    [422, 'Please upload a CV before applying'],
  ])('takes a %s as a refusal and keeps the held list', async (status, message) => {
    // The body carries a valid list even here, so only the status makes it a refusal. The held
    // null would turn into `[]` if that list were stored.
    recordFetch(() => jsonResponse(status, { message, applications: [] }));
    const screen = fakeScreen();
    screen.authProvider.applications = null;
    await expect(new ApplicationService(screen).apply(candidate(), 9, [])).rejects.toEqual(
      new MainException(status, message),
    );
    expect([screen.authProvider.applications, screen.feedback.overlay]).toEqual([null, null]);
  });

  it('leaves no overlay behind when the connection drops', async () => {
    recordFetch(() => {
      // `fetch` reports a network failure as a TypeError, which the service turns into its own
      // exception.
      throw new TypeError('Failed to fetch');
    });
    const screen = fakeScreen();
    await expect(new ApplicationService(screen).apply(candidate(), 9, [])).rejects.toBeInstanceOf(
      ConnectionException,
    );
    expect(screen.feedback.overlay).toBeNull();
  });
});
