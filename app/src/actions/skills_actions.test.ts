/*
 * Covers the sectors and skills editor, from the pure list helpers to the save that sends both
 * lists. The helpers turn a candidate into choices and names, return changed lists, and pick out
 * the ids to send. The save tests feed such choices into two requests, each of which the faked
 * board can take or refuse on its own. They then compare the requests, overlay, toast, moves and
 * events for the four combinations.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { UserCandidate } from '@wendara/contract';
import { candidateJson } from '@wendara/contract/fixtures';

import { boardEnv, installPlatform, signedInAs } from '@/test/arrange';
import { fakeScreen, jsonResponse, recordFetch, testNavigator } from '@/test/fakes';

import {
  chosenSectors,
  saveSectorsAndSkills,
  sectorChoices,
  skillNames,
  skillSuggestions,
  toggledSector,
  withoutSkill,
  withSkill,
} from './skills_actions';

beforeEach(async () => {
  boardEnv();
  await signedInAs('tok-7', 42);
  installPlatform();
});

const category = (id: number) => ({ id, url: `c-${id}`, name: `Sector ${id}` });
const candidate = (categories: number[]) =>
  UserCandidate.fromJson(candidateJson({ categories: categories.map(category) }));

describe('the sector choices', () => {
  // Columns are the sectors held, the ids toggled in turn, and the ids sent. In the third row the
  // map starts as 1 to 10; 12 is added at the end, while 3 keeps its place when set to true,
  // giving 3 then 12. In the fourth, toggling 4 clears it and toggling 9 ticks it, leaving 9.
  it.each([
    ['no sectors', [], [], []],
    ['two of the table', [7, 2], [], [2, 7]],
    // One the table does not show stays chosen, after the ten.
    ['one beyond the table', [12, 3], [], [3, 12]],
    ['a box ticked and one cleared', [4], [4, 9], [9]],
  ])('a candidate with %s sends the ids in table order', (_, held, toggles, sent) => {
    let choices = sectorChoices(candidate(held));
    for (const id of toggles) choices = toggledSector(choices, id);
    expect(chosenSectors(choices)).toEqual(sent);
  });

  // Spreading the map checks its order too, since the ids are later sent in that order.
  it('offers the ten sectors unchosen to a candidate without any', () => {
    expect([...sectorChoices(candidate([]))]).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, false],
      [6, false],
      [7, false],
      [8, false],
      [9, false],
      [10, false],
    ]);
  });
});

describe('the skills list', () => {
  it('starts from the candidate, takes a text twice, drops the chip asked and ignores an empty text', () => {
    let skills: readonly string[] = skillNames(UserCandidate.fromJson(candidateJson()));
    expect(skills).toEqual(['Excel', 'Sales']);
    // The inner call appends a second Excel; the outer one gets an empty text and returns that
    // list as it is.
    skills = withSkill(withSkill(skills, 'Excel'), '');
    expect(skills).toEqual(['Excel', 'Sales', 'Excel']);
    // Removal goes by position, so index 1 takes out Sales and both equal Excel entries remain.
    expect(withoutSkill(skills, 1)).toEqual(['Excel', 'Excel']);
  });

  it('offers no suggestions when the board cannot give them', async () => {
    recordFetch(() => jsonResponse(500, { message: 'Server Error' }));
    expect(await skillSuggestions(fakeScreen(), 'sal')).toEqual([]);
    // A request that fails without any answer must end like a refusal: the suggestions catch every
    // error, not just the board's own.
    recordFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await skillSuggestions(fakeScreen(), 'sal')).toEqual([]);
  });
});

describe('the two-step save', () => {
  function openPage() {
    const navigator = testNavigator('/home', ['/profile-sectors-skills']);
    // Pushed above home so that closing records 'back 1'; the push itself is then cleared from the
    // calls.
    navigator.push('/profile-sectors-skills');
    navigator.calls.length = 0;
    const screen = Object.assign(fakeScreen(navigator), { moves: navigator.calls });
    screen.authProvider.candidate = candidate([1]);
    const overlay: string[] = [];
    // The overlay is gone again by the time the save resolves, so its values are collected on each
    // feedback change to prove that it was shown.
    screen.feedback.addListener(() => overlay.push(screen.feedback.overlay ?? 'none'));
    return { screen, overlay };
  }
  // One fake serves both steps: the end of the address picks the status, and any status but 201
  // carries that step's own message.
  const answered = (tags: number, categories: number) => (request: { url: string }) =>
    request.url.endsWith('/update-tags')
      ? jsonResponse(
          tags,
          tags === 201
            ? { candidate: candidateJson() }
            : { message: 'You can list at most 50 skills.' },
        )
      : jsonResponse(
          categories,
          categories === 201 ? { candidate: candidateJson() } : { message: 'Unknown sector: 12' },
        );

  // Columns after the title are the skills status, the sectors status, the toast message, the
  // moves and the events. A refusal in one step leaves the other's event in place, but either
  // refusal keeps the page open.
  it.each([
    ['both taken: the page closes', 201, 201, null, ['back 1'], ['add_skills', 'add_sectors']],
    [
      'the skills refused: the sectors still go, the page stays',
      422,
      201,
      'You can list at most 50 skills.',
      [],
      ['add_sectors'],
    ],
    ['the sectors refused: the page stays', 201, 422, 'Unknown sector: 12', [], ['add_skills']],
    [
      'both refused: both messages',
      422,
      422,
      'You can list at most 50 skills. Unknown sector: 12',
      [],
      [],
    ],
  ])('%s', async (_, tags, categories, message, moves, events) => {
    // Installed again here to get hold of the ports whose events are checked below.
    const ports = installPlatform();
    const requests = recordFetch(answered(tags, categories));
    const { screen, overlay } = openPage();
    // Sector 12 is not in the map yet, so toggling counts it as unchosen and adds it as chosen
    // after the ten, which gives the body 1, 12.
    const sectors = toggledSector(sectorChoices(candidate([1])), 12);

    await saveSectorsAndSkills(screen, ['Excel', 'Excel'], sectors);

    // The same two requests, skills first, are expected in all four rows, because a refused first
    // step does not stop the second.
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', 'http://board.test/api/candidates/42/update-tags', '{"tags":["Excel","Excel"]}'],
      ['PUT', 'http://board.test/api/candidates/42/update-categories', '{"categories":[1,12]}'],
    ]);
    expect(screen.feedback.overlay).toBeNull();
    expect(overlay).toContain('loading');
    // Two refusals share one toast, joined by a space in sending order; with none, no toast
    // appears and null is compared.
    expect(screen.feedback.toast?.message ?? null).toBe(message);
    expect(screen.moves).toEqual(moves);
    // Each step the board took is logged as it comes back.
    expect(ports.events.map((event) => event.name)).toEqual(events);
  });
});
