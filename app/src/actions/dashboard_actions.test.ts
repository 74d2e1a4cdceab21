/*
 * Drives the dashboard actions against a fake screen, fake device ports and a recorded fetch, and
 * judges them by what was sent, what the auth provider holds afterwards and which toast shows.
 * Before each test a session is stored and the ports are replaced; a test then scripts the board's
 * replies or the picker's answers, and only after that calls the action. Two kinds of failure run
 * through the cases: a refusal by the board ends in a toast, while a lost connection rejects to
 * the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson, tasksJson } from '@wendara/contract/fixtures';

import { bodyOf, fakeSignInBoard } from '@/platform/social_fake';
import { Preferences } from '@/providers/Preferences';
import { ConnectionException } from '@/services/errors';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, pickedFile, recordFetch, type FakePorts } from '@/test/fakes';

import {
  confirmDeletePhoto,
  openTasks,
  pickPhoto,
  refreshCandidate,
  uploadPhoto,
} from './dashboard_actions';

let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  // The token and id that later expectations repeat: "tok-5" as the Authorization header, 42 in
  // the sign-in body. The upload address takes its 42 from `candidate.user.id` instead, so the
  // candidate fixture and this session have to name the same user.
  await signedInAs('tok-5', 42);
  ports = installPlatform();
});

/**
 * Sets `logged` and the candidate by hand, without a sign-in request, so the recorded requests
 * hold only what the action under test sends.
 */
function signedInScreen() {
  const screen = fakeScreen();
  screen.authProvider.logged = true;
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  return screen;
}

/**
 * One count per part of the profile, none of them zero. `openTasks` compares with 0 alone, so 1
 * and 5 both mean done, and a case opens a part by setting it back to 0.
 */
const ALL_DONE = {
  personal_information: 1,
  languages: 2,
  cv: 1,
  experience: 3,
  education: 1,
  preferences: 4,
  sector: 1,
  skills: 5,
};

describe('the "Follow these steps:" rows', () => {
  // A case names only the parts it opens; the rest stay done through `ALL_DONE`. Text and route
  // are joined into one string, so a row with the right words but the wrong editor fails as well.
  const rowsFor = (tasks: Record<string, number>) =>
    openTasks(
      UserCandidate.fromJson(candidateJson({ tasks: tasksJson({ ...ALL_DONE, ...tasks }) })),
    ).map((task) => `${task.text} > ${task.route}`);

  // Sector and skills have three rows in `openTasks`, whose conditions exclude each other. With
  // sector 0 and skills 5 only "Add sector" passes the filter; with both 0 only the joint row
  // does. That is why eight open parts give seven rows.
  it.each([
    ['nothing open', {}, []],
    ['sector alone', { sector: 0 }, ['Add sector > /profile-sectors-skills']],
    ['skills alone', { skills: 0 }, ['Add skill > /profile-sectors-skills']],
    ['both of them', { sector: 0, skills: 0 }, ['Add sector & skill > /profile-sectors-skills']],
    [
      'everything',
      {
        personal_information: 0,
        languages: 0,
        cv: 0,
        experience: 0,
        education: 0,
        preferences: 0,
        sector: 0,
        skills: 0,
      },
      [
        'Add your personal information > /profile-personal-information',
        'Add your languages > /profile-languages',
        'Upload your CV > /profile-cvs',
        'Add personal experience > /create-profile-experience',
        'Add education > /create-profile-education',
        'Set your preferences to get matching jobs > /edit-profile-preferences',
        'Add sector & skill > /profile-sectors-skills',
      ],
    ],
    [
      'the half-filled profile',
      { cv: 0, education: 0, preferences: 0, skills: 0 },
      [
        'Upload your CV > /profile-cvs',
        'Add education > /create-profile-education',
        'Set your preferences to get matching jobs > /edit-profile-preferences',
        'Add skill > /profile-sectors-skills',
      ],
    ],
  ])('%s', (_, tasks, rows) => {
    expect(rowsFor(tasks)).toEqual(rows);
  });
});

