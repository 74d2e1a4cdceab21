/*
 * Follows an application from the button press to the board's answer, through every branch on the
 * way: guest, incomplete profile, CV choice, screening questions and direct sending. Each test
 * builds a screen with `candidateScreen`, scripts the replies with `board`, calls one action and
 * then compares requests, analytics events, the route stack and the toast. `applyAction` hands
 * over to `normalApply`, at once or after a CV is chosen, and the wizard and the questions page
 * join later through `fillInfoApply` and `screeningQuestionsApply`. Event names show how far a
 * call got, because each stage logs its own.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  Job,
  languageMatch,
  MainException,
  UserCandidate,
  type LanguageFit,
} from '@wendara/contract';
import { candidateJson, companyJson, jobJson, languageJson } from '@wendara/contract/fixtures';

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
  _checkLanguages,
  applyAction,
  fillInfoApply,
  leaveScreeningQuestions,
  normalApply,
  screeningQuestionsApply,
  sendApplication,
} from './apply_actions';

let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-5', 42);
  ports = installPlatform();
});

afterEach(() => {
  // A sheet left open by a test goes with it.
  if (view.queryByRole('dialog') !== null) fireEvent.keyDown(document, { key: 'Escape' });
});

const HOORAY = 'Hooray! You have correctly\nsubmitted your application.';
const LANGUAGES =
  "Sorry but you don't have the correct mandatory languages to apply for this job offer";

/**
 * These builders serve both sides of a match: the languages a job asks for and those a candidate
 * speaks.
 */
const english = (level: number, mandatory: boolean) =>
  languageJson({ id: 2, name: 'English', level, mandatory });
const french = (level: number, mandatory = false) =>
  languageJson({ id: 3, name: 'French', level, mandatory });
const german = (level: number, mandatory = false) =>
  languageJson({ id: 4, name: 'German', level, mandatory });

const question = (id: number, answers: number[]) => ({
  id,
  title: `Question ${id}`,
  screeningAnswers: answers.map((answer) => ({ id: answer, title: `Answer ${answer}` })),
});

/**
 * `over` is spread last, so a test's own questions replace the empty list. Without them a job
 * takes the direct path and is sent at once.
 */
function job(over: Record<string, unknown> = {}): Job {
  return Job.fromJson(jobJson({ id: 9, screeningQuestions: [], ...over }));
}

/**
 * The default mark is a number: `applyAction` compares it with 1, so `true` would not count as a
 * default.
 */
const cv = (id: number, isDefault = 0) => ({
  id,
  name: `CV ${id}`,
  uuid: `u-${id}`,
  default: isDefault,
});

/** A signed-in screen whose candidate is the fixture with `over`; `routes` the navigator knows. */
function candidateScreen(over: Record<string, unknown> = {}, start = '/home') {
  const navigator = testNavigator(start, ['/auth', '/screening-questions', '/complete-profile']);
  const screen = fakeScreen(navigator);
  // `normalApply` tells a guest by a null candidate alone, so `logged` needs no value here.
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson(over));
  return { screen, navigator };
}

const APPLIED = (jobId: number) => ({
  applications: [{ job: jobJson({ id: jobId }), status: 'entrante' }],
});

/** Answers the apply request with the new list, and highlights with the CVs given. */
function board(options: { apply?: () => Response; cvs?: unknown[] } = {}) {
  return recordFetch((request: RecordedRequest) => {
    // Highlight requests are picked out first; any other address gets the apply answer, so a stray
    // request shows up in the recorded list and not as a failed reply.
    if (request.url.includes('/highlight/')) return jsonResponse(201, { cvs: options.cvs ?? [] });
    // `apply` is a function so that each request gets a fresh `Response`, whose body can be read
    // only once, and so that a test can throw from inside `fetch`.
    return options.apply?.() ?? jsonResponse(201, APPLIED(9));
  });
}

const paths = (requests: RecordedRequest[]) =>
  requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
/**
 * `ports` is read at the time of the call, since `beforeEach` puts a new object there for each
 * test.
 */
const eventNames = () => ports.events.map((event) => event.name);
const answersSent = (request: RecordedRequest) =>
  (JSON.parse(request.body as string) as { answers: number[] }).answers;

