/*
 * Checks how a candidate's personal details, languages, sectors, skills and job preferences are
 * stored, and how bad input is refused. Requests are injected into one board for one candidate,
 * and the replies are decoded through the contract's types or compared with the tables. What one
 * test stores stays for the next, so tests that expect a refusal to change nothing first store a
 * known state. In the refusals, 400 marks a body of the wrong shape and 422 a well-formed value
 * that is not accepted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Board } from '../index';
import { decodeCandidate, signUp, testBoard, type Signed } from './testing';

let board: Board;
let a: Signed;

beforeAll(async () => {
  board = await testBoard();
  a = signUp(board, 'Ana', 'Pérez');
});
// Returns the promise of close, so the runner waits for the board to shut down.
afterAll(() => board.close());

/**
 * A string payload goes out untouched, which lets a test send broken JSON; other values are
 * serialised here. The default for who is evaluated at the time of the call, after beforeAll has
 * set a.
 */
function send(method: 'PUT' | 'POST', suffix: string, payload: unknown, who = a) {
  return board.app.inject({
    method,
    url: `/api/candidates/${who.id}/${suffix}`,
    headers: who.headers,
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

/**
 * A complete valid form, in which even the country id is text. Tests spread it and override single
 * members, so a refusal can be traced to the member changed.
 */
const personal = {
  name: 'Lucía',
  surname: 'Martín Gil',
  country: '28',
  headline: 'Customer Support Agent',
  phoneNumber: '600111222',
  isoCode: 'ES',
  isoCountryCode: '+34',
  birthday: '1990-05-01 00:00:00.000',
};
/**
 * An empty string means no address for that network. Just the two filled ones come back as
 * entries.
 */
const social = {
  linkedin: 'https://www.linkedin.com/in/lucia',
  facebook: '',
  twitter: '',
  instagram: '',
  web: '',
  blog: 'https://lucia.example.org',
};

describe('personal information', () => {
  it('stores both forms; the one without social links leaves them alone', async () => {
    // The first form fills everything so that the second, sent without social links, has something
    // to clear and something to leave alone.
    const full = await send('PUT', 'fill-user-info-rrss', { ...personal, ...social });
    expect(full.statusCode).toBe(201);
    const c = decodeCandidate(full);
    // The reply is not an echo of the form: the country id 28 becomes an object with its name, and
    // the calling code +34 comes back as 34.
    expect(c.user.toJson()).toMatchObject({
      name: 'Lucía',
      lastName: 'Martín Gil',
      country: { id: 28, name: 'Spain' },
      phone: { countryCallingCode: '34', countryCode: 'ES', phoneNumber: '600111222' },
    });
    expect(c.headline).toBe('Customer Support Agent');
    expect(c.birthday?.toFormText()).toBe('1990-05-01 00:00:00.000');
    // Links are identified by number, linkedin as 0 and blog as 5. The four empty addresses have
    // no entry.
    expect(c.rrss.map((r) => [r.rrss_id, r.value])).toEqual([
      [0, 'https://www.linkedin.com/in/lucia'],
      [5, 'https://lucia.example.org'],
    ]);
    expect(c.tasks.personal_information).toBe(1);

    // Clears the optional details: an empty string for the country and the phone number, and the
    // text null for the birthday. The country codes of the phone are still sent, but without a
    // number there is no phone.
    const plain = await send('PUT', 'fill-user-info', {
      ...personal,
      country: '',
      phoneNumber: '',
      birthday: 'null',
    });
    expect(plain.statusCode).toBe(201);
    const after = decodeCandidate(plain);
    expect([after.user.country, after.user.phone, after.birthday]).toEqual([null, null, null]);
    // Both links come from the first request, as this form has no members for them.
    expect(after.rrss).toHaveLength(2);
  });

  // The undefined headline is dropped by JSON.stringify, so it reaches the board as a missing
  // member, not as null. February 30 has the right format but is no real day.
  it.each([
    ['an empty first name', { name: '  ' }, 422, /name field is required/],
    ['an impossible birthday', { birthday: '1990-02-30 00:00:00.000' }, 422, /not a valid date/],
    ['a nationality that is no country id', { country: 'Spain' }, 422, /Unknown nationality/],
    ['an unknown nationality', { country: '99999' }, 422, /Unknown nationality/],
    ['a phone without a country code', { isoCode: 'E1' }, 422, /phone country/],
    ['a number where a text goes', { name: 5 }, 400, /body\.name must be string/],
    ['a missing member', { headline: undefined }, 400, /headline is required/],
  ])('refuses %s and stores nothing', async (_case, change, status, message) => {
    const before = decodeCandidate(await send('PUT', 'fill-user-info', personal));
    // Where the case leaves the name alone, the otherwise valid name Changed goes along with the
    // bad member. Finding the old name afterwards shows that the form is stored whole or not at
    // all.
    const res = await send('PUT', 'fill-user-info', { ...personal, name: 'Changed', ...change });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toMatch(message);
    const now = board.db.prepare('SELECT name FROM users WHERE id = ?').get(a.id);
    expect(now).toEqual({ name: before.user.name });
  });

  // The last row shows that leading blanks and capitals do not hide the scheme.
  it.each([
    ['javascript:', 'linkedin', 'javascript:alert(document.cookie)'],
    ['data:', 'web', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:, in capitals after blanks', 'blog', '  VBScript:msgbox(1)'],
  ])(
    'refuses a %s social address with 422 and keeps the stored ones',
    async (_case, key, value) => {
      // Stores good addresses first, so that a refused form that had already replaced them would
      // be noticed.
      await send('PUT', 'fill-user-info-rrss', { ...personal, ...social });
      const res = await send('PUT', 'fill-user-info-rrss', {
        ...personal,
        ...social,
        [key]: value,
      });
      expect(res.statusCode).toBe(422);
      // The message names the member at fault, which tells the candidate which of the six
      // addresses to correct.
      expect(res.json().message).toBe(`The ${key} address must be an http or https address.`);
      const stored = board.db
        .prepare('SELECT rrss_id, value FROM candidate_rrss WHERE user_id = ? ORDER BY rrss_id')
        .all(a.id);
      expect(stored).toEqual([
        { rrss_id: 0, value: 'https://www.linkedin.com/in/lucia' },
        { rrss_id: 5, value: 'https://lucia.example.org' },
      ]);
    },
  );

  // A host with its port is the delicate case: lucia.example.org:8080 reads like a scheme followed
  // by a colon, so a check that refused everything before a colon other than http or https would
  // turn it away.
  it('keeps taking addresses without a scheme: a handle, a bare host, a host with its port', async () => {
    const res = await send('PUT', 'fill-user-info-rrss', {
      ...personal,
      ...social,
      twitter: '@lucia_dev',
      instagram: 'lucia',
      web: 'lucia.example.org:8080/cv',
    });
    expect(res.statusCode).toBe(201);
    // The addresses come back as typed, with no scheme put in front. They are ordered by network
    // number, and facebook, still empty, is absent.
    expect(decodeCandidate(res).rrss.map((r) => [r.rrss_id, r.value])).toEqual([
      [0, 'https://www.linkedin.com/in/lucia'],
      [2, '@lucia_dev'],
      [3, 'lucia'],
      [4, 'lucia.example.org:8080/cv'],
      [5, 'https://lucia.example.org'],
    ]);
  });

  it('refuses malformed JSON and oversized bodies with a message', async () => {
    // The string ends in the middle of a value, and send passes it on as it is.
    const broken = await send('PUT', 'fill-user-info', '{"name": "Lu');
    expect(broken.statusCode).toBe(400);
    expect(broken.json().message).toMatch(/not valid JSON/);
    // 1,100,000 characters in the name push the body over the size limit. The refusal must still
    // be JSON with a message, like the others.
    const huge = await send('PUT', 'fill-user-info', { ...personal, name: 'x'.repeat(1_100_000) });
    expect(huge.statusCode).toBe(413);
    expect(huge.json()).toHaveProperty('message');
  });
});

describe('languages, sectors and skills', () => {
  // The ids are sent as 4, 2 so that a list sorted by id would fail.
  it('replaces the languages in the order sent', async () => {
    const res = await send('PUT', 'update-languages', {
      languages: [
        { id: 4, level: 2 },
        { id: 2, level: 4 },
      ],
    });
    expect(res.statusCode).toBe(201);
    const c = decodeCandidate(res);
    expect(c.languages.map((l) => [l.id, l.name, l.level, l.level_string])).toEqual([
      [4, 'German', 2, 'Advanced'],
      [2, 'English', 4, 'Mother Tongue'],
    ]);
    expect(c.tasks.languages).toBe(2);
    // An empty list is valid input and removes all languages; it does not mean that nothing
    // changed.
    const emptied = await send('PUT', 'update-languages', { languages: [] });
    expect(decodeCandidate(emptied).languages).toEqual([]);
  });

  // Unknown or repeated ids pass the shape check and fail later with 422. A level outside the
  // range or written as text is refused with 400; the text 2 is not turned into a number.
  it.each([
    ['an unknown language', [{ id: 9999, level: 1 }], 422],
    [
      'a language twice',
      [
        { id: 3, level: 1 },
        { id: 3, level: 2 },
      ],
      422,
    ],
    ['a level above Mother Tongue', [{ id: 3, level: 5 }], 400],
    ['a level written as text', [{ id: 3, level: '2' }], 400],
  ])('refuses %s and keeps the list', async (_case, languages, status) => {
    // The list stored first uses language 1, which none of the refused lists contains, so a
    // partial replacement would show in the table.
    await send('PUT', 'update-languages', { languages: [{ id: 1, level: 3 }] });
    const res = await send('PUT', 'update-languages', { languages });
    expect(res.statusCode).toBe(status);
    const kept = board.db
      .prepare('SELECT language_id, level FROM candidate_languages WHERE user_id = ?')
      .all(a.id);
    expect(kept).toEqual([{ language_id: 1, level: 3 }]);
  });

  it('keeps sectors in order, once each, including ones the form does not show', async () => {
    // The repeated 12 is dropped and keeps its first position, giving 12, 3.
    const res = await send('PUT', 'update-categories', { categories: [12, 3, 12] });
    expect(res.statusCode).toBe(201);
    expect(decodeCandidate(res).categories.map((c) => c.id)).toEqual([12, 3]);
    // One unknown id refuses the whole list, although 3 is a known sector.
    const unknown = await send('PUT', 'update-categories', { categories: [3, 999] });
    expect(unknown.statusCode).toBe(422);
    // A lone number is refused, not wrapped into a list of one.
    const scalar = await send('PUT', 'update-categories', { categories: 3 });
    expect(scalar.statusCode).toBe(400);
  });

  it('keeps skills as typed, repeats included, reusing the catalogue', async () => {
    // Typed as crm but answered as CRM: a skill is matched without regard to case and takes the
    // catalogue's spelling. Unlike sectors, a repeated skill stays in the list.
    const res = await send('PUT', 'update-tags', { tags: ['crm', 'Haskell', 'C', 'C++', 'CRM'] });
    expect(res.statusCode).toBe(201);
    const tags = decodeCandidate(res).tags;
    expect(tags.map((t) => t.name)).toEqual(['CRM', 'Haskell', 'C', 'C++', 'CRM']);
    // Five skills have four slugs: the two CRM entries share one, while C and C++ must not fall
    // together although they differ only in signs.
    expect(new Set(tags.map((t) => t.slug)).size).toBe(4);
    expect(tags[0].id).toBe(tags[4].id);
    // Sending the skill again must find the entry made by the first request, so the id stays the
    // same.
    const again = decodeCandidate(await send('PUT', 'update-tags', { tags: ['Haskell'] }));
    expect(again.tags[0].id).toBe(tags[1].id);
    expect((await send('PUT', 'update-tags', { tags: ['  '] })).statusCode).toBe(422);
  });

  it('suggests catalogue skills to anyone, those starting with the text first', async () => {
    // Sent without headers, since the suggestions need no sign-in.
    const res = await board.app.inject({ url: '/api/skills?pattern=sa' });
    expect(res.statusCode).toBe(200);
    const labels = (res.json().skills as Array<{ label: string }>).map((s) => s.label);
    // With fewer than two suggestions the check of their order would prove nothing.
    expect(labels.length).toBeGreaterThan(1);
    const starts = labels.map((l) => l.toLowerCase().startsWith('sa'));
    expect(starts[0]).toBe(true);
    // Sorting the flags with true first must change nothing, which holds only if no label that
    // merely contains the text comes before one that starts with it.
    expect(starts).toEqual([...starts].sort((x, y) => Number(y) - Number(x)));
    expect(labels.every((l) => l.toLowerCase().includes('sa'))).toBe(true);
    // The percent sign and the underscore are wildcards in an SQL LIKE pattern. Taken as such they
    // would match a large part of the catalogue, so they must count as plain text. An empty
    // pattern suggests nothing either.
    for (const pattern of ['', '%', '_']) {
      const none = await board.app.inject({
        url: `/api/skills?pattern=${encodeURIComponent(pattern)}`,
      });
      expect(none.json()).toEqual({ skills: [] });
    }
  });
});

describe('job preferences', () => {
  // A valid set of answers; the refusal cases below override one member at a time.
  const preferences = {
    internship: 1,
    permit: 4,
    relocate: 'we',
    status: 3,
    from: 30000,
    to: 40000,
    negotiate: 1,
    destinations: [28, 64, 249],
  };

  it('stores the answers, the relocation code and the destinations in order', async () => {
    const res = await send('POST', 'update-preferences', { preferences });
    expect(res.statusCode).toBe(201);
    const c = decodeCandidate(res);
    expect([c.work_internship, c.work_permit, c.relocate, c.working_status]).toEqual([
      1,
      4,
      'we',
      3,
    ]);
    expect([c.salary_from, c.salary_to, c.salary_negotiate]).toEqual([30000, 40000, 1]);
    expect(c.destinations.map((d) => d.name)).toEqual([
      'Spain',
      'France',
      'Europe To Work From Home',
    ]);

    // Null withdraws an answer, and an empty list removes the destinations. Negotiation goes back
    // to 0 instead, and must be read back as 0, not null.
    const cleared = await send('POST', 'update-preferences', {
      preferences: {
        internship: null,
        permit: null,
        relocate: null,
        status: null,
        from: null,
        to: null,
        negotiate: 0,
        destinations: [],
      },
    });
    const none = decodeCandidate(cleared);
    expect([none.relocate, none.salary_from, none.salary_negotiate]).toEqual([null, null, 0]);
    expect(none.tasks.preferences).toBe(0);
  });

  // The destination 28 is known, so the unknown 9999 beside it is what refuses the list. The
  // boolean true is not accepted in place of 1.
  it.each([
    ['a relocation code outside the table', { relocate: 'xx' }, 400],
    ['negotiation as a boolean', { negotiate: true }, 400],
    ['a negative salary', { from: -1 }, 400],
    ['an unknown destination', { destinations: [28, 9999] }, 422],
  ])('refuses %s', async (_case, change, status) => {
    const res = await send('POST', 'update-preferences', {
      preferences: { ...preferences, ...change },
    });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });
});