describe('the pull-down refresh', () => {
  it('signs in again with the stored session and holds the fresh candidate', async () => {
    // The headline is set in the reply so that the reloaded candidate can be told from the one the
    // screen held before.
    const requests = fakeSignInBoard({
      '/api/auth/candidates/login-with-token': () =>
        jsonResponse(200, { candidate: candidateJson({ headline: 'Fresh' }) }),
    });
    const screen = signedInScreen();
    await refreshCandidate(screen);
    expect(requests[0].url).toBe('http://board.test/api/auth/candidates/login-with-token');
    // Both values come from `Preferences`, not from the candidate on the screen.
    expect(bodyOf(requests[0])).toMatchObject({ id: 42, token: 'tok-5' });
    expect(screen.authProvider.candidate?.headline).toBe('Fresh');
    // The job lists a sign-in starts are in before the test ends.
    await vi.waitFor(() => {
      expect(screen.authProvider.favorites).not.toBeNull();
      expect(screen.authProvider.applications).not.toBeNull();
    });
  });

  // `refreshCandidate` hands each failure to `showRefusal`, yet these two statuses must leave no
  // toast. The stored token is checked besides the provider because the next refresh would read it
  // from `Preferences`.
  it.each([401, 403])(
    'signs out without a word when the board refuses the token (%i)',
    async (status) => {
      recordFetch(() => jsonResponse(status, { message: 'The session has expired.' }));
      const screen = signedInScreen();
      await refreshCandidate(screen);
      expect([screen.authProvider.logged, screen.authProvider.candidate]).toEqual([false, null]);
      expect(Preferences.token).toBe('');
      expect(screen.feedback.toast).toBeNull();
    },
  );

  // The counterpart of 401 and 403: a 500 says nothing about the token, so the session has to
  // survive it and the message is shown.
  it('keeps the session after a server error and shows its message', async () => {
    recordFetch(() => jsonResponse(500, { message: 'The board is busy.' }));
    const screen = signedInScreen();
    const held = screen.authProvider.candidate;
    await refreshCandidate(screen);
    expect([screen.authProvider.logged, screen.authProvider.candidate]).toEqual([true, held]);
    expect(Preferences.token).toBe('tok-5');
    expect(screen.feedback.toast).toMatchObject({ kind: 'error', message: 'The board is busy.' });
  });

  // A rejected fetch reaches the action as a `ConnectionException`. `showRefusal` throws it on
  // instead of showing it, so the refresh itself rejects.
  it('keeps the session when the connection drops, and leaves the failure to the error handler', async () => {
    recordFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const screen = signedInScreen();
    await expect(refreshCandidate(screen)).rejects.toBeInstanceOf(ConnectionException);
    expect(screen.authProvider.logged).toBe(true);
    expect(Preferences.token).toBe('tok-5');
  });
});

