/*
 * Tests the candidate profile and the smaller records nested in it, through decoding, writing and
 * the values derived from them. The `candidate` helper applies overrides to a full profile
 * fixture, so a case states only what it changes. Reading and writing are not mirror images:
 * tasks, education and experience are read whole but written in a short form, and the writing
 * block pins down which keys remain. The last block covers the photo address, completeness, the
 * count of open tasks and the skill names.
 */
import { describe, expect, it } from 'vitest';

import { Category } from './Category';
import { City } from './City';
import { Country } from './Country';
import { CV } from './CV';
import { Education } from './Education';
import { DecodeError } from './exceptions/DecodeError';
import { Experience } from './Experience';
import { candidateJson, languageJson, tasksJson } from './fixtures';
import { Language } from './Language';
import { Phone } from './Phone';
import { RRSS } from './RRSS';
import { Tag } from './Tag';
import { Tasks } from './Tasks';
import { User } from './User';
import { UserCandidate } from './UserCandidate';

const candidate = (over: Record<string, unknown> = {}) =>
  UserCandidate.fromJson(candidateJson(over));

describe('UserCandidate decoding', () => {
  it('decodes the nested records of a full profile', () => {
    const c = candidate();
    expect(c.user.country).toEqual(new Country({ id: 28, name: 'Spain' }));
    expect(c.user.phone).toEqual(
      new Phone({ id: 9, countryCallingCode: '34', countryCode: 'ES', phoneNumber: '600111222' }),
    );
    // The trailing Z shows that a date sent as UTC stays marked as such; the zoneless dates below
    // must stay without it.
    expect(c.birthday?.toFormText()).toBe('1990-05-01 00:00:00.000Z');
    expect(c.cvs[0].updated_at?.utc).toBe(false);
    expect(c.experience[0].to).toBeNull();
    expect(c.education[0].from?.toFormText()).toBe('2010-09-01 00:00:00.000');
    expect(c.destinations).toEqual([new City({ id: 11, name: 'Berlin' })]);
    // `sector` has to be read although it is never written back, because `tasksLength` counts it.
    expect(c.tasks.sector).toBe(1);
    expect(c.salary_to).toBeNull();
  });

  it.each([
    'languages',
    'cvs',
    'tags',
    'categories',
    'experience',
    'education',
    'destinations',
    'rrss',
  ])('reads an absent or null %s as an empty list', (key) => {
    // Deleting the key tests true absence, separately from the null case below. The cast to 'cvs'
    // only satisfies the type checker; the key used at run time is the one from the table.
    const absent = candidateJson();
    delete absent[key];
    expect(UserCandidate.fromJson(absent)[key as 'cvs']).toEqual([]);
    expect(candidate({ [key]: null })[key as 'cvs']).toEqual([]);
  });

  // Values are not coerced: 0 is no boolean, 2.5 no integer, and "2019-1-1" lacks the two-digit
  // month and day. The error points at the failing element, so a bad second language is reported
  // at `languages[1].name`.
  it.each([
    [{ user: undefined }, 'user'],
    [{ tasks: null }, 'tasks'],
    [{ tasks: tasksJson({ sector: undefined }) }, 'tasks.sector'],
    [{ tasks: tasksJson({ is_complete: 0 }) }, 'tasks.is_complete'],
    [{ user: { id: 1 } }, 'user.email'],
    [{ languages: [languageJson(), { id: 2 }] }, 'languages[1].name'],
    [{ education: [{ title: 'BA' }] }, 'education[0].description'],
    [{ experience: [{ company: 'Acme' }] }, 'experience[0].job'],
    [{ experience: [{ job: 'Agent', from: '2019-1-1' }] }, 'experience[0].from'],
    [{ rrss: [{ rrss_id: 1 }] }, 'rrss[0].value'],
    [{ working_status: 2.5 }, 'working_status'],
  ])('fails on %j at %s', (over, path) => {
    expect(() => candidate(over)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
    // The matcher above compares only the name and path properties; this one also requires the
    // error to be a real DecodeError instance.
    expect(() => candidate(over)).toThrow(DecodeError);
  });

  // Each record gets little more than its required keys, and only the listed defaults are
  // compared. The Tasks row sends null instead of leaving the key out, to show that null takes the
  // default as well.
  it.each([
    [
      User.fromJson({ id: 1, email: 'a@b' }),
      { name: '', lastName: '', country: null, phone: null },
    ],
    [Phone.fromJson({ id: 1, phoneNumber: '6' }), { countryCallingCode: '', countryCode: '' }],
    [RRSS.fromJson({ value: 'x' }), { rrss_id: 0 }],
    [Language.fromJson({ id: 1, name: 'Spanish' }), { level: 0, mandatory: false, slug: '' }],
    [CV.fromJson({ id: 1, name: 'a', uuid: 'u' }), { default: 0, updated_at: null }],
    [Category.fromJson({ url: 'u', name: 'n' }), { id: 0 }],
    [Tag.fromJson({ slug: 's', name: 'n' }), { id: 0 }],
    [
      Education.fromJson({ title: 't', description: 'd' }),
      { id: 0, school: '', from: null, to: null, highlighted: 0, educationId: 0 },
    ],
    [
      Experience.fromJson({ job: 'j' }),
      { id: 0, company: '', description: '', country: null, city: null, highlighted: 0 },
    ],
    [Tasks.fromJson(tasksJson({ profile_status: null })), { profile_status: '' }],
  ])('fills the defaults of %o', (record, defaults) => {
    expect(record).toMatchObject(defaults);
  });
});

describe('candidate toJson', () => {
  it('writes the twenty keys in order, nested records in their own forms', () => {
    const json = candidate().toJson();
    // Comparing the key list fixes the order as well as the names, which comparing objects would
    // not.
    expect(Object.keys(json)).toEqual([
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
    // The JSON form puts a T between date and time, unlike the form text checked above, which uses
    // a space.
    expect(json.birthday).toBe('1990-05-01T00:00:00.000Z');
    expect(json.user).toEqual({
      id: 42,
      name: 'Ana',
      lastName: 'Lopez',
      email: 'ana@example.test',
      country: { id: 28, name: 'Spain' },
      phone: { id: 9, countryCallingCode: '34', countryCode: 'ES', phoneNumber: '600111222' },
    });
  });

  it('writes languages, CVs and social links in their own forms', () => {
    // The second link and the second CV leave out `rrss_id` and `default`, so the output must show
    // both as 0. The two CV dates differ in zone: the one sent with Z keeps it, the other is
    // written without any, and both gain milliseconds.
    const json = candidate({
      rrss: [{ rrss_id: 2, value: 'https://social.test/ana' }, { value: 'https://x.test/a' }],
      cvs: [
        { id: 3, name: 'cv.pdf', uuid: 'u-3', default: 1, updated_at: '2024-01-02T03:04:05Z' },
        { id: 4, name: 'old.pdf', uuid: 'u-4', updated_at: '2023-11-30 08:00:00' },
      ],
    }).toJson();
    expect(json.languages).toEqual([
      {
        lowercase: 'german',
        level: 2,
        level_string: 'Advanced',
        name: 'German',
        id: 4,
        mandatory: false,
        slug: 'german',
      },
    ]);
    expect(json.cvs).toEqual([
      { id: 3, name: 'cv.pdf', uuid: 'u-3', default: 1, updated_at: '2024-01-02T03:04:05.000Z' },
      { id: 4, name: 'old.pdf', uuid: 'u-4', default: 0, updated_at: '2023-11-30T08:00:00.000' },
    ]);
    expect(json.rrss).toEqual([
      { rrss_id: 2, value: 'https://social.test/ana' },
      { rrss_id: 0, value: 'https://x.test/a' },
    ]);
    // Null and missing lists are both written as empty arrays, not as null or left out.
    expect(candidate({ cvs: null, rrss: undefined }).toJson()).toMatchObject({ cvs: [], rrss: [] });
  });

  it('writes the short forms of tasks, education and experience', () => {
    const json = candidate().toJson();
    // `sector` is the only key of Tasks absent here; the rest keep the order of its table.
    expect(Object.keys(json.tasks)).toEqual([
      'is_intermediate',
      'is_advanced',
      'is_complete',
      'apply',
      'comment',
      'cv',
      'education',
      'experience',
      'general_information',
      'languages',
      'level_notification',
      'personal_information',
      'preferences',
      'profile_status',
      'skills',
    ]);
    // Dates, school and description are dropped on writing, so this output cannot be decoded
    // again: an education entry requires its description.
    expect(json.education).toEqual([
      { id: 6, title: 'BA Languages', highlighted: 0, educationId: 3 },
    ]);
    expect(json.experience).toEqual([{ id: 8, job: 'Agent', company: 'Acme', highlighted: 1 }]);
  });
});

describe('candidate derived values', () => {
  // Null and empty both lead to the default avatar. A full http or https address is returned
  // untouched, while a bare file name is placed in the candidate folder of the static host.
  it.each([
    [null, 'https://static.test/assets/wendara/default-avatar-200.jpeg'],
    ['', 'https://static.test/assets/wendara/default-avatar-200.jpeg'],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['ana.jpg', 'https://static.test/contents/candidate/ana.jpg'],
  ])('completePathPhoto of %j is %s', (path_photo, url) => {
    expect(candidate({ path_photo }).completePathPhoto('https://static.test')).toBe(url);
  });

  it('takes the static host it is given, not a constant', () => {
    expect(candidate().completePathPhoto('https://other.test')).toBe(
      'https://other.test/contents/candidate/ana.jpg',
    );
    // The host is simply put in front, so without one the result is a path starting at the root.
    expect(candidate().completePathPhoto('')).toBe('/contents/candidate/ana.jpg');
  });

  const user = { id: 1, name: 'Ana', lastName: 'Lopez', email: 'a@b' };
  // A null headline passes but an empty one does not. The missing surname and the null languages
  // reach the check as empty text and an empty list, because decoding has already filled them in.
  it.each([
    ['complete', {}, true],
    ['with a null headline', { headline: null }, true],
    ['with an empty headline', { headline: '' }, false],
    ['without a first name', { user: { ...user, name: '' } }, false],
    ['without a surname', { user: { ...user, lastName: undefined } }, false],
    ['with languages but no CV', { cvs: [] }, false],
    ['with a CV but no language', { languages: null }, false],
  ])('isCompleted of a profile %s is %s', (_, over, expected) => {
    expect(candidate(over).isCompleted()).toBe(expected);
  });

  // These eight of the twelve counters in Tasks are the ones `tasksLength` looks at; `apply`,
  // `comment`, `general_information` and `level_notification` are ignored.
  const counted = [
    'personal_information',
    'languages',
    'cv',
    'experience',
    'education',
    'preferences',
    'sector',
    'skills',
  ];
  // An open task is one at 0. In the last row three counters are 0, but `level_notification` is
  // not counted, which leaves 2. The second and third rows rely on the fixture giving the other
  // counted tasks non-zero values.
  it.each([
    ['every counted task open', Object.fromEntries(counted.map((k) => [k, 0])), 8],
    ['none open, uncounted ones at 0', { apply: 0, comment: 0, general_information: 0 }, 0],
    ['two open', { cv: 0, sector: 0, level_notification: 0 }, 2],
  ])('tasksLength with %s is %i', (_, tasks, expected) => {
    expect(candidate({ tasks: tasksJson(tasks) }).tasksLength()).toBe(expected);
  });

  it('lists the skill names in order', () => {
    expect(candidate().getSkills()).toEqual(['Excel', 'Sales']);
  });
});
