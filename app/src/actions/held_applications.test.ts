/*
 * Checks that an application waits five seconds behind an "Undo" before it reaches the board,
 * whichever gesture began it. The tables `roads` (how it starts) and `ends` (how the wait
 * finishes) are crossed, which gives six cases from one test body. A fake clock drives the wait,
 * while the fake ports record analytics events and can send the app to the background. The outcome
 * is read from the toast, the requests, the provider's lists and the deck.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Job, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import {
  fakeScreen,
  jsonResponse,
  recordFetch,
  testNavigator,
  type FakePorts,
  type RecordedRequest,
} from '@/test/fakes';

import { applyAction } from './apply_actions';
import { swipeAction, type DeckHandle } from './discover_actions';

let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-42', 42);
  ports = installPlatform();
  // Promises keep running; only the clock is the test's.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const job = Job.fromJson(jobJson({ id: 9, title: 'Support agent', screeningQuestions: [] }));
/**
 * The 9 is the id of `job`; the 42 matches the id the sign-in is arranged with.
 */
const APPLY = ['POST', 'http://board.test/api/jobs/candidates/42/job/9/apply'];

function candidateScreen() {
  const screen = fakeScreen(testNavigator('/home', ['/auth', '/complete-profile']));
  screen.authProvider.logged = true;
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  return screen;
}

/**
 * Notes each card handed back and the side it was swiped to, so that an undone swipe can be told
 * from a tile press, which leaves the list empty.
 */
function recordingDeck(): DeckHandle & { back: Array<[number, string]> } {
  const back: Array<[number, string]> = [];
  return { back, putBack: (card, from) => back.push([card.id, from]) };
}

const board = () =>
  recordFetch((request: RecordedRequest) =>
    request.url.endsWith('/apply')
      ? jsonResponse(201, { applications: [{ job: jobJson({ id: 9 }), status: 'entrante' }] })
      : jsonResponse(404, {}),
  );

type Screen = ReturnType<typeof candidateScreen>;
/**
 * The last item of a row is the list name that the "begin_checkout" event must carry; the tile's
 * row has no use for the deck.
 */
const roads: Array<[string, (screen: Screen, deck: DeckHandle) => Promise<void>, string]> = [
  ['a tile\'s "Apply"', (screen) => applyAction(screen, job, 'jobs_page', true), 'jobs_page'],
  ['a right swipe', (screen, deck) => swipeAction(screen, job, 'right', deck), 'MATCHINGS_PAGE'],
];
/**
 * The boolean tells whether the application is sent. One millisecond is enough for "the time up"
 * because the test has already spent 4999 of the 5000.
 */
const ends: Array<[string, (screen: Screen) => void | Promise<void>, boolean]> = [
  ['"Undo"', (screen) => screen.feedback.toast?.action?.run(), false],
  ['the time up', () => vi.advanceTimersByTimeAsync(1), true],
  ['the page hidden', () => ports.goBackground(), true],
];

describe.each(roads)('the moment to take back %s', (_, press, listName) => {
  it('holds the application 5 s behind "Applying to <title>... Undo", sending nothing', async () => {
    const requests = board();
    const screen = candidateScreen();
    await press(screen, recordingDeck());
    // One millisecond short of the window, the latest moment at which nothing may have been sent.
    await vi.advanceTimersByTimeAsync(4999);
    expect(requests).toEqual([]);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'pending',
      message: 'Applying to Support agent...',
      action: { label: 'Undo' },
    });
    expect(screen.authProvider.heldApplications).toEqual([9]);
    // Both events belong to the press itself, so they are recorded even if the application is
    // later undone.
    expect(ports.events.map((e) => e.name)).toEqual(['add_to_cart', 'begin_checkout']);
    expect(ports.events[1].params).toMatchObject({ items: [{ item_list_name: listName }] });
  });

  it.each(ends)('ends with %s', async (_end, end, sent) => {
    const requests = board();
    const screen = candidateScreen();
    const deck = recordingDeck();
    await press(screen, deck);
    await vi.advanceTimersByTimeAsync(4999);
    await end(screen);
    // On release the held list is refreshed only after `send` has settled, so an empty list means
    // the answer is in; "Undo" empties it at once.
    await vi.waitFor(() => expect(screen.authProvider.heldApplications).toEqual([]));
    const toast = screen.feedback.toast;
    expect(toast && { kind: toast.kind, message: toast.message }).toEqual(
      sent
        ? { kind: 'success', message: 'Hooray! You have correctly\nsubmitted your application.' }
        : null,
    );
    expect(requests.map((r) => [r.method, r.url])).toEqual(sent ? [APPLY] : []);
    expect(ports.events.map((e) => e.name)).toEqual(
      sent
        ? ['add_to_cart', 'begin_checkout', 'purchase', 'apply']
        : ['add_to_cart', 'begin_checkout'],
    );
    // With "Undo" no answer ever fills the applications, so they stay null rather than becoming an
    // empty list.
    expect(screen.authProvider.applications?.map((a) => a.job.id) ?? null).toEqual(
      sent ? [9] : null,
    );
    // Undone, the card comes back on the deck; a tile just stays as it was.
    const putBack = !sent && listName === 'MATCHINGS_PAGE' ? [[9, 'right']] : [];
    expect(deck.back).toEqual(putBack);
  });

  it('holds a second press on the same job as one application', async () => {
    const requests = board();
    const screen = candidateScreen();
    await press(screen, recordingDeck());
    // Job 9 is already in the held map, so `holdApplication` returns early: no second timer
    // starts, and one request goes out after 5 s.
    await press(screen, recordingDeck());
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(screen.authProvider.applications).not.toBeNull());
    expect(requests.map((r) => [r.method, r.url])).toEqual([APPLY]);
  });
});

describe('a held application the board refuses', () => {
  it('shows the message; a swiped card comes back on top', async () => {
    recordFetch(() =>
      jsonResponse(410, { message: 'This job offer is closed and no longer takes applications' }),
    );
    const screen = candidateScreen();
    const deck = recordingDeck();
    await swipeAction(screen, job, 'right', deck);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(deck.back).toEqual([[9, 'right']]));
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'This job offer is closed and no longer takes applications',
    });
    // A refusal adds neither "purchase" nor "apply": those two follow only an application the
    // board has taken.
    expect(ports.events.map((e) => e.name)).toEqual(['add_to_cart', 'begin_checkout']);
  });
});
