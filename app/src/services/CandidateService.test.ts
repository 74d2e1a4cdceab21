/*
 * Pins down how CandidateService talks to the board for account deletion, personal information,
 * languages and preferences. Each test signs in, replaces fetch with a recorder that gives a
 * canned reply, runs the service on a fake screen, and then compares the request sent with what
 * the screen holds. The success status is exact: 202 for the deletion and 201 for the updates, so
 * other 2xx replies reject like a 422 does. The overlay is followed through watchOverlay or read
 * from the screen's feedback at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MainException, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { CandidateService } from './CandidateService';
import { ConnectionException } from './errors';

beforeEach(async () => {
  boardEnv();
  await signedInAs('session-42', 42);
});

describe('CandidateService.deleteAccount', () => {
  // Null and undefined are both left out of the query, but the "?" stays even when nothing follows
  // it. A reason is followed by "&" whether or not a text comes next, so 2 alone gives
  // "reasonId=2&", and the text is percent-encoded: "a & b" becomes "a%20%26%20b", which keeps its
  // "&" from splitting the query.
  it.each([
    [undefined, undefined, ''],
    [2, undefined, 'reasonId=2&'],
    [null, 'too many mails', 'text=too%20many%20mails'],
    [5, 'a & b = c?', 'reasonId=5&text=a%20%26%20b%20%3D%20c%3F'],
  ])('reason %j and text %j ask "delete-account?%s"', async (reasonId, text, query) => {
    const requests = recordFetch(() => jsonResponse(202, { message: 'Your account was deleted' }));
    await new CandidateService(fakeScreen()).deleteAccount(42, reasonId, text);
    // Content-Type is expected here too, although deleteAccount passes no body.
    expect(requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'DELETE',
        `http://board.test/api/candidates/42/delete-account?${query}`,
        { Authorization: 'session-42', 'Content-Type': 'application/json' },
      ],
    ]);
  });

  // A 200 is a success in HTTP terms, yet it must reject with the reply's own message; otherwise a
  // caller would take the account for deleted.
  it('counts only 202 as done', async () => {
    recordFetch(() => jsonResponse(200, { message: 'Not quite' }));
    await expect(new CandidateService(fakeScreen()).deleteAccount(42, 1)).rejects.toEqual(
      new MainException(200, 'Not quite'),
    );
  });
});

describe('the profile updates', () => {
  // The birthday is a ready-made string, not a Date, and is expected in the body character for
  // character.
  const personal = {
    name: 'Ana',
    surname: 'Lopez',
    country: '28',
    headline: 'Agent',
    phoneNumber: '600111222',
    isoCode: 'ES',
    isoCountryCode: '34',
    birthday: '1990-05-01 00:00:00.000',
  };
  const social = {
    linkedin: 'linkedin.com/in/ana',
    facebook: '',
    twitter: '@ana',
    instagram: '',
    web: 'ana.dev',
    blog: '',
  };
  // The headline differs from the 'Agent' in the bodies sent, so finding 'Board answer' afterwards
  // proves that the result comes from the reply and is not an echo of the input.
  const reply = () =>
    jsonResponse(201, { candidate: candidateJson({ headline: 'Board answer', rrss: [] }) });

  // The bodies are written out as JSON text, which fixes key order and shows that empty addresses
  // such as facebook travel as "" and are not dropped. Languages keep the order given, id 4 before
  // id 1. The last column lists the overlay moves expected, and is empty for the two calls that do
  // not ask for an overlay.
  it.each([
    [
      'fillPersonalInfo',
      (s: CandidateService) => s.fillPersonalInfo(42, personal),
      '/fill-user-info',
      `{"name":"Ana","surname":"Lopez","country":"28","headline":"Agent","phoneNumber":"600111222","isoCode":"ES","isoCountryCode":"34","birthday":"1990-05-01 00:00:00.000"}`,
      [],
    ],
    [
      'fillPersonalInfoWithRRSS',
      (s: CandidateService) => s.fillPersonalInfoWithRRSS(42, { ...personal, ...social }),
      '/fill-user-info-rrss',
      `{"name":"Ana","surname":"Lopez","country":"28","headline":"Agent","phoneNumber":"600111222","isoCode":"ES","isoCountryCode":"34","birthday":"1990-05-01 00:00:00.000","linkedin":"linkedin.com/in/ana","facebook":"","twitter":"@ana","instagram":"","web":"ana.dev","blog":""}`,
      ['show loading', 'remove'],
    ],
    [
      'updateLanguages',
      (s: CandidateService) =>
        s.updateLanguages(42, {
          languages: [
            { id: 4, level: 2 },
            { id: 1, level: 4 },
          ],
        }),
      '/update-languages',
      `{"languages":[{"id":4,"level":2},{"id":1,"level":4}]}`,
      [],
    ],
  ])(
    '%s puts the body as sent and takes the whole candidate',
    async (_, call, suffix, body, overlay) => {
      installPlatform();
      const requests = recordFetch(reply);
      const screen = fakeScreen();
      // The watcher has to be in place before the service runs, since it records only calls made
      // after it has swapped the feedback methods.
      const shown = watchOverlay(screen);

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
      expect(screen.authProvider.candidate).toBe(candidate);
      // This checks order and count as well: the overlay is shown once and then removed once, or
      // never touched at all.
      expect(shown).toEqual(overlay);
    },
  );

  // 200 and 202 stand beside 422 because an update accepts only 201; a check for any 2xx status
  // would let the first two through.
  it.each([200, 202, 422])(
    'counts a %i as a refusal and keeps the candidate held, overlay gone',
    async (status) => {
      installPlatform();
      recordFetch(() => jsonResponse(status, { message: 'The surname field is required.' }));
      const screen = fakeScreen();
      const held = UserCandidate.fromJson(candidateJson());
      screen.authProvider.candidate = held;
      const service = new CandidateService(screen);

      // The entries are functions, so the second request starts only after the first rejection has
      // been checked. Both run against the same held candidate, which must survive the two of
      // them.
      for (const call of [
        () => service.fillPersonalInfoWithRRSS(42, { ...personal, ...social }),
        () => service.updateLanguages(42, { languages: [] }),
      ]) {
        await expect(call()).rejects.toEqual(
          new MainException(status, 'The surname field is required.'),
        );
      }
      expect(screen.authProvider.candidate).toBe(held);
      // Only the first of the two calls raises the overlay, so this shows that its refusal took
      // the overlay down again.
      expect(screen.feedback.overlay).toBeNull();
    },
  );

  it('removes the overlay when the connection drops', async () => {
    // fetch reports a network failure by rejecting with a TypeError, so there is no status to
    // judge. The service must turn that into a ConnectionException and still remove the overlay.
    recordFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const screen = fakeScreen();
    await expect(
      new CandidateService(screen).fillPersonalInfoWithRRSS(42, { ...personal, ...social }),
    ).rejects.toBeInstanceOf(ConnectionException);
    expect(screen.feedback.overlay).toBeNull();
  });
});

describe('CandidateService.updatePreferences', () => {
  // `as const` keeps the type of negotiate at the literal 1 instead of widening it to number. The
  // null permit matters as well: JSON.stringify keeps a null but would drop an undefined, and the
  // expected body contains "permit":null.
  const body = {
    preferences: {
      internship: 2,
      permit: null,
      relocate: 'we',
      status: 3,
      from: 30000,
      to: 40000,
      negotiate: 1 as const,
      destinations: [28, 249],
    },
  };

  it('posts the preferences under the overlay and holds the candidate the board sends', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { candidate: candidateJson({ relocate: 'we', salary_from: 30000 }) }),
    );
    const screen = fakeScreen();
    const shown = watchOverlay(screen);

    const candidate = await new CandidateService(screen).updatePreferences(42, body);

    // This update is a POST, unlike the others tested here, which are PUTs.
    expect(requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      [
        'POST',
        'http://board.test/api/candidates/42/update-preferences',
        { Authorization: 'session-42', 'Content-Type': 'application/json' },
        '{"preferences":{"internship":2,"permit":null,"relocate":"we","status":3,"from":30000,"to":40000,"negotiate":1,"destinations":[28,249]}}',
      ],
    ]);
    expect(shown).toEqual(['show loading', 'remove']);
    // Both values are set in the reply through candidateJson, so they are read from the returned
    // candidate under its own field name, salary_from, and not under the body's `from`.
    expect([candidate.relocate, candidate.salary_from]).toEqual(['we', 30000]);
    expect(screen.authProvider.candidate).toBe(candidate);
  });

  // The same rule as for the other updates, on the POST: a 200 is refused just like a 422, the old
  // candidate object stays, and the overlay does not linger.
  it.each([200, 422])('counts a %i as a refusal and keeps the candidate held', async (status) => {
    recordFetch(() => jsonResponse(status, { message: 'Unknown destination: 999' }));
    const screen = fakeScreen();
    const held = UserCandidate.fromJson(candidateJson());
    screen.authProvider.candidate = held;
    await expect(new CandidateService(screen).updatePreferences(42, body)).rejects.toEqual(
      new MainException(status, 'Unknown destination: 999'),
    );
    expect(screen.authProvider.candidate).toBe(held);
    expect(screen.feedback.overlay).toBeNull();
  });
});

/** The overlay's moves while the test runs. */
function watchOverlay(screen: ReturnType<typeof fakeScreen>): string[] {
  const moves: string[] = [];
  const { feedback } = screen;
  // The originals are taken before they are replaced, and bound because they are later called as
  // plain functions and would otherwise lose their `this`. Looking them up inside the wrappers
  // instead would make each wrapper call itself without end.
  const show = feedback.showLoadingOverlay.bind(feedback);
  const remove = feedback.removeOverlay.bind(feedback);
  // The move is noted and then the original runs, so the overlay state really changes and tests
  // can still check feedback.overlay.
  feedback.showLoadingOverlay = () => {
    moves.push('show loading');
    show();
  };
  feedback.removeOverlay = () => {
    moves.push('remove');
    remove();
  };
  // This is the live array, not a snapshot: it is empty when returned and fills as the service
  // runs, so read it after the call.
  return moves;
}