describe('picking a photo', () => {
  // A type, when there is one, decides alone: the PNG passes although its name is just "x".
  // Without a type the ending counts, in lower case, so "me.JPEG" is looked up as "jpeg". For
  // "photo" there is no dot, and `isPhotoKind` refuses it whatever the word is.
  it.each([
    ['a PNG by its type', pickedFile('x', 10, 'image/png'), true],
    ['a JPEG by its name', pickedFile('me.JPEG', 10), true],
    ['a WebP by its name', pickedFile('me.webp', 10), true],
    ['an SVG', pickedFile('logo.svg', 10, 'image/svg+xml'), false],
    ['a HEIC by its name', pickedFile('IMG_1.heic', 10), false],
    ['a name without a kind', pickedFile('photo', 10), false],
  ])('%s: taken %s', async (_, file, taken) => {
    const screen = signedInScreen();
    // The fake picker answers with what is queued here: a file, "denied" or an error to throw.
    ports.imagePicks.push(file);
    expect(await pickPhoto(screen, 'gallery')).toBe(taken ? file : 'stopped');
    // A missing toast becomes null, so one expectation covers both outcomes: no message for a
    // taken file, the exact message for a refused one.
    expect(screen.feedback.toast?.message ?? null).toBe(
      taken ? null : 'The profile image must be a JPEG, PNG, GIF or WebP picture.',
    );
    // The kind is judged by type and name only; the bytes must stay unread at this stage.
    expect(file.reads).toBe(0);
  });

  // Nothing is queued, which the fake picker answers with "closed". That result is kept apart from
  // "stopped", which comes with a message.
  it('asks the chosen source, and a closed picker says nothing', async () => {
    const screen = signedInScreen();
    expect(await pickPhoto(screen, 'camera')).toBe('closed');
    expect(ports.imageRequests).toEqual(['camera']);
    expect(screen.feedback.toast).toBeNull();
  });

  it('tells the candidate what to do when the device refuses access', async () => {
    const screen = signedInScreen();
    ports.imagePicks.push('denied');
    expect(await pickPhoto(screen, 'camera')).toBe('stopped');
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: "Please enable permissions in your phone's settings.",
    });
  });

  // `pickPhoto` catches nothing, so only the expected "denied" answer turns into a toast.
  it('lets another failure of the picker through', async () => {
    const screen = signedInScreen();
    ports.imagePicks.push(new Error('the plugin broke'));
    await expect(pickPhoto(screen, 'gallery')).rejects.toThrow('the plugin broke');
  });
});

describe('uploading the cropped photo', () => {
  // 5,242,880 bytes. The number is written out instead of imported, so a change of
  // `MAX_PHOTO_BYTES` makes the two tests at the boundary fail.
  const LIMIT = 5 * 1024 * 1024;

  // The check in `uploadPhoto` is "greater than", so a photo of exactly the limit still goes out
  // and one more byte is stopped.
  it('sends a photo of exactly 5 MB', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { candidate: candidateJson({ path_photo: 'p.jpg' }) }),
    );
    const screen = signedInScreen();
    const blob = new Blob([new Uint8Array(LIMIT)], { type: 'image/jpeg' });
    expect(await uploadPhoto(screen, { name: 'me.jpg', blob })).toBe(true);
    expect(requests).toHaveLength(1);
    expect(screen.authProvider.candidate?.path_photo).toBe('p.jpg');
  });

  it('stops a photo above 5 MB before sending', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const screen = signedInScreen();
    const blob = new Blob([new Uint8Array(LIMIT + 1)]);
    expect(await uploadPhoto(screen, { name: 'me.jpg', blob })).toBe(false);
    // The size is compared before the service is created, hence not a single request.
    expect(requests).toEqual([]);
    expect(screen.feedback.toast?.message).toBe('The profile image must be 5MB at most.');
  });

  it("shows the board's refusal and keeps the candidate held", async () => {
    recordFetch(() => jsonResponse(415, { message: 'Not a picture.' }));
    const screen = signedInScreen();
    const held = screen.authProvider.candidate;
    expect(await uploadPhoto(screen, { name: 'me.jpg', blob: new Blob(['x']) })).toBe(false);
    expect(screen.feedback.toast?.message).toBe('Not a picture.');
    // `toBe` asks for the same object, so a refusal may not even swap the candidate for an equal
    // copy.
    expect(screen.authProvider.candidate).toBe(held);
  });
});

