/*
 * Fills the category and tag catalogues, then writes three demo candidates with fixed ids, each at
 * a different stage of a profile. Catalogue ids come from list positions and the candidates' rows
 * refer to them, so the catalogues go in first. The candidates share the prepared statements and a
 * blank profile, of which each overrides only what differs. Apart from the CV uuids, the rows
 * depend on the given moment alone; the context's random source and job count are not used.
 */
import { createHash, randomUUID } from 'node:crypto';

import { slugify } from '@wendara/contract';

import { hashPasswordSync } from '../auth/passwords';
import type { SeedContext } from './index';

/** The password of every demo candidate (written in the README). */
export const DEMO_PASSWORD = 'Wendara-demo-1';

/** Demo candidates, by their fixed user ids. */
export const DEMO = {
  complete: { id: 1, email: 'complete@wendara.test' },
  fresh: { id: 2, email: 'fresh@wendara.test' },
  half: { id: 3, email: 'half@wendara.test' },
} as const;

// The sectors the app offers (ids 1 to 10), and two more a candidate may already hold.
const SECTORS = [
  'Customer Service',
  'Finance and Shared Services',
  'Information and Technology',
  'Marketing and Communications',
  'Sales and Account Management',
  'Science and Engineering',
  'Education and Translation',
  'Tourism and Hospitality',
  'Human resources',
  'Other',
  'Logistics and Supply Chain',
  'Health and Social Care',
];

/**
 * The position sets the tag id (Customer support is 1), so a name inserted in the middle shifts
 * the ids of all later tags; append new ones at the end.
 */
const SKILLS = [
  'Customer support',
  'Technical support',
  'Complaint handling',
  'Chat support',
  'Email support',
  'Telesales',
  'Inside sales',
  'Lead generation',
  'Account management',
  'Negotiation',
  'CRM',
  'Salesforce',
  'Zendesk',
  'Microsoft Excel',
  'Microsoft Office',
  'SAP',
  'Accounts payable',
  'Accounts receivable',
  'Invoicing',
  'Credit control',
  'Payroll',
  'Financial reporting',
  'Bookkeeping',
  'Data entry',
  'Back office',
  'Order management',
  'Procurement',
  'Logistics coordination',
  'Translation',
  'Proofreading',
  'Interpreting',
  'Localization',
  'Content moderation',
  'Copywriting',
  'Social media',
  'SEO',
  'Google Ads',
  'Email marketing',
  'Market research',
  'Graphic design',
  'UX research',
  'Project management',
  'Scrum',
  'Quality assurance',
  'Recruitment',
  'Onboarding',
  'Teaching',
  'Tutoring',
  'Front desk',
  'Reservations',
  'Event planning',
  'Tour guiding',
  'Python',
  'JavaScript',
  'SQL',
  'Java',
  'Linux',
  'Networking',
  'Cloud computing',
  'Team leadership',
  'Time management',
];

// Fixed so that two seeds give the same rows; demo passwords are public anyway.
const SALT = createHash('sha256').update('wendara demo candidates').digest().subarray(0, 16);
/**
 * Kept for the life of the process; it can be reused because password and salt are both constants.
 */
let demoHash: string | undefined;

/**
 * Counts days of exactly 24 hours and gives UTC text: 3 days before 2026-03-01T10:00:00Z is
 * 2026-02-26T10:00:00.000Z.
 */
function daysBefore(now: Date, days: number): string {
  return new Date(now.getTime() - days * 86_400_000).toISOString();
}

