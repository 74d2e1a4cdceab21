/*
 * Plays swipes on the deck and checks four traces of each: the requests sent, the routes pushed,
 * the analytics events and the cards put back. A left swipe posts its discard at once, whereas a
 * right swipe that applies directly waits for a moment first, so those tests move a fake clock.
 * The remaining groups cover where an incomplete profile is sent and how the first load of the
 * deck fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Job, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { ConnectionException } from '@/services/errors';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import {
  fakeScreen,
  jsonResponse,
  recordFetch,
  testNavigator,
  type FakePorts,
  type RecordedRequest,
} from '@/test/fakes';

import {
  _getJobs,
  completeProfile,
  profileStop,
  swipeAction,
  type DeckHandle,
  type ProfileStop,
} from './discover_actions';

/**
 * The routes the test navigator is built with, besides "/home" where it starts. Each push expected
 * below goes to one of them.
 */
const ROUTES = [
  '/auth',
  '/complete-profile',
  '/screening-questions',
  '/profile-personal-information',
  '/profile-languages',
  '/create-profile-experience',
  '/create-profile-education',
  '/profile-sectors-skills',
];

let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  ports = installPlatform();
  await signedInAs('tok-42', 42);
});

/**
 * Two jobs for the two paths of a right swipe: without questions it is applied to directly, with
 * the fixture's questions it leads to the questions page. Both are built once and shared by the
 * tests, so the ids 9 and 10 can be relied on throughout.
 */
const direct = Job.fromJson(jobJson({ id: 9, screeningQuestions: [] }));
const withQuestions = Job.fromJson(jobJson({ id: 10 }));

/**
 * Null stands for a guest. `logged` is derived from the candidate, so the two cannot contradict
 * each other.
 */
function screenOf(candidate: UserCandidate | null) {
  const navigator = testNavigator('/home', ROUTES);
  const screen = fakeScreen(navigator);
  screen.authProvider.logged = candidate !== null;
  screen.authProvider.candidate = candidate;
  return { screen, navigator };
}

/** Swipes right and lets the moment to take the application back pass. */
async function swipeRightAndWait(
  screen: ReturnType<typeof fakeScreen>,
  job: Job,
  deck: DeckHandle,
) {
  // The clock is faked before the swipe, so the timer the swipe starts is already a fake one. Only
  // the two timeout functions are replaced; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // This resolves while the application is still pending. If it waited for the timer it would
  // hang, because time moves only on the next line.
  await swipeAction(screen, job, 'right', deck);
  // The async variant also lets promise callbacks run between timers, which the request started by
  // the timer needs.
  await vi.advanceTimersByTimeAsync(5000);
  vi.useRealTimers();
}

const complete = () => UserCandidate.fromJson(candidateJson());

/**
 * Keeps the job's id and the side instead of the whole job, so a returned card reads as [9,
 * 'left'] in the expectations.
 */
function recordingDeck(): DeckHandle & { back: Array<[number, string]> } {
  const back: Array<[number, string]> = [];
  return { back, putBack: (job, from) => back.push([job.id, from]) };
}

/**
 * Only the apply address succeeds. A request to another address gets a 404 and so shows up as a
 * refusal instead of passing unnoticed.
 */
const applied = (request: RecordedRequest) =>
  request.url.endsWith('/apply')
    ? jsonResponse(201, { applications: [{ id: 1, job: jobJson({ id: 9 }), status: 'entrante' }] })
    : jsonResponse(404, {});

describe('the routing of "Complete Profile"', () => {
  // Changes to the user are merged into the fixture's user. Passed through `over`, a bare { name:
  // '' } would replace the whole nested object and lose the id and the other names.
  const with_ = (over: Record<string, unknown>, user: Record<string, unknown> = {}) =>
    UserCandidate.fromJson(
      candidateJson({ ...over, user: { ...(candidateJson().user as object), ...user } }),
    );

  // Mostly one gap per case, so each stop is tied to its own cause. "No experience" empties
  // education too and still expects the experience editor, which fixes the order of those two.
  // Null and empty headlines count alike, and either missing tags or missing categories leads to
  // the shared sectors and skills page.
  it.each<[string, UserCandidate, ProfileStop]>([
    ['an empty name', with_({}, { name: '' }), '/profile-personal-information'],
    ['an empty surname', with_({}, { lastName: '' }), '/profile-personal-information'],
    [
      'a null headline, all else filled',
      with_({ headline: null }),
      '/profile-personal-information',
    ],
    [
      'an empty headline, all else filled',
      with_({ headline: '' }),
      '/profile-personal-information',
    ],
    ['no languages', with_({ languages: [] }), '/profile-languages'],
    ['no experience', with_({ experience: [], education: [] }), '/create-profile-experience'],
    ['no education', with_({ education: [] }), '/create-profile-education'],
    ['no skills', with_({ tags: [] }), '/profile-sectors-skills'],
    ['no sectors', with_({ categories: [] }), '/profile-sectors-skills'],
    ['everything', with_({}), 'profile tab'],
  ])('sends a candidate with %s to %s', (_, candidate, stop) => {
    expect(profileStop(candidate)).toBe(stop);
  });

  it('opens the editor, or the profile tab when nothing is missing, and the sign-in for a guest', () => {
    const missing = screenOf(UserCandidate.fromJson(candidateJson({ tags: [] })));
    completeProfile(missing.screen);
    const whole = screenOf(complete());
    completeProfile(whole.screen);
    const guest = screenOf(null);
    completeProfile(guest.screen);
    expect(missing.navigator.calls).toEqual(['push /profile-sectors-skills']);
    // The profile tab is no route: nothing is pushed, and the menu option in `uiProvider` changes
    // to 4.
    expect([whole.navigator.calls, whole.screen.uiProvider.selectedMenuOpt]).toEqual([[], 4]);
    expect(guest.navigator.calls).toEqual(['push /auth']);
  });
});

