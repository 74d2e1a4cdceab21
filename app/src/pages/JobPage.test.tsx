/*
 * Drives the job page through its DOM with a recorded fetch and fake platform ports, then reads
 * back requests, logged events, shared texts and navigator calls. `openJobPage` is the common
 * entry: with a `Job` it plays the opening from a tile, without one a reload that has to fetch.
 * The jobs are built from the contract's fixture with an expiry one day ahead, so a test overrides
 * only the fields it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { Job, UserCandidate } from '@wendara/contract';
import { candidateJson, companyJson, jobJson, languageJson } from '@wendara/contract/fixtures';

import { applyLanguage } from '@/i18n/switching';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';
import { renderPage } from '@/test/render';

import JobPage, { shareText } from './JobPage';

/**
 * 86,400,000 ms is one day, counted from the call, so the job is still open whenever the tests
 * run.
 */
const soon = () => new Date(Date.now() + 86_400_000).toISOString();
/**
 * `over` is spread last, so a test can replace even the expiry, as the expired job does with a
 * date in 2020.
 */
const job = (over: Record<string, unknown> = {}) =>
  Job.fromJson(jobJson({ expired_at: soon(), ...over }));

/**
 * Replaced before each test. Some tests read `events` by index from 0, so they count on a record
 * that starts empty.
 */
let ports: FakePorts;
beforeEach(() => {
  boardEnv({ WEB_HOST: 'https://web.test' });
  ports = installPlatform();
});

/** The job page at `/job-<id>`, opened with `argument` as a tile would, or by its address. */
function openJobPage(id: number, argument?: Job) {
  // The page compares the argument's id with the one in the address, so both have to agree: the
  // sharing test passes 4711 twice.
  const view = renderPage(
    <JobPage />,
    { route: '/job', address: `/job-${id}`, argument },
    { routes: ['/company', '/profile-languages'] },
  );
  return { ...view, driver: { calls: view.navigator.calls } };
}

describe('the share text', () => {
  it('is the title, the country and the address of the job on the web site', () => {
    const barista = job({
      id: 4711,
      title: 'Barista',
      country: { id: 29, name: 'Italy' },
      url: 'barista-rome',
    });
    expect(shareText(barista, 'https://web.test')).toBe(
      'Barista - Italy https://web.test/jobs/barista-rome-4711.html',
    );
  });
});

