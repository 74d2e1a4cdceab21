/*
 * Seeds in-memory SQLite databases and checks the rows that come out. The first test compares
 * three seeds: two with the same "now" must match row for row, and one a day later must match once
 * its dates are read as distances from its own "now". The second test makes one larger seed and
 * looks for the rare combinations of columns as well as the common ones. Both go through seeded(),
 * which builds the schema before it fills it.
 */
import { describe, expect, it } from 'vitest';

import { openDatabase, type DB } from '../db';
import { applySchema } from '../schema/index';
import { seedDatabase } from './index';

/**
 * Compared table by table in the first test, which also fails when one of them is empty.
 */
const TABLES = [
  'companies',
  'minisites',
  'jobs',
  'job_languages',
  'screening_questions',
  'screening_answers',
  'search_terms',
  'applications',
  'application_answers',
  'favorites',
  'discards',
];
/**
 * Columns with such names hold ISO dates, the one part of a row that may differ between seeds with
 * another "now".
 */
const DATES = /(_at)$/;

function seeded(now: Date, jobs = 400): DB {
  const db = openDatabase(':memory:');
  applySchema(db);
  seedDatabase(db, { now, jobs });
  return db;
}

/**
 * Sorting by the first three columns gives two databases the same row order, so toEqual compares
 * like with like. SQLite refuses a column position that is out of range, so a table listed here
 * needs at least three columns.
 */