// Each row gives the languages asked, those spoken, one mark per asked language in the job's
// order, and whether applying passes. A mandatory language may be one level short: English 3
// against 2 is `below` and passes, against 1 it is `lacks` and fails. When only optional ones are
// asked, speaking one of them at any level in these rows is enough, so French 2 against 0 is
// marked `lacks` and still passes. A missing mandatory language fails even when an optional one is
// met.
describe('the language match and the apply check', () => {
  // One rule: the marks a candidate sees and the check applying runs must agree on every row.
  it.each<[string, object[], object[], LanguageFit[], boolean]>([
    [
      'mandatory English 3, candidate at 3',
      [english(3, true)],
      [english(3, false)],
      ['meets'],
      true,
    ],
    [
      'mandatory English 3, candidate at 4',
      [english(3, true)],
      [english(4, false)],
      ['meets'],
      true,
    ],
    [
      'mandatory English 3, candidate at 2',
      [english(3, true)],
      [english(2, false)],
      ['below'],
      true,
    ],
    [
      'mandatory English 3, candidate at 1',
      [english(3, true)],
      [english(1, false)],
      ['lacks'],
      false,
    ],
    [
      'mandatory English 3, candidate without it',
      [english(3, true)],
      [german(4)],
      ['lacks'],
      false,
    ],
    [
      'only optional, one of them spoken two levels below',
      [english(3, false), french(2)],
      [french(0)],
      ['lacks', 'lacks'],
      true,
    ],
    [
      'only optional, none of them spoken',
      [english(3, false), french(2)],
      [german(4)],
      ['lacks', 'lacks'],
      false,
    ],
    [
      'mandatory met, the optional one not',
      [english(2, true), french(3)],
      [english(2, false)],
      ['meets', 'lacks'],
      true,
    ],
    [
      'mandatory one below, the optional one met',
      [german(3, true), english(2, false)],
      [german(2), english(4, false)],
      ['below', 'meets'],
      true,
    ],
    [
      'two mandatory, the second missing, the optional one met',
      [english(1, true), french(1, true), german(2)],
      [english(4, false), german(2)],
      ['meets', 'lacks', 'meets'],
      false,
    ],
    ['the job asks for no language', [], [english(4, false)], [], true],
    ['the candidate has no language', [english(3, true)], [], ['lacks'], false],
    ['optional only, the candidate has no language', [french(2)], [], ['lacks'], false],
    ['no languages on either side', [], [], [], true],
    [
      'only optional, one of the two spoken by a candidate of two languages',
      [english(3, false), french(2)],
      [german(4), english(1, false)],
      ['lacks', 'lacks'],
      true,
    ],
  ])('%s', (_, asked, spoken, fits, passes) => {
    const { screen } = candidateScreen({ languages: spoken });
    const shown = job({ languages: asked });
    const match = languageMatch(screen.authProvider.candidate!.languages, shown);
    expect(match.marks.map((mark) => mark.fit)).toEqual(fits);
    expect(match.passes).toBe(passes);
    // `_checkLanguages` reads the languages from the provider itself, so both calls see the same
    // candidate and must give the same verdict.
    expect(_checkLanguages(screen.authProvider, shown)).toBe(passes);
  });
});

