import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { ConnectionException } from '@/services/errors';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, pickedFile, recordFetch, type FakePorts } from '@/test/fakes';

import { deleteCv, downloadCv, highlightCv, renameCv, uploadCv } from './cv_actions';

let ports: FakePorts;
beforeEach(async () => {
  boardEnv({ WEB_HOST: 'https://web.test' });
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
  return seen;
}

describe('uploading a CV', () => {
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
    expect(await uploadCv(screen, { overlay: true })).toBeNull();
    expect([screen.feedback.overlay, screen.feedback.toast]).toEqual([null, null]);
  });

  it('shows a refusal in an error toast, after the overlay is gone', async () => {
    recordFetch(() => jsonResponse(422, { message: 'You can keep at most 20 CVs.' }));
    const screen = signedInScreen();
    const overlayAtToast: Array<string | null> = [];
    screen.feedback.addListener(() => {
      if (screen.feedback.toast !== null) overlayAtToast.push(screen.feedback.overlay);
    });
    pickerSeesOverlay(screen);
    expect(await uploadCv(screen, { overlay: true })).toBeNull();
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'You can keep at most 20 CVs.',
    });
    expect(overlayAtToast[0]).toBeNull();
  });

  it('leaves no overlay behind when the connection drops, and lets the failure go on', async () => {
    recordFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    const screen = signedInScreen();
    pickerSeesOverlay(screen);
    await expect(uploadCv(screen, { overlay: true })).rejects.toBeInstanceOf(ConnectionException);
    expect([screen.feedback.overlay, screen.feedback.toast]).toEqual([null, null]);
  });
});

describe('changing a stored CV', () => {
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
    expect(screen.authProvider.candidate).toBe(before);
  });

  it('says true once the board took the change, with no toast', async () => {
    recordFetch(() => jsonResponse(201, { cvs: [{ ...cvJson, default: 1 }] }));
    const screen = signedInScreen();
    expect(await highlightCv(screen, cv)).toBe(true);
    expect(screen.authProvider.candidate?.cvs[0].default).toBe(1);
    expect(screen.feedback.toast).toBeNull();
  });

  it('opens the download address with the uuid outside the app', async () => {
    await downloadCv(signedInScreen(), cv);
    expect(ports.opened).toEqual(['https://web.test/api/download-cv/3/42/u-3']);
  });
});
