// Hostile bodies on the profile's write routes: each one is refused with a message and leaves
// the stored candidate exactly as it was; what the app's forms send still goes through.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { candidateJson } from '../candidates/candidate';
import type { Board } from '../index';
import { fixtures, signUp, testBoard, upload, type Signed } from './testing';

/**
 * One board and one candidate serve the whole file. Both are assigned in beforeAll, so whatever
 * needs them must be a function called inside a test, not a value computed while the cases are
 * being built.
 */
let board: Board;
let a: Signed;

/**
 * A body the route accepts. Each case spreads its change over such a base, so the changed fields
 * are the only possible reason for a refusal.
 */
const personal = {
  name: 'Lucía',
  surname: 'Martín Gil',
  country: '28',
  headline: 'Customer Support Agent',
  phoneNumber: '600111222',
  isoCode: 'ES',
  isoCountryCode: '34',
  birthday: '1990-05-01 00:00:00.000',
};
/**
 * Kept apart from the personal fields because fill-user-info-rrss is sent both sets, while
 * fill-user-info is sent the personal ones alone.
 */
const social = {
  linkedin: 'https://www.linkedin.com/in/lucia',
  facebook: '',
  twitter: '',
  instagram: '',
  web: '',
  blog: '',
};
const experience = {
  position: 'Support Agent',
  company: 'Acme',
  from: '2019-03-05 00:00:00.000',
  to: '2021-01-10 00:00:00.000',
  description: 'Phone and chat',
  country: '28',
  city: 'Madrid',
};
const education = {
  title: 'BA Translation',
  school: 'Universidad',
  study: 75,
  from: '2013-09-01 00:00:00.000',
  to: '2016-06-30 00:00:00.000',
  description: 'English and German',
};
/**
 * The salary bounds are in order here, so a case that changes one of them, such as from: -1
 * against to: 36000, breaks the range rule without also breaking the order rule.
 */
const preferences = {
  internship: 1,
  permit: 2,
  relocate: 'we',
  status: 3,
  from: 28000,
  to: 36000,
  negotiate: 1,
  destinations: [28, 64],
};

type Method = 'POST' | 'PUT';

function call(method: Method, url: string, payload: unknown) {
  return board.app.inject({ method, url, headers: a.headers, payload: JSON.stringify(payload) });
}

/**
 * The candidate's id comes straight after /candidates/ in these addresses, but after the segment
 * in those that entries builds, as in /api/candidates/experiences/7/add for id 7.
 */
const profile = (suffix: string) => `/api/candidates/${a.id}/${suffix}`;
const entries = (segment: string, path: string) => `/api/candidates/${segment}/${a.id}/${path}`;
/**
 * Takes whichever row the query yields first, without an order. That is enough for the update
 * cases, which need just an existing entry of this candidate; with no entry at all, reading id
 * from undefined would throw.
 */
const entryId = (table: 'experiences' | 'educations') =>
  (board.db.prepare(`SELECT id FROM ${table} WHERE user_id = ?`).get(a.id) as { id: number }).id;
const cvId = () =>
  (board.db.prepare('SELECT id FROM cvs WHERE user_id = ?').get(a.id) as { id: number }).id;
const tagCount = () => board.db.prepare('SELECT count(*) FROM tags').pluck().get();
/**
 * The catalogue size is counted as well because a refused save could leave new rows in tags
 * without linking them to the candidate, and the candidate's JSON would not show that.
 */
const snapshot = () => ({ candidate: candidateJson(board.db, a.id), tags: tagCount() });

/** A date `days` from today, in the forms' text. */
function daysFromToday(days: number): string {
  // Counts in UTC days of 86,400,000 ms and drops the time of day: at 15:00 UTC on 2 March, 2
  // gives 4 March at 00:00:00.000.
  return `${new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10)} 00:00:00.000`;
}

