/*
 * Renders the wizard page and checks it from outside, through roles, focus, the toast, the
 * recorded requests and the analytics events. The tests mostly set the step directly on the shared
 * provider instead of pressing "Next", so each step can be looked at alone. A job has to be pushed
 * along with the address, since the page leaves for home without one; only the reload test omits
 * it on purpose.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { Job, UserCandidate } from '@wendara/contract';
import { candidateJson, jobJson } from '@wendara/contract/fixtures';

import { applyLanguage } from '@/i18n/switching';
import { boardEnv, installPlatform } from '@/test/arrange';
import { recordFetch, type FakePorts } from '@/test/fakes';
import { renderInApp } from '@/test/render';
import { feedbackStore } from '@/widgets/feedback_store';

import CompleteProfilePage from './CompleteProfilePage';

const job = Job.fromJson(jobJson({ id: 77 }));

let ports: FakePorts;
beforeEach(() => {
  boardEnv();
  ports = installPlatform();
});

/** The wizard opened for `job` by a candidate, at `step`. */
function openWizard(step: number, over: Record<string, unknown> = {}) {
  // The page reads its job once, in a state initialiser on the first render, so the push has to
  // come before mounting.
  const view = renderInApp(<CompleteProfilePage />, {
    routes: ['/complete-profile'],
    beforeMount: (navigator) => navigator.push('/complete-profile', job),
  });
  // The step is set after mounting, so one that differs from the provider's starting step counts
  // as a move, and the page looks for a heading to focus.
  act(() => {
    view.state.authProvider.candidate = UserCandidate.fromJson(candidateJson(over));
    view.state.completeProfileProvider.currentStep = step;
  });
  return view;
}

/**
 * Boils each step down to its aria-current value, or "-", and what its circle holds: at step 1
 * that gives "- icon", "step icon", "- 3". The tick and the pencil both read as "icon", so
 * aria-current alone tells a done step from the current one.
 */
const stepStates = () =>
  within(screen.getByRole('list', { name: 'Steps' }))
    .getAllByRole('listitem')
    .map((item) => {
      const circle = item.querySelector('.wizard-stepper__circle')!;
      const mark = circle.querySelector('svg') === null ? circle.textContent : 'icon';
      return `${item.getAttribute('aria-current') ?? '-'} ${mark}`;
    });

describe('the complete-profile wizard', () => {
  it.each([
    [0, ['step icon', '- 2', '- 3'], 'Personal information'],
    [1, ['- icon', 'step icon', '- 3'], 'Languages'],
    [2, ['- icon', '- icon', 'step icon'], 'CV'],
  ])('at step %i draws the steps before it done and shows its own', (step, states, shown) => {
    openWizard(step);
    expect(stepStates()).toEqual(states);
    expect(screen.getByRole('region', { name: shown })).toBeTruthy();
    // A step left mounted beside the current one would add a second region.
    expect(screen.getAllByRole('region')).toHaveLength(1);
  });

  it("moves on when the step moves, and back, with the focus on the new step's heading", () => {
    const view = openWizard(0);
    act(() => {
      view.state.completeProfileProvider.currentStep = 1;
    });
    expect(document.activeElement).toBe(
      screen.getByRole('heading', { name: 'Add your languages' }),
    );
    // Going back to 0 must move the focus as well. The page skips only the step it opened on, and
    // it overwrites that remembered step with -1 at the first move.
    act(() => {
      view.state.completeProfileProvider.currentStep = 0;
    });
    expect(document.activeElement).toBe(
      screen.getByRole('heading', { name: 'Personal information' }),
    );
  });

  it('tells what to do in a note that stays until its button is pressed', async () => {
    openWizard(0);
    expect(await screen.findByText('Follow these steps in order to apply')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByText('Follow these steps in order to apply')).toBeNull();
  });

  it('asks for a CV before applying from the last step, and sends nothing', async () => {
    // Any request would be recorded, so the empty list below shows that applying stopped before
    // the network.
    const requests = recordFetch(() => new Response(null, { status: 500 }));
    openWizard(2, { cvs: [] });
    // The async act lets the promise started by the press settle before the toast is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    expect(feedbackStore.toast).toMatchObject({
      kind: 'error',
      message: 'You need to upload a CV',
    });
    expect(requests).toEqual([]);
    expect(ports.events.map((event) => event.name)).toEqual(['screen_view', 'add_to_cart']);
  });

  it('goes home after a reload, which leaves it without its job', () => {
    // No push here, so the page finds no job and its effect replaces the route.
    const view = renderInApp(<CompleteProfilePage />, { routes: ['/complete-profile'] });
    expect(view.navigator.calls).toContain('root /home');
  });
});

describe('the complete-profile wizard in Polish', () => {
  it('names its steps and asks for a CV in Polish', async () => {
    await applyLanguage('pl');
    openWizard(2, { cvs: [] });
    // The items' texts run together without a separator. At step 2 the circles hold only icons, so
    // no bare number slips in, and the third step lacks the "done" ending because it is the
    // current one.
    expect(screen.getByRole('list', { name: 'Kroki' })).toHaveTextContent(
      'Krok 1 z 3: Dane osobowe, ukończonoKrok 2 z 3: Języki, ukończonoKrok 3 z 3: CV',
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Uzupełnianie profilu' })).toBeTruthy();
    expect(screen.getByText('Anuluj')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Aplikuj' })));
    expect(feedbackStore.toast).toMatchObject({ kind: 'error', message: 'Należy przesłać CV' });
  });
});