describe('pressing "Apply"', () => {
  it('applies at once to a job without questions: the funnel in order, then the toast', async () => {
    const requests = board();
    const { screen } = candidateScreen();
    await applyAction(screen, job(), 'jobs_page');

    expect(paths(requests)).toEqual(['POST /api/jobs/candidates/42/job/9/apply']);
    expect(answersSent(requests[0])).toEqual([]);
    // The order mirrors the call chain: `applyAction` logs the first event, `normalApply` the
    // second, and `sendApplication` the last two once the board has accepted.
    expect(eventNames()).toEqual(['add_to_cart', 'begin_checkout', 'purchase', 'apply']);
    // `apply` is a custom event without `items`, hence the optional chaining and the `undefined`
    // in fourth place.
    expect(
      ports.events.map((e) => (e.params?.items as Array<{ item_list_name: string }>)?.[0]),
    ).toMatchObject([
      { item_list_name: 'jobs_page' },
      { item_list_name: 'jobs_page' },
      { item_list_name: 'jobs_page' },
      undefined,
    ]);
    expect(screen.authProvider.applications?.map((a) => a.job.id)).toEqual([9]);
    expect(screen.feedback.toast).toMatchObject({ kind: 'success', message: HOORAY });
    expect(screen.feedback.overlay).toBeNull();
  });

  // An empty address counts as none, just like null: the candidate gets the toast and nothing is
  // opened. With a real address the site opens and no toast appears.
  it.each([
    [
      'an address of its own',
      'https://careers.test/apply/9',
      ['https://careers.test/apply/9'],
      null,
    ],
    ['an empty address', '', [], HOORAY],
  ])(
    'after applying to a job with %s: opens it, or shows the toast',
    async (_, url, opened, toast) => {
      board();
      const { screen } = candidateScreen();
      await applyAction(screen, job({ url_ext: url }), 'jobs_page');
      expect(ports.opened).toEqual(opened);
      expect(screen.feedback.toast?.message ?? null).toBe(toast);
    },
  );

  it('asks a guest to log in; "Yes" keeps the job to come back to and opens the sign-in', async () => {
    const requests = board();
    const { screen, navigator } = candidateScreen();
    // Without a candidate the CV list falls back to an empty one, so the CV choice is skipped and
    // `normalApply` reaches its guest branch.
    screen.authProvider.candidate = null;
    const applying = job();
    await applyAction(screen, applying, 'jobs_page');

    expect(screen.feedback.dialogs).toMatchObject([
      {
        kind: 'confirm',
        heading: 'Do you want to log in?',
        body: 'If you want to apply an offer you have to be logged',
      },
    ]);
    screen.feedback.dialogs[0].onYes?.(() =>
      screen.feedback.closeDialog(screen.feedback.dialogs[0].id),
    );
    expect(screen.feedback.dialogs).toEqual([]);
    // The very same job object is kept, and it is stored before the sign-in route is pushed, so
    // that page finds it when it opens.
    expect(screen.authFormProvider.job).toBe(applying);
    expect(navigator.routeStack).toEqual(['/home', '/auth']);
    expect(requests).toEqual([]);
    // Guests leave `normalApply` before `begin_checkout` is logged.
    expect(eventNames()).toEqual(['add_to_cart']);
  });

  it('sends a candidate without a headline to the wizard with the job, languages and CVs or not', async () => {
    const requests = board();
    // An empty headline is enough to make `isCompleted()` false. That check comes before the ones
    // on questions and languages.
    const { screen, navigator } = candidateScreen({ headline: '' });
    const applying = job();
    await applyAction(screen, applying, 'jobs_page');
    expect(navigator.routeStack).toEqual(['/home', '/complete-profile']);
    expect(navigator.argumentOf('/complete-profile')).toBe(applying);
    expect(requests).toEqual([]);
    expect(eventNames()).toEqual(['add_to_cart']);
  });

  it.each<[string, object[], string[], string | null]>([
    ['the languages fit', [english(2, true)], ['/home', '/screening-questions'], null],
    ['the languages do not fit', [english(4, true)], ['/home'], LANGUAGES],
    ['the job lists no language', [], ['/home', '/screening-questions'], null],
  ])(
    'with screening questions, when %s: opens them or says why not',
    async (_, asked, stack, message) => {
      const requests = board();
      // The candidate speaks English at 2, so a job asking for 2 passes, while one asking for 4 is
      // two levels away and fails.
      const { screen, navigator } = candidateScreen({ languages: [english(2, false)] });
      const applying = job({ languages: asked, screeningQuestions: [question(1, [11, 12])] });
      await applyAction(screen, applying, 'jobs_page');
      expect(navigator.routeStack).toEqual(stack);
      expect(screen.feedback.toast?.message ?? null).toBe(message);
      expect(requests).toEqual([]);
      // `begin_checkout` is logged before the language check, so it appears even in the row where
      // the candidate is turned away.
      expect(eventNames()).toEqual(['add_to_cart', 'begin_checkout']);
    },
  );

  it("shows the board's refusal and logs no purchase", async () => {
    board({
      apply: () => jsonResponse(409, { message: 'You have already applied to this job offer' }),
    });
    const { screen } = candidateScreen();
    // Calling `normalApply` directly skips `applyAction`, which is why `add_to_cart` is absent
    // from the events below.
    await normalApply(screen, screen.authProvider, job(), 'jobs_page');
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'You have already applied to this job offer',
    });
    expect(eventNames()).toEqual(['begin_checkout']);
    expect(screen.authProvider.applications).toBeNull();
  });

  it('lets a dropped connection go on to the error handler, with no overlay left', async () => {
    board({
      apply: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    const { screen } = candidateScreen();
    // The error passes two catch blocks on its way out, the one around sending and the outer one
    // in `normalApply`. Both hand it to `showRefusal`, which has to throw it on and not turn it
    // into a toast.
    await expect(applyAction(screen, job(), 'jobs_page')).rejects.toBeInstanceOf(
      ConnectionException,
    );
    expect([screen.feedback.overlay, screen.feedback.toast]).toEqual([null, null]);
  });

  // The sheet is needed only with more than one CV and none marked 1. A single CV with mark 0
  // therefore goes straight through.
  it.each([
    ['one CV, even one that is not the default', [cv(3)]],
    ['several CVs, one of them the default', [cv(3), cv(4, 1)]],
  ])('applies at once with %s', async (_, cvs) => {
    const requests = board();
    const { screen } = candidateScreen({ cvs });
    await applyAction(screen, job(), 'jobs_page');
    expect(view.queryByRole('dialog')).toBeNull();
    expect(paths(requests)).toEqual(['POST /api/jobs/candidates/42/job/9/apply']);
  });
});

