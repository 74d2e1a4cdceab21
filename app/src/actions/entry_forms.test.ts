/*
 * Drives the save, delete and highlight actions of profile entries from a filled form to the HTTP
 * request, with the board's replies faked. Each test sets up the fake fetch, opens a screen with a
 * candidate on it, runs one or more actions and then checks some of what they leave behind: the
 * requests, the navigator's moves, the toast and the analytics events. Sending, closing the form
 * and showing a refusal are shared by both kinds of entry, so several cases are tried with one
 * kind alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Education, Experience, UserCandidate, WireDate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { educationForm, type EducationForm } from '@/forms/education_form';
import { experienceForm, type ExperienceForm } from '@/forms/experience_form';
import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, testNavigator, type FakePorts } from '@/test/fakes';

import { saveEducation } from './education_actions';
import { deleteExperience, highlightExperience, saveExperience } from './experience_actions';

let ports: FakePorts;
// The ports are installed anew before each test, so the events one test logs can't show up in the
// next one's list.
beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-7', 42);
  ports = installPlatform();
});

/** A signed-in screen opened above `below`, recording the navigator's moves. */
function formScreen(below: string[] = ['/profile-experience']) {
  const navigator = testNavigator('/home', [
    '/profile-experience',
    '/create-profile-experience',
    '/profile-education',
    '/create-profile-education',
  ]);
  // The cast only satisfies the type of `push`, since `below` holds plain strings; the routes
  // passed must be among those given to `testNavigator` above.
  for (const route of below) navigator.push(route as '/profile-experience');
  // Emptying the array in place drops the moves made while arranging. `moves` refers to this same
  // array, so it must not be replaced by a new one.
  navigator.calls.length = 0;
  const screen = Object.assign(fakeScreen(navigator), { moves: navigator.calls });
  // The actions take the user id from this candidate, which is where the 42 in the request paths
  // comes from. Without a candidate they would return before sending anything.
  screen.authProvider.candidate = UserCandidate.fromJson(candidateJson());
  return screen;
}

/**
 * Months are given from 1 as people write them, while `Date` counts from 0: picked(2022, 1, 10)
 * builds month 0, the 10th, and goes out as "2022-01-10".
 */
const picked = (y: number, m: number, d: number) => new WireDate(new Date(y, m - 1, d));
const held = UserCandidate.fromJson(candidateJson());
/**
 * The fields in `over` win over the defaults. The id 8 is what the update path ends in.
 */
const experience = (over: Record<string, unknown>) =>
  Experience.fromJson({ id: 8, job: 'Agent', ...over });
const education = (over: Record<string, unknown>) =>
  Education.fromJson({ id: 6, title: 'BA', description: '', ...over });

const candidateEvent = (name: string) => ({
  name,
  params: {
    value: 1,
    event_label: name,
    event_category: 'candidate',
    category: 'candidate',
    action: name,
  },
});

describe('what the experience form sends', () => {
  const filled: ExperienceForm = {
    position: 'Payroll Clerk',
    company: 'Morava Foods',
    from: picked(2022, 1, 10),
    to: picked(2023, 3, 20),
    description: 'Payroll\nfor 80 staff',
    country: '65',
    city: 'Olomouc',
  };
  // Each row holds a title, the form, the entry being edited or null, the request line and the
  // exact body. Bodies are compared as text, so the order of the keys counts too. In the edited
  // row the sent values come from the form alone; `experience({})` only supplies the id for the
  // path.
  it.each([
    [
      'a new entry without dates or place',
      { ...experienceForm(), position: 'Agent', company: 'Acme' },
      null,
      'POST http://board.test/api/candidates/experiences/42/add',
      '{"experience":{"position":"Agent","company":"Acme","from":null,"to":null,"description":"","country":"","city":""}}',
    ],
    [
      'a new entry filled in',
      filled,
      null,
      'POST http://board.test/api/candidates/experiences/42/add',
      '{"experience":{"position":"Payroll Clerk","company":"Morava Foods","from":"2022-01-10 00:00:00.000","to":"2023-03-20 00:00:00.000","description":"Payroll\\nfor 80 staff","country":"65","city":"Olomouc"}}',
    ],
    [
      'an entry edited, which starts from its own values',
      {
        ...experienceForm(
          experience({ company: 'Acme', from: '2019-03-05', country: '28', city: 'Madrid' }),
        ),
        description: 'Calls',
      },
      experience({}),
      'PUT http://board.test/api/candidates/experiences/42/update/8',
      '{"experience":{"position":"Agent","company":"Acme","from":"2019-03-05 00:00:00.000","to":null,"description":"Calls","country":"28","city":"Madrid"}}',
    ],
  ])('%s', async (_, form, editing, request, body) => {
    // An addition is answered with the whole candidate and an update with just the list, so both
    // shapes of reply have to end in a successful save.
    const reply = editing === null ? { candidate: candidateJson() } : { experience: [] };
    const requests = recordFetch(() => jsonResponse(editing === null ? 201 : 202, reply));
    const screen = formScreen();

    expect(await saveExperience(screen, form, editing)).toBe(true);

    // Comparing the whole list also proves that exactly one request went out.
    expect(requests.map((r) => [`${r.method} ${r.url}`, r.body])).toEqual([[request, body]]);
    // The list page lies below, so the navigator can pop and the form closes with a single step
    // back.
    expect(screen.moves).toEqual(['back 1']);
    // Only a new entry is logged.
    expect(ports.events).toEqual(editing === null ? [candidateEvent('add_experience')] : []);
  });
});