describe('a guest swipes the examples', () => {
  it('sends nothing for a left swipe', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const { screen } = screenOf(null);
    const deck = recordingDeck();
    await swipeAction(screen, direct, 'left', deck);
    // A guest's discard leaves no trace at all, not even a toast offering to undo it.
    expect([requests, screen.feedback.toast, deck.back]).toEqual([[], null, []]);
  });

  it('is asked to log in on a right swipe; "Yes" remembers the job and opens the sign-in', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    const { screen, navigator } = screenOf(null);
    await swipeAction(screen, direct, 'right', recordingDeck());
    const [dialog] = screen.feedback.dialogs;
    expect(dialog).toMatchObject({
      heading: 'Do you want to log in?',
      body: 'If you want to apply an offer you have to be logged',
    });
    dialog.onYes?.(() => screen.feedback.closeDialog(dialog.id));
    // The job is kept in the sign-in form's provider, so it is still known once the sign-in page
    // has opened.
    expect(screen.authFormProvider.job?.id).toBe(9);
    expect(navigator.calls).toEqual(['push /auth']);
    expect(screen.feedback.dialogs).toEqual([]);
    expect(requests).toEqual([]);
    // The swipe is logged even for a guest, but the funnel stops at its first event.
    expect(ports.events.map((e) => e.name)).toEqual(['add_to_cart']);
  });
});

describe('a candidate swipes right', () => {
  it('applies to a job without questions after the moment to undo: the funnel in order, then the toast', async () => {
    const requests = recordFetch(applied);
    const { screen, navigator } = screenOf(complete());
    await swipeRightAndWait(screen, direct, recordingDeck());
    // The application runs on after the swipe has resolved, so the test polls for the success
    // toast before it looks at the requests and events.
    await vi.waitFor(() => expect(screen.feedback.toast?.kind).toBe('success'));

    // The body is compared as text, so the order of its keys matters as well as their values.
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        'http://board.test/api/jobs/candidates/42/job/9/apply',
        '{"cvId":null,"answers":[],"processed":0,"platform":"Mobile App"}',
      ],
    ]);
    expect(ports.events.map((e) => e.name)).toEqual([
      'add_to_cart',
      'begin_checkout',
      'purchase',
      'apply',
    ]);
    // The item's id is text in analytics, although the job's id is a number.
    expect(ports.events[0].params).toMatchObject({
      items: [{ item_id: '9', item_list_name: 'MATCHINGS_PAGE', item_variant: '' }],
    });
    expect(screen.feedback.toast).toMatchObject({
      kind: 'success',
      message: 'Hooray! You have correctly\nsubmitted your application.',
    });
    // The list comes from the board's reply, which names job 9.
    expect(screen.authProvider.applications?.map((a) => a.job.id)).toEqual([9]);
    expect(navigator.calls).toEqual([]);
  });

  it('opens the address of a job applied to on its own site, in place of the toast', async () => {
    recordFetch(applied);
    const { screen } = screenOf(complete());
    const outside = Job.fromJson(
      jobJson({ id: 9, screeningQuestions: [], url_ext: 'https://northwind.test/apply/9' }),
    );
    await swipeRightAndWait(screen, outside, recordingDeck());
    await vi.waitFor(() => expect(ports.opened).toHaveLength(1));
    expect(ports.opened).toEqual(['https://northwind.test/apply/9']);
    expect(screen.feedback.toast).toBeNull();
  });

  it('takes a job with questions to them, whatever the languages, and sends nothing', async () => {
    const requests = recordFetch(applied);
    // Greek only, none of the job's languages: the apply button's own check would stop here.
    const greek = { id: 30, level: 4, name: 'Greek', slug: 'greek', mandatory: false };
    const { screen, navigator } = screenOf(
      UserCandidate.fromJson(candidateJson({ languages: [greek] })),
    );
    // No clock is moved here: a swipe that leads to another page does so at once, without the
    // moment to undo.
    await swipeAction(screen, withQuestions, 'right', recordingDeck());
    expect(navigator.calls).toEqual(['push /screening-questions']);
    expect(navigator.argumentOf('/screening-questions')?.id).toBe(10);
    expect(requests).toEqual([]);
    // The funnel has begun but holds no purchase, because nothing has been applied to yet.
    expect(ports.events.map((e) => e.name)).toEqual(['add_to_cart', 'begin_checkout']);
  });

  // An empty list of CVs is enough to make the profile incomplete. This stop comes before
  // "begin_checkout", unlike the stop for questions.
  it('sends an incomplete profile to the wizard with the job', async () => {
    const requests = recordFetch(applied);
    const { screen, navigator } = screenOf(UserCandidate.fromJson(candidateJson({ cvs: [] })));
    await swipeAction(screen, direct, 'right', recordingDeck());
    expect(navigator.calls).toEqual(['push /complete-profile']);
    expect(navigator.argumentOf('/complete-profile')?.id).toBe(9);
    expect([requests, ports.events.map((e) => e.name)]).toEqual([[], ['add_to_cart']]);
  });
});

