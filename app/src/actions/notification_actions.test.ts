/*
 * Runs `_notificationAction` on a fake screen and reads back the page stack, the selected and
 * shown tab, the feed filters, the requests and the screen views. The messages in the main table
 * run from two starting points, because the start screen gives way to a new home page, whereas
 * pages above an existing home page are simply closed. Further tests cover pages opened by name,
 * messages that must change nothing, and records the board refuses. The page controller is shared
 * by the whole module, so its page is set before it is compared. The last block checks how a raw
 * message is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Job } from '@wendara/contract';
import { candidateJson, companyJson, jobJson } from '@wendara/contract/fixtures';

import { NotificationData } from '@/app/notifications/NotificationData';
import { pageController } from '@/controllers/pageController';
import type { RouteName } from '@/routes/route_arguments';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, testNavigator, type FakePorts } from '@/test/fakes';

import { _notificationAction, FEED_RELOAD_DELAY_MS } from './notification_actions';

const MORE_ROUTES = ['/auth', '/company', '/profile-cvs'];
const FEED = { jobs: [jobJson({ id: 1 })], total: 1, countries: [], languages: [] };

/** The board's answers by path; a session check that is refused leaves a guest a guest. */
function fakeBoard(options: { tokenAccepted?: boolean } = {}) {
  // The stub answers by path alone, and the token check is refused only on an explicit false; with
  // the option left out, the session is accepted.
  return recordFetch((request) => {
    const { pathname } = new URL(request.url);
    if (pathname === '/api/jobs/7') return jsonResponse(200, { job: jobJson({ id: 7 }) });
    if (pathname === '/api/companies/12') {
      return jsonResponse(200, { company: companyJson({ id: 12 }), jobs: [] });
    }
    if (pathname === '/api/mobile/jobs') return jsonResponse(200, FEED);
    if (pathname.endsWith('/login-with-token')) {
      return options.tokenAccepted === false
        ? jsonResponse(401, { message: 'Unauthorized' })
        : jsonResponse(200, { candidate: candidateJson() });
    }
    // The candidate's lists, asked for after a sign-in.
    return jsonResponse(200, { jobs: [], applications: [] });
  });
}

let ports: FakePorts;
beforeEach(() => {
  boardEnv();
  ports = installPlatform();
});
// `run` switches to fake timers inside a test, so the real ones are put back here whether or not
// the test passed.
afterEach(() => vi.useRealTimers());

/** A screen on the start screen, or on a job page pushed above the home page's tops tab. */
function screenOn(start: 'start' | 'job') {
  if (start === 'start') return fakeScreen(testNavigator('/initial', MORE_ROUTES));
  // Tab 1 is both selected and shown, so an action that leaves the tab alone ends at [1, 1] and
  // can be told from one that goes to the jobs tab, [0, 0].
  const navigator = testNavigator('/home', MORE_ROUTES);
  navigator.push('/job', Job.fromJson(jobJson({ id: 99 })), '/job-99');
  const screen = fakeScreen(navigator);
  screen.uiProvider.selectedMenuOpt = 1;
  pageController.jumpToPage(1);
  return screen;
}

/**
 * The action is started without awaiting it, because a filter message sleeps on the faked clock
 * before it reloads the feed. Awaiting it first would hang: the 500 ms pass only when the next
 * step advances them. Actions without that pause are not affected by the advance.
 */
async function run(screen: ReturnType<typeof fakeScreen>, type: string, value = '') {
  vi.useFakeTimers();
  const done = _notificationAction(screen, new NotificationData(type, value));
  await vi.advanceTimersByTimeAsync(FEED_RELOAD_DELAY_MS);
  await done;
}

/**
 * Shortens a feed request to its three list filters and any other request to its path. A null
 * marks a parameter absent from the address, while an empty text marks one sent without a value: a
 * country message gives "languages=null countries=28 keywords=".
 */
const paths = (requests: ReturnType<typeof fakeBoard>) =>
  requests.map((request) => {
    const url = new URL(request.url);
    const languages = url.searchParams.get('languages');
    const countries = url.searchParams.get('countries');
    const keywords = url.searchParams.get('keywords');
    if (url.pathname !== '/api/mobile/jobs') return url.pathname;
    return `feed languages=${languages} countries=${countries} keywords=${keywords}`;
  });

