/*
 * Exercises the add, update, highlight and delete calls that the experience and education services
 * share, against a recorded fetch. Each test puts the fixture's candidate in the session, makes
 * one call, and looks at the request, the candidate that replaces the held one, the overlay and
 * the number of notifications. The later tests cover what must stay the same: the rest of the
 * candidate, the record held before, and the whole session after a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MainException, Tasks, UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch } from '@/test/fakes';

import { EducationService, type EducationBody } from './EducationService';
import { ExperienceService, type ExperienceBody } from './ExperienceService';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-7', 42);
  installPlatform();
});

const experienceBody: ExperienceBody = {
  experience: {
    position: 'Agent',
    company: 'Acme',
    from: '2019-03-05 00:00:00.000',
    to: null,
    description: '',
    country: '28',
    city: 'Madrid',
  },
};
const educationBody: EducationBody = {
  education: {
    title: 'BA',
    school: 'UB',
    study: null,
    from: null,
    to: '2014-06-30 00:00:00.000',
    description: 'Languages',
  },
};
/**
 * The replies use id 9 while the calls address entry 8 or 6, so a list holding 9 can only have
 * come from the board's reply.
 */
const experienceJson = (id: number, job: string, highlighted = 0) => ({ id, job, highlighted });
const educationJson = (id: number, title: string, highlighted = 0) => ({
  id,
  title,
  description: '',
  highlighted,
});

/** A screen whose session holds the fixture's candidate, counting notifies. */
function signedInScreen() {
  const screen = fakeScreen();
  const held = UserCandidate.fromJson(candidateJson());
  screen.authProvider.candidate = held;
  const notified = vi.fn();
  // Added after the candidate is set, so that first assignment is not counted and one change gives
  // exactly one notification.
  screen.authProvider.addListener(notified);
  const overlay: string[] = [];
  const { feedback } = screen;
  const show = feedback.showLoadingOverlay.bind(feedback);
  const remove = feedback.removeOverlay.bind(feedback);
  feedback.showLoadingOverlay = () => {
    overlay.push('show');
    show();
  };
  feedback.removeOverlay = () => {
    overlay.push('remove');
    remove();
  };
  return { screen, held, notified, overlay };
}