describe('a refusal after a swipe', () => {
  it.each([
    ['left', 'This job offer does not exist'],
    ['right', 'This job offer is closed and no longer takes applications'],
  ] as const)('of a %s swipe shows the message and puts the card back', async (side, message) => {
    recordFetch(() => jsonResponse(side === 'left' ? 404 : 410, { message }));
    const { screen } = screenOf(complete());
    const deck = recordingDeck();
    // Only the right swipe delays its request, so only that side needs the clock moved before the
    // refusal can arrive.
    if (side === 'right') await swipeRightAndWait(screen, direct, deck);
    else await swipeAction(screen, direct, side, deck);
    await vi.waitFor(() => expect(screen.feedback.toast).toMatchObject({ kind: 'error', message }));
    // A refusal's toast must not offer "Undo", since there is no discard to take back.
    expect(screen.feedback.toast?.action).toBeUndefined();
    // The card returns from the side it was swiped to, once.
    expect(deck.back).toEqual([[9, side]]);
  });

  it('that is no refusal goes on to the error handler and leaves the deck alone', async () => {
    recordFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const { screen } = screenOf(complete());
    const deck = recordingDeck();
    // A left swipe awaits its request, so the lost connection rejects the swipe itself.
    await expect(swipeAction(screen, direct, 'left', deck)).rejects.toThrow(ConnectionException);
    expect(deck.back).toEqual([]);
  });
});

describe('the discard of a left swipe', () => {
  it('is posted and said in an error-style toast with "Undo"', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { message: 'The job offer was discarded' }),
    );
    const { screen } = screenOf(complete());
    await swipeAction(screen, direct, 'left', recordingDeck());
    expect(requests.map((r) => [r.method, r.url, r.headers.Authorization, r.body])).toEqual([
      ['POST', 'http://board.test/api/jobs/candidates/42/job/9/discard', 'tok-42', '{"userId":42}'],
    ]);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'This job offer has been discarded',
      action: { label: 'Undo' },
    });
  });

  it('"Undo" removes the discard on the board, then the card comes back from the left', async () => {
    // Each method gets its own success status: 202 for the removal, 201 for the discard.
    const requests = recordFetch((r) => jsonResponse(r.method === 'DELETE' ? 202 : 201, {}));
    const { screen } = screenOf(complete());
    const deck = recordingDeck();
    await swipeAction(screen, direct, 'left', deck);
    // `run` gives nothing to wait for, so the returned card is what the test polls for.
    screen.feedback.toast?.action?.run();
    await vi.waitFor(() => expect(deck.back).toEqual([[9, 'left']]));
    expect(requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'POST /api/jobs/candidates/42/job/9/discard',
      'DELETE /api/jobs/candidates/42/job/9/discard',
    ]);
  });

  it('"Undo" refused keeps the card gone and says why', async () => {
    recordFetch((r) =>
      r.method === 'DELETE'
        ? jsonResponse(401, { message: 'Your session has ended, please log in again' })
        : jsonResponse(201, {}),
    );
    const { screen } = screenOf(complete());
    const deck = recordingDeck();
    await swipeAction(screen, direct, 'left', deck);
    screen.feedback.toast?.action?.run();
    // The wait is for the message, not for a toast: the one announcing the discard is already
    // showing and would satisfy a looser check at once.
    await vi.waitFor(() =>
      expect(screen.feedback.toast?.message).toBe('Your session has ended, please log in again'),
    );
    // The discard still stands on the board, so bringing the card back would show a job that
    // remains discarded.
    expect(deck.back).toEqual([]);
  });
});

describe('the first load of the deck', () => {
  it('gives an empty deck after a refusal, whose message is shown', async () => {
    recordFetch(() => jsonResponse(500, { message: 'The matchings are being rebuilt' }));
    const { screen } = screenOf(complete());
    expect(await _getJobs(screen)).toEqual([]);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'The matchings are being rebuilt',
    });
    // The provider ends up with an empty list as well, in step with what the load returned.
    expect(screen.jobProvider.matchings).toEqual([]);
  });

  it('lets a dropped connection go on to the error handler, with no toast', async () => {
    // Throws inside the handler, where other tests return a rejected promise; both have to surface
    // as a `ConnectionException`.
    recordFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    const { screen } = screenOf(complete());
    await expect(_getJobs(screen)).rejects.toBeInstanceOf(ConnectionException);
    expect(screen.feedback.toast).toBeNull();
  });
});
