// Small wire samples of the board's records, for tests. Each call returns a fresh object.

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and replace whole keys without merging. Changing only `id` and `name`,
 * as the job sample does for English, leaves `slug` and `lowercase` at "german".
 */
export function languageJson(over: Json = {}): Json {
  return {
    lowercase: 'german',
    level: 2,
    level_string: 'Advanced',
    name: 'German',
    id: 4,
    mandatory: true,
    slug: 'german',
    ...over,
  };
}

/**
 * There is no `minisite` by default; tests that need one pass it in `over`.
 */
export function companyJson(over: Json = {}): Json {
  return { id: 7, name: 'Northwind', logo: 'https://static.test/logos/7.png', ...over };
}

/**
 * With `client` null, the job is shown under `company`, and `fpin` alone is enough to make it
 * highlighted. The dates mix texts with and without a zone, so one sample covers both branches of
 * the date parser. Passing a nested key such as `company` replaces it entirely, which tests use to
 * drop a required key deep inside.
 */
export function jobJson(over: Json = {}): Json {
  return {
    id: 101,
    title: 'Customer Service Agent',
    description: '<p>Help our customers.</p>',
    requirements: '<p>German C1</p>',
    url: 'customer-service-agent-101',
    url_ext: null,
    company: companyJson(),
    client: null,
    country: { id: 28, name: 'Spain' },
    city: { id: 1, name: 'Barcelona' },
    category: { id: 3, name: 'Customer Service' },
    experience: { id: 2, name: '1-2 years' },
    salary: { negotiate: false, name: null, from: 20000, to: 30000 },
    employment_type: { id: 1, name: 'Full time' },
    languages: [languageJson(), languageJson({ id: 2, name: 'English', mandatory: false })],
    screeningQuestions: [
      {
        id: 5,
        title: 'Can you start in May?',
        screeningAnswers: [
          { id: 51, title: 'Yes' },
          { id: 52, title: 'No' },
        ],
      },
    ],
    pin: false,
    spin: false,
    mpin: false,
    fpin: true,
    active: true,
    relocation_package: true,
    created_at: '2024-03-01 10:00:00',
    expired_at: '2024-06-01T10:00:00Z',
    deleted_at: null,
    updated_at: '2024-03-02 10:00:00',
    refreshed_at: '2024-03-02 10:00:00',
    republished_at: '2024-03-02T10:00:00Z',
    offer: '<p>Flat and flight paid.</p>',
    ...over,
  };
}

/**
 * The eight tasks counted by tasksLength are all 1, so a candidate with this sample has no open
 * task. The zeros in `apply`, `comment`, `general_information` and `level_notification` are not
 * counted. Overriding `cv` with 0 would give a count of 1.
 */
export function tasksJson(over: Json = {}): Json {
  return {
    is_intermediate: true,
    is_advanced: false,
    is_complete: false,
    apply: 0,
    comment: 0,
    cv: 1,
    education: 1,
    experience: 1,
    general_information: 0,
    languages: 1,
    level_notification: 0,
    personal_information: 1,
    preferences: 1,
    profile_status: 'intermediate',
    sector: 1,
    skills: 1,
    ...over,
  };
}

/**
 * Complete enough to apply: the headline and both names are filled, and there is one language and
 * one CV. Emptying any of these turns isCompleted false. The photo is a bare file name, so
 * completePathPhoto puts the static host and the candidate folder in front of it. `salary_to` is
 * null to cover an optional key sent without a value, and the birthday carries a zone while the
 * CV's date does not.
 */
export function candidateJson(over: Json = {}): Json {
  return {
    path_photo: 'ana.jpg',
    headline: 'Agent',
    user: {
      id: 42,
      name: 'Ana',
      lastName: 'Lopez',
      email: 'ana@example.test',
      country: { id: 28, name: 'Spain' },
      phone: { id: 9, countryCallingCode: '34', countryCode: 'ES', phoneNumber: '600111222' },
    },
    birthday: '1990-05-01T00:00:00.000000Z',
    languages: [languageJson({ mandatory: false })],
    cvs: [{ id: 3, name: 'cv.pdf', uuid: 'u-3', default: 1, updated_at: '2024-01-02 03:04:05' }],
    tags: [
      { id: 1, slug: 'excel', name: 'Excel' },
      { id: 2, slug: 'sales', name: 'Sales' },
    ],
    categories: [{ id: 4, url: 'customer-service', name: 'Customer Service' }],
    experience: [
      {
        id: 8,
        job: 'Agent',
        company: 'Acme',
        description: 'Calls',
        from: '2019-01-01',
        to: null,
        country: 'Spain',
        city: 'Madrid',
        highlighted: 1,
      },
    ],
    education: [
      {
        id: 6,
        title: 'BA Languages',
        description: 'German and English',
        school: 'UB',
        from: '2010-09-01',
        to: '2014-06-30',
        highlighted: 0,
        educationId: 3,
      },
    ],
    relocate: 'we',
    working_status: 3,
    work_permit: 2,
    work_internship: 1,
    salary_from: 20000,
    salary_to: null,
    salary_negotiate: 1,
    destinations: [{ id: 11, name: 'Berlin' }],
    tasks: tasksJson(),
    rrss: [{ rrss_id: 0, value: 'https://linkedin.test/ana' }],
    ...over,
  };
}
