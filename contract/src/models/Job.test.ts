/*
 * Tests a job from the JSON it is decoded from to the texts derived from it. Most cases go through
 * the `job` helper, which applies overrides to a full fixture, while REQUIRED_ONLY holds just the
 * keys a job cannot do without, so that defaults become visible. The decoding block covers
 * defaults, the path a failure reports and the written form; the later blocks cover salary text,
 * information rows, languages and dates. Date cases pass `now` explicitly, so no result depends on
 * the clock.
 */
import { describe, expect, it } from 'vitest';

import { companyJson, jobJson } from './fixtures';
import { Job, type JobInfoRow } from './Job';
import { Minisite } from './Minisite';
import { Salary } from './Salary';

const job = (over: Record<string, unknown> = {}) => Job.fromJson(jobJson(over));

/**
 * The nested country and category carry only an id, so their names must come from defaults too.
 */
const REQUIRED_ONLY = {
  id: 1,
  title: 't',
  description: 'd',
  company: companyJson(),
  country: { id: 28 },
  category: { id: 3 },
  languages: [],
  pin: false,
  spin: false,
  mpin: false,
  fpin: false,
};

describe('Job decoding', () => {
  it('fills the defaults of a job that sends only its required keys', () => {
    const j = Job.fromJson(REQUIRED_ONLY);
    expect(j).toMatchObject({
      requirements: '',
      url: '',
      url_ext: null,
      client: null,
      city: null,
      experience: null,
      employment_type: null,
      screeningQuestions: [],
      active: false,
      relocation_package: false,
      created_at: '',
      expired_at: '',
      deleted_at: null,
      republished_at: '',
      offer: null,
    });
    expect(j.country.name).toBe('');
    // A job without a salary still gets a Salary object, so `salaryText` can read its bounds
    // without a null check.
    expect(j.salary).toEqual(new Salary({ negotiate: false }));
    // For this list null counts as absent. `languages` differs: it is required, and null there
    // fails.
    expect(Job.fromJson({ ...REQUIRED_ONLY, screeningQuestions: null }).screeningQuestions).toEqual(
      [],
    );
  });

  // The eight required keys are each tried twice, once undefined and once null, which gives
  // sixteen cases. The rows after them check that the path names the exact spot, with list
  // positions counted from 0, and that a fractional salary or a text in place of a boolean is
  // refused rather than converted.
  it.each<[Record<string, unknown>, string]>([
    ...['company', 'country', 'category', 'languages', 'pin', 'spin', 'mpin', 'fpin'].flatMap(
      (key): [Record<string, unknown>, string][] => [
        [{ [key]: undefined }, key],
        [{ [key]: null }, key],
      ],
    ),
    [{ languages: [{ id: 1, name: 'Spanish', mandatory: 'yes' }] }, 'languages[0].mandatory'],
    [{ salary: { from: 20000.5 } }, 'salary.from'],
    [{ screeningQuestions: [{ id: 1, title: 'q' }] }, 'screeningQuestions[0].screeningAnswers'],
    [{ client: { id: 2, name: 'c' } }, 'client.logo'],
    [
      { company: companyJson({ minisite: { imagesCarousel: 'a.jpg' } }) },
      'company.minisite.imagesCarousel',
    ],
    [{ city: { id: 1 } }, 'city.name'],
  ])('fails on %j at %s', (over, path) => {
    expect(() => job(over)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  it('decodes a minisite with only a banner, keeping list elements as sent', () => {
    expect(Minisite.fromJson({ banner: 'b.jpg' })).toEqual(new Minisite({ banner: 'b.jpg' }));
    // The other keys are written as null instead of being left out, so filtering out the nulls
    // must leave the banner alone.
    expect(
      Object.values(Minisite.fromJson({ banner: 'b.jpg' }).toJson()).filter((v) => v !== null),
    ).toEqual(['b.jpg']);
    // The plain string "odd" is not an icon object, yet it survives: the list itself is checked,
    // its elements are not.
    const icons = [{ image: 'gym.svg', label: 'Gym' }, 'odd'];
    expect(Minisite.fromJson({ iconsRowItems: icons }).iconsRowItems).toEqual(icons);
  });

  it('writes back every key it read, with the values sent', () => {
    // The nested minisite is the one addition to what was sent: a company without one writes the
    // key as null.
    expect(job().toJson()).toEqual({ ...jobJson(), company: { ...companyJson(), minisite: null } });
    const bare = Job.fromJson(REQUIRED_ONLY).toJson();
    expect(bare).toMatchObject({
      country: { id: 28, name: '' },
      category: { id: 3, name: '' },
      salary: { negotiate: false, name: null, from: null, to: null },
      languages: [],
      screeningQuestions: [],
      updated_at: '',
      refreshed_at: '',
    });
  });

  it('writes its keys in order, empty nested records as null', () => {
    // One record is absent and the other is null, and both must end up as null in the output.
    const json = job({ city: undefined, experience: null }).toJson();
    // Comparing the key array makes the order count; an object comparison would ignore it. Here
    // `client` and `city` come before `category`, and `salary` before `experience`, unlike in the
    // field table of Job.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'requirements',
      'url',
      'url_ext',
      'company',
      'country',
      'client',
      'city',
      'category',
      'salary',
      'experience',
      'employment_type',
      'languages',
      'screeningQuestions',
      'pin',
      'spin',
      'mpin',
      'fpin',
      'active',
      'relocation_package',
      'created_at',
      'expired_at',
      'deleted_at',
      'updated_at',
      'refreshed_at',
      'republished_at',
      'offer',
    ]);
    expect(json).toMatchObject({ client: null, city: null, experience: null });
    expect(json.company).toEqual({ ...companyJson(), minisite: null });
    expect(json.screeningQuestions[0].screeningAnswers).toEqual([
      { id: 51, title: 'Yes' },
      { id: 52, title: 'No' },
    ]);
  });
});

describe('Job texts', () => {
  // With no bounds only the suffix is left, including its leading space. A null `negotiate` counts
  // as not negotiable, since only true adds the suffix.
  it.each([
    [null, null, false, ''],
    [null, null, true, ' (to negotiate)'],
    [null, 25000, false, 'Less than 25000 € gross / year'],
    [18000, null, null, 'More than 18000 € gross / year'],
    [20000, 30000, true, 'From 20000 to 30000 € gross / year (to negotiate)'],
    [1200000, 1500000, false, 'From 1200000 to 1500000 € gross / year'],
  ])('salaryText from %s to %s, negotiate %s: %j', (from, to, negotiate, expected) => {
    expect(job({ salary: { from, to, negotiate } }).salaryText()).toBe(expected);
  });

  it('gives five info rows for a job with every detail, the company second', () => {
    // The client is set to show that the company row keeps the publisher's name, "Northwind", and
    // not "Hiring Client".
    const j = job({ client: companyJson({ id: 8, name: 'Hiring Client' }) });
    expect(j.getInfo()).toEqual([
      { icon: 'flight', title: 'Relocation\npackage', subtitle: 'included' },
      { icon: 'business', title: 'Company', subtitle: 'Northwind' },
      { icon: 'history', title: 'Employment\ntype', subtitle: 'Full time' },
      { icon: 'local_atm', title: 'Salary', subtitle: 'From 20000 to 30000 € gross / year' },
      { icon: 'lightbulb', title: 'Experience', subtitle: '1-2 years' },
    ]);
    // `tsc` checks this file: a row whose icon the job page has no picture for does not compile.
    // @ts-expect-error: no icon of the information block is named "rocket"
    const unknown: JobInfoRow = { icon: 'rocket', title: 'Visa', subtitle: 'sponsored' };
    expect(j.getInfo()).not.toContainEqual(unknown);
  });

  // A bound that is left out must act like one sent as null, so the first two rows expect the same
  // text.
  it.each([
    [{ from: 18000, to: null }, 'More than 18000 € gross / year'],
    [{ from: 18000 }, 'More than 18000 € gross / year'],
    [{ to: 25000, negotiate: true }, 'Less than 25000 € gross / year (to negotiate)'],
    [{ from: null, to: 25000 }, 'Less than 25000 € gross / year'],
  ])(
    'gives a salary row for the single bound of %j, between type and experience',
    (salary, text) => {
      expect(job({ relocation_package: false, salary }).getInfo()).toEqual([
        { icon: 'business', title: 'Company', subtitle: 'Northwind' },
        { icon: 'history', title: 'Employment\ntype', subtitle: 'Full time' },
        { icon: 'local_atm', title: 'Salary', subtitle: text },
        { icon: 'lightbulb', title: 'Experience', subtitle: '1-2 years' },
      ]);
    },
  );

  it('gives only the company row for a bare job, and no salary row for a bound-less salary', () => {
    const company = [{ icon: 'business', title: 'Company', subtitle: 'Northwind' }];
    expect(Job.fromJson(REQUIRED_ONLY).getInfo()).toEqual(company);
    // `negotiate` alone gives a non-empty salary text, but the row depends on having a bound, so
    // none appears.
    expect(Job.fromJson({ ...REQUIRED_ONLY, salary: { negotiate: true } }).getInfo()).toEqual(
      company,
    );
  });

  it('splits the languages into mandatory and optional ones, in order', () => {
    // English leaves out `mandatory`, which decodes to false and puts it among the optional
    // languages.
    const langs = [
      { id: 1, name: 'Spanish', mandatory: true },
      { id: 2, name: 'English' },
      { id: 3, name: 'French', mandatory: true },
    ];
    const j = job({ languages: langs });
    expect(j.getMandatoryLanguages().map((l) => l.id)).toEqual([1, 3]);
    expect(j.getOptionalLanguages().map((l) => l.id)).toEqual([2]);
  });
});

describe('Job dates', () => {
  const at = (text: string) => new Date(text);
  const june1 = '2024-06-01 10:00:00';
  // Months count from 0 here, so 5 is June. These local times lie one minute either side of
  // `june1`, whose text has no zone and is read as local time too, so the cases hold in whatever
  // zone the tests run.
  const before = new Date(2024, 5, 1, 9, 59);
  const after = new Date(2024, 5, 1, 10, 1);

  // Expiry is compared strictly: at exactly 10:00 the job is already inactive. An empty deletion
  // date means not deleted, whereas an empty or unreadable expiry makes the job inactive.
  it.each([
    ['open and expiring later', {}, before, true],
    ['past its expiry', {}, after, false],
    ['expiring at this very instant', {}, new Date(2024, 5, 1, 10, 0), false],
    ['deleted', { deleted_at: '2024-05-01 00:00:00' }, before, false],
    ['with an empty deletion date', { deleted_at: '' }, before, true],
    ['not active', { active: false }, before, false],
    ['without an expiry', { expired_at: '' }, before, false],
    ['with an unreadable expiry', { expired_at: '01/06/2024' }, before, false],
  ])('isActive of a job %s is %s', (_, over, now, expected) => {
    expect(job({ expired_at: june1, ...over }).isActive(now)).toBe(expected);
  });

  // Hours are cut to whole ones and compared with 23. So 23 hours 59 minutes counts as 23 and is
  // new, 24 is not, and a date one hour ahead gives -1, which passes.
  it.each([
    ['23 hours 59 minutes', '2024-03-03T09:59:00Z', true],
    ['24 hours', '2024-03-03T10:00:00Z', false],
    ['three days', '2024-03-05T10:00:00Z', false],
    ['minus one hour (dated ahead)', '2024-03-02T09:00:00Z', true],
  ])('isNew after %s is %s', (_, now, expected) => {
    expect(job({ republished_at: '2024-03-02T10:00:00Z' }).isNew(at(now))).toBe(expected);
  });

  // `now` equals the time in the last text on purpose: if the impossible offset were simply
  // ignored, the age would be 0 hours and the job would wrongly count as new.
  it.each(['', 'yesterday', '2024-03-02T10:00:00+99:00'])(
    'isNew of a job republished at %j is false',
    (republished_at) => {
      expect(job({ republished_at }).isNew(at('2024-03-02T10:00:00Z'))).toBe(false);
    },
  );

  // The label turns the date round to day-month-year. 31 June does not exist and must give an
  // empty label, not roll over to 1 July.
  it.each([
    [june1, before, 'Job active until: 01-06-2024'],
    [june1, after, 'Job expired at: 01-06-2024'],
    ['2024-12-31', new Date(2025, 0, 1), 'Job expired at: 31-12-2024'],
    ['', before, ''],
    ['2024-06-31', before, ''],
  ])('expiredAtLabel of %j', (expired_at, now, expected) => {
    expect(job({ expired_at }).expiredAtLabel(now)).toBe(expected);
  });
});