describe('the action of a tapped notification', () => {
  // A function, not a value, since the events are there to read only after the action has run.
  const views = () =>
    ports.events.filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name);

  // From the start screen, and from a job page above the home page (on tab 1):
  // the stack, the home page's argument, the tab (selected and shown), the requests, the views.
  it.each([
    {
      type: 'push-language',
      value: '4',
      start: [['/home'], undefined, [0, 0], [], []],
      job: [
        ['/home'],
        undefined,
        [0, 0],
        ['feed languages=4 countries=null keywords='],
        ['jobs_page'],
      ],
      filters: [[4], [], []],
    },
    {
      type: 'push-country',
      value: '28',
      start: [['/home'], undefined, [0, 0], [], []],
      job: [
        ['/home'],
        undefined,
        [0, 0],
        ['feed languages=null countries=28 keywords='],
        ['jobs_page'],
      ],
      filters: [[], [28], []],
    },
    {
      type: 'push-city',
      value: '3',
      start: [['/home'], undefined, [0, 0], [], []],
      job: [
        ['/home'],
        undefined,
        [0, 0],
        ['feed languages=null countries=null keywords=Lisbon'],
        ['jobs_page'],
      ],
      filters: [[], [], ['Lisbon']],
    },
    {
      type: 'push-company',
      value: '12',
      start: [['/initial', '/company'], undefined, [0, 0], ['/api/companies/12'], []],
      job: [['/home', '/company'], undefined, [1, 1], ['/api/companies/12'], []],
      filters: [[2], [], []],
      opened: 12,
    },
    {
      type: 'push-job',
      value: '7',
      start: [['/initial', '/job'], undefined, [0, 0], ['/api/jobs/7'], []],
      job: [['/home', '/job'], undefined, [1, 1], ['/api/jobs/7'], []],
      filters: [[2], [], []],
      opened: 7,
    },
    {
      type: 'push-auth',
      value: 'ignored',
      start: [['/initial', '/auth'], undefined, [0, 0], [], []],
      job: [['/home', '/auth'], undefined, [1, 1], [], []],
      filters: [[2], [], []],
    },
    ...(
      [
        ['push-jobs', 0, 'jobs_page'],
        ['push-tops', 1, 'tops_page'],
        ['push-matchings', 2, 'discover_page'],
        ['push-saved', 3, null],
        ['push-profile', 4, 'profile_page'],
      ] as const
    ).map(([type, index, view]) => ({
      type,
      value: '',
      // From the start screen the pager moves once the jobs tab has its list.
      start: [['/home'], index, [index, 0], [], view === null ? [] : [view]],
      job: [['/home'], undefined, [index, index], [], view === null ? [] : [view]],
      filters: [[2], [], []],
      opened: undefined,
    })),
  ])('$type', async ({ type, value, start, job, filters, opened }) => {
    // Both starting points share one test, and with it one set of ports and one page controller.
    for (const [from, expected] of [
      ['start', start],
      ['job', job],
    ] as const) {
      // Emptied in place, so that the views of the first round are not counted in the second.
      ports.events.length = 0;
      pageController.jumpToPage(0);
      const requests = fakeBoard();
      const screen = screenOn(from);
      // A filter left from earlier shows who resets: filter messages clear it before adding their
      // own, so country 28 ends as [[], [28], []], while the other kinds keep [2].
      screen.jobProvider.languages = [2];
      await run(screen, type, value);
      const { navigator, uiProvider, jobProvider } = screen;
      // From the start screen a tab message selects the tab but leaves the pager at 0, handing the
      // index to the home page as its argument: "push-tops" gives argument 1 and [1, 0]. From the
      // job page the tab changes at once, so the argument stays undefined and the pair is [1, 1].
      expect([
        navigator.routeStack,
        navigator.argumentOf('/home'),
        [uiProvider.selectedMenuOpt, pageController.page],
        paths(requests),
        views(),
      ]).toEqual(expected);
      expect([jobProvider.languages, jobProvider.countries, jobProvider.keywords]).toEqual(filters);
      // The record the page on top was opened with.
      const onTop = navigator.argumentOf(navigator.currentRoute as RouteName) as
        { id?: number } | undefined;
      // Rows that open no record expect undefined. That also holds when the argument of the home
      // page is a tab index, since a number has no `id`.
      expect(onTop?.id).toBe(opened);
    }
  });

  it('opens a page by its name for a candidate whose session the board still takes', async () => {
    await signedInAs('stored-token', 1);
    const requests = fakeBoard();
    const screen = screenOn('job');
    await run(screen, '/profile-cvs');
    expect(screen.navigator.routeStack).toEqual(['/home', '/profile-cvs']);
    // Only the first request is pinned down, because an accepted session is followed by requests
    // for the candidate's lists.
    expect(paths(requests)[0]).toBe('/api/auth/candidates/login-with-token');
  });

  it.each([
    ['a refused session', 'stored-token', false],
    ['no session', '', true],
  ])(
    'opens no page by its name with %s, and closes the pages above home',
    async (_c, token, accepted) => {
      await signedInAs(token, 1);
      const requests = fakeBoard({ tokenAccepted: accepted });
      const screen = screenOn('job');
      await run(screen, '/profile-cvs');
      // The pages above home close before the session is checked, so the job page is gone even
      // though nothing opens in its place.
      expect(screen.navigator.routeStack).toEqual(['/home']);
      expect(screen.authProvider.logged).toBe(false);
      // An empty token skips the check altogether, so the board is asked nothing; a stored one
      // costs a single request, which is refused.
      expect(paths(requests)).toEqual(
        token === '' ? [] : ['/api/auth/candidates/login-with-token'],
      );
    },
  );

  // Each would close the job page, or worse, before it failed.
  it.each([
    ['push-job', '7a'],
    ['push-job', ''],
    ['push-company', '-12'],
    ['push-language', '4.0'],
    ['push-country', ' 28'],
    ['push-city', '1e3'],
    ['/job', ''],
    ['/home', ''],
    ['/maintenance', ''],
    ['/nowhere', ''],
    ['', ''],
    ['constructor', ''],
  ])('changes nothing for type %j with value %j', async (type, value) => {
    // The session is a valid one, so a page that stays closed is refused for its name and not for
    // want of a sign-in. The ids are there because `Number` alone would turn " 28" into 28, "1e3"
    // into 1000 and an empty value into 0, whereas only plain digits may pass. "constructor" must
    // not be found as an inherited property of the action table.
    await signedInAs('stored-token', 1);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const requests = fakeBoard();
    const screen = screenOn('job');
    await run(screen, type, value);
    expect(screen.navigator.routeStack).toEqual(['/home', '/job']);
    expect([screen.uiProvider.selectedMenuOpt, pageController.page]).toEqual([1, 1]);
    expect(screen.jobProvider.languages).toEqual([]);
    expect(requests).toEqual([]);
    // A message that is ignored leaves exactly one line in the console, whichever of the two
    // checks turned it down.
    expect(info).toHaveBeenCalledTimes(1);
  });
});

