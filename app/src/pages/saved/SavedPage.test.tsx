// Ionic's buttons are custom elements with no role in this document: they are found by text.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { useAppState } from '@/app/useScreen';
import { pageController } from '@/controllers/pageController';
import { applyLanguage } from '@/i18n/switching';
import { useWatch } from '@/providers/useWatch';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { jsonResponse, recordFetch, type RecordedRequest } from '@/test/fakes';
import { renderInApp } from '@/test/render';
import { FeedbackHost } from '@/widgets/FeedbackHost';

import SavedPage from './SavedPage';

// The id 42 comes back in the request path that the filter test checks.
beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-5', 42);
  installPlatform();
});

/** The page appears once a candidate is signed in, as the home page shows it. */
function SignedIn({ children }: { children: ReactNode }) {
  // While the candidate is null nothing is mounted, so the page's first load cannot start before
  // savedPage has set one.
  const auth = useWatch(useAppState().authProvider);
  return auth.candidate === null ? null : children;
}

/**
 * Renders the page and signs the candidate in. The mock context gives react-virtuoso the sizes it
 * cannot measure in a document without layout: 3000 / 150 makes room for 20 items, so the short
 * lists used here are drawn whole.
 */
function savedPage() {
  const view = renderInApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 150 }}>
      <SignedIn>
        <SavedPage />
      </SignedIn>
      <FeedbackHost />
    </VirtuosoMockContext.Provider>,
  );
  // Inside act, so the signed-in page is drawn before the view is returned. The list still arrives
  // later, which is why the tests wait for the tiles.
  act(() => {
    view.state.authProvider.candidate = UserCandidate.fromJson(candidateJson());
    view.state.authProvider.logged = true;
  });
  return view;
}

/**
 * Fixed dates far to either side of the present, so that the tests do not depend on the day they
 * run.
 */
const FUTURE = '2099-01-01T00:00:00Z';
const PAST = '2020-01-01T00:00:00Z';
/**
 * The defaults describe an open job. active and expired_at are set separately, so a job can be
 * active and yet past its date, like Job 2 in the filter test.
 */
const application = (id: number, status: string, active = true, expired_at = FUTURE) => ({
  job: jobJson({ id, title: `Job ${id}`, active, expired_at }),
  status,
});

/** Answers each list of candidate 42 from `lists`, by the last segment of its path. */
function board(lists: Record<string, (request: RecordedRequest) => Response>) {
  // The entries are functions because a Response body can be read only once: each request gets a
  // new answer, and a test can change that answer between requests.
  return recordFetch((request) => {
    const list = request.url.split('/').pop()!;
    // A list the test did not supply is answered with a 404 that names it.
    return lists[list]?.(request) ?? jsonResponse(404, { message: `No ${list}` });
  });
}

/**
 * queryAllByRole gives an empty array when there are no tiles, so this can be compared while the
 * list is still loading.
 */
const tiles = () => screen.queryAllByRole('article').map((tile) => tile.getAttribute('aria-label'));
/**
 * Matches the English prefix, so it serves only while the page is in English; the German test
 * looks for its own.
 */
const statusOf = (title: string) =>
  within(screen.getByRole('article', { name: title })).getByText(/^Your application status/)
    .textContent;

