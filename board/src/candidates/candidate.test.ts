/*
 * Pins down the candidate record and its progress rules, first through a seeded in-memory board
 * and then by calling the pure rule function with made-up facts. The board is shared by the tests
 * and changed along the way, so order matters: the complete demo candidate is read first and its
 * user is deleted later, while the half-filled one gets a CV that is removed again. The last test
 * asks the same board for demo files over its HTTP interface.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBoard, type Board } from '../index';
import { DEMO } from '../seed/accounts';
import { candidateJson, languageJson, tasksFor, type ProfileFacts } from './candidate';

let board: Board;
beforeAll(async () => {
  board = await createBoard({ db: ':memory:', appDir: null, jobs: 0 });
});
afterAll(() => board.close());

// The app's date rule: a calendar date, optionally a time after T or a blank, optionally a zone.
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

describe('candidateJson', () => {
  it('writes the complete demo candidate with every key in the order the app reads', () => {
    const c = candidateJson(board.db, DEMO.complete.id)!;
    // Comparing the list of keys checks their order too, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(c)).toEqual([
      'path_photo',
      'headline',
      'user',
      'birthday',
      'languages',
      'cvs',
      'tags',
      'categories',
      'experience',
      'education',
      'relocate',
      'working_status',
      'work_permit',
      'work_internship',
      'salary_from',
      'salary_to',
      'salary_negotiate',
      'destinations',
      'tasks',
      'rrss',
    ]);
    expect(c.user).toEqual({
      id: 1,
      name: 'Clara',
      lastName: 'Jensen',
      email: DEMO.complete.email,
      country: { id: 22, name: 'Denmark' },
      phone: { id: 1, countryCallingCode: '45', countryCode: 'DK', phoneNumber: '20123456' },
    });
    expect(c.languages[0]).toEqual({
      lowercase: 'danish',
      level: 4,
      level_string: 'Mother Tongue',
      name: 'Danish',
      id: 8,
      mandatory: false,
      slug: 'danish',
    });
    // The default flag is the number 1 or 0, not a boolean, and the CVs come in id order.
    expect(c.cvs.map((cv) => [Object.keys(cv), cv.default])).toEqual([
      [['id', 'name', 'uuid', 'default', 'updated_at'], 1],
      [['id', 'name', 'uuid', 'default', 'updated_at'], 0],
    ]);
    expect(Object.keys(c.experience[0])).toEqual([
      'id',
      'job',
      'company',
      'description',
      'from',
      'to',
      'country',
      'city',
      'highlighted',
    ]);
    expect(Object.keys(c.education[0])).toEqual([
      'id',
      'title',
      'description',
      'school',
      'from',
      'to',
      'highlighted',
      'educationId',
    ]);
    expect(c.tags.map((t) => Object.keys(t))).toEqual(c.tags.map(() => ['id', 'slug', 'name']));
    expect(c.categories[0]).toEqual({ id: 1, url: 'customer-service', name: 'Customer Service' });
    expect(c.destinations).toEqual([
      { id: 28, name: 'Spain' },
      { id: 64, name: 'France' },
    ]);
    // Sorted by rrss_id, where 0 is an ordinary id and must not be taken for a missing one.
    expect(c.rrss.map((r) => r.rrss_id)).toEqual([0, 4]);
    const dates = [
      c.birthday,
      ...c.cvs.map((cv) => cv.updated_at),
      ...[...c.experience, ...c.education].flatMap((e) => [e.from, e.to]),
    ].filter((d) => d !== null);
    // Guards the loop below against passing on an almost empty list. One birthday, two CVs and two
    // dates for each of two jobs and two schools give at most 11 values before the nulls, such as
    // the end of an entry still going on, are dropped.
    expect(dates.length).toBeGreaterThan(6);
    for (const d of dates) expect(d).toMatch(WIRE_DATE);
    // toMatchObject below ignores keys it does not list, here apply and comment, so the count
    // makes sure that none is lost or added.
    expect(Object.keys(c.tasks)).toHaveLength(16);
    // Preferences reach 6 because the two salary bounds count as one answer. With all eight
    // counted sections above zero the level is 3, which is "full".
    expect(c.tasks).toMatchObject({
      is_intermediate: true,
      is_advanced: true,
      is_complete: true,
      profile_status: 'full',
      level_notification: 3,
      personal_information: 1,
      general_information: 5,
      languages: 4,
      cv: 2,
      experience: 2,
      education: 2,
      preferences: 6,
      sector: 2,
      skills: 4,
    });
  });

  it('writes a fresh registration with empty lists and nothing done', () => {
    const c = candidateJson(board.db, DEMO.fresh.id)!;
    expect(c).toMatchObject({
      path_photo: null,
      headline: null,
      user: { id: 2, name: 'No name', lastName: '', country: null, phone: null },
      birthday: null,
      languages: [],
      cvs: [],
      destinations: [],
      rrss: [],
      relocate: null,
    });
    const counted = [
      'personal_information',
      'languages',
      'cv',
      'experience',
      'education',
      'preferences',
      'sector',
      'skills',
    ] as const;
    // personal_information is 0 although a first name is stored, since "No name" is the
    // placeholder; the empty surname and unset headline would each give 0 as well.
    expect(counted.map((k) => c.tasks[k])).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(c.tasks).toMatchObject({
      is_complete: false,
      is_intermediate: false,
      profile_status: 'basic',
    });
  });

  it('counts the sections as they stand, every time', () => {
    // A function, so that each call reads the database again; only the prepared statements are
    // kept between calls, not their rows.
    const half = () => candidateJson(board.db, DEMO.half.id)!.tasks;
    expect(half()).toMatchObject({
      personal_information: 1,
      languages: 3,
      cv: 0,
      is_complete: false,
      profile_status: 'basic',
    });
    board.db
      .prepare(
        `INSERT INTO cvs (user_id, name, file_name, original_name, uuid) VALUES (?, 'CV', 'x.pdf', 'x.pdf', 'u-half')`,
      )
      .run(DEMO.half.id);
    expect(half()).toMatchObject({
      cv: 1,
      is_complete: true,
      is_intermediate: true,
      profile_status: 'intermediate',
    });
    // Puts the shared board back as it was and shows that the counter goes down as well as up.
    board.db.prepare('DELETE FROM cvs WHERE uuid = ?').run('u-half');
    expect(half().cv).toBe(0);
  });

  it('is null for a user that does not exist', () => {
    expect(candidateJson(board.db, 999)).toBeNull();
  });

  it('names a language the tables do not know, so that the record still decodes', () => {
    // Neither the id nor the level is known here: the name falls back to the id, and the level
    // text is empty instead of missing.
    expect(languageJson(14, 9)).toMatchObject({ id: 14, name: 'Language 14', level_string: '' });
  });

  it('goes with its user: deleting the user leaves no row of the profile behind', () => {
    // Asks the schema for the tables with a user_id column, so a table added later is covered
    // without a change here.
    const tables = board.db
      .prepare(
        `SELECT m.name FROM sqlite_master m JOIN pragma_table_info(m.name) c
          WHERE m.type = 'table' AND c.name = 'user_id'`,
      )
      .pluck()
      .all() as string[];
    expect(tables.length).toBeGreaterThan(10);
    // A table name cannot be bound as a parameter, so it is quoted into the text; the names come
    // from the schema itself.
    const left = () =>
      tables.filter(
        (t) =>
          board.db.prepare(`SELECT count(*) FROM "${t}" WHERE user_id = 1`).pluck().get() !== 0,
      );
    // Shows that the user had rows in more than eight tables; otherwise an empty result after the
    // delete would prove nothing.
    expect(left().length).toBeGreaterThan(8);
    // Only the users row is deleted here, so the database itself has to remove the dependent rows.
    // User 1 is the complete demo candidate, so tests that read it must run before this one.
    board.db.prepare('DELETE FROM users WHERE id = 1').run();
    expect(left()).toEqual([]);
  });
});

describe('tasksFor', () => {
  const filled: ProfileFacts = {
    name: 'Ana',
    lastName: 'Ruiz',
    headline: 'Agent',
    countryId: null,
    birthday: null,
    hasPhone: false,
    hasPhoto: false,
    rrss: 0,
    languages: 1,
    cvs: 1,
    experience: 0,
    education: 0,
    categories: 0,
    tags: 0,
    preferences: 0,
    applications: 0,
  };

  // is_complete must give what the app's own apply check gives for the same record.
  it.each([
    ['the wizard three filled in', {}, true, 1, true],
    ['an unset headline', { headline: null }, true, 0, false],
    ['an empty headline', { headline: '' }, false, 0, false],
    ['an empty first name', { name: '' }, false, 0, false],
    ['the placeholder first name', { name: 'No name' }, true, 0, false],
    ['an empty surname', { lastName: '' }, false, 0, false],
    ['languages but no CV', { cvs: 0 }, false, 1, false],
    ['a CV but no language', { languages: 0 }, false, 1, false],
  ])('%s', (_case, change, complete, personal, intermediate) => {
    // The two checks differ on purpose in the table: an unset headline or the placeholder name
    // passes is_complete but leaves personal_information at 0, and with it is_intermediate false.
    // An empty text fails both.
    const t = tasksFor({ ...filled, ...change });
    expect([t.is_complete, t.personal_information, t.is_intermediate]).toEqual([
      complete,
      personal,
      intermediate,
    ]);
  });

  it('climbs from intermediate to advanced to full', () => {
    // One skill is enough for the "sector or skill" condition, as 0 categories plus 1 tag is above
    // zero. Education and categories are still 0, which keeps the level at 2.
    const advanced = { ...filled, experience: 1, preferences: 2, tags: 1 };
    expect(tasksFor(filled)).toMatchObject({
      profile_status: 'intermediate',
      is_advanced: false,
      level_notification: 1,
    });
    expect(tasksFor(advanced)).toMatchObject({
      profile_status: 'advanced',
      is_advanced: true,
      level_notification: 2,
    });
    expect(tasksFor({ ...advanced, education: 1, categories: 1 })).toMatchObject({
      profile_status: 'full',
      level_notification: 3,
    });
    // The levels build on each other: without a CV the profile is not intermediate, so it falls
    // from 2 straight to 0 despite its experience, preferences and skill.
    expect(tasksFor({ ...advanced, cvs: 0 })).toMatchObject({
      is_advanced: false,
      profile_status: 'basic',
    });
  });
});

describe('demo files', () => {
  it('serves the demo photo and refuses other names', async () => {
    const photo = await board.app.inject({ url: '/contents/candidate/demo/clara-jensen.svg' });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/svg+xml');
    // An absent file, an encoded slash that would lead out of the folder, and a known name with
    // another extension must all look alike to the caller: 404.
    for (const name of ['missing.svg', '..%2Fcandidate.ts', 'clara-jensen.exe']) {
      const res = await board.app.inject({ url: `/contents/candidate/demo/${name}` });
      expect(res.statusCode).toBe(404);
    }
  });
});
