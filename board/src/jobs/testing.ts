// Helpers for the job route tests: jobs of a test's own, so the expected answers are known.
import type { DB } from '../db';
import { markSeeded } from './catalog';

/** A date long past, so a job is neither new nor fresh unless a test says otherwise. */
export const LONG_AGO = '2020-01-01T12:00:00.000Z';

/** A language a job asks for: language id, level (0 to 4), required or not. */
export type JobLanguage = [language: number, level: number, mandatory: boolean];

/** Columns of the jobs table, and the languages; what a test leaves out gets a plain value. */
interface TestJob {
  id: number;
  languages?: readonly JobLanguage[];
  [column: string]: string | number | null | readonly JobLanguage[] | undefined;
}

/** Adds jobs straight to the database, and makes the board read its jobs afresh. */
export function addJobs(db: DB, jobs: readonly TestJob[]): void {
  const firstId = (table: string) =>
    db.prepare(`SELECT MIN(id) FROM ${table}`).pluck().get() as number;
  const plain = {
    description: '<p>The work.</p>',
    company_id: firstId('companies'),
    category_id: firstId('job_categories'),
    country_id: 28,
    created_at: LONG_AGO,
    expired_at: '2099-12-31T12:00:00.000Z',
    updated_at: LONG_AGO,
    refreshed_at: LONG_AGO,
    republished_at: LONG_AGO,
    search_text: '',
  };
  const language = db.prepare(
    'INSERT INTO job_languages (job_id, position, language_id, level, mandatory) VALUES (?, ?, ?, ?, ?)',
  );
  for (const { languages = [], ...columns } of jobs) {
    const row = { title: `Job ${columns.id}`, url: `job-${columns.id}`, ...plain, ...columns };
    const names = Object.keys(row);
    db.prepare(
      `INSERT INTO jobs (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`,
    ).run(row);
    languages.forEach(([id, level, mandatory], position) =>
      language.run(columns.id, position, id, level, mandatory ? 1 : 0),
    );
  }
  // The catalog keeps what it read before; these rows are new.
  markSeeded(db);
}