describe('the job page', () => {
  it('shows the three texts, each only when the job has it', () => {
    // An empty string and `null` both count as a missing text. The description is drawn without
    // such a check, so its heading is the one left.
    openJobPage(101, job({ requirements: '', offer: null }));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'DESCRIPTION:',
    ]);
  });

  it('has no heart for an expired job, but keeps the apply and share buttons', () => {
    openJobPage(101, job({ expired_at: '2020-01-01T00:00:00Z' }));
    expect(screen.queryByRole('button', { name: /^Save / })).toBeNull();
    // Two of each, because the same apply row stands above and below the job's texts.
    expect(screen.getAllByRole('button', { name: 'Apply' })).toHaveLength(2);
    expect(screen.getAllByLabelText('Share Customer Service Agent')).toHaveLength(2);
  });

  it('turns both apply buttons to "Applied!" the moment the application is in', async () => {
    const requests = recordFetch(() =>
      jsonResponse(201, { applications: [{ job: jobJson({ id: 101 }), status: 'entrante' }] }),
    );
    await signedInAs('tok-5', 42);
    const { state } = openJobPage(101, job({ screeningQuestions: [] }));
    // The candidate is set after the page is drawn; `act` lets the components that listen to the
    // provider redraw before the click.
    act(() => {
      state.authProvider.candidate = UserCandidate.fromJson(candidateJson());
    });
    // Index 1 is the lower button. Both must change after this one click, so the two rows have to
    // follow shared state rather than keep their own.
    fireEvent.click(screen.getAllByRole('button', { name: 'Apply' })[1]);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Applied!' })).toHaveLength(2),
    );
    expect(screen.getAllByRole('button', { name: 'Applied!' })[0]).toBeDisabled();
    expect(requests.map((r) => r.url)).toEqual([
      'http://board.test/api/jobs/candidates/42/job/101/apply',
    ]);
    // Index 0 is the page's own screen view, so the slice from 1 up to 3 picks the two events that
    // the click logs first.
    expect(ports.events.map((e) => e.name).slice(1, 3)).toEqual(['add_to_cart', 'begin_checkout']);
    expect(ports.events[1].params).toMatchObject({ items: [{ item_list_name: 'JOB_PAGE_101' }] });
  });

  it('shows an agency job with its client, the logo leading to the agency, the name to the client', () => {
    const agencyJob = job({
      company: companyJson({ id: 7, name: 'Agency', logo: 'https://static.test/agency.png' }),
      client: companyJson({ id: 8, name: 'Client Co', logo: 'https://static.test/client.png' }),
    });
    const { driver } = openJobPage(101, agencyJob);
    // The button is named after `job.company`, the agency, while the image comes from
    // `shownCompany`, here the client.
    expect(
      screen.getByRole('button', { name: 'Agency site' }).querySelector('img'),
    ).toHaveAttribute('src', 'https://static.test/client.png');
    fireEvent.click(screen.getByRole('button', { name: 'Agency site' }));
    fireEvent.click(screen.getByRole('button', { name: 'Client Co site' }));
    // The last two calls in click order: the logo leads to company 7, the name to company 8.
    expect(driver.calls.slice(-2)).toEqual(['push /company-7', 'push /company-8']);
  });

  it('logs its view with the job id, and shares its text', async () => {
    openJobPage(4711, job({ id: 4711, title: 'Barista', url: 'barista-rome' }));
    fireEvent.click(screen.getAllByLabelText('Share Barista')[0]);
    await waitFor(() =>
      expect(ports.shared).toEqual([
        'Barista - Spain https://web.test/jobs/barista-rome-4711.html',
      ]),
    );
    expect(ports.events[0]).toEqual({
      name: 'screen_view',
      params: { screen_class: 'JobPage', screen_name: 'job_page_4711' },
    });
  });

  it('fetches the job of its address when opened without it', async () => {
    const requests = recordFetch(() =>
      jsonResponse(200, { job: jobJson({ id: 55, title: 'Reloaded', expired_at: soon() }) }),
    );
    // No argument is given, so the loader stands until the request is answered, and the heading
    // has to be awaited.
    openJobPage(55);
    expect(await screen.findByRole('heading', { name: 'Reloaded' })).toBeInTheDocument();
    expect(requests.map((r) => r.url)).toEqual(['http://board.test/api/jobs/55']);
    // The view is logged by the part that draws the job, so the event can't come before the
    // fetched job, and its name carries the fetched id.
    await waitFor(() =>
      expect(ports.events).toContainEqual({
        name: 'screen_view',
        params: { screen_class: 'JobPage', screen_name: 'job_page_55' },
      }),
    );
  });

  it('goes home when the job of its address cannot be had', async () => {
    recordFetch(() => jsonResponse(404, { message: 'This job offer does not exist' }));
    const { driver } = openJobPage(56);
    // The page itself does nothing with a job that isn't found; the move home happens inside
    // `loadJobOfAddress`.
    await waitFor(() => expect(driver.calls).toEqual(['root /home']));
  });

  it('reads the argument, not the address, when both are there', () => {
    const requests = recordFetch(() => jsonResponse(200, {}));
    openJobPage(101, job({ title: 'From the tile' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('From the tile');
    // No request at all: the loading effect returns at once when the state already holds a job.
    expect(requests).toEqual([]);
  });
});

describe("the job page's language line", () => {
  const candidate = (languages: object[]) => UserCandidate.fromJson(candidateJson({ languages }));
  // A function rather than a constant, since the line comes and goes with the candidate and has to
  // be looked up anew each time.
  const line = () => document.querySelector('.job-match');

  it('sums up the match above the first apply row, and follows the candidate', () => {
    const { state } = openJobPage(101, job());
    expect(line()).toBeNull();
    act(() => {
      // Level 2 is enough for the fixture's job. Level 0, set further down, is shown as Basic and
      // falls short of the required Advanced.
      state.authProvider.candidate = candidate([languageJson({ level: 2, mandatory: false })]);
    });
    expect(line()).toHaveTextContent('You meet the mandatory language');
    expect(line()?.nextElementSibling).toHaveClass('job-page__apply-row');
    act(() => {
      state.authProvider.candidate = candidate([languageJson({ level: 0, mandatory: false })]);
    });
    expect(line()).toHaveTextContent('German: Advanced required, you have Basic');
    expect(line()).toHaveClass('job-match--lacks');
    act(() => {
      state.authProvider.candidate = null;
    });
    expect(line()).toBeNull();
  });

  it('asks a candidate without languages to add them, and opens the languages editor', () => {
    const { state, navigator } = openJobPage(101, job());
    act(() => {
      // An empty list is not the same as no candidate: `null` hides the line, while `[]` turns it
      // into an invitation.
      state.authProvider.candidate = candidate([]);
    });
    fireEvent.click(
      screen.getByRole('button', { name: 'Add your languages to see how you match' }),
    );
    expect(navigator.calls.at(-1)).toBe('push /profile-languages');
  });
});

describe('the job page in another language', () => {
  it("names its sections, its facts and its salary in German, and the board's texts as sent", async () => {
    // Switched before the page is opened, so the very first drawing is already German.
    await applyLanguage('de');
    openJobPage(
      101,
      job({ salary: { negotiate: true, name: null, from: 20000, to: 30000 }, offer: null }),
    );
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'BESCHREIBUNG:',
      'ANFORDERUNGEN:',
    ]);
    const facts = [...document.querySelectorAll('.job-page__info-text')].map((cell) => [
      cell.querySelector('b')?.textContent,
      cell.querySelector('span')?.textContent,
    ]);
    // Only the relocation and salary values are worded by the app. "Full time" and "1-2 years"
    // pass through as the job gives them, under German titles, and 20000 is grouped the German way
    // as 20.000.
    expect(facts).toEqual([
      ['Umzugs-\npaket', 'inklusive'],
      ['Unternehmen', 'Northwind'],
      ['Anstellungs-\nart', 'Full time'],
      ['Gehalt', '20.000 bis 30.000 € brutto / Jahr (verhandelbar)'],
      ['Erfahrung', '1-2 years'],
    ]);
    expect(screen.getAllByLabelText('Customer Service Agent teilen')).toHaveLength(2);
    expect(screen.getByText('ERFORDERLICH:')).toBeInTheDocument();
  });
});
