import { beforeEach, describe, expect, it } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, pickedFile, recordFetch, type FakePorts } from '@/test/fakes';

import { ConnectionException } from './errors';
import { photoContentType, PhotoService } from './PhotoService';

let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-9', 42);
  ports = installPlatform();
});

/** A screen holding a candidate with photo "old.jpg", recording the overlay's moves. */
function screenWithPhoto() {
  const screen = fakeScreen();
  const held = UserCandidate.fromJson(candidateJson({ path_photo: 'old.jpg' }));
  screen.authProvider.candidate = held;
  const moves: string[] = [];
  const { feedback } = screen;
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

describe('PhotoService.uploadFromDevice', () => {
  it('sends one "profile_img" part with the token alone, then holds the answer and logs it', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { candidate: candidateJson({ path_photo: 'new-1.jpg' }) }),
    );
    const { screen, moves } = screenWithPhoto();
    const file = pickedFile('cropped.png', 1234);

    const candidate = await new PhotoService(screen).uploadFromDevice(42, file);

    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'POST',
        'http://board.test/api/candidates/images/profile/42/upload?platform=mobile',
        { Authorization: 'tok-9' },
      ],
    ]);
    const form = requests[0].body as FormData;
    expect([...form.keys()]).toEqual(['profile_img']);
    const part = form.get('profile_img') as File;
    expect([part.name, part.type, part.size]).toEqual(['cropped.png', 'image/png', 1234]);
    expect(moves).toEqual(['show', 'remove']);
    expect(candidate.path_photo).toBe('new-1.jpg');
    expect(screen.authProvider.candidate).toBe(candidate);
    expect(ports.events).toEqual([
      {
        name: 'upload_avatar',
        params: {
          value: 1,
          event_label: 'upload_avatar',
          event_category: 'candidate',
          category: 'candidate',
          action: 'upload_avatar',
        },
      },
    ]);
  });

  it.each([
    [
      'a 200',
      () => jsonResponse(200, { message: 'Not quite' }),
      new MainException(200, 'Not quite'),
    ],
    [
      'a refusal',
      () => jsonResponse(415, { message: 'The profile image must be a JPEG.' }),
      new MainException(415, 'The profile image must be a JPEG.'),
    ],
  ])(
    'after %s keeps the candidate held, logs nothing and takes the overlay away',
    async (_, reply, error) => {
      recordFetch(reply);
      const { screen, held, moves } = screenWithPhoto();
      await expect(
        new PhotoService(screen).uploadFromDevice(42, pickedFile('a.jpg', 10)),
      ).rejects.toEqual(error);
      expect(screen.authProvider.candidate).toBe(held);
      expect(moves).toEqual(['show', 'remove']);
      expect(ports.events).toEqual([]);
    },
  );

  it('takes the overlay away when the connection drops', async () => {
    recordFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const { screen, moves } = screenWithPhoto();
    await expect(
      new PhotoService(screen).uploadFromDevice(42, pickedFile('a.jpg', 10)),
    ).rejects.toBeInstanceOf(ConnectionException);
    expect(moves).toEqual(['show', 'remove']);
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

  it('counts only 202 as done', async () => {
    recordFetch(() => jsonResponse(201, { message: 'Created?' }));
    const { screen, held } = screenWithPhoto();
    await expect(new PhotoService(screen).deleteProfileImage(42)).rejects.toEqual(
      new MainException(201, 'Created?'),
    );
    expect(screen.authProvider.candidate).toBe(held);
  });
});
