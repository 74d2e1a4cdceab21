import type { Statement } from 'better-sqlite3';

import type { DB } from '../db';
import { COUNTRY_NAMES, LANGUAGE_NAMES, languageRecord, type LanguageJson } from './reference';

// The candidate record as the app decodes it: keys in its order, dates as ISO-8601 texts
// (calendar dates for what the candidate typed, instants with "Z" for what we stamped).

export interface CandidateJson {
  path_photo: string | null;
  headline: string | null;
  user: {
    id: number;
    name: string;
    lastName: string;
    email: string;
    country: { id: number; name: string } | null;
    phone: {
      id: number;
      countryCallingCode: string;
      countryCode: string;
      phoneNumber: string;
    } | null;
  };
  birthday: string | null;
  languages: LanguageJson[];
  cvs: Array<{ id: number; name: string; uuid: string; default: number; updated_at: string }>;
  tags: Array<{ id: number; slug: string; name: string }>;
  categories: Array<{ id: number; url: string; name: string }>;
  experience: ExperienceJson[];
  education: EducationJson[];
  relocate: string | null;
  working_status: number | null;
  work_permit: number | null;
  work_internship: number | null;
  salary_from: number | null;
  salary_to: number | null;
  salary_negotiate: number | null;
  destinations: Array<{ id: number; name: string }>;
  tasks: TasksJson;
  rrss: Array<{ rrss_id: number; value: string }>;
}

export interface ExperienceJson {
  id: number;
  job: string;
  company: string;
  description: string;
  from: string | null;
  to: string | null;
  country: string | null;
  city: string | null;
  highlighted: number;
}

export interface EducationJson {
  id: number;
  title: string;
  description: string;
  school: string;
  from: string | null;
  to: string | null;
  highlighted: number;
  educationId: number;
}

export interface TasksJson {
  is_intermediate: boolean;
  is_advanced: boolean;
  is_complete: boolean;
  apply: number;
  comment: number;
  cv: number;
  education: number;
  experience: number;
  general_information: number;
  languages: number;
  level_notification: number;
  personal_information: number;
  preferences: number;
  profile_status: string;
  sector: number;
  skills: number;
}

interface ProfileRow {
  id: number;
  email: string;
  name: string;
  last_name: string;
  country_id: number | null;
  path_photo: string | null;
  headline: string | null;
  birthday: string | null;
  relocate: string | null;
  working_status: number | null;
  work_permit: number | null;
  work_internship: number | null;
  salary_from: number | null;
  salary_to: number | null;
  salary_negotiate: number | null;
  phone_id: number | null;
  country_calling_code: string | null;
  country_code: string | null;
  phone_number: string | null;
}

type Rows<T> = Statement<[number], T>;

interface CandidateStatements {
  profile: Rows<ProfileRow>;
  languages: Rows<{ id: number; level: number }>;
  cvs: Rows<{ id: number; name: string; uuid: string; default: number; updated_at: string }>;
  tags: Rows<{ id: number; slug: string; name: string }>;
  categories: Rows<{ id: number; url: string; name: string }>;
  experience: Rows<ExperienceJson>;
  education: Rows<EducationJson>;
  destinations: Rows<{ id: number }>;
  rrss: Rows<{ rrss_id: number; value: string }>;
  /** Null while the jobs side keeps no applications table. */
  applications: Rows<{ count: number }> | null;
}

const prepared = new WeakMap<DB, CandidateStatements>();

