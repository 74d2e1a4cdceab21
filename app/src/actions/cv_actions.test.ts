/*
 * Exercises the CV actions from the document picker through the request to the candidate held by
 * the session. Each case signs in with a known token and id and installs fresh platform ports,
 * then queues a picked file or leaves the picker empty and sets the board's reply. The results are
 * read from three places: the recorded requests, the screen's feedback, and the candidate in
 * `authProvider`. On success the candidate is updated; in the failure cases that check it, it must
 * stay the very same object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { ConnectionException } from '@/services/errors';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, pickedFile, recordFetch, type FakePorts } from '@/test/fakes';

import { deleteCv, downloadCv, highlightCv, renameCv, uploadCv } from './cv_actions';

let ports: FakePorts;
beforeEach(async () => {
  boardEnv({ WEB_HOST: 'https://web.test' });
  // The token and the id return in later expectations: "tok-7" is the Authorization header and 42
  // is part of the upload address.
  await signedInAs('tok-7', 42);
  ports = installPlatform();
});

const cvJson = { id: 3, name: 'cv.pdf', uuid: 'u-3', default: 0 };

function signedInScreen() {
  const screen = fakeScreen();
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson({ cvs: [cvJson] }));
  return screen;
}

/** Notes whether the loading overlay was up while the picker was open. */
function pickerSeesOverlay(screen: ReturnType<typeof fakeScreen>, file = pickedFile('a.pdf', 9)) {
  const seen: Array<string | null> = [];
  ports.pickers.pickDocument = async () => {
    seen.push(screen.feedback.overlay);
    return file;
  };
  // The array is still empty when returned and fills when the action opens the picker, so read it
  // after the upload.
  return seen;
}

describe('uploading a CV', () => {
  // The overlay is the caller's choice. With it, the picker already opens under "loading"; without
  // it, the overlay is null during the pick. Both must end with none.
  it.each([
    ['the CVs page', true, ['loading']],
    ['the wizard', false, [null]],
  ])('from %s covers the pick and the request: %s', async (_, overlay, during) => {
    recordFetch(() => jsonResponse(201, { candidate: candidateJson() }));
    const screen = signedInScreen();
    const seen = pickerSeesOverlay(screen);
    expect(await uploadCv(screen, { overlay })).not.toBeNull();
    expect(seen).toEqual(during);
    expect(screen.feedback.overlay).toBeNull();
  });

  it('takes the overlay away at once when the picker is closed', async () => {
    const screen = signedInScreen();
    // No file was queued, so the picker answers as if the user had closed it. The null result here
    // is not a failure and gets no toast.
    expect(await uploadCv(screen, { overlay: true })).toBeNull();
    expect([screen.feedback.overlay, screen.feedback.toast]).toEqual([null, null]);
  });

  it('shows a refusal in an error toast, after the overlay is gone', async () => {
    recordFetch(() => jsonResponse(422, { message: 'You can keep at most 20 CVs.' }));
    const screen = signedInScreen();
    const overlayAtToast: Array<string | null> = [];
    screen.feedback.addListener(() => {
      // Notes the overlay at every notification that finds a toast on screen. The first entry is
      // the moment the toast appeared, which the final state alone could not show.
      if (screen.feedback.toast !== null) overlayAtToast.push(screen.feedback.overlay);
    });
    pickerSeesOverlay(screen);
    expect(await uploadCv(screen, { overlay: true })).toBeNull();
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'You can keep at most 20 CVs.',
    });
    // If no toast had appeared, the entry would be undefined and this would fail too, since
    // `toBeNull` accepts null alone.
    expect(overlayAtToast[0]).toBeNull();
  });

  it('leaves no overlay behind when the connection drops, and lets the failure go on', async () => {
    recordFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    const screen = signedInScreen();
    pickerSeesOverlay(screen);
    // A lost connection is not a refusal: the action removes its overlay, shows no toast and lets
    // the exception reach the caller.
    await expect(uploadCv(screen, { overlay: true })).rejects.toBeInstanceOf(ConnectionException);
    expect([screen.feedback.overlay, screen.feedback.toast]).toEqual([null, null]);
  });
});

const storedCv = (id: number, name: string, isDefault = 0) => ({
  id,
  name,
  uuid: `uuid-${id}`,
  default: isDefault,
  updated_at: '2024-03-05T10:00:00Z',
});
const withCvs = (...cvs: ReturnType<typeof storedCv>[]) =>
  UserCandidate.fromJson(candidateJson({ cvs }));

/** A screen whose candidate holds `candidate`, counting notifies of the session. */
function screenWith(candidate: UserCandidate | null) {
  const screen = fakeScreen();
  screen.authProvider.candidate = candidate;
  const notified = vi.fn();
  // The listener is added after the candidate is set, so the setup is not counted and one
  // notification means one change by the action.
  screen.authProvider.addListener(notified);
  return { screen, notified };
}

const UPLOAD_CV_EVENT = {
  name: 'upload_CV',
  params: {
    value: 1,
    event_label: 'upload_CV',
    event_category: 'candidate',
    category: 'candidate',
    action: 'upload_CV',
  },
};

