/*
 * Runs the jobs page and its filter drawer against a recorded fetch, where the feed has a fixed
 * answer and other addresses go to the test's own reply. `openPage` renders the page beside the
 * feedback host and returns once the line with the total is on screen. The opening request is
 * therefore feed query 0, and query 1 is the first one sent by applying or resetting filters. The
 * tests act on the drawer and compare those queries with the state held by the providers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { pageController } from '@/controllers/pageController';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { jsonResponse, recordFetch, type RecordedRequest } from '@/test/fakes';
import { renderInApp } from '@/test/render';

// The drawer's file, which the page fetches on demand, is in before the first test: on a busy
// machine its first compile took longer than a test waits for the drawer.
import '@/widgets/drawers/FilterDrawer';

import { feedbackStore } from '@/widgets/feedback_store';
import { FeedbackHost } from '@/widgets/FeedbackHost';

import JobsPage from './JobsPage';

/**
 * The total is far from the two jobs listed, so a page that counted its own rows would fail the
 * test of the total. The language ids 2 and 4 return in the test of their order.
 */
const FEED = {
  jobs: [jobJson({ id: 1 }), jobJson({ id: 2 })],
  total: 1250,
  countries: [{ id: 28, name: 'Spain' }],
  languages: [
    { id: 2, name: 'English' },
    { id: 4, name: 'German' },
  ],
};

type Reply = (request: RecordedRequest) => Response | Promise<Response>;
/**
 * Matches the path alone, so the feed gives the same answer whatever filters or page number the
 * query carries.
 */
const feedOr =
  (other: Reply): Reply =>
  (request) =>
    new URL(request.url).pathname === '/api/mobile/jobs' ? jsonResponse(200, FEED) : other(request);

// The sign-in is awaited before a test draws the page. Its id, 42, is the one expected later in
// the address of the recorded search.
beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-1', 42);
  installPlatform();
});

/**
 * By default everything but the feed is refused with a 404. A reply passed without `feedOr`
 * answers the feed as well.
 */
async function openPage(
  reply: Reply = feedOr(() => jsonResponse(404, { message: 'No' })),
  tabArgument?: number,
) {
  // Has to come before the rendering, because the page sends its first request on opening.
  const requests = recordFetch(reply);
  const view = renderInApp(
    <>
      <JobsPage tabArgument={tabArgument} />
      <FeedbackHost />
    </>,
    { routes: ['/company'] },
  );
  await screen.findByText('jobs across Europe', { exact: false });
  return { ...view, requests, driver: { calls: view.navigator.calls } };
}

/**
 * The query strings of the feed requests in the order they were sent, without the leading question
 * mark.
 */
const feedQueries = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.url.includes('/api/mobile/jobs'))
    .map((r) => new URL(r.url).search.slice(1));

async function openDrawer() {
  // The pattern is open at the end because the button's name grows with the filters, as in
  // "Filters, 2 on".
  fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
  // The drawer is a chunk of its own: its first load may take a busy machine a while.
  return screen.findByRole('dialog', { name: 'Filters' }, { timeout: 5000 });
}

/**
 * Ionic's input reports typing through its own `ionInput` event, with the text in `detail.value`.
 * The first `ion-input` in the document is taken, so the drawer must be open by then.
 */
function type(text: string) {
  const field = document.querySelector('ion-input')!;
  fireEvent(field, new CustomEvent('ionInput', { detail: { value: text } }));
}