function statements(db: DB): CandidateStatements {
  let s = prepared.get(db);
  if (s) return s;
  const hasApplications =
    db.prepare("SELECT 1 FROM pragma_table_info('applications') WHERE name = 'user_id'").get() !==
    undefined;
  s = {
    profile: db.prepare(
      `SELECT u.id, u.email, u.name, u.last_name, u.country_id,
              c.path_photo, c.headline, c.birthday, c.relocate, c.working_status, c.work_permit,
              c.work_internship, c.salary_from, c.salary_to, c.salary_negotiate,
              p.id AS phone_id, p.country_calling_code, p.country_code, p.phone_number
         FROM users u
         LEFT JOIN candidates c ON c.user_id = u.id
         LEFT JOIN candidate_phones p ON p.user_id = u.id
        WHERE u.id = ?`,
    ),
    languages: db.prepare(
      `SELECT language_id AS id, level FROM candidate_languages
        WHERE user_id = ? ORDER BY position, rowid`,
    ),
    cvs: db.prepare(
      `SELECT id, name, uuid, is_default AS "default", updated_at FROM cvs
        WHERE user_id = ? ORDER BY id`,
    ),
    tags: db.prepare(
      `SELECT t.id, t.slug, t.name FROM candidate_tags ct JOIN tags t ON t.id = ct.tag_id
        WHERE ct.user_id = ? ORDER BY ct.position`,
    ),
    categories: db.prepare(
      `SELECT c.id, c.url, c.name FROM candidate_categories cc
         JOIN categories c ON c.id = cc.category_id
        WHERE cc.user_id = ? ORDER BY cc.position, cc.rowid`,
    ),
    // Newest first; an entry still going on counts as the newest.
    experience: db.prepare(
      `SELECT id, job, company, description, from_date AS "from", to_date AS "to",
              country, city, highlighted
         FROM experiences WHERE user_id = ?
        ORDER BY to_date IS NULL DESC, to_date DESC, from_date DESC, id DESC`,
    ),
    education: db.prepare(
      `SELECT id, title, description, school, from_date AS "from", to_date AS "to",
              highlighted, education_id AS educationId
         FROM educations WHERE user_id = ?
        ORDER BY to_date IS NULL DESC, to_date DESC, from_date DESC, id DESC`,
    ),
    destinations: db.prepare(
      `SELECT destination_id AS id FROM candidate_destinations
        WHERE user_id = ? ORDER BY position, rowid`,
    ),
    rrss: db.prepare(
      'SELECT rrss_id, value FROM candidate_rrss WHERE user_id = ? ORDER BY rrss_id',
    ),
    applications: hasApplications
      ? db.prepare('SELECT count(*) AS count FROM applications WHERE user_id = ?')
      : null,
  };
  prepared.set(db, s);
  return s;
}

/** A candidate language with its display names; an id we have no name for still decodes. */
export function languageJson(id: number, level: number): LanguageJson {
  return languageRecord(id, LANGUAGE_NAMES.get(id) ?? `Language ${id}`, level, false);
}

/** The parts of a profile the progress rules look at. */
export interface ProfileFacts {
  name: string;
  lastName: string;
  headline: string | null;
  countryId: number | null;
  birthday: string | null;
  hasPhone: boolean;
  hasPhoto: boolean;
  rrss: number;
  languages: number;
  cvs: number;
  experience: number;
  education: number;
  categories: number;
  tags: number;
  /** Answered preference questions: internship, permit, relocate, status, salary, destinations. */
  preferences: number;
  applications: number;
}

const STATUSES = ['basic', 'intermediate', 'advanced', 'full'] as const;

/**
 * The progress record, worked out from the profile as it stands.
 *
 * Counters (0 means the section is still to do):
 * - personal_information: 1 when the first name is set and is not the placeholder "No name",
 *   the surname is set and the desired position (headline) is typed; else 0.
 * - general_information: how many of nationality, birthday, phone, photo and social links are set.
 * - languages, cv, experience, education, sector, skills: how many entries each section holds.
 * - preferences: how many of the six preference questions are answered.
 * - apply: the candidate's applications. comment: the board keeps no candidate comments, so 0.
 *
 * Levels:
 * - is_intermediate: personal information, a language and a CV, the three that the
 *   complete-profile wizard asks for (unlocks the expat toolkit).
 * - is_advanced: intermediate, plus experience, preferences and a sector or a skill, which is
 *   what matching needs (unlocks the matchings).
 * - profile_status: "full" when all eight counted sections are done, else "advanced",
 *   "intermediate" or "basic"; level_notification is the same as a number, 0 to 3.
 * - is_complete: exactly the app's own apply check, so the two never disagree: the headline is
 *   not the empty text (an unset one passes), the names are not empty, and the candidate has a
 *   language and a CV.
 */
