/*
 * Builds the add, update, highlight and destroy routes for a candidate's work experience and
 * education from one generic function. An EntryKind describes what differs: the table, the
 * columns, the form's schema and how a body becomes stored values. A request's entry is pulled out
 * of the form, checked and mapped to columns, then bound to statements prepared at registration.
 * Changes to an existing entry match on both its id and its owner, so an entry of another
 * candidate is answered as not found.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  educationEndpoints,
  experienceEndpoints,
  type EducationBody as EducationForm,
  type ExperienceBody as ExperienceForm,
  type SchemaFor,
} from '@wendara/contract';
import { educationSchema, experienceSchema } from '@wendara/contract/schemas';

import { candidateJson } from '../candidates/candidate';
import { serve } from '../http/endpoint';
import {
  candidateOf,
  dateRange,
  entryParams,
  oneLine,
  ownCandidate,
  ownEntry,
  prose,
  Refusal,
  required,
  userOf,
  userParams,
} from './common';
import { countryOf } from './details';

// Work experience and education: lists of entries with the same four operations.

type Columns = Record<string, string | number | null>;

type Form = ExperienceForm | EducationForm;
type Endpoints = typeof experienceEndpoints | typeof educationEndpoints;

/**
 * F is the whole form as sent, and Body the entry nested inside it. The names in columnNames must
 * agree with the keys that columns returns, because the SQL is built from the first and its
 * parameters are filled from the second.
 */
interface EntryKind<F extends Form, Body> {
  endpoints: Endpoints;
  /** Table, and the key of the list in the candidate record and in the form's body. */
  table: string;
  listKey: 'experience' | 'education';
  label: string;
  bodySchema: SchemaFor<F>;
  /** The entry inside the form's body. */
  entry(body: F): Body;
  columnNames: readonly string[];
  /** The stored values of a body, checked. */
  columns(body: Body): Columns;
}

type ExperienceBody = ExperienceForm['experience'];

const experience: EntryKind<ExperienceForm, ExperienceBody> = {
  endpoints: experienceEndpoints,
  table: 'experiences',
  listKey: 'experience',
  label: 'Experience',
  bodySchema: experienceSchema,
  entry: (body) => body.experience,
  columnNames: ['job', 'company', 'description', 'from_date', 'to_date', 'country', 'city'],
  // The country goes through countryOf and back to text, so "028" is stored as "28" and a blank
  // one as null. An empty city also becomes null. The two date columns come from dateRange.
  columns: (b) => ({
    job: required(b.position, 'position'),
    company: oneLine(b.company, 'company'),
    description: prose(b.description, 'description'),
    ...dateRange(b.from, b.to),
    country: countryOf(b.country)?.toString() ?? null,
    city: oneLine(b.city, 'city') || null,
  }),
};

type EducationBody = EducationForm['education'];

// Master or MBA, Bachelor, Ph. D., High-school, Course.
const STUDY_TYPES = new Set([73, 75, 76, 77, 89]);

const education: EntryKind<EducationForm, EducationBody> = {
  endpoints: educationEndpoints,
  table: 'educations',
  listKey: 'education',
  label: 'Education',
  bodySchema: educationSchema,
  entry: (body) => body.education,
  columnNames: ['title', 'school', 'description', 'from_date', 'to_date', 'education_id'],
  columns: (b) => {
    // Leaving the study type out is allowed and is stored as 0 below. A value outside the set,
    // such as 74, is refused.
    if (b.study !== null && !STUDY_TYPES.has(b.study)) {
      throw new Refusal(422, `Unknown study type: ${b.study}`);
    }
    return {
      title: required(b.title, 'title'),
      school: oneLine(b.school, 'school'),
      description: prose(b.description, 'description'),
      ...dateRange(b.from, b.to),
      education_id: b.study ?? 0,
    };
  },
};

/**
 * Returns a plugin for one kind. The statements are prepared inside it, once the app and its
 * database are at hand, and not when the module loads.
 */
function entryRoutes<F extends Form, Body>(kind: EntryKind<F, Body>): FastifyPluginAsync {
  return async (app) => {
    const { db } = app;
    // A function, so that each refusal is a new error with its own stack.
    const notFound = () => new Refusal(404, `${kind.label} not found`);
    const bodyKey = kind.listKey;
    const calls = kind.endpoints;
    // Both kinds' calls take the same ids; their bodies are each kind's own form.
    const entryOf = (body: unknown) => kind.entry(body as F);
    const bodySchema = kind.bodySchema as SchemaFor<Form>;

    // Table and column names are ours; every value goes in as a parameter.
    const columnNames = kind.columnNames;
    const insert = db.prepare(
      `INSERT INTO ${kind.table} (user_id, ${columnNames.join(', ')})
       VALUES (@user_id, ${columnNames.map((c) => `@${c}`).join(', ')})`,
    );
    // The owner is part of the condition, so another candidate's id matches no row and the change
    // count stays 0.
    const update = db.prepare(
      `UPDATE ${kind.table} SET ${columnNames.map((c) => `${c} = @${c}`).join(', ')}
        WHERE id = @id AND user_id = @user_id`,
    );
    // Flips the mark within a single statement, 0 to 1 and anything else to 0, so no separate read
    // is needed first.
    const toggle = db.prepare(
      `UPDATE ${kind.table} SET highlighted = CASE highlighted WHEN 0 THEN 1 ELSE 0 END
        WHERE id = ? AND user_id = ?`,
    );
    const destroy = db.prepare(`DELETE FROM ${kind.table} WHERE id = ? AND user_id = ?`);

    // Reads the list back from the candidate record after a change, and gives an empty list when
    // there is no record.
    const list = (userId: number) => ({ [bodyKey]: candidateJson(db, userId)?.[bodyKey] ?? [] });

    serve(
      app,
      calls.add,
      { onRequest: ownCandidate, params: userParams, body: bodySchema },
      async (request, reply) => {
        const userId = userOf(request);
        // user_id is written after the spread, so the owner comes from the request's user even if
        // the columns ever held that key.
        insert.run({ ...kind.columns(entryOf(request.body)), user_id: userId });
        return reply.code(calls.add.status).send(candidateOf(db, userId));
      },
    );

    serve(
      app,
      calls.update,
      { onRequest: ownCandidate, params: entryParams, body: bodySchema },
      async (request, reply) => {
        const userId = userOf(request);
        // The body is checked before the row is looked for, so an invalid form is refused as such
        // even when the id does not exist.
        const columns = kind.columns(entryOf(request.body));
        const { changes } = update.run({ ...columns, id: request.params.id, user_id: userId });
        // SQLite counts the rows matched, even when the new values equal the old ones. Sending the
        // same form twice is therefore no 404.
        if (changes === 0) throw notFound();
        return reply.code(calls.update.status).send(list(userId));
      },
    );

    serve(app, calls.highlight, ownEntry, async (request, reply) => {
      const userId = userOf(request);
      if (toggle.run(request.params.id, userId).changes === 0) throw notFound();
      return reply.code(calls.highlight.status).send(list(userId));
    });

    serve(app, calls.destroy, ownEntry, async (request, reply) => {
      const userId = userOf(request);
      // A second delete of the same entry finds nothing to remove and answers 404.
      if (destroy.run(request.params.id, userId).changes === 0) throw notFound();
      return reply.code(calls.destroy.status).send(list(userId));
    });
  };
}

export const experienceRoutes = entryRoutes(experience);
export const educationRoutes = entryRoutes(education);