describe('choosing a CV', () => {
  const twoCvs = { cvs: [cv(3), cv(4)] };

  it('asks for one when none of several is the default, then makes it the default and applies', async () => {
    const requests = board({ cvs: [cv(3), cv(4, 1)] });
    const { screen } = candidateScreen(twoCvs);
    // `applyAction` returns as soon as the sheet is open and does not wait for a choice, so `act`
    // finishes with the sheet on view.
    await act(() => applyAction(screen, job(), 'JOB_PAGE_9'));

    const sheet = view.getByRole('dialog', { name: 'Select your CV' });
    expect(view.getAllByRole('button').map((row) => row.textContent)).toEqual(['CV 3', 'CV 4']);
    expect(requests).toEqual([]);
    expect(sheet).toContainElement(document.activeElement as HTMLElement);

    fireEvent.click(view.getByRole('button', { name: 'CV 4' }));
    // The choice runs in the sheet's own callback, whose promise the test does not hold, so the
    // outcome is polled.
    await waitFor(() => expect(screen.feedback.toast?.message).toBe(HOORAY));
    expect(paths(requests)).toEqual([
      'PUT /api/candidates/cvs/42/highlight/4',
      'POST /api/jobs/candidates/42/job/9/apply',
    ]);
    expect(view.queryByRole('dialog')).toBeNull();
    // The new marks come from the highlight reply, where CV 4 carries 1.
    expect(screen.authProvider.candidate?.cvs.map((c) => c.default)).toEqual([0, 1]);
    // After the choice the flow resumes in `normalApply`, not `applyAction`, so `add_to_cart` is
    // logged once.
    expect(eventNames()).toEqual(['add_to_cart', 'begin_checkout', 'purchase', 'apply']);
  });

  it('keeps the sheet open and applies nothing when the highlight is refused', async () => {
    // Every request is answered with 404, so an apply request sent despite the refusal would still
    // be recorded and fail the check on `paths`.
    const requests = recordFetch(() => jsonResponse(404, { message: 'CV not found' }));
    const { screen } = candidateScreen(twoCvs);
    await act(() => applyAction(screen, job(), 'JOB_PAGE_9'));
    fireEvent.click(view.getByRole('button', { name: 'CV 3' }));

    await waitFor(() =>
      expect(screen.feedback.toast).toMatchObject({ kind: 'error', message: 'CV not found' }),
    );
    expect(view.getByRole('dialog', { name: 'Select your CV' })).toBeInTheDocument();
    expect(paths(requests)).toEqual(['PUT /api/candidates/cvs/42/highlight/3']);
  });

  it('closes on Escape without asking the board anything', async () => {
    const requests = board();
    const { screen } = candidateScreen(twoCvs);
    await act(() => applyAction(screen, job(), 'JOB_PAGE_9'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(view.queryByRole('dialog')).toBeNull();
    expect(requests).toEqual([]);
  });
});

describe("the wizard's CV step", () => {
  it('does nothing while the candidate has no CV', async () => {
    const requests = board();
    const { screen, navigator } = candidateScreen({ cvs: [] });
    await fillInfoApply(screen, screen.authProvider.candidate!, job());
    // The guard on an empty CV list comes first, before the event, the request and any navigation.
    expect([requests, ports.events, navigator.calls]).toEqual([[], [], []]);
  });

  it('applies as "CV_STEP", closes the wizard and shows the toast', async () => {
    const requests = board();
    const { screen, navigator } = candidateScreen();
    // The wizard must be on the stack, because an accepted application pops one route; without it
    // that pop would hit `/home`.
    navigator.push('/complete-profile', job());
    await fillInfoApply(screen, screen.authProvider.candidate!, job());
    expect(paths(requests)).toEqual(['POST /api/jobs/candidates/42/job/9/apply']);
    expect(answersSent(requests[0])).toEqual([]);
    expect(navigator.routeStack).toEqual(['/home']);
    expect(screen.feedback.toast?.message).toBe(HOORAY);
    expect(
      ports.events.map((e) => [
        e.name,
        (e.params?.items as Array<{ item_list_name: string }>)?.[0]?.item_list_name,
      ]),
    ).toEqual([
      ['begin_checkout', 'CV_STEP'],
      ['purchase', 'CV_STEP'],
      ['apply', undefined],
    ]);
  });

  it('keeps the wizard open after a refusal, with its message', async () => {
    board({ apply: () => jsonResponse(410, { message: 'This job offer is closed' }) });
    const { screen, navigator } = candidateScreen();
    navigator.push('/complete-profile', job());
    await fillInfoApply(screen, screen.authProvider.candidate!, job());
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'This job offer is closed',
    });
    // The pop comes after the awaited send, so a refusal skips it and the wizard stays.
    expect(navigator.routeStack).toEqual(['/home', '/complete-profile']);
  });

  // The candidate has no language and the job demands English 4, which `normalApply` would refuse.
  // `fillInfoApply` looks only at whether there are questions, so the page opens anyway.
  it('opens the questions over the wizard without checking the languages', async () => {
    const requests = board();
    const { screen, navigator } = candidateScreen({ languages: [] });
    navigator.push('/complete-profile', job());
    await fillInfoApply(
      screen,
      screen.authProvider.candidate!,
      job({ languages: [english(4, true)], screeningQuestions: [question(1, [11])] }),
    );
    expect(navigator.routeStack).toEqual(['/home', '/complete-profile', '/screening-questions']);
    expect(requests).toEqual([]);
  });
});