export function tasksFor(f: ProfileFacts): TasksJson {
  const personal =
    f.name !== '' && f.name !== 'No name' && f.lastName !== '' && (f.headline ?? '') !== '' ? 1 : 0;
  const counted = [
    personal,
    f.languages,
    f.cvs,
    f.experience,
    f.education,
    f.preferences,
    f.categories,
    f.tags,
  ];
  const intermediate = personal > 0 && f.languages > 0 && f.cvs > 0;
  const advanced =
    intermediate && f.experience > 0 && f.preferences > 0 && f.categories + f.tags > 0;
  const level = counted.every((n) => n > 0) ? 3 : advanced ? 2 : intermediate ? 1 : 0;
  return {
    is_intermediate: intermediate,
    is_advanced: advanced,
    is_complete:
      f.headline !== '' && f.name !== '' && f.lastName !== '' && f.languages > 0 && f.cvs > 0,
    apply: f.applications,
    comment: 0,
    cv: f.cvs,
    education: f.education,
    experience: f.experience,
    general_information: [
      f.countryId !== null,
      f.birthday !== null,
      f.hasPhone,
      f.hasPhoto,
      f.rrss > 0,
    ].filter(Boolean).length,
    languages: f.languages,
    level_notification: level,
    personal_information: personal,
    preferences: f.preferences,
    profile_status: STATUSES[level],
    sector: f.categories,
    skills: f.tags,
  };
}

/** The whole candidate record of a user, or null when there is no such user. */
export function candidateJson(db: DB, userId: number): CandidateJson | null {
  const s = statements(db);
  const p = s.profile.get(userId);
  if (!p) return null;
  const languages = s.languages.all(userId).map((l) => languageJson(l.id, l.level));
  const cvs = s.cvs.all(userId);
  const tags = s.tags.all(userId);
  const categories = s.categories.all(userId);
  const experience = s.experience.all(userId);
  const education = s.education.all(userId);
  const destinations = s.destinations
    .all(userId)
    .map(({ id }) => ({ id, name: COUNTRY_NAMES.get(id) ?? '' }));
  const rrss = s.rrss.all(userId);
  const preferences = [
    p.work_internship,
    p.work_permit,
    p.relocate,
    p.working_status,
    p.salary_from ?? p.salary_to,
    destinations.length > 0 ? 1 : null,
  ].filter((v) => v !== null).length;
  const tasks = tasksFor({
    name: p.name,
    lastName: p.last_name,
    headline: p.headline,
    countryId: p.country_id,
    birthday: p.birthday,
    hasPhone: p.phone_id !== null,
    hasPhoto: p.path_photo !== null,
    rrss: rrss.length,
    languages: languages.length,
    cvs: cvs.length,
    experience: experience.length,
    education: education.length,
    categories: categories.length,
    tags: tags.length,
    preferences,
    applications: s.applications?.get(userId)?.count ?? 0,
  });
  return {
    path_photo: p.path_photo,
    headline: p.headline,
    user: {
      id: p.id,
      name: p.name,
      lastName: p.last_name,
      email: p.email,
      country:
        p.country_id === null
          ? null
          : { id: p.country_id, name: COUNTRY_NAMES.get(p.country_id) ?? '' },
      phone:
        p.phone_id === null
          ? null
          : {
              id: p.phone_id,
              countryCallingCode: p.country_calling_code ?? '',
              countryCode: p.country_code ?? '',
              phoneNumber: p.phone_number ?? '',
            },
    },
    birthday: p.birthday,
    languages,
    cvs,
    tags,
    categories,
    experience,
    education,
    relocate: p.relocate,
    working_status: p.working_status,
    work_permit: p.work_permit,
    work_internship: p.work_internship,
    salary_from: p.salary_from,
    salary_to: p.salary_to,
    salary_negotiate: p.salary_negotiate,
    destinations,
    tasks,
    rrss,
  };
}
