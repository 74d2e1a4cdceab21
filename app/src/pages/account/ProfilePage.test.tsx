/*
 * Renders the dashboard with a candidate built from fixture JSON and checks what the header, the
 * tabs and the German texts show. The tests go through showDashboard, which renders first and
 * signs the candidate in afterwards, so they also exercise the page's subscription to the auth
 * provider. Elements are found by role and accessible name or description, which makes those
 * labels part of what is tested. Navigation is read from the paths the navigator recorded, in the
 * order of the clicks.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson, tasksJson } from '@wendara/contract/fixtures';

import { applyLanguage } from '@/i18n/switching';
import { boardEnv, installPlatform } from '@/test/arrange';
import { renderInApp } from '@/test/render';

import ProfilePage from './ProfilePage';

// The photo addresses expected below begin with this static host, so it has to be set before a
// test renders the page.
beforeEach(() => {
  boardEnv({ STATIC_HOST: 'https://static.test' });
  installPlatform();
});

/**
 * Paths handed to the test app as its routes, covering the ones the header, the step rows and the
 * profile rows push.
 */
const EDITORS = [
  '/profile-personal-information',
  '/profile-cvs',
  '/profile-languages',
  '/profile-sectors-skills',
  '/profile-experience',
  '/profile-education',
  '/create-profile-experience',
  '/create-profile-education',
  '/edit-profile-preferences',
];

/**
 * Fields in over are passed to candidateJson, so a test names just the data it is about. The
 * returned app gives access to the recorded navigation.
 */
function showDashboard(over: Record<string, unknown> = {}) {
  const app = renderInApp(<ProfilePage />, { routes: EDITORS });
  // The provider is changed after the first render, so act is needed to let React apply the
  // resulting update before the test queries the page.
  act(() => {
    app.state.authProvider.logged = true;
    app.state.authProvider.candidate = UserCandidate.fromJson(candidateJson(over));
  });
  return app;
}

/**
 * Found by its description, which comes from the hidden hint inside the button; the visible text
 * changes with the candidate. It is a function so that each use queries the current page.
 */
const header = () => view.getByRole('button', { description: 'Edit your personal information' });

describe('the dashboard header', () => {
  it('shows the name, the headline and the nationality, and opens the personal information', () => {
    const app = showDashboard({
      user: {
        id: 42,
        name: 'Ana',
        lastName: 'Lopez',
        email: 'a@b.test',
        country: { id: 28, name: 'Spain' },
      },
      headline: 'Agent',
    });
    // The pattern is tied to the start but not to the end, because the hidden hint is also part of
    // the button's text content. The three spans follow each other without spaces, hence
    // "AnaAgentSpain".
    expect(header()).toHaveTextContent(/^AnaAgentSpain/);
    expect(header()).not.toHaveTextContent('Lopez');
    fireEvent.click(header());
    expect(app.navigator.calls).toEqual(['push /profile-personal-information']);
  });

  it('stands in for an empty name, a missing headline and a missing nationality', () => {
    // The empty string and the two nulls take the same way out: the header falls back on any falsy
    // value.
    showDashboard({
      user: { id: 42, name: '', lastName: 'Lopez', email: 'a@b.test', country: null },
      headline: null,
    });
    expect(header()).toHaveTextContent(/^No nameDesired PositionNationality/);
  });

  it('draws the photo from the static host in its ring, and the default avatar when it fails', () => {
    showDashboard({ path_photo: 'ana.jpg' });
    const photo = view.getByRole('img', { name: 'Profile photo' });
    expect(photo).toHaveAttribute('src', 'https://static.test/contents/candidate/ana.jpg');
    // The test DOM loads no images, so the failure is fired by hand. The same img element stays
    // mounted and just gets another src, which is why photo can be checked again.
    fireEvent.error(photo);
    expect(photo).toHaveAttribute(
      'src',
      'https://static.test/assets/wendara/default-avatar-200.jpeg',
    );
  });
});

