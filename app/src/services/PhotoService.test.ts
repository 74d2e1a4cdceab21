/*
 * Checks the type chosen for a photo's multipart part and the deletion of the profile photo. The
 * deletion runs against a recorded fetch with a signed-in user, 42, and a screen that already
 * holds a candidate with a photo. What counts afterwards is the request, the overlay's moves and
 * which candidate the screen holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { photoContentType, PhotoService } from './PhotoService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-9', 42);
  installPlatform();
});

/** A screen holding a candidate with photo "old.jpg", recording the overlay's moves. */
function screenWithPhoto() {
  const screen = fakeScreen();
  const held = UserCandidate.fromJson(candidateJson({ path_photo: 'old.jpg' }));
  screen.authProvider.candidate = held;
  const moves: string[] = [];
  const { feedback } = screen;
  // Bound before the method is replaced below; looked up later, the wrapper would find and call
  // itself without end.
  const show = feedback.showLoadingOverlay.bind(feedback);
  const remove = feedback.removeOverlay.bind(feedback);
  feedback.showLoadingOverlay = () => {
    moves.push('show');
    show();
  };
  feedback.removeOverlay = () => {
    moves.push('remove');
    remove();
  };
  return { screen, held, moves };
}

describe('the content type of the photo part', () => {
  // Upper case makes no difference to the lookup. The last two rows reach the fallback by
  // different ways: "photo" has no dot, "photo.zzz" has an extension the table does not know.
  it.each([
    ['me.png', 'image/png'],
    ['ME.JPG', 'image/jpeg'],
    ['face.jpeg', 'image/jpeg'],
    ['face.webp', 'image/webp'],
    ['photo', 'application/jpeg'],
    ['photo.zzz', 'application/jpeg'],
  ])('%s is sent as %s', async (name, type) => {
    expect(await photoContentType(name)).toBe(type);
  });
});

describe('PhotoService.deleteProfileImage', () => {
  it('deletes under the overlay and holds the candidate without a photo', async () => {
    const requests = recordFetch(() =>
      jsonResponse(202, { candidate: candidateJson({ path_photo: null }) }),
    );
    const { screen, moves } = screenWithPhoto();

    const candidate = await new PhotoService(screen).deleteProfileImage(42);

    expect(requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      [
        'DELETE',
        'http://board.test/api/candidates/images/profile/42/delete',
        { Authorization: 'tok-9', 'Content-Type': 'application/json' },
        undefined,
      ],
    ]);
    expect(moves).toEqual(['show', 'remove']);
    expect(candidate.path_photo).toBeNull();
    expect(screen.authProvider.candidate).toBe(candidate);
  });

  // A 201 is a success in HTTP terms but still raises the board's message here, and since the call
  // throws before the assignment, the same candidate object stays held.
  it('counts only 202 as done', async () => {
    recordFetch(() => jsonResponse(201, { message: 'Created?' }));
    const { screen, held } = screenWithPhoto();
    await expect(new PhotoService(screen).deleteProfileImage(42)).rejects.toEqual(
      new MainException(201, 'Created?'),
    );
    expect(screen.authProvider.candidate).toBe(held);
  });
});
