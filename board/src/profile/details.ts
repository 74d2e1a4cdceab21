/*
 * Serves the calls that save a candidate's personal data, social addresses, languages, sectors,
 * skills and job preferences. Each handler checks the body beyond its schema, writes inside one
 * database transaction, and replies with the candidate as it stands afterwards. A failed check
 * throws a Refusal; if the transaction has already begun, the throw rolls it back. Lists are saved
 * by deleting the candidate's stored rows and inserting the sent ones, so the delete must come
 * first. The handlers share one set of statements, prepared when the plugin is registered.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  isSafeSocialAddress,
  profileEndpoints,
  slugify,
  type PersonalInfoBody,
  type PersonalInfoWithRrssBody,
} from '@wendara/contract';
import {
  categoriesSchema,
  languagesSchema,
  personalSchema,
  personalWithRrssSchema,
  preferencesSchema,
  RRSS_KEYS,
  tagsSchema,
} from '@wendara/contract/schemas';

import { DAY_MS } from '../auth/tokens';
import { COUNTRY_NAMES, LANGUAGE_NAMES } from '../candidates/reference';
import type { DB } from '../db';
import { serve } from '../http/endpoint';
import {
  candidateOf,
  formDate,
  oneLine,
  ownCandidate,
  Refusal,
  required,
  userOf,
  userParams,
} from './common';

// The candidate's own data, sent whole by each form: every route replaces what it covers.

type Personal = PersonalInfoBody;
/**
 * What the longer form adds to the personal one, so saveSocial cannot reach fields that
 * savePersonal already handles.
 */
type Social = Omit<PersonalInfoWithRrssBody, keyof PersonalInfoBody>;

/** A country id as the forms send it: decimal text, empty for none. */
export function countryOf(value: string, field = 'country'): number | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  // Text that is not one to six digits becomes NaN, which ends in the same refusal as a number
  // missing from the table. "028" is read as 28, while "Spain" and "-1" are refused.
  const id = /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!COUNTRY_NAMES.has(id)) throw new Refusal(422, `Unknown ${field}: ${trimmed}`);
  return id;
}

/**
 * Preparing compiles the SQL against the schema, so the tables must exist before the routes are
 * registered. The two upserts into candidates create the row if it is missing and otherwise set
 * only their own columns, so saving preferences leaves the headline and birthday alone, and the
 * other way round.
 */
function statements(db: DB) {
  return {
    user: db.prepare('UPDATE users SET name = ?, last_name = ?, country_id = ? WHERE id = ?'),
    personal: db.prepare(
      `INSERT INTO candidates (user_id, headline, birthday) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET headline = excluded.headline,
         birthday = excluded.birthday, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
    ),
    dropPhone: db.prepare('DELETE FROM candidate_phones WHERE user_id = ?'),
    phone: db.prepare(
      `INSERT INTO candidate_phones (user_id, country_calling_code, country_code, phone_number)
       VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET country_calling_code = excluded.country_calling_code,
         country_code = excluded.country_code, phone_number = excluded.phone_number`,
    ),
    dropRrss: db.prepare('DELETE FROM candidate_rrss WHERE user_id = ?'),
    rrss: db.prepare('INSERT INTO candidate_rrss (user_id, rrss_id, value) VALUES (?, ?, ?)'),
    dropLanguages: db.prepare('DELETE FROM candidate_languages WHERE user_id = ?'),
    language: db.prepare(
      'INSERT INTO candidate_languages (user_id, language_id, level, position) VALUES (?, ?, ?, ?)',
    ),
    categoryKnown: db.prepare<[number], { id: number }>('SELECT id FROM categories WHERE id = ?'),
    dropCategories: db.prepare('DELETE FROM candidate_categories WHERE user_id = ?'),
    category: db.prepare(
      'INSERT INTO candidate_categories (user_id, category_id, position) VALUES (?, ?, ?)',
    ),
    tagByName: db.prepare<[string], { id: number }>('SELECT id FROM tags WHERE name = ?'),
    tagBySlug: db.prepare<[string], { id: number }>('SELECT id FROM tags WHERE slug = ?'),
    newTag: db.prepare('INSERT INTO tags (slug, name) VALUES (?, ?)'),
    tagAdded: db.prepare(
      'INSERT INTO skill_additions (tag_id, user_id, created_at) VALUES (?, ?, ?)',
    ),
    addedSince: db
      .prepare<[number, string], number>(
        'SELECT count(*) FROM skill_additions WHERE user_id = ? AND created_at > ?',
      )
      .pluck(),
    dropTags: db.prepare('DELETE FROM candidate_tags WHERE user_id = ?'),
    tag: db.prepare('INSERT INTO candidate_tags (user_id, position, tag_id) VALUES (?, ?, ?)'),
    preferences: db.prepare(
      `INSERT INTO candidates (user_id, work_internship, work_permit, relocate, working_status,
         salary_from, salary_to, salary_negotiate)
       VALUES (@userId, @internship, @permit, @relocate, @status, @from, @to, @negotiate)
       ON CONFLICT (user_id) DO UPDATE SET work_internship = excluded.work_internship,
         work_permit = excluded.work_permit, relocate = excluded.relocate,
         working_status = excluded.working_status, salary_from = excluded.salary_from,
         salary_to = excluded.salary_to, salary_negotiate = excluded.salary_negotiate,
         updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
    ),
    dropDestinations: db.prepare('DELETE FROM candidate_destinations WHERE user_id = ?'),
    destination: db.prepare(
      'INSERT INTO candidate_destinations (user_id, destination_id, position) VALUES (?, ?, ?)',
    ),
  };
}