describe('sending the screening answers', () => {
  // Built once while the tests are collected, before `beforeEach` runs, and shared by the tests
  // below, so none of them may change it.
  const threeQuestions = job({
    screeningQuestions: [question(1, [11, 12]), question(2, [21, 22]), question(3, [31, 32])],
  });

  it('sends the answers in the order of the map, closes the page and shows the toast', async () => {
    const requests = board();
    const { screen, navigator } = candidateScreen();
    navigator.push('/screening-questions', threeQuestions);
    // A `Map` iterates in insertion order. Question 3 was answered first, so 32 leads and the
    // board receives 32, 11, 21, not the order of the questions.
    const answers = new Map([
      [3, 32],
      [1, 11],
      [2, 21],
    ]);
    await screeningQuestionsApply(
      screen,
      answers,
      screen.authProvider.candidate!,
      threeQuestions,
      'SQ_PAGE_9',
    );
    expect(answersSent(requests[0])).toEqual([32, 11, 21]);
    // The route below the questions is `/home`, not the wizard, so closing takes a single pop.
    expect(navigator.routeStack).toEqual(['/home']);
    expect(screen.feedback.toast?.message).toBe(HOORAY);
  });

  it('sends nothing with a question unanswered', async () => {
    const requests = board();
    const { screen, navigator } = candidateScreen();
    navigator.push('/screening-questions', threeQuestions);
    // Completeness is judged by count: two answers against three questions stop the call before
    // anything is sent.
    const answers = new Map([
      [1, 11],
      [2, 22],
    ]);
    await screeningQuestionsApply(
      screen,
      answers,
      screen.authProvider.candidate!,
      threeQuestions,
      'x',
    );
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'You need to answer the questions in order to apply',
    });
    expect(requests).toEqual([]);
    expect(navigator.routeStack).toEqual(['/home', '/screening-questions']);
  });

  it('keeps the page open after a refusal, with its message', async () => {
    board({ apply: () => jsonResponse(410, { message: 'This job offer is closed' }) });
    const { screen, navigator } = candidateScreen();
    navigator.push('/screening-questions', threeQuestions);
    const answers = new Map([
      [1, 11],
      [2, 22],
      [3, 31],
    ]);
    await screeningQuestionsApply(
      screen,
      answers,
      screen.authProvider.candidate!,
      threeQuestions,
      'x',
    );
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'This job offer is closed',
    });
    // The page closes only after the send has succeeded, so a refusal leaves it open.
    expect(navigator.routeStack).toEqual(['/home', '/screening-questions']);
  });
});