// Fills each section through the routes themselves, so a hostile request has stored data it could
// damage and entryId and cvId have a row to find.
beforeAll(async () => {
  board = await testBoard();
  a = signUp(board);
  // Each element is awaited before the next is evaluated, so the requests run one after another.
  const filled = [
    await call('PUT', profile('fill-user-info-rrss'), { ...personal, ...social }),
    await call('PUT', profile('update-tags'), { tags: ['Zendesk', 'Translation'] }),
    await call('POST', profile('update-preferences'), { preferences }),
    await call('POST', entries('experiences', 'add'), { experience }),
    await call('POST', entries('educations', 'add'), { education }),
    await board.app.inject(
      await upload(
        a,
        `/api/candidates/cvs/${a.id}/upload`,
        'cv',
        'cv.pdf',
        'application/pdf',
        fixtures.pdf,
      ),
    ),
  ];
  const statuses = filled.map((r) => r.statusCode);
  // Stops here with all the status codes; otherwise a refused set-up would surface later as
  // puzzling failures in unrelated cases.
  if (statuses.some((status) => status !== 201))
    throw new Error(`set-up refused: ${statuses.join(', ')}`);
});
afterAll(() => board.close());

interface Hostile {
  route: string;
  method: Method;
  /**
   * A function because the case tables are built while the module loads, before beforeAll has
   * assigned the candidate or created the entries whose ids go into the address.
   */
  url: () => string;
  body: unknown;
  status: number;
  message: string;
}

/**
 * Turns a compact table into full cases. Each row holds a label, the change, the expected status
 * and the expected message; `make` puts the change into a body of the shape the route takes.
 */
function hostile(
  route: string,
  method: Method,
  url: () => string,
  make: (change: Record<string, unknown>) => unknown,
  cases: Array<[string, Record<string, unknown>, number, string]>,
): Hostile[] {
  return cases.map(([what, change, status, message]) => ({
    route: `${route}: ${what}`,
    method,
    url,
    body: make(change),
    status,
    message,
  }));
}

/**
 * These three are the ends of messages. The case supplies the field's label, as in "The name must
 * not hold control characters.", so the expected text also proves that the right field was blamed.
 */
const CONTROL = 'must not hold control characters.';
const OVERRIDE = 'must not hold text-direction override characters.';
const FUTURE = 'cannot be in the future.';

/**
 * The near-future birthday is two days ahead, not one, because tomorrow's UTC date can already be
 * today's in UTC+14. Year 0 is expected to fail as an invalid date, not under the 1900 limit.
 */
const personalCases = hostile(
  'personal information',
  'PUT',
  () => profile('fill-user-info-rrss'),
  (change) => ({ ...personal, ...social, ...change }),
  [
    [
      'a birthday in the future',
      { birthday: '2999-01-01 00:00:00.000' },
      422,
      `The birthday ${FUTURE}`,
    ],
    ['a birthday two days ahead', { birthday: daysFromToday(2) }, 422, `The birthday ${FUTURE}`],
    [
      'a birthday before 1900',
      { birthday: '1899-12-31 00:00:00.000' },
      422,
      'The birthday cannot be before 1900.',
    ],
    ['a birthday in year 0', { birthday: '0000-01-01' }, 422, 'The birthday is not a valid date.'],
    ['a NUL in the name', { name: 'Lu\u0000cía' }, 422, `The name ${CONTROL}`],
    ['a line break in the surname', { surname: 'Martín\nGil' }, 422, `The surname ${CONTROL}`],
    ['a C1 control in the surname', { surname: 'Martín\u0085Gil' }, 422, `The surname ${CONTROL}`],
    [
      'an escape sequence in the headline',
      { headline: '\u001b[31mAgent' },
      422,
      `The desired position ${CONTROL}`,
    ],
    [
      'a right-to-left override in the name',
      { name: 'Lucía\u202egnp.exe' },
      422,
      `The name ${OVERRIDE}`,
    ],
    [
      'a left-to-right embedding in the headline',
      { headline: '\u202aAgent' },
      422,
      `The desired position ${OVERRIDE}`,
    ],
    [
      'a first-strong isolate in the surname',
      { surname: 'Gil\u2068' },
      422,
      `The surname ${OVERRIDE}`,
    ],
    [
      'a pop-directional isolate in the surname',
      { surname: '\u2069Gil' },
      422,
      `The surname ${OVERRIDE}`,
    ],
    [
      'a DEL in the phone number',
      { phoneNumber: '600\u007f111' },
      422,
      `The phone number ${CONTROL}`,
    ],
    [
      'an override in a social address',
      { web: 'https://a.example/\u202e' },
      422,
      `The web address ${OVERRIDE}`,
    ],
    [
      'a tab in a social address',
      { blog: 'https://a.example/\tx' },
      422,
      `The blog address ${CONTROL}`,
    ],
  ],
);