type Statements = ReturnType<typeof statements>;

/**
 * Reads and checks the whole form before its first write. It opens no transaction itself: callers
 * wrap it in one, because it writes to three tables that must change together.
 */
function savePersonal(s: Statements, userId: number, body: Personal): void {
  const name = required(body.name, 'name');
  const surname = required(body.surname, 'surname');
  const headline = required(body.headline, 'desired position');
  const country = countryOf(body.country, 'nationality');
  const birthday = formDate(body.birthday, 'birthday');
  const number = oneLine(body.phoneNumber, 'phone number');
  const isoCode = body.isoCode.trim().toUpperCase();
  // The form may send the calling code with its plus sign: "+34" is stored as "34".
  const callingCode = body.isoCountryCode.trim().replace(/^\+/, '');
  // The country and calling code matter only beside a number. With the number left empty they are
  // ignored, whatever they hold.
  if (number !== '' && (!/^[A-Z]{2}$/.test(isoCode) || !/^\d{1,4}$/.test(callingCode))) {
    throw new Refusal(422, 'The phone country is not valid.');
  }
  s.user.run(name, surname, country, userId);
  s.personal.run(userId, headline, birthday);
  // An empty number means the candidate has no phone, so the stored row goes instead of being kept
  // with an empty value.
  if (number === '') s.dropPhone.run(userId);
  else s.phone.run(userId, callingCode, isoCode, number);
}

/**
 * Replaces the candidate's addresses. It must run inside the caller's transaction, since between
 * the delete and the last insert the stored set is incomplete.
 */
function saveSocial(s: Statements, userId: number, body: Social): void {
  // Keeps the order of RRSS_KEYS, empty values included, so that an index here still identifies
  // the network in the steps below.
  const values = RRSS_KEYS.map((key) => oneLine(body[key], `${key} address`));
  // A script scheme would run where the address is opened; a handle or a bare host stays fine.
  const unsafe = RRSS_KEYS.find((_key, index) => !isSafeSocialAddress(values[index]));
  if (unsafe !== undefined) {
    throw new Refusal(422, `The ${unsafe} address must be an http or https address.`);
  }
  s.dropRrss.run(userId);
  // The network's number is its place in the form: 0 linkedin to 5 blog.
  values.forEach((value, rrssId) => {
    // Empty addresses get no row, but the others keep their numbers: a form with only the blog
    // filled in stores a single row with rrss_id 5. Filtering the list before numbering it would
    // file that address under 0.
    if (value !== '') s.rrss.run(userId, rrssId, value);
  });
}

