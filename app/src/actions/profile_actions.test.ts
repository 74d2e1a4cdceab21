/*
 * Exercises the profile page's saves and the wizard's steps against a faked board, from the
 * screen's state before a send to its state afterwards. A signed-in screen holds a candidate with
 * two languages, and the fetch answer set in each test decides whether the board takes or refuses
 * the send. Outcomes are then read from the candidate held, the feedback shown, the navigator's
 * moves, the wizard's step and the logged events. Page saves close the page on success, while
 * wizard sends move the step instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson, languageJson } from '@wendara/contract/fixtures';

import { withRemoved } from '@/forms/language_list';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, testNavigator, type FakePorts } from '@/test/fakes';

import {
  nextFromLanguages,
  nextFromPersonalInformation,
  previousWizardStep,
  saveLanguages,
  savePersonalInformation,
} from './profile_actions';

/**
 * Builds a new candidate on each call, so a test that changes one cannot affect another. The ids
 * run 4 then 2, out of numeric order, which makes a reordered list visible.
 */
const held = () =>
  UserCandidate.fromJson(
    candidateJson({
      languages: [
        languageJson({ id: 4, name: 'German', level: 2, level_string: 'Advanced' }),
        languageJson({ id: 2, name: 'English', level: 4, level_string: 'Mother Tongue' }),
      ],
    }),
  );

function signedInScreen() {
  const navigator = testNavigator();
  // `moves` is the navigator's own array, not a copy, so moves made later by the code under test
  // appear in it.
  const screen = Object.assign(fakeScreen(navigator), { moves: navigator.calls });
  screen.authProvider.candidate = held();
  return screen;
}

/**
 * Reassigned before each test, so event checks read the ports installed for that test.
 */
let ports: FakePorts;
beforeEach(async () => {
  boardEnv();
  await signedInAs('session-42', 42);
  ports = installPlatform();
});

describe('sending the languages', () => {
  it('keeps the candidate held when the board refuses, and shows why', async () => {
    recordFetch(() => jsonResponse(422, { message: 'Each language can be listed only once.' }));
    const screen = signedInScreen();
    const before = screen.authProvider.candidate;
    // Drops German from the list to send. The held candidate must still list 4 and 2 afterwards,
    // which fails if the removal edits the array in place.
    const edited = withRemoved(before!.languages, 0);

    expect(await saveLanguages(screen, edited, { overlay: true })).toBe(false);

    // Compares identity, not content: a refused send must not even swap in an equal copy.
    expect(screen.authProvider.candidate).toBe(before);
    expect(before!.languages.map((l) => l.id)).toEqual([4, 2]);
    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'Each language can be listed only once.',
    });
    // The overlay was requested here, so this shows that the `finally` branch takes it down after
    // a refusal too.
    expect(screen.feedback.overlay).toBeNull();
    // The event is logged after the update inside the same `try`, so a refused update skips it.
    expect(ports.events).toEqual([]);
  });

  it("takes the board's list and closes the page", async () => {
    // French differs from the empty list sent, so finding it on the candidate proves the answer
    // was stored and not the argument.
    const answer = candidateJson({ languages: [languageJson({ id: 3, name: 'French' })] });
    const requests = recordFetch(() => jsonResponse(201, { candidate: answer }));
    const screen = signedInScreen();

    expect(await saveLanguages(screen, [], { overlay: false })).toBe(true);

    expect(requests[0].body).toBe('{"languages":[]}');
    expect(screen.authProvider.candidate!.languages.map((l) => l.name)).toEqual(['French']);
    // Nothing was pushed on this navigator, so there is no page to pop and closePage replaces
    // everything with the home page.
    expect(screen.moves).toEqual(['root /home']);
    expect(ports.events.map((event) => event.name)).toEqual(['add_languages']);
  });
});

// The step is clamped to 0 through 2. "Next" from 2 computes 3 and is cut to 2; "Cancel" from 0
// computes -1 and is raised to 0.
describe('the wizard steps', () => {
  it.each([
    ['"Next" on the personal information', 0, 1, 'next'],
    // A second answer arriving after the wizard moved on never carries it past the end.
    ['"Next" when the wizard already stands last', 2, 2, 'next'],
    ['"Cancel" on the languages', 1, 0, 'back'],
    ['"Cancel" on the first step', 0, 0, 'back'],
  ])('%s moves the wizard from %i to %i', async (_, from, to, move) => {
    recordFetch(() => jsonResponse(201, { candidate: candidateJson() }));
    const screen = signedInScreen();
    // The "next" rows need these fields filled: with a form error the function returns before
    // sending and the step would stay at `from`. The "back" rows send nothing and ignore them.
    Object.assign(screen.personalInfoFormProvider, {
      name: 'Ana',
      surname: 'Lopez',
      lastPosition: 'Agent',
    });
    screen.completeProfileProvider.currentStep = from;
    if (move === 'next') await nextFromPersonalInformation(screen);
    else previousWizardStep(screen);
    expect(screen.completeProfileProvider.currentStep).toBe(to);
  });

  it('"Next" with no language sends nothing and stays', async () => {
    const requests = recordFetch(() => jsonResponse(201, { candidate: candidateJson() }));
    const screen = signedInScreen();
    // Starts on the middle step, where a wrong move in either direction would show; at an end the
    // clamp could hide it.
    screen.completeProfileProvider.currentStep = 1;
    expect(await nextFromLanguages(screen, [])).toBe(false);
    expect(requests).toEqual([]);
    expect(screen.completeProfileProvider.currentStep).toBe(1);
  });

  it('a refused step shows the message as heading and text and does not move', async () => {
    recordFetch(() => jsonResponse(422, { message: 'The phone country is not valid.' }));
    const screen = signedInScreen();
    screen.completeProfileProvider.currentStep = 1;
    // The list is not empty, so the send really happens and false comes from the refusal, not from
    // the early return.
    expect(await nextFromLanguages(screen, held().languages)).toBe(false);
    expect(screen.completeProfileProvider.currentStep).toBe(1);
    expect(screen.feedback.dialogs).toMatchObject([
      {
        kind: 'alert',
        heading: 'The phone country is not valid.',
        body: 'The phone country is not valid.',
      },
    ]);
  });
});

describe('saving the personal information', () => {
  it('sends nothing while a required field is empty', async () => {
    const requests = recordFetch(() => jsonResponse(201, { candidate: candidateJson() }));
    const screen = signedInScreen();
    const form = screen.personalInfoFormProvider;
    // One empty field among three is enough: the form's errors are checked before the request is
    // built.
    Object.assign(form, { name: 'Ana', surname: '', lastPosition: 'Agent' });
    expect(await savePersonalInformation(screen)).toBe(false);
    expect(requests).toEqual([]);
  });

  it('keeps the typed values after a refusal', async () => {
    recordFetch(() => jsonResponse(422, { message: 'The birthday cannot be before 1900.' }));
    const screen = signedInScreen();
    const form = screen.personalInfoFormProvider;
    // The blog is included because this save sends the social addresses as well, and it must
    // survive the refusal like the other fields.
    Object.assign(form, { name: 'Ana', surname: 'Lopez', lastPosition: 'Agent', blog: 'a.blog' });
    expect(await savePersonalInformation(screen)).toBe(false);
    expect([form.name, form.surname, form.lastPosition, form.blog]).toEqual([
      'Ana',
      'Lopez',
      'Agent',
      'a.blog',
    ]);
    // closePage runs only after an accepted send, so a refusal leaves no move.
    expect(screen.moves).toEqual([]);
    expect(screen.feedback.overlay).toBeNull();
  });
});
