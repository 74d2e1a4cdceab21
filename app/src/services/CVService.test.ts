/*
 * Checks which requests the CV calls send and what their replies do to the candidate held by the
 * session. The service tests build a candidate, put it on a fake screen and answer fetch with a
 * canned reply. They then compare the recorded request, the returned candidate and the one now on
 * `authProvider`. A success must notify the session's listeners once, while a refused call must
 * leave the same object in place and notify nobody.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { cvContentType, cvDownloadAddress, CVService } from './CVService';

// The token set here comes back as the `Authorization` header in the expected requests. The 42 in
// their addresses is the argument passed to each call.
beforeEach(async () => {
  boardEnv({ WEB_HOST: 'https://web.test' });
  await signedInAs('tok-7', 42);
  installPlatform();
});

/**
 * The uuid follows from the id, so CV 9 carries `uuid-9`, which the download address at the end
 * relies on.
 */
const cvJson = (id: number, name: string, isDefault = 0) => ({
  id,
  name,
  uuid: `uuid-${id}`,
  default: isDefault,
  updated_at: '2024-03-05T10:00:00Z',
});
const withCvs = (...cvs: ReturnType<typeof cvJson>[]) =>
  UserCandidate.fromJson(candidateJson({ cvs }));

/** A screen whose candidate holds `candidate`, counting notifies of the session. */
function screenWith(candidate: UserCandidate | null) {
  // The listener is added after the candidate is set, so the count covers only what the service
  // assigns.
  const screen = fakeScreen();
  screen.authProvider.candidate = candidate;
  const notified = vi.fn();
  screen.authProvider.addListener(notified);
  return { screen, notified };
}

describe('the content type of the file part', () => {
  // Only the text after the last dot is looked up: `my.cv.docx` gives `docx`. A bare `docx` has no
  // dot and becomes PDF without a lookup, while `zzz` is looked up, not found, and falls back to
  // PDF.
  it.each([
    ['cv.pdf', 'application/pdf'],
    ['CV.PDF', 'application/pdf'],
    ['letter.doc', 'application/msword'],
    ['my.cv.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['cv.odt', 'application/vnd.oasis.opendocument.text'],
    ['CV', 'application/pdf'],
    ['docx', 'application/pdf'],
    ['cv.zzz', 'application/pdf'],
  ])('%s is sent as %s', async (name, type) => {
    expect(await cvContentType(name)).toBe(type);
  });
});

describe('renaming, highlighting and deleting', () => {
  const listReply = { cvs: [cvJson(1, 'New title', 1), cvJson(2, 'b.pdf')] };

  it.each([
    [
      'update',
      (s: CVService) => s.update(42, 1, { title: 'New title' }),
      'PUT',
      'update/1',
      202,
      '{"title":"New title"}',
    ],
    ['highlight', (s: CVService) => s.highlight(42, 1), 'PUT', 'highlight/1', 201, undefined],
  ] as const)(
    '%s sends its request and puts the new list into a new candidate',
    async (_, call, method, rest, status, body) => {
      const requests = recordFetch(() => jsonResponse(status, listReply));
      const before = withCvs(cvJson(1, 'a.pdf'), cvJson(2, 'b.pdf'));
      // Keeps the array itself, so a service that edited the list in place would change the names
      // checked at the end.
      const heldList = before.cvs;
      const { screen, notified } = screenWith(before);

      const result = await call(new CVService(screen));

      expect(requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
        [
          method,
          `http://board.test/api/candidates/cvs/42/${rest}`,
          { Authorization: 'tok-7', 'Content-Type': 'application/json' },
          body,
        ],
      ]);
      expect(result.cvs.map((cv) => [cv.id, cv.name, cv.default])).toEqual([
        [1, 'New title', 1],
        [2, 'b.pdf', 0],
      ]);
      // Everything else of the candidate stays; the list held before is not touched.
      expect(result.user).toBe(before.user);
      expect(result.headline).toBe('Agent');
      expect(screen.authProvider.candidate).toBe(result);
      expect(heldList.map((cv) => cv.name)).toEqual(['a.pdf', 'b.pdf']);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  // These are 2xx codes, yet each is wrong for its call: 201 suits `highlight` but fails `update`,
  // and 202 the other way round.
  it.each([
    ['update', (s: CVService) => s.update(42, 1, { title: 'x' }), 201],
    ['highlight', (s: CVService) => s.highlight(42, 1), 202],
    ['destroy', (s: CVService) => s.destroy(42, 1), 201],
  ] as const)('%s fails on a %i and keeps the candidate', async (_, call, status) => {
    // The empty `cvs` makes the body readable as a list too, so the status alone has to cause the
    // refusal.
    recordFetch(() => jsonResponse(status, { message: 'CV not found', cvs: [] }));
    const before = withCvs(cvJson(1, 'a.pdf'));
    const { screen, notified } = screenWith(before);
    await expect(call(new CVService(screen))).rejects.toEqual(
      new MainException(status, 'CV not found'),
    );
    expect(screen.authProvider.candidate).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('destroy sends DELETE and replaces the whole candidate with the reply', async () => {
    // The new headline shows that the reply's candidate is taken whole, not just its list of CVs.
    const requests = recordFetch(() =>
      jsonResponse(202, { candidate: candidateJson({ headline: 'Now', cvs: [] }) }),
    );
    const { screen, notified } = screenWith(withCvs(cvJson(1, 'a.pdf')));
    const result = await new CVService(screen).destroy(42, 1);
    expect(requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      [
        'DELETE',
        'http://board.test/api/candidates/cvs/42/destroy/1',
        { Authorization: 'tok-7', 'Content-Type': 'application/json' },
        undefined,
      ],
    ]);
    expect([result.headline, result.cvs]).toEqual(['Now', []]);
    expect(screen.authProvider.candidate).toBe(result);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

it('downloads from the web site with the CV id, the user id and the uuid', () => {
  const [cv] = withCvs(cvJson(9, 'a.pdf')).cvs;
  expect(cvDownloadAddress(cv, 42)).toBe('https://web.test/api/download-cv/9/42/uuid-9');
});