function dump(db: DB, table: string): Array<Record<string, unknown>> {
  return db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2, 3`).all() as Array<
    Record<string, unknown>
  >;
}

describe('the jobs seed', () => {
  it('gives the same data on every start, with the dates moved along with "now"', () => {
    const now = new Date('2026-03-10T09:30:00.250Z');
    const day = 86_400_000;
    const [a, b, later] = [seeded(now), seeded(now), seeded(new Date(now.getTime() + day))];
    // Dates as their distance from the seed's "now", so a later seed reads the same.
    const relative = (db: DB, table: string, start: number) =>
      dump(db, table).map((row) =>
        Object.fromEntries(
          Object.entries(row).map(([key, value]) => [
            key,
            DATES.test(key) && typeof value === 'string' ? Date.parse(value) - start : value,
          ]),
        ),
      );
    for (const table of TABLES) {
      const rows = dump(a, table);
      // The table name sits inside the compared object so that a failure says which table it was.
      expect({ table, empty: rows.length === 0 }).toEqual({ table, empty: false });
      expect({ table, rows: dump(b, table) }).toEqual({ table, rows });
      // Each side is measured from its own "now": an ad that expires five days after the seed
      // gives 432000000 in both.
      expect({ table, rows: relative(later, table, now.getTime() + day) }).toEqual({
        table,
        rows: relative(a, table, now.getTime()),
      });
    }
  });

  it('has every shape the app reads', () => {
    // The rarest shapes need many jobs. An ad without languages has a chance of 0.005, which is
    // about 15 ads in 3000 but only 2 in 400.
    const db = seeded(new Date(), 3000);
    const now = new Date().toISOString();
    const missing: string[] = [];
    // Notes a condition that no job meets instead of failing at once, so the list names several
    // gaps together.
    const has = (sql: string, ...params: unknown[]) => {
      if (
        db
          .prepare(`SELECT COUNT(*) FROM jobs WHERE ${sql}`)
          .pluck()
          .get(...params) === 0
      )
        missing.push(sql);
    };
    // Salaries: none, empty, negotiable alone, only "from", only "to", both, both and negotiable.
    has('salary_negotiate IS NULL');
    has('salary_negotiate = 0 AND salary_from IS NULL AND salary_to IS NULL');
    has('salary_negotiate = 1 AND salary_from IS NULL AND salary_to IS NULL');
    has('salary_from IS NOT NULL AND salary_to IS NULL');
    has('salary_from IS NULL AND salary_to IS NOT NULL');
    has('salary_from < salary_to AND salary_negotiate = 0');
    has('salary_from < salary_to AND salary_negotiate = 1');
    for (const flag of [
      'pin',
      'spin',
      'mpin',
      'fpin',
      'remote',
      'easy_apply',
      'relocation_package',
    ])
      has(`${flag} = 1`);
    has('expired_at < ? AND deleted_at IS NULL', now);
    has('deleted_at IS NOT NULL');
    // Switched off by hand, so to speak: neither deleted nor past its date, so the active flag
    // alone keeps it closed.
    has('active = 0 AND deleted_at IS NULL AND expired_at > ?', now);
    has('republished_at > ?', new Date(Date.now() - 86_400_000).toISOString());
    has('url_ext IS NOT NULL');
    has('client_id IS NOT NULL');
    has("requirements = ''");
    has('offer IS NULL');
    has('city_id IS NULL');
    has('experience_id IS NULL');
    has('employment_type_id IS NULL');
    has('id NOT IN (SELECT job_id FROM job_languages)');
    // Ads whose languages are all optional, as opposed to ads with no language rows, which the
    // condition before covers.
    has(
      'id NOT IN (SELECT job_id FROM job_languages WHERE mandatory = 1) AND id IN (SELECT job_id FROM job_languages)',
    );
    for (const level of [1, 2, 3]) has('experience_id = ?', level);
    for (const type of [1, 2, 3]) has('employment_type_id = ?', type);
    expect(missing).toEqual([]);
    // Grouping leaves out jobs without questions, so the smallest count is 2 and not 0.
    const questions = db
      .prepare('SELECT COUNT(*) AS n FROM screening_questions GROUP BY job_id')
      .pluck()
      .all() as number[];
    expect(Math.min(...questions)).toBe(2);
    expect(Math.max(...questions)).toBe(4);
    // Ads in a job's own language carry accents that keyword search folds away.
    has("description LIKE '%Bewerbung%' OR description LIKE '%équipe%'");

    expect(db.prepare('SELECT COUNT(*) FROM companies').pluck().get()).toBeGreaterThanOrEqual(40);
    expect(
      db.prepare("SELECT COUNT(*) FROM companies WHERE logo LIKE '%.gif'").pluck().get(),
    ).toBeGreaterThan(0);
    expect(db.prepare('SELECT name, logo FROM companies WHERE id = 144577').get()).toEqual({
      name: 'Marvessa',
      logo: '/contents/companies/144577/minisites/logo_1654760510.png',
    });
    // At least one minisite must have all its parts filled at once, with both icon formats in the
    // same row, so that a full page can be shown.
    const complete = db
      .prepare(
        `SELECT COUNT(*) FROM minisites WHERE text1 IS NOT NULL AND text2 IS NOT NULL AND text3 IS NOT NULL
         AND images_carousel IS NOT NULL AND banner IS NOT NULL AND youtube_video LIKE 'https://www.youtube.com/%'
         AND footer_img IS NOT NULL AND linkedin_url IS NOT NULL AND facebook_url IS NOT NULL
         AND twitter_url IS NOT NULL AND instagram_url IS NOT NULL
         AND icons_row_items LIKE '%.svg%' AND icons_row_items LIKE '%.png%'`,
      )
      .pluck()
      .get();
    expect(complete).toBeGreaterThan(0);
    expect(
      db.prepare("SELECT COUNT(*) FROM minisites WHERE youtube_video LIKE '/%.mp4'").pluck().get(),
    ).toBeGreaterThan(0);

    // DISTINCT with ORDER BY gives the statuses in alphabetical order, which is the order of the
    // expected list.
    const statuses = db
      .prepare('SELECT DISTINCT status FROM applications WHERE user_id = 1 ORDER BY 1')
      .pluck()
      .all();
    expect(statuses).toEqual(['autodescarte', 'descarte', 'entrante', 'finalista', 'proceso']);
    expect(
      db.prepare('SELECT COUNT(*) FROM application_answers').pluck().get(),
    ).toBeGreaterThanOrEqual(2);
    // Both demo candidates must appear in each of the three tables, and nobody else.
    const usersOf = (table: string) =>
      db.prepare(`SELECT DISTINCT user_id FROM ${table} ORDER BY 1`).pluck().all();
    expect(['favorites', 'discards', 'applications'].map(usersOf)).toEqual([
      [1, 3],
      [1, 3],
      [1, 3],
    ]);
  });
});