/**
 * Adding and updating must refuse the same bodies, so each table runs once per operation: 7
 * experience and 5 education changes make 24 cases. The date cases null the other end where its
 * value could trigger the order rule first: the end in year 1000 goes with no start, so only the
 * 1900 limit can answer.
 */
const entryCases = [
  ...(['add', 'update'] as const).flatMap((op) =>
    hostile(
      `experience ${op}`,
      op === 'add' ? 'POST' : 'PUT',
      () => entries('experiences', op === 'add' ? 'add' : `update/${entryId('experiences')}`),
      (change) => ({ experience: { ...experience, ...change } }),
      [
        [
          'an end before the start',
          { from: '2021-01-10 00:00:00.000', to: '2019-03-05 00:00:00.000' },
          422,
          'The end date cannot be before the start date.',
        ],
        [
          'a start in the future',
          { from: '2999-01-01 00:00:00.000', to: null },
          422,
          `The start date ${FUTURE}`,
        ],
        [
          'an end in year 1000',
          { from: null, to: '1000-01-01 00:00:00.000' },
          422,
          'The end date cannot be before 1900.',
        ],
        ['a control in the position', { position: 'Agent\u0008' }, 422, `The position ${CONTROL}`],
        ['an override in the company', { company: 'Acme\u202d' }, 422, `The company ${OVERRIDE}`],
        ['a control in the city', { city: 'Madrid\u0000' }, 422, `The city ${CONTROL}`],
        [
          'a NUL in the description',
          { description: 'Phone\u0000' },
          422,
          `The description ${CONTROL}`,
        ],
      ],
    ),
  ),
  ...(['add', 'update'] as const).flatMap((op) =>
    hostile(
      `education ${op}`,
      op === 'add' ? 'POST' : 'PUT',
      () => entries('educations', op === 'add' ? 'add' : `update/${entryId('educations')}`),
      (change) => ({ education: { ...education, ...change } }),
      [
        [
          'an end before the start',
          { from: '2016-06-30', to: '2016-06-29' },
          422,
          'The end date cannot be before the start date.',
        ],
        ['an end in the future', { to: '2999-06-30 00:00:00.000' }, 422, `The end date ${FUTURE}`],
        ['an override in the title', { title: '\u202eBA' }, 422, `The title ${OVERRIDE}`],
        ['a control in the school', { school: 'Uni\u001f' }, 422, `The school ${CONTROL}`],
        [
          'a bell in the description',
          { description: 'ding\u0007' },
          422,
          `The description ${CONTROL}`,
        ],
      ],
    ),
  ),
];

/**
 * The change replaces the whole tags list. Both length cases sit one past their limit: 51 skills
 * against 50, and 61 characters against 60.
 */
const skillCases = hostile(
  'skills',
  'PUT',
  () => profile('update-tags'),
  (change) => ({ tags: ['Zendesk'], ...change }),
  [
    [
      '51 skills',
      { tags: Array.from({ length: 51 }, (_, i) => `Skill ${i}`) },
      422,
      'You can list at most 50 skills.',
    ],
    [
      'a new skill of 61 characters',
      { tags: ['Zendesk', 'k'.repeat(61)] },
      422,
      'A new skill can be at most 60 characters long.',
    ],
    ['a control in a skill', { tags: ['Zen\u0000desk'] }, 422, `The skill ${CONTROL}`],
    ['an override in a skill', { tags: ['\u2066Zendesk'] }, 422, `The skill ${OVERRIDE}`],
  ],
);

/**
 * Two kinds of refusal are expected. A number outside its own range answers 400 and names the body
 * path, while two valid numbers in the wrong order, 40000 to 30000, answer 422 with a sentence for
 * the user.
 */