/** Catalogues and the three demo candidates: complete (1), fresh (2) and half-filled (3). */
export function seedAccounts({ db, now }: SeedContext): void {
  // One scrypt run per process, however many boards seed.
  demoHash ??= hashPasswordSync(DEMO_PASSWORD, SALT);
  // The complete candidate's sign-up date, and also the default update date in the blank profile,
  // so younger accounts must override it.
  const created = daysBefore(now, 400);

  const category = db.prepare('INSERT INTO categories (id, url, name) VALUES (?, ?, ?)');
  // Ids are written explicitly, starting at 1, so that the sector numbers used further down hold
  // on every board.
  SECTORS.forEach((name, i) => category.run(i + 1, slugify(name), name));
  const tag = db.prepare('INSERT INTO tags (id, slug, name) VALUES (?, ?, ?)');
  SKILLS.forEach((name, i) => tag.run(i + 1, slugify(name), name));
  // Zendesk is at index 12 and so has id 13. A name missing from SKILLS gives 0, an id no tag here
  // has, so spell names exactly as listed.
  const tagId = (name: string) => SKILLS.indexOf(name) + 1;

  const user = db.prepare(
    `INSERT INTO users (id, email, password_hash, name, last_name, country_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const candidate = db.prepare(
    `INSERT INTO candidates (user_id, path_photo, headline, birthday, relocate, working_status,
       work_permit, work_internship, salary_from, salary_to, salary_negotiate, updated_at)
     VALUES (@id, @photo, @headline, @birthday, @relocate, @status, @permit, @internship,
       @from, @to, @negotiate, @updated)`,
  );
  const language = db.prepare(
    'INSERT INTO candidate_languages (user_id, language_id, level, position) VALUES (?, ?, ?, ?)',
  );
  const experience = db.prepare(
    `INSERT INTO experiences (user_id, job, company, description, from_date, to_date, country,
       city, highlighted, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const sector = db.prepare(
    'INSERT INTO candidate_categories (user_id, category_id, position) VALUES (?, ?, ?)',
  );
  const skill = db.prepare(
    'INSERT INTO candidate_tags (user_id, position, tag_id) VALUES (?, ?, ?)',
  );
  const profile = {
    photo: null,
    headline: null,
    birthday: null,
    relocate: null,
    status: null,
    permit: null,
    internship: null,
    from: null,
    to: null,
    negotiate: null,
    updated: created,
  };

  // 1: every section filled in.
  const c = DEMO.complete.id;
  user.run(c, DEMO.complete.email, demoHash, 'Clara', 'Jensen', 22, created);
  // The spread comes first so that the keys after it win over the blanks.
  candidate.run({
    ...profile,
    id: c,
    photo: 'demo/clara-jensen.svg',
    headline: 'Multilingual Customer Support Specialist',
    birthday: '1994-06-12',
    relocate: 'we',
    status: 3,
    permit: 2,
    internship: 1,
    from: 28000,
    to: 36000,
    negotiate: 1,
    updated: daysBefore(now, 3),
  });
  db.prepare(
    `INSERT INTO candidate_phones (user_id, country_calling_code, country_code, phone_number)
     VALUES (?, '45', 'DK', '20123456')`,
  ).run(c);
  const rrss = db.prepare('INSERT INTO candidate_rrss (user_id, rrss_id, value) VALUES (?, ?, ?)');
  rrss.run(c, 0, 'https://www.linkedin.com/in/clara-jensen-demo');
  rrss.run(c, 4, 'https://clara-jensen.example.com');
  // Pairs of language id and level; the index becomes the position, so [2, 3] is stored as
  // language 2, level 3, position 1.
  [
    [8, 4],
    [2, 3],
    [4, 2],
    [1, 1],
  ].forEach(([id, level], i) => language.run(c, id, level, i));
  // The uuid is what opens a CV's download address: never the same on two boards.
  const cv = db.prepare(
    `INSERT INTO cvs (user_id, name, file_name, original_name, uuid, mime_type, size, is_default,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'application/pdf', ?, ?, ?, ?)`,
  );
  // The default CV (is_default 1); the second one points to the same stored file but has its own
  // uuid, name and dates.
  cv.run(
    c,
    'Clara Jensen - CV English',
    'demo/cv-demo.pdf',
    'clara_jensen_cv_en.pdf',
    randomUUID(),
    1122,
    1,
    daysBefore(now, 40),
    daysBefore(now, 12),
  );
  cv.run(
    c,
    'Clara Jensen - Lebenslauf',
    'demo/cv-demo.pdf',
    'lebenslauf_clara_jensen.pdf',
    randomUUID(),
    1122,
    0,
    daysBefore(now, 30),
    daysBefore(now, 30),
  );
  // Work and study dates are fixed text and do not move with now, unlike the created and updated
  // stamps.
  experience.run(
    c,
    'Customer Support Agent (Danish and English)',
    'Nordlys Travel Services',
    'First-line support by phone, chat and e-mail for Nordic travellers; refunds and rebookings.',
    '2019-03-01',
    '2021-08-31',
    '28',
    'Barcelona',
    0,
    created,
  );
  // The null is to_date: this job has no end, and it is the highlighted one of the two.
  experience.run(
    c,
    'Senior Support Specialist',
    'Kestrel Payments',
    'Second-line support for merchants in four markets; training new agents.',
    '2021-09-15',
    null,
    '2',
    'Vienna',
    1,
    created,
  );
  const education = db.prepare(
    `INSERT INTO educations (user_id, title, description, school, from_date, to_date, highlighted,
       education_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  education.run(
    c,
    'BA in International Business Communication',
    'English and German, with a semester in Hamburg.',
    'Aarhus Business School',
    '2013-09-01',
    '2016-06-30',
    1,
    75,
    created,
  );
  education.run(
    c,
    'Spanish for Professionals (A2)',
    'Evening course.',
    'Escola de Llengües Barcelona',
    '2019-10-01',
    '2020-05-31',
    0,
    89,
    created,
  );
  // Positions in SECTORS counted from 1: Customer Service, then Education and Translation.
  [1, 7].forEach((id, i) => sector.run(c, id, i));
  // Position comes before the tag id in this statement, while the sector and destination inserts
  // take the id first.
  ['Customer support', 'Zendesk', 'Salesforce', 'Translation'].forEach((name, i) =>
    skill.run(c, i, tagId(name)),
  );
  const destination = db.prepare(
    'INSERT INTO candidate_destinations (user_id, destination_id, position) VALUES (?, ?, ?)',
  );
  [28, 64].forEach((id, i) => destination.run(c, id, i));

  // 2: just registered.
  user.run(DEMO.fresh.id, DEMO.fresh.email, demoHash, 'No name', '', null, daysBefore(now, 1));
  // Without its own date the profile would show an update 400 days old, long before this account's
  // registration one day ago.
  candidate.run({ ...profile, id: DEMO.fresh.id, updated: daysBefore(now, 1) });

  // 3: personal information, languages, some experience and a sector; no CV yet.
  const h = DEMO.half.id;
  user.run(h, DEMO.half.email, demoHash, 'Marek', 'Novak', 65, daysBefore(now, 90));
  // Photo, relocation, status, permit, internship and salary keep the blanks, which is what makes
  // this profile half-filled.
  candidate.run({
    ...profile,
    id: h,
    headline: 'Junior Accountant',
    birthday: '1998-11-03',
    updated: daysBefore(now, 20),
  });
  [
    [22, 4],
    [2, 2],
    [4, 0],
  ].forEach(([id, level], i) => language.run(h, id, level, i));
  experience.run(
    h,
    'Accounts Payable Assistant',
    'Vltava Logistics',
    'Supplier invoices and payment runs.',
    '2021-02-01',
    '2023-12-31',
    '65',
    'Brno',
    0,
    daysBefore(now, 90),
  );
  sector.run(h, 2, 0);
}
