/*
 * Checks that the record classes turn reply JSON into the right fields, through three routes:
 * decoding with every key present, decoding with keys absent or null, and building a record with
 * its constructor. Two tables of rows feed a record's `fromJson` and compare the result, flattened
 * by `fieldsOf`, with plain JSON. The remaining tests work on live records, changing one to see
 * that others keep their own defaults, and calling `toJson` to see which keys are written back.
 */
import { describe, expect, it } from 'vitest';

import { Category } from './Category';
import { City } from './City';
import { Company } from './Company';
import { Country } from './Country';
import { CV } from './CV';
import { Education } from './Education';
import { EmploymentType } from './EmploymentType';
import { Experience } from './Experience';
import { ExperienceLevel } from './ExperienceLevel';
import { jobJson, tasksJson } from './fixtures';
import { Job } from './Job';
import { JobCategory } from './JobCategory';
import { Language } from './Language';
import { Minisite } from './Minisite';
import { Phone } from './Phone';
import { RRSS } from './RRSS';
import { Salary } from './Salary';
import { ScreeningAnswer } from './ScreeningAnswer';
import { ScreeningQuestion } from './ScreeningQuestion';
import { Tag } from './Tag';
import { Tasks } from './Tasks';
import { User } from './User';
import { UserCandidate } from './UserCandidate';

/**
 * Loose on purpose: rows must be able to leave keys out or set them to null.
 */
type Json = Record<string, unknown>;
/**
 * One shape for every `fromJson`, whatever record it returns. `this: void` lets the function sit
 * in a row detached from its class, and the rows pass no path.
 */
type Decode = (this: void, json: unknown) => unknown;

// A record's own fields as plain JSON (a zoned date reads as its instant and flag), so that a
// field left undefined or renamed shows up as a missing key.
const fieldsOf = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/**
 * Used alone in the Minisite row and nested in the Company row. `noMinisite` takes its keys from
 * here, so a key added here is also expected as null when it is absent.
 */
const minisite = {
  text1: 'About us',
  text2: 'Our team',
  text3: 'Benefits',
  imagesCarousel: ['a.jpg', 'b.jpg'],
  iconsRowItems: [{ image: 'gym.svg', label: 'Gym' }],
  banner: 'banner.jpg',
  youtubeVideo: 'https://video.test/v1',
  footerImg: 'footer.jpg',
  linkedinUrl: 'https://in.test/nw',
  facebookUrl: 'https://fb.test/nw',
  twitterUrl: 'https://tw.test/nw',
  instagramUrl: 'https://ig.test/nw',
};
/**
 * Null for all twelve keys, the two lists included: an absent `imagesCarousel` is expected as
 * null, not as an empty list.
 */
const noMinisite = Object.fromEntries(Object.keys(minisite).map((k) => [k, null]));