/** Skills one candidate may list, and the length of a skill new to the catalogue. */
const MAX_SKILLS = 50;
const MAX_NEW_SKILL = 60;
/** Skills new to the shared catalogue that one candidate may add in a day: one full list. */
const MAX_NEW_SKILLS_A_DAY = 50;

/** Finds each skill in the catalogue by name, adding the ones it does not know yet. */
/** The ids of the skills named; new ones join the catalogue, as many as the candidate has left today. */
function tagIds(s: Statements, names: string[], userId: number): number[] {
  // One reading of the clock serves both the start of the window and the time stamped on new
  // skills. Both are ISO strings in UTC with the same layout, so comparing them as text in SQL
  // follows time order.
  const now = Date.now();
  const since = new Date(now - DAY_MS).toISOString();
  // Counts additions within the last DAY_MS, a sliding window and not a calendar day. With 48
  // already added, left is 2.
  let left = MAX_NEW_SKILLS_A_DAY - (s.addedSince.get(userId, since) ?? 0);
  return names.map((name) => {
    // Known skills return here, before the length check and the daily count, so they cost nothing.
    // A new name repeated in the same list is found here the second time, because the first one
    // has already inserted it.
    const known = s.tagByName.get(name);
    if (known) return known.id;
    if (name.length > MAX_NEW_SKILL) {
      throw new Refusal(422, `A new skill can be at most ${MAX_NEW_SKILL} characters long.`);
    }
    // Names that differ only in signs ("C", "C++") share a slug: number the later ones.
    const base = slugify(name) || 'skill';
    let slug = base;
    // Tries base, base-2, base-3 and so on until one is free. If "c" and "c-2" are taken, the next
    // name with that base gets "c-3".
    for (let n = 2; s.tagBySlug.get(slug); n++) slug = `${base}-${n}`;
    // Compares first and then lowers the count: with left at 2, two new names pass and the third
    // is refused. The throw also undoes the two already inserted, as the caller runs this in a
    // transaction.
    if (left-- <= 0) {
      throw new Refusal(
        429,
        `You can add at most ${MAX_NEW_SKILLS_A_DAY} new skills a day. Please choose from the suggestions, or try again tomorrow.`,
      );
    }
    // The driver types the row id as number or bigint; the rest of the code works with plain
    // numbers.
    const id = Number(s.newTag.run(slug, name).lastInsertRowid);
    // This row is what addedSince counts on later requests. Without it the daily limit would never
    // fill up.
    s.tagAdded.run(id, userId, new Date(now).toISOString());
    return id;
  });
}

/**
 * Keeps the first occurrence of each value and the order of the rest: [4, 9, 4] becomes [4, 9].
 */
function distinct<T>(values: T[]): T[] {
  return [...new Set(values)];
}

