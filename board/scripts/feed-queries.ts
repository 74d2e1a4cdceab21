/*
 * Builds request paths for the two job list routes from ids found in the given database and a
 * seeded generator. The ids are read once up front, then each pass of the loop adds one path, so
 * the result has `count` entries and may hold repeats.
 */
import type { DB } from '../src/db';
import { Random } from '../src/seed/random';

/**
 * The query that turns `easyApply` on spells out its own flags instead of using these.
 */
const FLAGS = 'easyApply=false&newJobs=false&workFromHome=false';

/** A fixed mix of what the app asks: bare pages, each filter alone, and combinations. */
export function feedQueries(db: DB, count: number): string[] {
  const rng = new Random(7);
  // `pluck` yields bare column values instead of row objects, so an id can go straight into a
  // query string.
  const ids = (sql: string) => db.prepare(sql).pluck().all() as number[];
  const languages = ids('SELECT DISTINCT language_id FROM job_languages');
  const countries = ids('SELECT DISTINCT country_id FROM jobs');
  // Without the null check a path could ask for `cities=null`.
  const cities = ids('SELECT DISTINCT city_id FROM jobs WHERE city_id IS NOT NULL');
  // Pasted into the URL unescaped, so entries must already be percent-encoded, as in
  // `g%C3%B6ttingen`.
  const keywords = [
    'customer',
    'sales',
    'berlin',
    'lisbon',
    'support',
    'senior',
    'finance',
    'g%C3%B6ttingen',
    'agent,german',
    'marketing',
  ];
  const list: string[] = [];
  for (let i = 0; i < count; i++) {
    const page = rng.chance(0.8) ? rng.int(0, 3) : rng.int(4, 40);
    const base = `page=${page}`;
    // All eight candidates are built before one is picked, so unchosen ones use up random draws
    // too; adding or reordering a draw changes later paths. The weights add up to 100.
    list.push(
      rng.weighted<string>([
        [`/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=`, 25],
        [
          `/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=&languages=${rng.pick(languages)}`,
          15,
        ],
        [
          `/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=&countries=${rng.pick(countries)}`,
          15,
        ],
        [
          `/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=${rng.pick(keywords)}`,
          10,
        ],
        [
          `/api/mobile/jobs?${base}&${FLAGS}&experience=&employmentType=&keywords=&languages=${rng.pick(languages)},${rng.pick(languages)}&countries=${rng.pick(countries)}`,
          10,
        ],
        [
          `/api/mobile/jobs?${base}&easyApply=true&newJobs=${rng.chance(0.5)}&workFromHome=false&experience=0,2&employmentType=0&keywords=`,
          10,
        ],
        [
          `/api/jobs?${base}&${FLAGS}&experience=-1&employmentType=-1&cities=${rng.pick(cities)}`,
          10,
        ],
        [`/api/jobs?page=${rng.int(1, 60)}&${FLAGS}&experience=&employmentType=&keywords=`, 5],
      ]),
    );
  }
  return list;
}
