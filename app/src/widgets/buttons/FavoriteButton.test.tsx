/*
 * Mounts three hearts over a recorded fetch, presses them, and reads the outcome from their ARIA
 * attributes, the dialog, the toast and the requests sent. Each test sets its fetch answer before
 * mounting; where saved jobs matter, it then puts them on the auth provider, inside `act`, before
 * the first press. The two hearts of job 9 agree because both look the job up in that provider's
 * one favorites list, and the heart of job 1 shows whether a change reaches further than it
 * should.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { Job, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { navigatorKey, RootNavigator } from '@/controllers/navigator';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { ALL_ROUTES, jsonResponse, recordFetch, recordingDriver } from '@/test/fakes';
import { renderInApp } from '@/test/render';
import { feedbackStore } from '@/widgets/feedback_store';
import { FeedbackHost } from '@/widgets/FeedbackHost';

import { FavoriteButton } from './FavoriteButton';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-1', 42);
  installPlatform();
});

const job = (id: number) => Job.fromJson(jobJson({ id }));

/** Two hearts of job 9, as on two lists at once, and one of job 1. */
function hearts(signedIn = true) {
  // The heart itself draws only a button, so the feedback host is mounted beside the three to go
  // with the dialogs and messages they ask for.
  const view = renderInApp(
    <>
      <FavoriteButton jobId={9} jobTitle="Barista" size={18} listName="jobs_page" />
      <FavoriteButton jobId={9} jobTitle="Barista" size={18} listName="saved_page" />
      <FavoriteButton jobId={1} jobTitle="Cook" size={18} listName="jobs_page" />
      <FeedbackHost />
    </>,
  );
  // The candidate is set after mounting, so `act` is needed for the hearts to have redrawn with it
  // before the test goes on.
  if (signedIn) {
    act(() => {
      view.state.authProvider.candidate = UserCandidate.fromJson(candidateJson());
      view.state.authProvider.logged = true;
    });
  }
  return view;
}

/**
 * The pattern matches "Save" and "Unsave" alike, so the array has all three hearts whatever their
 * state, in drawing order: job 9, job 9, job 1.
 */
const pressed = () =>
  screen.getAllByRole('button', { name: /save/i }).map((b) => b.getAttribute('aria-pressed'));

const names = () =>
  screen.getAllByRole('button', { name: /save/i }).map((b) => b.getAttribute('aria-label'));

const dialog = () => screen.getByRole('dialog');