describe('the jobs page', () => {
  it('fetches the first page on opening and tells the total', async () => {
    const { requests } = await openPage();
    expect(screen.getByText('1250')).toBeInTheDocument();
    // The whole string is compared, which fixes the order of the parameters and shows that empty
    // filters are sent as empty values rather than left out.
    expect(feedQueries(requests)).toEqual([
      'page=0&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=',
    ]);
  });

  it('shows the "No results" text under the toast of a refused first page', async () => {
    // Not wrapped in `feedOr`, so the feed itself is refused.
    await openPage(() => jsonResponse(503, { message: 'Feed resting' }));
    expect(screen.getByText(/^No results found\. Please remove your filters/)).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(feedbackStore.toast?.message).toBe('Feed resting');
  });

  it('applies with the close button, after ticking "Part Time", and counts it on the badge', async () => {
    const { requests } = await openPage();
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'By employment type' }));
    fireEvent.click(within(drawer).getByLabelText('Part Time'));
    fireEvent.click(within(drawer).getByLabelText('Easy apply'));
    // Two filters are on, "Part Time" and "Easy apply", and the badge counts them before they are
    // applied.
    expect(screen.getByRole('button', { name: 'Filters, 2 on' })).toBeInTheDocument();
    // Nothing is fetched before the filters are applied.
    expect(feedQueries(requests)).toHaveLength(1);

    fireEvent.click(within(drawer).getByRole('button', { name: 'Close' }));
    // Awaited, because closing this way applies the filters before the dialog has gone; the second
    // query is read only after that.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull());
    expect(feedQueries(requests)[1]).toBe(
      'page=0&easyApply=true&newJobs=false&workFromHome=false&experience=&employmentType=1&keywords=',
    );
    expect(feedbackStore.overlay).toBeNull();
  });

  it('moves the home pager to the tab it was opened with, once the first page is in', async () => {
    // `undefined` selects the default reply, so that just the tab index is given.
    await openPage(undefined, 3);
    expect(pageController.page).toBe(3);
  });

  it('applies nothing when the drawer is swiped away', async () => {
    const { requests } = await openPage();
    const drawer = await openDrawer();
    // The finger moves from x 100 to 260, which is 160 px sideways against 10 px down, so the
    // gesture reads as a horizontal swipe. `touches` is empty at the end because no finger is left
    // on the screen.
    fireEvent.touchStart(drawer, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(drawer, { touches: [{ clientX: 160, clientY: 305 }] });
    fireEvent.touchMove(drawer, { touches: [{ clientX: 260, clientY: 310 }] });
    fireEvent.touchEnd(drawer, { touches: [] });
    expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull();
    expect(feedQueries(requests)).toHaveLength(1);
  });

  it('applies nothing when the drawer is closed by a tap beside it', async () => {
    const { requests, state } = await openPage();
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByLabelText('New'));
    fireEvent.click(document.querySelector('.filter-drawer__scrim')!);
    expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull();
    // The tick is kept in the provider although no second query went out: leaving the drawer this
    // way skips the fetch but doesn't undo the choice.
    expect([feedQueries(requests).length, state.jobProvider.newJobs]).toEqual([1, true]);
  });

  it('records the empty search of a signed-in candidate on "Reset filters"', async () => {
    const { requests, state } = await openPage(feedOr(() => jsonResponse(201, {})));
    // A keyword is put in first, so that the empty `keywords` checked below are the work of the
    // reset and not the starting state.
    act(() => {
      state.authProvider.candidate = UserCandidate.fromJson(candidateJson());
      state.jobProvider.keywords = ['sales'];
    });
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Reset filters' }));
    await waitFor(() => expect(feedQueries(requests)).toHaveLength(2));
    // Found by its address, since the log also holds the feed requests.
    const search = requests.find((r) => r.url.includes('/api/candidates/searches/42'));
    expect(JSON.parse(search?.body as string)).toMatchObject({ keywords: '', languages: '' });
    expect(feedQueries(requests)[1]).toMatch(/&keywords=$/);
  });

  it('changes a filter list by putting a new one through its setter', async () => {
    const { state } = await openPage();
    const feed = state.jobProvider;
    const drawer = await openDrawer();
    let notifies = 0;
    feed.addListener(() => notifies++);
    // Holds on to the array from before the click. Were it changed in place, this reference would
    // show the tick as well, and the comparison below would fail.
    const levels = feed.experience;
    fireEvent.click(within(drawer).getByRole('button', { name: 'By experience' }));
    fireEvent.click(within(drawer).getByLabelText('Senior level'));
    expect([levels, feed.experience, notifies]).toEqual([
      [false, false, false],
      [false, false, true],
      1,
    ]);

    const keywords = feed.keywords;
    type('sales');
    fireEvent.keyDown(document.querySelector('ion-input')!, { key: 'Enter' });
    // `notifies` is a running count: 1 after the level, 2 after the keyword, 3 after its removal.
    // One change therefore tells the listeners exactly once.
    expect([keywords, feed.keywords, notifies]).toEqual([[], ['sales'], 2]);
    const added = feed.keywords;
    fireEvent.click(within(drawer).getByRole('button', { name: 'Remove sales' }));
    expect([added, feed.keywords, notifies]).toEqual([['sales'], [], 3]);
  });

  it('keeps the chosen languages in the order they were ticked', async () => {
    const { state } = await openPage();
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Languages' }));
    const sheet = screen.getByRole('dialog', { name: 'Languages' });
    fireEvent.click(within(sheet).getByLabelText('German'));
    fireEvent.click(within(sheet).getByLabelText('English'));
    // Searching narrows only what the sheet lists. German disappears from view here but stays
    // chosen, as the result after "OK" shows.
    fireEvent.change(within(sheet).getByPlaceholderText('Search languages'), {
      target: { value: 'eng' },
    });
    expect(within(sheet).queryByLabelText('German')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    // German, id 4, was ticked first. Sorting by id, or following the order of the feed, would
    // give 2 before 4.
    expect(state.jobProvider.languages).toEqual([4, 2]);
    expect(within(drawer).getByLabelText('Chosen languages')).toHaveTextContent('GermanEnglish');
  });
});