/** A screen holding a candidate with photo "old.jpg", recording the overlay's moves. */
function screenWithPhoto() {
  const screen = fakeScreen();
  const held = UserCandidate.fromJson(candidateJson({ path_photo: 'old.jpg' }));
  screen.authProvider.candidate = held;
  const moves: string[] = [];
  const { feedback } = screen;
  // The original methods are taken, bound to `feedback`, before they are replaced. Looked up
  // inside the wrappers instead, they would find the wrappers themselves and recurse without end.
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

describe('uploading the photo under the overlay', () => {
  it('sends one "profile_img" part with the token alone, then holds the answer and logs it', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { candidate: candidateJson({ path_photo: 'new-1.jpg' }) }),
    );
    const { screen, moves } = screenWithPhoto();
    // The blob has no type, so the "image/png" expected on the sent part can only follow from the
    // name "cropped.png". The odd size of 1234 shows that the bytes arrive whole.
    const blob = new Blob([new Uint8Array(1234)]);

    expect(await uploadPhoto(screen, { name: 'cropped.png', blob })).toBe(true);
    const candidate = screen.authProvider.candidate!;

    // The headers are compared in full: no Content-Type may be set by hand, because fetch has to
    // write the multipart boundary into it.
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'POST',
        'http://board.test/api/candidates/images/profile/42/upload?platform=mobile',
        { Authorization: 'tok-5' },
      ],
    ]);
    const form = requests[0].body as FormData;
    expect([...form.keys()]).toEqual(['profile_img']);
    const part = form.get('profile_img') as File;
    expect([part.name, part.type, part.size]).toEqual(['cropped.png', 'image/png', 1234]);
    expect(moves).toEqual(['show', 'remove']);
    expect(candidate.path_photo).toBe('new-1.jpg');
    expect(screen.authProvider.candidate).toBe(candidate);
    // Exactly one event, with its whole set of parameters; it is logged only after the upload has
    // succeeded.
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

  // Even a 200 counts as a refusal here: the upload is taken as done on a 201. Of each exception
  // in the table only the message is compared, against the toast.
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
    'after %s keeps the candidate held, logs nothing, takes the overlay away and shows why',
    async (_, reply, error) => {
      recordFetch(reply);
      const { screen, held, moves } = screenWithPhoto();
      expect(await uploadPhoto(screen, { name: 'a.jpg', blob: new Blob(['x']) })).toBe(false);
      expect(screen.feedback.toast).toMatchObject({ kind: 'error', message: error.message });
      expect(screen.authProvider.candidate).toBe(held);
      expect(moves).toEqual(['show', 'remove']);
      expect(ports.events).toEqual([]);
    },
  );

  // The inner `finally` of `uploadPhoto` takes the overlay away before the outer `catch` passes
  // the error on, so the screen is not left covered when the action rejects.
  it('takes the overlay away when the connection drops', async () => {
    recordFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const { screen, moves } = screenWithPhoto();
    await expect(
      uploadPhoto(screen, { name: 'a.jpg', blob: new Blob(['x']) }),
    ).rejects.toBeInstanceOf(ConnectionException);
    expect(moves).toEqual(['show', 'remove']);
  });
});

describe('deleting the photo', () => {
  it('asks first; "Yes" deletes it', async () => {
    const requests = recordFetch(() =>
      jsonResponse(202, { candidate: candidateJson({ path_photo: null }) }),
    );
    const screen = signedInScreen();
    confirmDeletePhoto(screen);
    const [dialog] = screen.feedback.dialogs;
    expect(dialog).toMatchObject({
      kind: 'confirm',
      heading: 'Delete Profile Image',
      body: 'Your profile image will be deleted',
    });
    // Opening the dialog alone must not send anything.
    expect(requests).toEqual([]);

    // The dialog's handler receives the function that closes it. `confirmDeletePhoto` calls that
    // first and then starts the deletion without awaiting it, so the test has to poll for the
    // result.
    dialog.onYes?.(() => screen.feedback.closeDialog(dialog.id));

    await vi.waitFor(() => expect(screen.authProvider.candidate?.path_photo).toBeNull());
    expect(requests.map((r) => r.method)).toEqual(['DELETE']);
    expect(screen.feedback.dialogs).toEqual([]);
  });

  it("shows the board's refusal in an error toast", async () => {
    recordFetch(() => jsonResponse(404, { message: 'Candidate not found' }));
    const screen = signedInScreen();
    confirmDeletePhoto(screen);
    const [dialog] = screen.feedback.dialogs;
    dialog.onYes?.(() => screen.feedback.closeDialog(dialog.id));
    await vi.waitFor(() => expect(screen.feedback.toast?.message).toBe('Candidate not found'));
    // "ana.jpg" is the fixture's own photo, so the candidate is unchanged after the refusal.
    expect(screen.authProvider.candidate?.path_photo).toBe('ana.jpg');
  });
});
