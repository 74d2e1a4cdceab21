import type { FastifyPluginAsync } from 'fastify';

import { candidateJson } from '../candidates/candidate';
import {
  candidateOf,
  dateRange,
  entryParams,
  nullableText,
  oneLine,
  ownCandidate,
  ownEntry,
  prose,
  Refusal,
  required,
  text,
  userOf,
  userParams,
} from './common';
import { countryOf } from './details';

// Work experience and education: lists of entries with the same four operations.

type Columns = Record<string, string | number | null>;

interface EntryKind<Body> {
  /** Path segment, table and the key of the list in the candidate record. */
  segment: string;
  table: string;
  listKey: 'experience' | 'education';
  label: string;
  bodySchema: object;
  columnNames: readonly string[];
  /** The stored values of a body, checked. */
  columns(body: Body): Columns;
}

const dateField = nullableText(40);

interface ExperienceBody {
  position: string;
  company: string;
  from: string | null;
  to: string | null;
  description: string;
  country: string;
  city: string;
}

const experience: EntryKind<ExperienceBody> = {
  segment: 'experiences',
  table: 'experiences',
  listKey: 'experience',
  label: 'Experience',
  bodySchema: {
    type: 'object',
    required: ['experience'],
    properties: {
      experience: {
        type: 'object',
        required: ['position', 'company', 'from', 'to', 'description', 'country', 'city'],
        properties: {
          position: text(255),
          company: text(255),
          from: dateField,
          to: dateField,
          description: text(5000),
          country: text(10),
          city: text(255),
        },
      },
    },
  },
  columnNames: ['job', 'company', 'description', 'from_date', 'to_date', 'country', 'city'],
  columns: (b) => ({
    job: required(b.position, 'position'),
    company: oneLine(b.company, 'company'),
    description: prose(b.description, 'description'),
    ...dateRange(b.from, b.to),
    country: countryOf(b.country)?.toString() ?? null,
    city: oneLine(b.city, 'city') || null,
  }),
};

interface EducationBody {
  title: string;
  school: string;
  study: number | null;
  from: string | null;
  to: string | null;
  description: string;
}

// Master or MBA, Bachelor, Ph. D., High-school, Course.
const STUDY_TYPES = new Set([73, 75, 76, 77, 89]);

const education: EntryKind<EducationBody> = {
  segment: 'educations',
  table: 'educations',
  listKey: 'education',
  label: 'Education',
  bodySchema: {
    type: 'object',
    required: ['education'],
    properties: {
      education: {
        type: 'object',
        required: ['title', 'school', 'study', 'from', 'to', 'description'],
        properties: {
          title: text(255),
          school: text(255),
          study: { type: ['integer', 'null'] },
          from: dateField,
          to: dateField,
          description: text(5000),
        },
      },
    },
  },
  columnNames: ['title', 'school', 'description', 'from_date', 'to_date', 'education_id'],
  columns: (b) => {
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

function entryRoutes<Body>(kind: EntryKind<Body>): FastifyPluginAsync {
  return async (app) => {
    const { db } = app;
    const prefix = `/api/candidates/${kind.segment}/:userId`;
    const notFound = () => new Refusal(404, `${kind.label} not found`);
    const bodyKey = kind.listKey;

    // Table and column names are ours; every value goes in as a parameter.
    const columnNames = kind.columnNames;
    const insert = db.prepare(
      `INSERT INTO ${kind.table} (user_id, ${columnNames.join(', ')})
       VALUES (@user_id, ${columnNames.map((c) => `@${c}`).join(', ')})`,
    );
    const update = db.prepare(
      `UPDATE ${kind.table} SET ${columnNames.map((c) => `${c} = @${c}`).join(', ')}
        WHERE id = @id AND user_id = @user_id`,
    );
    const toggle = db.prepare(
      `UPDATE ${kind.table} SET highlighted = CASE highlighted WHEN 0 THEN 1 ELSE 0 END
        WHERE id = ? AND user_id = ?`,
    );
    const destroy = db.prepare(`DELETE FROM ${kind.table} WHERE id = ? AND user_id = ?`);

    const list = (userId: number) => ({ [bodyKey]: candidateJson(db, userId)?.[bodyKey] ?? [] });

    app.post<{ Params: { userId: number }; Body: Record<string, Body> }>(
      `${prefix}/add`,
      { onRequest: ownCandidate, schema: { params: userParams, body: kind.bodySchema } },
      async (request, reply) => {
        const userId = userOf(request);
        insert.run({ ...kind.columns(request.body[bodyKey]), user_id: userId });
        return reply.code(201).send(candidateOf(db, userId));
      },
    );

    app.put<{ Params: { userId: number; id: number }; Body: Record<string, Body> }>(
      `${prefix}/update/:id`,
      { onRequest: ownCandidate, schema: { params: entryParams, body: kind.bodySchema } },
      async (request, reply) => {
        const userId = userOf(request);
        const columns = kind.columns(request.body[bodyKey]);
        const { changes } = update.run({ ...columns, id: request.params.id, user_id: userId });
        if (changes === 0) throw notFound();
        return reply.code(202).send(list(userId));
      },
    );

    app.put<{ Params: { userId: number; id: number } }>(
      `${prefix}/highlight/:id`,
      ownEntry,
      async (request, reply) => {
        const userId = userOf(request);
        if (toggle.run(request.params.id, userId).changes === 0) throw notFound();
        return reply.code(201).send(list(userId));
      },
    );

    app.delete<{ Params: { userId: number; id: number } }>(
      `${prefix}/destroy/:id`,
      ownEntry,
      async (request, reply) => {
        const userId = userOf(request);
        if (destroy.run(request.params.id, userId).changes === 0) throw notFound();
        return reply.code(202).send(list(userId));
      },
    );
  };
}

export const experienceRoutes = entryRoutes(experience);
export const educationRoutes = entryRoutes(education);