describe('the dashboard tabs', () => {
  it('start on the progress, without the steps card once every task is done', () => {
    // With one flag on and the other off, the status card must show both states at once: a
    // Download button and exactly one lock.
    showDashboard({ tasks: tasksJson({ is_intermediate: true, is_advanced: false }) });
    expect(view.getByRole('tab', { name: 'My progress' })).toHaveAttribute('aria-selected', 'true');
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(view.queryByRole('region', { name: 'Follow these steps:' })).toBeNull();
    const status = view.getByRole('region', { name: 'Status:' });
    expect(within(status).getByRole('button', { name: 'Download' })).toBeInTheDocument();
    expect(within(status).getAllByRole('img', { name: 'Locked' })).toHaveLength(1);
    // A locked reward does not say it is unlocked.
    expect(status).toHaveTextContent('Complete your profile to unlock your Job Matchings');
    expect(status).not.toHaveTextContent('You have unlocked');
  });

  it('open the editors from the rows of the profile tab and the step rows, in their order', () => {
    // A zero marks a task as still to do, so these two zeros give exactly two step rows.
    const app = showDashboard({ tasks: tasksJson({ cv: 0, skills: 0 }) });
    const rows = within(view.getByRole('region', { name: 'Follow these steps:' })).getAllByRole(
      'button',
    );
    expect(rows.map((row) => row.textContent)).toEqual(['Upload your CV', 'Add skill']);
    // Row 1 is "Add skill", so the first recorded call is the sectors and skills editor. The same
    // path comes again later from the profile tab.
    fireEvent.click(rows[1]);

    // Named apart from the bottom bar's "Profile".
    fireEvent.click(view.getByRole('tab', { name: 'Profile details' }));
    // The search is limited to the tab panel to keep the header's and the bottom bar's buttons out
    // of the list.
    const editors = within(view.getByRole('tabpanel')).getAllByRole('button');
    expect(editors.map((row) => row.textContent)).toEqual([
      'My personal information',
      'MY CVs',
      'My languages',
      'My sectors and skills',
      'My work experience',
      'My education',
    ]);
    for (const row of editors) fireEvent.click(row);
    // One push from the step row plus six from the profile rows makes seven, in click order.
    expect(app.navigator.calls).toEqual([
      'push /profile-sectors-skills',
      'push /profile-personal-information',
      'push /profile-cvs',
      'push /profile-languages',
      'push /profile-sectors-skills',
      'push /profile-experience',
      'push /profile-education',
    ]);
  });
});

describe('the dashboard in German', () => {
  it("names its tabs, steps and work preferences in German, the board's city names as sent", async () => {
    showDashboard({
      tasks: tasksJson({ cv: 0, sector: 0 }),
      relocate: 'we',
      salary_from: 30000,
      salary_to: 40000,
      salary_negotiate: 1,
      destinations: [{ id: 7, name: 'Berlin' }],
    });
    // The language changes after the page is mounted, so the texts below also prove that a
    // rendered dashboard follows the switch.
    await act(() => applyLanguage('de'));
    expect(view.getByRole('tablist')).toHaveAccessibleName('Übersicht');
    expect(view.getByRole('tab', { name: 'Mein Fortschritt' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const steps = view.getByRole('region', { name: 'Folgen Sie diesen Schritten:' });
    expect(
      within(steps)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Lebenslauf hochladen', 'Branche hinzufügen']);

    fireEvent.click(view.getByRole('tab', { name: 'Wünsche' }));
    const preferences = view.getByRole('region', { name: 'Jobwünsche:' });
    expect(preferences).toHaveTextContent('Sind Sie bereit umzuziehen?Innerhalb Europas');
    // The \s before each euro sign accepts a no-break space as well as a plain one. The amounts
    // 30000 and 40000 come out with the German thousands point, as 30.000 and 40.000.
    expect(preferences).toHaveTextContent(
      /Gewünschtes GehaltVon 30\.000\s€ bis 40\.000\s€ brutto\/Jahr \(verhandelbar\)/,
    );
    expect(preferences).toHaveTextContent('Gewünschtes ZiellandBerlin');
    expect(
      within(preferences).getByRole('button', { name: 'Jobwünsche bearbeiten' }),
    ).toBeInTheDocument();
  });
});