describe('keyword suggestions', () => {
  it('are asked for from the third character on, once typing pauses', async () => {
    const { requests } = await openPage(feedOr(() => jsonResponse(200, [])));
    const drawer = await openDrawer();
    // Switched on only once the drawer is open, because its loading and the finder's waiting need
    // real time.
    vi.useFakeTimers();
    type('be');
    // A full second passes after each text, so a missing request for "be" is due to its length and
    // not to a pause that was too short.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    type('ber');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    const searches = requests.filter((r) => r.url.includes('/shortcuts'));
    // One request for both texts: two characters ask for nothing, three do.
    expect(searches.map((r) => new URL(r.url).search)).toEqual(['?search=ber']);
    expect(within(drawer).queryByRole('list', { name: 'Suggestions' })).toBeNull();
  });

  it('add a keyword without touching languages or countries, and open a company site', async () => {
    // Gives the same two suggestions for whatever is typed. Addresses other than the feed and the
    // shortcuts get the company's answer.
    const { state, driver } = await openPage(
      feedOr((request) =>
        request.url.includes('/shortcuts')
          ? jsonResponse(200, [
              { value: 7, type: 'companies', label: 'Northwind', stamp: '3 jobs' },
              { value: 'Berlin', type: 'keywords', label: 'Berlin', stamp: '' },
            ])
          : jsonResponse(200, { company: { id: 7, name: 'Northwind', logo: 'x.png' }, jobs: [] }),
      ),
    );
    const drawer = await openDrawer();
    type('ber');
    // The finder waits through the typing pause in real time, as no fake timers are used here.
    const list = await within(drawer).findByRole('list', { name: 'Suggestions' });
    expect(within(list).getByText('3 jobs')).toBeInTheDocument();
    fireEvent.click(within(list).getByText('Berlin'));
    // The suggestion's type decides where it goes: a `keywords` one is added to the keywords and
    // leaves the other two lists empty.
    expect(state.jobProvider.jobFilters).toMatchObject({
      keywords: ['Berlin'],
      languages: [],
      countries: [],
    });
    expect(within(drawer).getByRole('button', { name: 'Remove Berlin' })).toBeInTheDocument();

    type('nor');
    fireEvent.click(await within(drawer).findByText('Northwind'));
    // The full list of calls, so it also shows that choosing the keyword "Berlin" earlier opened
    // no page. The suggestion's value 7 becomes the id in the address.
    await waitFor(() => expect(driver.calls).toEqual(['push /company-7']));
  });
});