// The eight rows differ in two ways. Adding is answered with a whole candidate, the other calls
// with the new list only; adding and updating send a body under the overlay, while highlighting
// and deleting do neither.
describe('the changes of one entry', () => {
  it.each([
    {
      call: 'addExperience',
      send: (s: ReturnType<typeof fakeScreen>) =>
        new ExperienceService(s).addExperience(42, experienceBody),
      request: ['POST', 'experiences/42/add', JSON.stringify(experienceBody)],
      reply: [
        201,
        { candidate: candidateJson({ experience: [experienceJson(9, 'Board entry')] }) },
      ],
      overlay: ['show', 'remove'],
      notifies: 1,
    },
    {
      call: 'updateExperience',
      send: (s: ReturnType<typeof fakeScreen>) =>
        new ExperienceService(s).updateExperience(42, 8, experienceBody),
      request: ['PUT', 'experiences/42/update/8', JSON.stringify(experienceBody)],
      reply: [202, { experience: [experienceJson(9, 'Board entry')] }],
      overlay: ['show', 'remove'],
      notifies: 1,
    },
    {
      call: 'the experience highlight',
      send: (s: ReturnType<typeof fakeScreen>) => new ExperienceService(s).highlight(42, 8),
      request: ['PUT', 'experiences/42/highlight/8', undefined],
      reply: [201, { experience: [experienceJson(9, 'Board entry', 1)] }],
      overlay: [],
      notifies: 1,
    },
    {
      call: 'the experience deletion',
      send: (s: ReturnType<typeof fakeScreen>) => new ExperienceService(s).destroy(42, 8),
      request: ['DELETE', 'experiences/42/destroy/8', undefined],
      reply: [202, { experience: [experienceJson(9, 'Board entry')] }],
      overlay: [],
      notifies: 1,
    },
    {
      call: 'addEducation',
      send: (s: ReturnType<typeof fakeScreen>) =>
        new EducationService(s).addEducation(42, educationBody),
      request: ['POST', 'educations/42/add', JSON.stringify(educationBody)],
      reply: [201, { candidate: candidateJson({ education: [educationJson(9, 'Board entry')] }) }],
      overlay: ['show', 'remove'],
      notifies: 1,
    },
    {
      call: 'updateEducation',
      send: (s: ReturnType<typeof fakeScreen>) =>
        new EducationService(s).updateEducation(42, 6, educationBody),
      request: ['PUT', 'educations/42/update/6', JSON.stringify(educationBody)],
      reply: [202, { education: [educationJson(9, 'Board entry')] }],
      overlay: ['show', 'remove'],
      notifies: 1,
    },
    {
      call: 'the education highlight',
      send: (s: ReturnType<typeof fakeScreen>) => new EducationService(s).highlight(42, 6),
      request: ['PUT', 'educations/42/highlight/6', undefined],
      reply: [201, { education: [educationJson(9, 'Board entry', 1)] }],
      overlay: [],
      notifies: 1,
    },
    {
      call: 'the education deletion',
      send: (s: ReturnType<typeof fakeScreen>) => new EducationService(s).destroy(42, 6),
      request: ['DELETE', 'educations/42/destroy/6', undefined],
      reply: [202, { education: [educationJson(9, 'Board entry')] }],
      overlay: [],
      notifies: 1,
    },
  ])('$call sends its request and holds the board’s entries', async (row) => {
    // The table's rows infer a mixed array type, so the pair has to be cast before its status and
    // body can be used apart.
    const [status, body] = row.reply as [number, unknown];
    const requests = recordFetch(() => jsonResponse(status, body));
    const { screen, notified, overlay } = signedInScreen();

    const candidate = await row.send(screen);

    const [method, path, sent] = row.request as [string, string, string | undefined];
    expect(requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      [
        method,
        `http://board.test/api/candidates/${path}`,
        { Authorization: 'tok-7', 'Content-Type': 'application/json' },
        sent,
      ],
    ]);
    // The path tells which of the two lists to look at, and whether the entry should be marked:
    // only the highlight rows reply with 1.
    const list = path.startsWith('experiences') ? candidate.experience : candidate.education;
    expect(list.map((entry) => [entry.id, entry.highlighted])).toEqual([
      [9, path.includes('highlight') ? 1 : 0],
    ]);
    // Identity, not equality: the caller and the session must share the same object.
    expect(screen.authProvider.candidate).toBe(candidate);
    expect(overlay).toEqual(row.overlay);
    expect(notified).toHaveBeenCalledTimes(row.notifies);
  });

  it('a reply of one list keeps the rest of the candidate, and leaves the record held before', async () => {
    recordFetch(() => jsonResponse(202, { experience: [experienceJson(9, 'Board entry')] }));
    const { screen, held } = signedInScreen();
    const candidate = await new ExperienceService(screen).updateExperience(42, 8, experienceBody);
    // replaceList builds a second object instead of changing the held one, so whoever still has
    // the old record sees no change. It is made on the class's prototype, which keeps it an
    // instance of UserCandidate.
    expect(candidate).not.toBe(held);
    expect(candidate).toBeInstanceOf(UserCandidate);
    expect([candidate.headline, candidate.education, candidate.user]).toEqual([
      'Agent',
      held.education,
      held.user,
    ]);
    // The old record keeps its entry 8 although the reply brought 9: the list was replaced on the
    // copy only.
    expect(held.experience.map((entry) => entry.id)).toEqual([8]);
  });

  // The count in the progress is the length of the new list, so an empty list gives 0 for
  // experience. The education count is copied from the held tasks.
  it('a deleted last entry opens its step of the progress again, the others as they were', async () => {
    recordFetch(() => jsonResponse(202, { experience: [] }));
    const { screen, held } = signedInScreen();
    const candidate = await new ExperienceService(screen).destroy(42, 8);
    expect(candidate.tasks).toBeInstanceOf(Tasks);
    expect([candidate.tasks.experience, candidate.tasks.education]).toEqual([
      0,
      held.tasks.education,
    ]);
  });

  // Each call accepts one status: an addition needs 201 and an update 202, so 200 and 201 are
  // refused in the first two rows although both are in the success range.
  it.each([
    [
      'a new entry answered 200',
      200,
      (s: ReturnType<typeof fakeScreen>) =>
        new ExperienceService(s).addExperience(42, experienceBody),
    ],
    [
      'an update answered 201',
      201,
      (s: ReturnType<typeof fakeScreen>) =>
        new EducationService(s).updateEducation(42, 6, educationBody),
    ],
    [
      'a deletion refused',
      404,
      (s: ReturnType<typeof fakeScreen>) => new ExperienceService(s).destroy(42, 8),
    ],
  ])('%s is a refusal: the candidate held stays, the overlay goes', async (_, status, send) => {
    recordFetch(() => jsonResponse(status, { message: 'Experience not found' }));
    const { screen, held, notified } = signedInScreen();
    await expect(send(screen)).rejects.toEqual(new MainException(status, 'Experience not found'));
    // The call throws before the session is assigned, so the held object stays and no listener
    // runs.
    expect(screen.authProvider.candidate).toBe(held);
    expect(notified).not.toHaveBeenCalled();
    // This matters for the first two rows, which put the overlay up: it has to come down on
    // failure too.
    expect(screen.feedback.overlay).toBeNull();
  });
});