export const detailsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const s = statements(db);
  const own = { onRequest: ownCandidate, params: userParams };

  serve(
    app,
    profileEndpoints.fillUserInfo,
    { ...own, body: personalSchema },
    async (request, reply) => {
      const userId = userOf(request);
      // db.transaction returns a function, so the trailing call is what runs it. It commits on
      // return and rolls back on a throw.
      db.transaction(() => savePersonal(s, userId, request.body))();
      return reply.code(profileEndpoints.fillUserInfo.status).send(candidateOf(db, userId));
    },
  );

  serve(
    app,
    profileEndpoints.fillUserInfoRrss,
    { ...own, body: personalWithRrssSchema },
    async (request, reply) => {
      const userId = userOf(request);
      // Both parts share one transaction because saveSocial checks its values after savePersonal
      // has written. A refused address therefore leaves the name, headline and phone as they were
      // too.
      db.transaction(() => {
        savePersonal(s, userId, request.body);
        saveSocial(s, userId, request.body);
      })();
      return reply.code(profileEndpoints.fillUserInfoRrss.status).send(candidateOf(db, userId));
    },
  );

  serve(
    app,
    profileEndpoints.updateLanguages,
    { ...own, body: languagesSchema },
    async (request, reply) => {
      const userId = userOf(request);
      const { languages } = request.body;
      const unknown = languages.find(({ id }) => !LANGUAGE_NAMES.has(id));
      if (unknown) throw new Refusal(422, `Unknown language: ${unknown.id}`);
      // A repeated language is refused, not merged, since its two entries could carry different
      // levels and neither is the obvious one to keep.
      if (distinct(languages.map((l) => l.id)).length !== languages.length) {
        throw new Refusal(422, 'Each language can be listed only once.');
      }
      db.transaction(() => {
        s.dropLanguages.run(userId);
        // The index is stored as the position, which preserves the order the candidate chose. An
        // empty list just clears the stored one.
        languages.forEach(({ id, level }, i) => s.language.run(userId, id, level, i));
      })();
      return reply.code(profileEndpoints.updateLanguages.status).send(candidateOf(db, userId));
    },
  );

  serve(
    app,
    profileEndpoints.updateCategories,
    { ...own, body: categoriesSchema },
    async (request, reply) => {
      const userId = userOf(request);
      // Repeated sectors carry no further data, so they are merged before positions are given out,
      // which leaves no gaps in the numbering.
      const ids = distinct(request.body.categories);
      const unknown = ids.find((id) => !s.categoryKnown.get(id));
      // Compares with undefined because find returns the id itself, and an unknown id of 0 would
      // count as false.
      if (unknown !== undefined) throw new Refusal(422, `Unknown sector: ${unknown}`);
      db.transaction(() => {
        s.dropCategories.run(userId);
        ids.forEach((id, i) => s.category.run(userId, id, i));
      })();
      return reply.code(profileEndpoints.updateCategories.status).send(candidateOf(db, userId));
    },
  );

  serve(app, profileEndpoints.updateTags, { ...own, body: tagsSchema }, async (request, reply) => {
    const userId = userOf(request);
    // In the candidate's order, twice if typed twice.
    if (request.body.tags.length > MAX_SKILLS) {
      throw new Refusal(422, `You can list at most ${MAX_SKILLS} skills.`);
    }
    // Runs of whitespace inside a name shrink to one space, so "Customer   care" looks up the same
    // catalogue entry as "Customer care".
    const names = request.body.tags.map((t) => required(t, 'skill').replace(/\s+/g, ' '));
    db.transaction(() => {
      // Runs inside the transaction because it may add to the catalogue: if a later name is
      // refused, the skills added for earlier ones go as well.
      const ids = tagIds(s, names, userId);
      s.dropTags.run(userId);
      // The position comes before the tag id in this statement, unlike those for languages,
      // sectors and destinations. Both are numbers, so swapping them would raise no type error.
      ids.forEach((id, i) => s.tag.run(userId, i, id));
    })();
    return reply.code(profileEndpoints.updateTags.status).send(candidateOf(db, userId));
  });

  serve(
    app,
    profileEndpoints.updatePreferences,
    { ...own, body: preferencesSchema },
    async (request, reply) => {
      const userId = userOf(request);
      const p = request.body.preferences;
      // A null limit leaves that end open and skips the comparison. Equal limits pass: from 30000
      // to 30000 is a fixed salary.
      if (p.from !== null && p.to !== null && p.from > p.to) {
        throw new Refusal(422, 'The lowest salary cannot be above the highest.');
      }
      const destinations = distinct(p.destinations);
      const unknown = destinations.find((id) => !COUNTRY_NAMES.has(id));
      if (unknown !== undefined) throw new Refusal(422, `Unknown destination: ${unknown}`);
      db.transaction(() => {
        s.preferences.run({
          userId,
          internship: p.internship,
          permit: p.permit,
          relocate: p.relocate,
          status: p.status,
          from: p.from,
          to: p.to,
          negotiate: p.negotiate ?? 0,
        });
        s.dropDestinations.run(userId);
        destinations.forEach((id, i) => s.destination.run(userId, id, i));
      })();
      return reply.code(profileEndpoints.updatePreferences.status).send(candidateOf(db, userId));
    },
  );
};