describe('the heart of a guest', () => {
  it('asks to log in, sends nothing, and opens the sign-in page on "Yes"', async () => {
    const requests = recordFetch(() => jsonResponse(201, {}));
    hearts(false);
    // The driver notes each navigation as a string such as "push /auth", and that route is added
    // to the set the navigator is given.
    const driver = recordingDriver();
    navigatorKey.current = new RootNavigator(driver, new Set([...ALL_ROUTES, '/auth']), {
      pathname: '/home',
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Save Barista' })[0]);
    await waitFor(() => expect(dialog()).toHaveTextContent('Do you want to log in?'));
    expect(dialog()).toHaveTextContent('If you want to apply an offer you have to be logged');
    // Checked while the question is still open: the 201 answer set above would let a stray save
    // succeed unnoticed otherwise.
    expect(requests).toEqual([]);

    fireEvent.click(within(dialog()).getByText('Yes'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(driver.calls).toEqual(['push /auth']);
    expect(pressed()).toEqual(['false', 'false', 'false']);
  });
});

describe('the heart of a candidate', () => {
  it('saves once however often it is pressed, and every heart of the job fills', async () => {
    // Holds the resolver of the pending POST, so that the test decides when the save ends and the
    // second click surely falls while the first is under way. It is assigned only once fetch is
    // called, hence the wait for one request before `answer` is used.
    let answer: (response: Response) => void = () => undefined;
    const requests = recordFetch((request) =>
      request.method === 'POST'
        ? new Promise<Response>((resolve) => (answer = resolve))
        : jsonResponse(200, { jobs: [jobJson({ id: 9 })] }),
    );
    const { state } = hearts();
    act(() => {
      state.authProvider.favorites = [job(1)];
    });
    expect(pressed()).toEqual(['false', 'false', 'true']);
    expect(names()).toEqual(['Save Barista', 'Save Barista', 'Unsave Cook']);

    const heart = screen.getAllByRole('button', { name: 'Save Barista' })[0];
    fireEvent.click(heart);
    fireEvent.click(heart);
    await waitFor(() => expect(requests).toHaveLength(1));
    answer(jsonResponse(201, { job: jobJson({ id: 9 }) }));

    // The reloaded list holds job 9 alone and replaces the earlier one, which held job 1. That is
    // why the third heart goes from true to false while the first two fill.
    await waitFor(() => expect(pressed()).toEqual(['true', 'true', 'false']));
    expect(names()).toEqual(['Unsave Barista', 'Unsave Barista', 'Save Cook']);
    // Two clicks leave one POST, followed by one GET that reloads the list; 42 is the candidate id
    // given at sign-in.
    expect(requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'POST /api/jobs/candidates/42/job/9/favorite',
      'GET /api/jobs/candidates/42/favorites',
    ]);
  });

  it('after a refused save shows the message and can be pressed again', async () => {
    const requests = recordFetch(() =>
      jsonResponse(404, { message: 'This job offer does not exist' }),
    );
    hearts();
    const heart = screen.getAllByRole('button', { name: 'Save Barista' })[0];
    fireEvent.click(heart);
    await waitFor(() => expect(feedbackStore.toast?.message).toBe('This job offer does not exist'));
    // This click reaches the network only if the refused save has released the heart's busy flag;
    // were it still set, the count would stay at 1.
    fireEvent.click(heart);
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(pressed()).toEqual(['false', 'false', 'false']);
  });

  it('asks before unsaving, and every heart of the job empties', async () => {
    const requests = recordFetch(() => jsonResponse(202, { message: 'Removed' }));
    const { state } = hearts();
    // Both jobs start out saved, so the final false, false, true shows that only job 9 was
    // removed.
    act(() => {
      state.authProvider.favorites = [job(9), job(1)];
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Unsave Barista' })[0]);
    expect(dialog()).toHaveTextContent('Do you want to unsave this offer?');
    expect(dialog()).toHaveTextContent("This offer won't appear in your saved jobs");
    expect(requests).toEqual([]);

    fireEvent.click(within(dialog()).getByText('Yes'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests[0].url).toBe('http://board.test/api/jobs/candidates/42/job/9/favorite/destroy');
    expect(pressed()).toEqual(['false', 'false', 'true']);
  });

  it('keeps the dialog open and the heart filled when the unsave is refused', async () => {
    recordFetch(() => jsonResponse(403, { message: 'Not yours' }));
    const { state } = hearts();
    act(() => {
      state.authProvider.favorites = [job(9)];
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Unsave Barista' })[0]);
    fireEvent.click(within(dialog()).getByText('Yes'));
    // The dialog is open before the answer as well, so finding it open proves something only after
    // the toast shows that the refusal has been handled.
    await waitFor(() => expect(feedbackStore.toast?.message).toBe('Not yours'));
    expect(dialog()).toBeInTheDocument();
    expect(pressed()).toEqual(['true', 'true', 'false']);
  });

  it('leaves the heart as it is on "No"', () => {
    const requests = recordFetch(() => jsonResponse(202, {}));
    const { state } = hearts();
    act(() => {
      state.authProvider.favorites = [job(9)];
    });
    fireEvent.click(screen.getAllByRole('button', { name: 'Unsave Barista' })[0]);
    fireEvent.click(within(dialog()).getByText('No'));
    // One comparison covers both results: the dialog is gone and the request list is still empty.
    expect([screen.queryByRole('dialog'), requests]).toEqual([null, []]);
  });
});