describe('what the education form sends', () => {
  // The study type goes through the form on its way out: 75 is known and comes back as 75, while 3
  // has no match and is sent as null instead of the old number.
  it.each([
    [
      'a new entry without a study type or dates',
      { ...educationForm(), title: 'BSc', school: 'MU' },
      null,
      'POST http://board.test/api/candidates/educations/42/add',
      '{"education":{"title":"BSc","school":"MU","study":null,"from":null,"to":null,"description":""}}',
    ],
    [
      'an entry of a Bachelor edited, its type kept',
      { ...educationForm(education({ school: 'MU', educationId: 75 })), to: picked(2020, 6, 30) },
      education({}),
      'PUT http://board.test/api/candidates/educations/42/update/6',
      '{"education":{"title":"BA","school":"MU","study":75,"from":null,"to":"2020-06-30 00:00:00.000","description":""}}',
    ],
    [
      'an entry of a type the table lacks edited, sent with none',
      educationForm(education({ school: 'MU', educationId: 3 })),
      education({}),
      'PUT http://board.test/api/candidates/educations/42/update/6',
      '{"education":{"title":"BA","school":"MU","study":null,"from":null,"to":null,"description":""}}',
    ],
  ])('%s', async (_, form, editing, request, body) => {
    const reply = editing === null ? { candidate: candidateJson() } : { education: [] };
    const requests = recordFetch(() => jsonResponse(editing === null ? 201 : 202, reply));
    // Here the form's own route is on the stack as well, and one step back from it lands on the
    // list.
    const screen = formScreen(['/profile-education', '/create-profile-education']);

    expect(await saveEducation(screen, form, editing)).toBe(true);

    expect(requests.map((r) => [`${r.method} ${r.url}`, r.body])).toEqual([[request, body]]);
    expect(screen.moves).toEqual(['back 1']);
    expect(ports.events).toEqual(editing === null ? [candidateEvent('add_education')] : []);
  });

  // An entry of type 0 must open with nothing chosen, so the form holds null and not 0.
  it.each([
    [75, 75],
    [0, null],
  ])('an entry of type %i opens with %j chosen', (id, chosen) => {
    expect(educationForm(education({ educationId: id })).study).toBe(chosen);
  });
});

describe('a form that is not sent, or refused', () => {
  const good: EducationForm = { ...educationForm(), title: 'BSc', school: 'MU' };
  // The second row ends one day before it starts, 29 June against 30 June, the smallest gap in
  // whole days that must be rejected.
  it.each([
    ['an empty title', { ...good, title: '' }],
    ['an end before the start', { ...good, from: picked(2020, 6, 30), to: picked(2020, 6, 29) }],
  ])('%s sends nothing and stays', async (_, form) => {
    // The fake would accept the form, so an empty request list shows that the form's own check
    // stopped it before the service was called.
    const requests = recordFetch(() => jsonResponse(201, { candidate: candidateJson() }));
    const screen = formScreen();
    expect(await saveEducation(screen, form, null)).toBe(false);
    expect(requests).toEqual([]);
    expect(screen.moves).toEqual([]);
  });

  it('shows the board’s refusal, stays open and keeps the candidate held', async () => {
    recordFetch(() => jsonResponse(422, { message: 'The company is not accepted.' }));
    const screen = formScreen();
    const before = screen.authProvider.candidate;
    const form = { ...experienceForm(), position: 'Agent', company: 'Acme' };

    expect(await saveExperience(screen, form, null)).toBe(false);

    expect(screen.feedback.toast).toMatchObject({
      kind: 'error',
      message: 'The company is not accepted.',
    });
    expect(screen.feedback.overlay).toBeNull();
    expect(screen.moves).toEqual([]);
    // `toBe` compares identity: after a refusal the screen must still hold the very same candidate
    // object, not an equal copy.
    expect(screen.authProvider.candidate).toBe(before);
  });

  it('after a reload a saved form goes to its list, having nothing below', async () => {
    recordFetch(() => jsonResponse(201, { candidate: candidateJson() }));
    // With no page pushed above '/home' there is nothing to pop, so closing the form replaces the
    // whole stack with the list's route.
    const screen = formScreen([]);
    const form = { ...experienceForm(), position: 'Agent', company: 'Acme' };
    expect(await saveExperience(screen, form, null)).toBe(true);
    expect(screen.moves).toEqual(['root /profile-experience']);
  });
});

describe('deleting an entry', () => {
  it('gives the board’s list, or null with its message when refused', async () => {
    // The replies are handed out in order, one per request: the first deletion succeeds and the
    // second is refused. A third request would find the array empty.
    const answers = [
      jsonResponse(202, { experience: [{ id: 2, job: 'Clerk' }] }),
      jsonResponse(404, { message: 'Experience not found' }),
    ];
    recordFetch(() => answers.shift()!);
    const screen = formScreen();
    const list = await deleteExperience(screen, held.experience[0]);
    expect(list?.map((entry) => entry.job)).toEqual(['Clerk']);
    expect(await deleteExperience(screen, held.experience[0])).toBeNull();
    expect(screen.feedback.toast).toMatchObject({ kind: 'error', message: 'Experience not found' });
  });

  // Highlighting and deleting share the path that turns a refusal into null and a toast; this case
  // guards the highlight's use of it.
  it('a refused highlight gives null with its message', async () => {
    recordFetch(() => jsonResponse(404, { message: 'Experience not found' }));
    const screen = formScreen();
    expect(await highlightExperience(screen, held.experience[0])).toBeNull();
    expect(screen.feedback.toast).toMatchObject({ kind: 'error', message: 'Experience not found' });
  });
});