const preferenceCases = hostile(
  'preferences',
  'POST',
  () => profile('update-preferences'),
  (change) => ({ preferences: { ...preferences, ...change } }),
  [
    [
      'a salary from above to',
      { from: 40000, to: 30000 },
      422,
      'The lowest salary cannot be above the highest.',
    ],
    [
      'a negative salary',
      { from: -1 },
      400,
      'body.preferences.from must be between 0 and 10000000',
    ],
    [
      'a salary beyond any pay',
      { to: 1e15 },
      400,
      'body.preferences.to must be between 0 and 10000000',
    ],
    [
      'a negative permit answer',
      { permit: -2 },
      400,
      'body.preferences.permit must be between 0 and 99',
    ],
    [
      'a huge status answer',
      { status: 2 ** 40 },
      400,
      'body.preferences.status must be between 0 and 99',
    ],
    [
      'a level-like internship of 1000',
      { internship: 1000 },
      400,
      'body.preferences.internship must be between 0 and 99',
    ],
  ],
);

/**
 * Here the change is the whole body, with no valid base beneath it, so each row must hold every
 * field its route needs. The levels 5 and -1 lie just outside the accepted 0 to 4.
 */
const otherCases: Hostile[] = [
  ...hostile(
    'languages',
    'PUT',
    () => profile('update-languages'),
    (change) => change,
    [
      [
        'a level of 5',
        { languages: [{ id: 4, level: 5 }] },
        400,
        'body.languages[0].level must be between 0 and 4',
      ],
      [
        'a negative level',
        { languages: [{ id: 4, level: -1 }] },
        400,
        'body.languages[0].level must be between 0 and 4',
      ],
      ['a language id of 0', { languages: [{ id: 0, level: 1 }] }, 422, 'Unknown language: 0'],
    ],
  ),
  ...hostile(
    'sectors',
    'PUT',
    () => profile('update-categories'),
    (change) => change,
    [['a negative sector', { categories: [-1] }, 422, 'Unknown sector: -1']],
  ),
  ...hostile(
    'CV title',
    'PUT',
    () => `/api/candidates/cvs/${a.id}/update/${cvId()}`,
    (change) => change,
    [
      ['an override in the title', { title: 'cv\u202efdp.exe' }, 422, `The title ${OVERRIDE}`],
      ['a line break in the title', { title: 'cv\r\nSet-Cookie: x' }, 422, `The title ${CONTROL}`],
    ],
  ),
];

describe('hostile bodies on the profile routes', () => {
  it.each([...personalCases, ...entryCases, ...skillCases, ...preferenceCases, ...otherCases])(
    '$route: $status',
    async ({ method, url, body, status, message }) => {
      // Taken anew for each case, so the comparison does not depend on what earlier tests stored.
      const before = snapshot();
      const res = await call(method, url(), body);
      // Status and message are compared as one pair, so a failure shows both, and the reply must
      // hold nothing but the message.
      expect([res.statusCode, res.json()]).toEqual([status, { message }]);
      // The right refusal is not enough: a route that wrote part of the body before refusing would
      // fail here.
      expect(snapshot()).toEqual(before);
    },
  );

  // The bytes are a valid PDF fixture and the declared type matches, which leaves the file name as
  // the only reason to refuse.
  it.each([
    ['an override in the name', 'cv\u202efdp.exe'],
    ['a C1 control in the name', 'cv\u009b.pdf'],
    ['a start-of-heading control in the name', 'cv\u0001.pdf'],
  ])('refuses a CV upload with %s and keeps nothing', async (_case, name) => {
    const before = snapshot();
    const res = await board.app.inject(
      await upload(
        a,
        `/api/candidates/cvs/${a.id}/upload`,
        'cv',
        name,
        'application/pdf',
        fixtures.pdf,
      ),
    );
    // A bad file name is expected to answer 400, unlike the 422 that the same kinds of characters
    // get in a CV title.
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'The file name is not valid.' }]);
    expect(snapshot()).toEqual(before);
  });

  // The reason travels in the query string, where encodeURIComponent turns the NUL into %00. The
  // last check matters most, since a refusal sent after the deletion would still carry the right
  // status.
  it('refuses a reason with controls when deleting the account, and keeps the account', async () => {
    const res = await board.app.inject({
      method: 'DELETE',
      url: `/api/candidates/${a.id}/delete-account?text=${encodeURIComponent('bye\u0000')}`,
      headers: { authorization: a.token },
    });
    expect([res.statusCode, res.json()]).toEqual([422, { message: `The reason ${CONTROL}` }]);
    expect(candidateJson(board.db, a.id)).not.toBeNull();
  });
});