describe('the applications tab', () => {
  it('lists the applications with their status labels, and a heart only on open jobs', async () => {
    board({
      applications: () =>
        jsonResponse(200, {
          applications: [
            application(1, 'autodescarte'),
            application(2, 'proceso'),
            application(3, 'finalista', false, PAST),
            application(4, 'descarte'),
          ],
        }),
    });
    savedPage();
    await waitFor(() => expect(tiles()).toEqual(['Job 1', 'Job 2', 'Job 3', 'Job 4']));
    // The expected labels follow the status codes, not the words in them: autodescarte reads
    // Incoming, while descarte reads Discarded.
    expect(['Job 1', 'Job 2', 'Job 3', 'Job 4'].map(statusOf)).toEqual([
      'Your application status: Incoming',
      'Your application status: In Process',
      'Your application status: Finalist',
      'Your application status: Discarded',
    ]);
    // Job 3 is both inactive and past its date, so its tile offers no heart. Job 1 has the
    // defaults and does.
    expect(screen.queryByRole('button', { name: 'Save Job 3' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save Job 1' })).toBeVisible();
  });

  it('narrows the list as options are chosen, resets, and asks again on the way out', async () => {
    const requests = board({
      applications: () =>
        jsonResponse(200, {
          applications: [
            application(1, 'entrante'),
            application(2, 'finalista', true, PAST),
            application(3, 'finalista'),
          ],
        }),
    });
    savedPage();
    await waitFor(() => expect(tiles()).toHaveLength(3));

    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const panel = screen.getByRole('dialog', { name: 'Filters' });
    fireEvent.click(within(panel).getByRole('radio', { name: 'Finalist' }));
    // No waiting here: the filters work on applications already loaded, so the list changes with
    // the click.
    expect(tiles()).toEqual(['Job 2', 'Job 3']);
    fireEvent.click(within(panel).getByRole('radio', { name: 'Expired' }));
    // The two filters add up: Finalist leaves Jobs 2 and 3, and of those only Job 2 has a past
    // date.
    expect(tiles()).toEqual(['Job 2']);
    fireEvent.click(within(panel).getByRole('button', { name: 'Reset filters' }));
    expect(tiles()).toEqual(['Job 1', 'Job 2', 'Job 3']);
    // One checked radio for each group, in the order drawn, shows that the reset reached both.
    expect(
      within(panel)
        .getAllByRole('radio', { checked: true })
        .map((r) => r.getAttribute('value')),
    ).toEqual(['all', 'all']);
    // Still only the first load: choosing and resetting send no request.
    expect(requests).toHaveLength(1);

    fireEvent.click(within(panel).getByText('Apply filters'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing starts the refresh without waiting for it, so the dialog is gone at once while the
    // second request has to be awaited.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].url).toBe('http://board.test/api/jobs/candidates/42/applications');
  });

  it('shows a refused first load with a way to try again, which works', async () => {
    // Read at the time of each request, so setting it to false lets the retry succeed.
    let refuse = true;
    board({
      applications: () =>
        refuse
          ? jsonResponse(503, { message: 'The board is busy' })
          : jsonResponse(200, { applications: [application(1, 'entrante')] }),
    });
    savedPage();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The board is busy');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    refuse = false;
    fireEvent.click(within(alert).getByText('Try again'));
    await waitFor(() => expect(tiles()).toEqual(['Job 1']));
  });
});

describe('tabs without jobs', () => {
  it('say so, and lead to the jobs tab where they offer it', async () => {
    board({
      applications: () => jsonResponse(200, { applications: [] }),
      favorites: () => jsonResponse(200, { jobs: [] }),
      discards: () => jsonResponse(200, { jobs: [] }),
    });
    // Starts away from page 0, so that the final check shows the effect of the "Go to jobs" click.
    pageController.jumpToPage(3);
    savedPage();
    await screen.findByText(
      "You don't have any applied jobs yet. Go to jobs and make your first applications",
    );

    fireEvent.click(screen.getByRole('tab', { name: 'Discarded' }));
    const discarded = await screen.findByText("You don't have any discarded jobs yet.");
    // The search stays within the message's own block, since other buttons on the page would match
    // too.
    expect(within(discarded.parentElement!).queryByRole('button')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Saved Jobs' }));
    await screen.findByText(
      "You don't have any saved jobs yet. Go to jobs and spread the love by leaving heart",
    );
    // The empty applications tab offers a button with the same text, so the search is limited to
    // this panel.
    const panel = screen.getByRole('tabpanel', { name: 'Saved Jobs' });
    fireEvent.click(within(panel).getByText('Go to jobs'));
    expect(pageController.page).toBe(0);
  });
});

describe('the saved page in German', () => {
  it('draws its tabs, its filters and the statuses in German once it is chosen', async () => {
    board({
      applications: () =>
        jsonResponse(200, {
          applications: [application(1, 'proceso'), application(2, 'finalista')],
        }),
    });
    savedPage();
    await waitFor(() => expect(tiles()).toEqual(['Job 1', 'Job 2']));
    // Checked in English first, so what follows proves that a page already mounted changes its
    // language.
    expect(statusOf('Job 1')).toMatch(/In Process$/);
    // applyLanguage is asynchronous; awaiting it inside act lets React process the updates it
    // causes.
    await act(() => applyLanguage('de'));
    await waitFor(() =>
      expect(
        within(screen.getByRole('article', { name: 'Job 1' })).getByText(/^Status Ihrer Bewerbung:/)
          .textContent,
      ).toMatch(/In Bearbeitung$/),
    );
    // The finalist keeps its colour under a German label.
    expect(
      within(screen.getByRole('article', { name: 'Job 2' })).getByText('In der Endauswahl'),
    ).toHaveClass('job-tile__status--finalist');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Bewerbungen',
      'Gespeicherte Jobs',
      'Verworfen',
    ]);
    expect(screen.getByRole('tablist')).toHaveAccessibleName('Meine Jobs');

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const panel = screen.getByRole('dialog', { name: 'Filter' });
    // The job group comes before the application group, as the panel draws them.
    expect(
      within(panel)
        .getAllByRole('radiogroup')
        .map((group) => group.ariaLabel),
    ).toEqual(['Nach Stellenstatus', 'Nach Bewerbungsstatus']);
    fireEvent.click(within(panel).getByRole('radio', { name: 'In der Endauswahl' }));
    // Job 1 is in process, so choosing the finalists by their German label leaves Job 2 alone.
    expect(tiles()).toEqual(['Job 2']);
    expect(within(panel).getByText('Filter anwenden')).toBeTruthy();
  });
});