describe('uploading from the device, the picker to the event', () => {
  it('picks one CV kind, sends it as "cv" with the token alone and replaces the candidate', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { candidate: candidateJson({ cvs: [storedCv(5, 'Résumé.docx')] }) }),
    );
    const { screen, notified } = screenWith(withCvs());
    // 2,097,151 bytes is 2 × 1024 × 1024 − 1, the largest size that still goes through.
    ports.picks.push(pickedFile('Résumé.docx', 2_097_151));

    const result = await uploadCv(screen, { overlay: false });

    expect(ports.pickRequests).toEqual([['pdf', 'doc', 'docx', 'odt']]);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: 'http://board.test/api/candidates/cvs/42/upload?platform=mobile',
      method: 'POST',
      headers: { Authorization: 'tok-7' },
    });
    const form = requests[0].body as FormData;
    // The form must hold this single field. The candidate's id travels in the address and the
    // token in the header.
    expect([...form.keys()]).toEqual(['cv']);
    const part = form.get('cv') as File;
    expect([part.name, part.type, part.size]).toEqual([
      'Résumé.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      2_097_151,
    ]);
    expect(result?.cvs.map((cv) => cv.name)).toEqual(['Résumé.docx']);
    // `toBe` asks for the same object: the candidate returned to the caller is the one the session
    // now holds, not an equal copy.
    expect(screen.authProvider.candidate).toBe(result);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(ports.events).toEqual([UPLOAD_CV_EVENT]);
  });

  // The count after the upload decides. In the case above the reply holds one CV and the event is
  // logged; here one CV becomes two and nothing is logged.
  it('logs "upload_CV" only when the upload leaves exactly one CV', async () => {
    recordFetch(() =>
      jsonResponse(201, {
        candidate: candidateJson({ cvs: [storedCv(1, 'a.pdf'), storedCv(2, 'b.pdf')] }),
      }),
    );
    const { screen } = screenWith(withCvs(storedCv(1, 'a.pdf')));
    ports.picks.push(pickedFile('b.pdf', 1000));
    expect((await uploadCv(screen, { overlay: false }))?.cvs).toHaveLength(2);
    expect(ports.events).toEqual([]);
  });

  it('stops at a file of 2 MB with the size alert, reading and sending nothing', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const before = withCvs(storedCv(1, 'a.pdf'));
    const { screen, notified } = screenWith(before);
    // 2,097,152 bytes is exactly 2 × 1024 × 1024, one byte more than the file accepted above, so
    // the limit itself is already too large.
    const file = pickedFile('big.pdf', 2_097_152);
    ports.picks.push(file);

    expect(await uploadCv(screen, { overlay: false })).toBeNull();

    expect(requests).toEqual([]);
    // The size is judged from the file's description, before its content is read into memory.
    expect(file.reads).toBe(0);
    expect(screen.feedback.dialogs).toMatchObject([
      {
        kind: 'alert',
        heading: 'Max data size exceded',
        body: 'The data must be lower than 2MB\ncurrent size: 2.0MB',
      },
    ]);
    expect(screen.authProvider.candidate).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('does nothing when the picker is closed', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const { screen, notified } = screenWith(withCvs());
    expect(await uploadCv(screen, { overlay: false })).toBeNull();
    expect([requests, screen.feedback.dialogs, ports.events]).toEqual([[], [], []]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('shows the board refusal and keeps the candidate', async () => {
    recordFetch(() =>
      jsonResponse(415, { message: 'The CV must be a PDF, DOC, DOCX or ODT document.' }),
    );
    const before = withCvs();
    const { screen } = screenWith(before);
    // The name ends in an accepted extension and the size is small, so the file passes the app's
    // checks and the refusal comes from the board.
    ports.picks.push(pickedFile('notes.pdf', 10));
    expect(await uploadCv(screen, { overlay: false })).toBeNull();
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'The CV must be a PDF, DOC, DOCX or ODT document.',
    });
    expect(screen.authProvider.candidate).toBe(before);
    expect(ports.events).toEqual([]);
  });
});

describe('changing a stored CV', () => {
  // Built apart from the screen's candidate, so the actions get an equal CV with id 3 but not the
  // object the session holds.
  const [cv] = UserCandidate.fromJson(candidateJson({ cvs: [cvJson] })).cvs;

  type Screen = ReturnType<typeof fakeScreen>;
  it.each([
    ['highlight', (screen: Screen) => highlightCv(screen, cv)],
    ['rename', (screen: Screen) => renameCv(screen, cv, 'Mine')],
    ['delete', (screen: Screen) => deleteCv(screen, cv)],
  ])('%s shows a refusal in an error toast and says false', async (_, action) => {
    recordFetch(() => jsonResponse(404, { message: 'CV not found' }));
    const screen = signedInScreen();
    const before = screen.authProvider.candidate;
    expect(await action(screen)).toBe(false);
    expect(screen.feedback.toast).toMatchObject({ kind: 'error', message: 'CV not found' });
    // The same object must remain, so a refused change leaves no half-applied edit in the session.
    expect(screen.authProvider.candidate).toBe(before);
  });

  it('says true once the board took the change, with no toast', async () => {
    // The reply carries just the list of CVs, not a whole candidate. The new list must still show
    // up in the session's candidate, where `default` goes from 0 to 1.
    recordFetch(() => jsonResponse(201, { cvs: [{ ...cvJson, default: 1 }] }));
    const screen = signedInScreen();
    expect(await highlightCv(screen, cv)).toBe(true);
    expect(screen.authProvider.candidate?.cvs[0].default).toBe(1);
    expect(screen.feedback.toast).toBeNull();
  });

  it('opens the download address with the uuid outside the app', async () => {
    await downloadCv(signedInScreen(), cv);
    // The address is built on WEB_HOST, not on the API host used for uploads, and joins the CV's
    // id 3, the candidate's 42 and the uuid "u-3" in that order.
    expect(ports.opened).toEqual(['https://web.test/api/download-cv/3/42/u-3']);
  });
});