describe('leaving the screening questions', () => {
  // `closeScreeningPage` looks at the two routes below the questions. With `/home`, `/job`,
  // `/complete-profile` and the questions, the second from the top is the wizard, so it pops until
  // the third, `/job`. With the wizard directly above `/home` it ends at `/home`. Without the
  // wizard it pops once.
  it.each([
    ['from the job page', ['/job'], ['/home', '/job']],
    ['from the job page through the wizard', ['/job', '/complete-profile'], ['/home', '/job']],
    ['from a tile through the wizard', ['/complete-profile'], ['/home']],
  ])('asks first, and "Yes" goes back to where the application started %s', (_, below, after) => {
    const { screen, navigator } = candidateScreen();
    // The cast satisfies the typed `push`, whose argument depends on the route name; the string
    // passed at run time is still `route`.
    for (const route of below) navigator.push(route as '/job', job());
    navigator.push('/screening-questions', job());
    leaveScreeningQuestions(screen);
    expect(screen.feedback.dialogs).toMatchObject([
      {
        kind: 'confirm',
        heading: 'Leave without applying?',
        body: 'Your answers are not sent and the application is not made.',
      },
    ]);
    // Nothing moves until the answer.
    expect(navigator.currentRoute).toBe('/screening-questions');
    screen.feedback.dialogs[0].onYes?.(() =>
      screen.feedback.closeDialog(screen.feedback.dialogs[0].id),
    );
    expect([navigator.routeStack, screen.feedback.dialogs]).toEqual([after, []]);
  });
});

describe('sendApplication', () => {
  // The client gets a name of its own so the event shows where it goes: `Client Co` must land in
  // `item_variant` and not in `item_brand`.
  const barista = Job.fromJson(
    jobJson({ id: 9, client: companyJson({ id: 8, name: 'Client Co' }), title: 'Barista' }),
  );
  const held = () => UserCandidate.fromJson(candidateJson());

  it('logs the purchase with the list it came from, then "apply", once the board took it', async () => {
    // An empty list in an accepted reply still counts as success: the events depend on the call
    // resolving, not on what it returns.
    recordFetch(() => jsonResponse(201, { applications: [] }));

    await sendApplication(fakeScreen(), held(), barista, [72, 51], 'JOB_PAGE_9');

    expect(ports.events).toEqual([
      {
        name: 'purchase',
        params: {
          value: 1.0,
          currency: 'EUR',
          items: [
            {
              item_id: '9',
              item_name: 'Barista',
              item_brand: 'Northwind',
              item_variant: 'Client Co',
              item_list_name: 'JOB_PAGE_9',
            },
          ],
        },
      },
      {
        name: 'apply',
        params: {
          value: 1,
          event_category: 'UX',
          category: 'UX',
          action: 'click',
          event_label: 'apply',
        },
      },
    ]);
  });

  it('logs nothing when the board refuses', async () => {
    recordFetch(() => jsonResponse(422, { message: 'Please upload a CV before applying' }));
    // `sendApplication` catches nothing itself. The rejection reaches its callers, which pass it
    // to `showRefusal`, and it skips both log calls because they come after the awaited request.
    await expect(sendApplication(fakeScreen(), held(), barista, [], 'x')).rejects.toEqual(
      new MainException(422, 'Please upload a CV before applying'),
    );
    expect(ports.events).toEqual([]);
  });
});