// The counterpart of the refusals: values near the limits that must still pass. These tests do
// change the shared candidate, so they compare nothing with an earlier state.
describe("what the app's forms send", () => {
  // The skills row holds 50 entries, 49 of them distinct, and up to 48 are new to the catalogue.
  // Set-up has used at most 2 of the candidate's 50 new skills a day, so adding more invented
  // skills there could turn this case into a 429.
  it.each<[string, Method, () => string, unknown]>([
    [
      'no birthday, as the text "null"',
      'PUT',
      () => profile('fill-user-info'),
      { ...personal, birthday: 'null' },
    ],
    [
      'a birthday read back in UTC',
      'PUT',
      () => profile('fill-user-info'),
      { ...personal, birthday: '1990-05-01 00:00:00.000Z' },
    ],
    [
      'a birthday picked today',
      'PUT',
      () => profile('fill-user-info'),
      { ...personal, birthday: daysFromToday(0) },
    ],
    [
      'a birthday on the first day the picker offers',
      'PUT',
      () => profile('fill-user-info'),
      { ...personal, birthday: '1900-01-01 00:00:00.000' },
    ],
    [
      'names in other scripts, with marks',
      'PUT',
      () => profile('fill-user-info'),
      { ...personal, name: 'مريم\u200f', surname: 'Ólafsdóttir-李', headline: 'Agent 🌍' },
    ],
    [
      'an entry without dates',
      'POST',
      () => entries('experiences', 'add'),
      { experience: { ...experience, from: null, to: null } },
    ],
    [
      'an entry of one day, ending today',
      'POST',
      () => entries('educations', 'add'),
      { education: { ...education, from: daysFromToday(0), to: daysFromToday(0) } },
    ],
    [
      'a description over several lines',
      'PUT',
      () => entries('experiences', `update/${entryId('experiences')}`),
      { experience: { ...experience, description: 'Phone\nChat\r\n\tE-mail' } },
    ],
    [
      'equal salary bounds and unanswered questions',
      'POST',
      () => profile('update-preferences'),
      {
        preferences: {
          ...preferences,
          internship: null,
          permit: 4,
          relocate: null,
          status: null,
          from: 30000,
          to: 30000,
        },
      },
    ],
    [
      '50 skills, one of them twice, and a long known one',
      'PUT',
      () => profile('update-tags'),
      { tags: ['Zendesk', 'Zendesk', ...Array.from({ length: 48 }, (_, i) => `Skill ${i}`)] },
    ],
  ])('takes %s', async (_case, method, url, body) => {
    // The expected status is told from the address. The slashes in '/update/' matter: they match
    // update/<id> of an entry but not update-tags or update-preferences, which answer 201.
    const res = await call(method, url(), body);
    // An entry's update answers 202, every other save 201.
    expect(res.statusCode).toBe(url().includes('/update/') ? 202 : 201);
  });

  // At 09:59 UTC on 2 March it is 23:59 in UTC+14, so 3 March is still the future there; one
  // minute later it has begun.
  it('takes as today the day where it starts first, UTC+14, from 10:00 UTC the day before', async () => {
    const birthday = (at: string) => {
      vi.setSystemTime(new Date(at));
      return call('PUT', profile('fill-user-info'), {
        ...personal,
        birthday: '2026-03-03 00:00:00.000',
      });
    };
    // Only Date is faked. With the timers frozen too, anything in the awaited request that waits
    // on one would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      expect((await birthday('2026-03-02T09:59:00Z')).statusCode).toBe(422);
      expect((await birthday('2026-03-02T10:00:00Z')).statusCode).toBe(201);
    } finally {
      // In a finally block so that a failed expectation cannot leave the clock fixed for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('takes a skill already in the catalogue whatever its length', async () => {
    // 69 characters, past the 60 allowed for a new skill, so it can pass only by being recognised
    // as a known one.
    const long = 'Customer support in Danish, Swedish and Norwegian for travel agencies';
    // Inserted directly because the route would refuse to create a name this long.
    board.db.prepare("INSERT INTO tags (slug, name) VALUES ('long-known', ?)").run(long);
    const res = await call('PUT', profile('update-tags'), { tags: [long] });
    expect(res.statusCode).toBe(201);
    expect(candidateJson(board.db, a.id)?.tags.map((t) => t.name)).toEqual([long]);
  });
});