// A row's fourth element is needed only where decoding changes a value's form. In the CV row the
// text '2024-01-02T03:04:05Z' becomes an object with `date` '2024-01-02T03:04:05.000Z' and `utc`
// true; Education and Experience differ from their JSON in the same way, in `from` and `to`.
describe('each record reads every key as sent', () => {
  // Expected fields equal the JSON unless given.
  it.each<[string, Decode, Json, unknown?]>([
    ['Country', Country.fromJson, { id: 28, name: 'Spain' }],
    ['City', City.fromJson, { id: 11, name: 'Berlin' }],
    ['JobCategory', JobCategory.fromJson, { id: 3, name: 'Customer Service' }],
    ['EmploymentType', EmploymentType.fromJson, { id: 1, name: 'Full time' }],
    ['ExperienceLevel', ExperienceLevel.fromJson, { id: 2, name: '1-2 years' }],
    ['Salary', Salary.fromJson, { negotiate: true, name: 'Fixed', from: 20000, to: 30000 }],
    ['Minisite', Minisite.fromJson, minisite],
    ['Company', Company.fromJson, { id: 7, name: 'Northwind', logo: 'logo.png', minisite }],
    [
      'Language',
      Language.fromJson,
      {
        lowercase: 'german',
        level: 3,
        level_string: 'Proficient',
        name: 'German',
        id: 4,
        mandatory: true,
        slug: 'de',
      },
    ],
    ['ScreeningAnswer', ScreeningAnswer.fromJson, { id: 51, title: 'Yes' }],
    [
      'ScreeningQuestion',
      ScreeningQuestion.fromJson,
      { screeningAnswers: [{ id: 51, title: 'Yes' }], id: 5, title: 'Start in May?' },
    ],
    [
      'Phone',
      Phone.fromJson,
      { id: 9, countryCallingCode: '34', countryCode: 'ES', phoneNumber: '600111222' },
    ],
    [
      'User',
      User.fromJson,
      {
        id: 42,
        name: 'Ana',
        lastName: 'Lopez',
        email: 'ana@example.test',
        country: { id: 28, name: 'Spain' },
        phone: { id: 9, countryCallingCode: '34', countryCode: 'ES', phoneNumber: '6' },
      },
    ],
    ['RRSS', RRSS.fromJson, { rrss_id: 2, value: 'https://social.test/ana' }],
    [
      'CV',
      CV.fromJson,
      { id: 3, name: 'cv.pdf', uuid: 'u-3', default: 1, updated_at: '2024-01-02T03:04:05Z' },
      {
        id: 3,
        name: 'cv.pdf',
        uuid: 'u-3',
        default: 1,
        updated_at: { date: '2024-01-02T03:04:05.000Z', utc: true },
      },
    ],
    ['Category', Category.fromJson, { id: 4, url: 'customer-service', name: 'Customer Service' }],
    ['Tag', Tag.fromJson, { id: 1, slug: 'excel', name: 'Excel' }],
    [
      'Tasks',
      Tasks.fromJson,
      {
        is_intermediate: true,
        is_advanced: true,
        is_complete: false,
        apply: 1,
        comment: 2,
        cv: 3,
        education: 4,
        experience: 5,
        general_information: 6,
        languages: 7,
        level_notification: 8,
        personal_information: 9,
        preferences: 10,
        profile_status: 'advanced',
        sector: 11,
        skills: 12,
      },
    ],
    [
      'Education',
      Education.fromJson,
      {
        id: 6,
        title: 'BA Languages',
        description: 'German and English',
        school: 'UB',
        from: '2010-09-01T00:00:00Z',
        to: '2014-06-30T00:00:00Z',
        highlighted: 1,
        educationId: 3,
      },
      {
        id: 6,
        title: 'BA Languages',
        description: 'German and English',
        school: 'UB',
        from: { date: '2010-09-01T00:00:00.000Z', utc: true },
        to: { date: '2014-06-30T00:00:00.000Z', utc: true },
        highlighted: 1,
        educationId: 3,
      },
    ],
    [
      'Experience',
      Experience.fromJson,
      {
        id: 8,
        job: 'Agent',
        company: 'Acme',
        description: 'Calls',
        from: '2019-01-01T09:00:00Z',
        to: '2020-02-01T18:00:00Z',
        country: 'Spain',
        city: 'Madrid',
        highlighted: 1,
      },
      {
        id: 8,
        job: 'Agent',
        company: 'Acme',
        description: 'Calls',
        from: { date: '2019-01-01T09:00:00.000Z', utc: true },
        to: { date: '2020-02-01T18:00:00.000Z', utc: true },
        country: 'Spain',
        city: 'Madrid',
        highlighted: 1,
      },
    ],
  ])('%s', (_, decode, json, expected = json) => {
    // `toStrictEqual` also compares classes, which works here because `fieldsOf` has already
    // reduced the record to plain objects. `JSON.stringify` does not call `toJson`, so the Tasks
    // row still shows `sector`, which the short form leaves out.
    expect(fieldsOf(decode(json))).toStrictEqual(expected);
  });
});

