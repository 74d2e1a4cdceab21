/*
 * Runs the tops list and the page it opens against recorded fetches and a navigator that notes its
 * calls. `mount` puts both behind routes: the first group renders the list at /home, the second
 * starts at a top-jobs address. Checks then read the screen, the navigator's calls, the requests
 * and the platform events.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';

import { companyJson, jobJson } from '@wendara/contract/fixtures';

import { openTopJobs } from '@/actions/feed_actions';
import type { RootNavigator } from '@/controllers/navigator';
import type { TopJobs } from '@/models/top_jobs';
import TopJobsPage from '@/pages/TopJobsPage';
import { boardEnv, installPlatform } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, type FakePorts } from '@/test/fakes';
import { renderInApp } from '@/test/render';

import TopsPageContent from './TopsPageContent';

/**
 * The tests find the chips by these names and expect these ids back in the arguments and
 * addresses.
 */
const TOPS = {
  companies: [],
  countries: [{ id: 28, name: 'Spain' }],
  cities: [{ id: 36, name: 'Munich' }],
  languages: [{ id: 4, name: 'German' }],
};

let ports: FakePorts;
// `ports` is replaced before each test, so the events read below belong to the current one.
beforeEach(() => {
  boardEnv();
  ports = installPlatform();
});

/**
 * `ui` shows only at /home; another one-part address renders `TopJobsPage`, which is why the page
 * tests pass null. `push` gets the navigator before the first render, so a page can find an
 * argument already handed over.
 */
function mount(ui: React.ReactNode, address = '/home', push?: (n: RootNavigator) => void) {
  const { navigator, state } = renderInApp(
    <Routes>
      <Route path="/home" element={ui} />
      <Route path="/:address" element={<TopJobsPage />} />
    </Routes>,
    { at: address, routes: ['/company', '/top-jobs'], beforeMount: push },
  );
  return { driver: { calls: navigator.calls }, navigator, state };
}

describe('the tops', () => {
  it('keep the companies heading over an empty strip, and open top-jobs pages', async () => {
    recordFetch(() => jsonResponse(200, TOPS));
    const { driver, navigator } = mount(<TopsPageContent />);
    const headings = await screen.findAllByRole('heading', { level: 2 });
    expect(headings.map((h) => h.textContent)).toEqual([
      'Top companies',
      'Top countries',
      'Top cities',
      'Top languages',
    ]);

    // The name matched here is the chip's `aria-label`; its visible text is just "Munich".
    fireEvent.click(screen.getByRole('button', { name: 'Jobs in Munich' }));
    expect(navigator.argumentOf('/top-jobs')).toEqual({
      title: 'Jobs in Munich',
      name: 'Munich',
      kind: 'cities',
      id: 36,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Jobs with German' }));
    expect(navigator.argumentOf('/top-jobs')).toEqual({
      title: 'Jobs with German',
      name: 'German',
      kind: 'languages',
      id: 4,
    });
    // The address is built from kind and id: "cities" and 36 give /top-jobs-cities-36.
    expect(driver.calls).toEqual(['push /top-jobs-cities-36', 'push /top-jobs-languages-4']);
  });

  it('open the site of a top company', async () => {
    recordFetch(() => jsonResponse(200, { ...TOPS, companies: [companyJson()] }));
    const { driver } = mount(<TopsPageContent />);
    fireEvent.click(await screen.findByRole('button', { name: 'Northwind' }));
    expect(driver.calls).toEqual(['push /company-7']);
  });

  it('show a refusal with a way to try again', async () => {
    // Read at each request, not when the fetch is set up, so turning it false before the click
    // lets the second request succeed.
    let refuse = true;
    const requests = recordFetch(() =>
      refuse ? jsonResponse(500, { message: 'Tops are resting' }) : jsonResponse(200, TOPS),
    );
    mount(<TopsPageContent />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Tops are resting');
    refuse = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByRole('heading', { name: 'Top cities' })).toBeInTheDocument();
    // One refused request and one retry; a further load would break this count.
    expect(requests).toHaveLength(2);
  });
});

describe('a top-jobs page', () => {
  it('asks for the jobs of its one city, logs its title, and leaves the feed alone', async () => {
    const requests = recordFetch(() => jsonResponse(200, { jobs: [jobJson()] }));
    const munich: TopJobs = { title: 'Jobs in Munich', name: 'Munich', kind: 'cities', id: 36 };
    // Opened through the action before mounting, so the page has its title and name besides what
    // the address says.
    const { state } = mount(null, '/top-jobs-cities-36', (n) => openTopJobs(fakeScreen(n), munich));
    expect(await screen.findByText('Jobs in Munich')).toBeInTheDocument();
    // Seeing the title does not prove that the request went out, so the count is waited for.
    await waitFor(() => expect(requests).toHaveLength(1));
    // The `$` makes the city the last parameter, so a filter added after it fails the test.
    expect(requests[0].url).toMatch(/&employmentType=-1&cities=36$/);
    expect(ports.events).toContainEqual({
      name: 'screen_view',
      params: { screen_class: 'TopJobsPage', screen_name: 'Jobs in Munich' },
    });
    // Jobs still null and keywords still empty show that the page did not put its result or its
    // filter into the feed's provider.
    expect([state.jobProvider.jobs, state.jobProvider.jobFilters.keywords]).toEqual([null, []]);
  });

  it('opened by its address alone takes its title from the tables', async () => {
    const requests = recordFetch(() => jsonResponse(200, { jobs: [] }));
    // Nothing is pushed first and the answer has no jobs, so "German" can come only from looking
    // up language 4.
    mount(null, '/top-jobs-languages-4');
    expect(await screen.findByText('Jobs with German')).toBeInTheDocument();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].url).toMatch(/&employmentType=-1&languages=4$/);
  });

  it('goes home from an address it cannot read', async () => {
    // "planets" is not a known kind, so the address yields no list to ask for.
    const { driver } = mount(null, '/top-jobs-planets-4');
    await waitFor(() => expect(driver.calls).toEqual(['root /home']));
  });
});