describe('a message about a job or company that is gone', () => {
  it.each([
    ['push-job', '/api/jobs/8', 404, 'This job is no longer available'],
    ['push-company', '/api/companies/13', 404, 'This company is no longer available'],
    // Any other refusal is said as the board words it.
    ['push-company', '/api/companies/13', 403, 'You may not see this company'],
  ])('%s answered %s %i keeps the page and says %j', async (type, path, status, said) => {
    // Each case gets the same wording from the board, so the 404 rows prove that the app puts its
    // own text in its place, and the 403 row that the board's text is passed on.
    const requests = recordFetch(() =>
      jsonResponse(status, { message: 'You may not see this company' }),
    );
    const screen = screenOn('job');
    // The id is the last part of the expected path: "/api/jobs/8" sends the value "8".
    await run(screen, type, path.split('/').at(-1));
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([path]);
    // The record is fetched before any page closes, so a refusal leaves the stack and the tab as
    // they were.
    expect(screen.navigator.routeStack).toEqual(['/home', '/job']);
    expect([screen.uiProvider.selectedMenuOpt, pageController.page]).toEqual([1, 1]);
    expect(screen.feedback.toast).toMatchObject({ kind: 'error', message: said });
  });
});

describe('NotificationData', () => {
  it.each([
    [
      { type: 'push-job', value: '7' },
      { type: 'push-job', value: '7' },
    ],
    [{ value: '7' }, { type: '', value: '7' }],
    [
      { type: 'push-jobs', value: 7 },
      { type: 'push-jobs', value: '' },
    ],
    [null, { type: '', value: '' }],
  ])('reads %j as %j', (json, expected) => {
    // A field that is missing or not a string reads as an empty text: the number 7 is dropped, not
    // turned into "7", and null gives two empty fields instead of an error.
    expect(NotificationData.fromJson(json).toJson()).toEqual(expected);
  });
});