// The fill value belongs to the record, not to the key's name: an absent `name` is '' for Country
// but null for EmploymentType, and a null `id` is 0 for City but null for ExperienceLevel.
describe('each record fills what is absent or null', () => {
  // The expected value is mandatory in these rows, since the input lacks the filled keys. Rows mix
  // absent and null keys so that both take the same route: Salary gets null for `negotiate` and
  // `to`, and nothing for `name` and `from`.
  it.each<[string, Decode, Json, Json]>([
    ['Country', Country.fromJson, { id: 28 }, { id: 28, name: '' }],
    ['City', City.fromJson, { id: null, name: 'Berlin' }, { id: 0, name: 'Berlin' }],
    ['JobCategory', JobCategory.fromJson, { id: 3, name: null }, { id: 3, name: '' }],
    ['EmploymentType', EmploymentType.fromJson, {}, { id: null, name: null }],
    ['ExperienceLevel', ExperienceLevel.fromJson, { id: null }, { id: null, name: null }],
    [
      'Salary',
      Salary.fromJson,
      { negotiate: null, to: null },
      { negotiate: null, name: null, from: null, to: null },
    ],
    ['Minisite', Minisite.fromJson, { banner: null }, noMinisite],
    [
      'Company',
      Company.fromJson,
      { id: 7, name: 'N', logo: 'l', minisite: null },
      { id: 7, name: 'N', logo: 'l', minisite: null },
    ],
    [
      'Language',
      Language.fromJson,
      { name: 'Spanish', id: 1, lowercase: null, level_string: null },
      {
        lowercase: '',
        level: 0,
        level_string: '',
        name: 'Spanish',
        id: 1,
        mandatory: false,
        slug: '',
      },
    ],
    [
      'Experience',
      Experience.fromJson,
      { job: 'Agent', from: null, to: null },
      {
        id: 0,
        job: 'Agent',
        company: '',
        description: '',
        from: null,
        to: null,
        country: null,
        city: null,
        highlighted: 0,
      },
    ],
  ])('%s', (_, decode, json, expected) => {
    // A key filled with undefined would vanish in `fieldsOf` and fail here as missing, so `{ id:
    // 28 }` passes for Country only with `name` present as ''.
    expect(fieldsOf(decode(json))).toStrictEqual(expected);
  });

  // Defaults are filled in two places, `fromJson` and the constructor, and a list or salary reused
  // by either would carry one record's change into another. The test therefore changes a record
  // from each route and looks at the others.
  it('gives every record its own default list and salary, never a shared one', () => {
    // Names neither `languages` nor `cvs`, so both lists must come from the defaults.
    const bare = { user: { id: 1, email: 'a@b' }, tasks: tasksJson() };
    const [a, b] = [UserCandidate.fromJson(bare), UserCandidate.fromJson(bare)];
    // Takes its user and tasks from `a`, and leaves the lists to the constructor's defaults.
    const made = new UserCandidate({ user: a.user, tasks: a.tasks });
    a.languages.push(Language.fromJson({ id: 1, name: 'Spanish' }));
    made.cvs.push(CV.fromJson({ id: 1, name: 'cv', uuid: 'u' }));
    // The first two lengths would show the push to `a.languages`, the third the push to
    // `made.cvs`. Lists shared by all three records would give 1, 1, 1.
    expect([b.languages.length, made.languages.length, b.cvs.length]).toEqual([0, 0, 0]);
    const [j, k] = [
      Job.fromJson(jobJson({ salary: null })),
      Job.fromJson(jobJson({ salary: null })),
    ];
    // If both jobs held one default salary, this write would turn `k.salary.from` into 1000 as
    // well.
    j.salary.from = 1000;
    expect(k.salary).toEqual(new Salary({ negotiate: false }));
    // Stated separately because `toEqual` treats an undefined field like a missing one; this
    // demands null itself.
    expect(k.salary.from).toBeNull();
  });
});

describe('the short forms', () => {
  // `toJson` is compared directly, without `fieldsOf`, so even a `sector` key holding undefined
  // would fail. False and 0 must be written too, as in `is_advanced` and `general_information`.
  it('writes a profile task list without the sector, every value as read', () => {
    // `sector` is present in the input, so its absence from the result comes from the writing
    // side.
    const json = tasksJson({ apply: 2, comment: 3, profile_status: 'advanced', sector: 0 });
    expect(Tasks.fromJson(json).toJson()).toStrictEqual({
      is_intermediate: true,
      is_advanced: false,
      is_complete: false,
      apply: 2,
      comment: 3,
      cv: 1,
      education: 1,
      experience: 1,
      general_information: 0,
      languages: 1,
      level_notification: 0,
      personal_information: 1,
      preferences: 1,
      profile_status: 'advanced',
      skills: 1,
    });
  });
});
