import type { Statement } from 'better-sqlite3';

import { normalize } from '@wendara/contract';

import {
  CITY_NAMES,
  JOB_COUNTRY_NAMES,
  LANGUAGE_NAMES,
  languageRecord,
  type LanguageJson,
} from '../candidates/reference';
import type { DB } from '../db';
import { FeedIndex } from './feed';

/**
 * Stands for the board's own address in cached JSON: file paths go out as full addresses
 * of whichever host the caller used, so a phone on the network gets working links.
 */
const ORIGIN = '{{origin}}';

/**
 * The placeholder sits inside JSON strings, so the origin is escaped as JSON first and slice takes
 * off the quotes that JSON.stringify adds. An origin holding a double quote would otherwise end
 * the string early.
 */
export function withOrigin(json: string, origin: string): string {
  return json.replaceAll(ORIGIN, JSON.stringify(origin).slice(1, -1));
}

/** The board's address as it stands in place of `ORIGIN` inside a JSON text. */
export function addressBytes(origin: string): Buffer {
  return Buffer.from(JSON.stringify(origin).slice(1, -1));
}

/** Jobs read in one go when the catalog fills itself. */
const WARM_BATCH = 500;

/**
 * Counts seedings per database; a missing entry counts as 0. The weak keys let an unused database
 * be collected together with its counter.
 */
const generations = new WeakMap<DB, number>();

/** Called by the seed: whatever was read from this database before is out of date. */
export function markSeeded(db: DB): void {
  generations.set(db, (generations.get(db) ?? 0) + 1);
}

/** A path on our static host as it goes out; full addresses stay as they are. */
function address(path: string): string {
  // The path /logos/a.png becomes {{origin}}/logos/a.png.
  return path.startsWith('/') ? ORIGIN + path : path;
}

/**
 * logo and files hold paths as stored in the database, while json and fullJson are finished texts
 * in which paths on the static host already carry the ORIGIN placeholder.
 */
export interface CompanyEntry {
  id: number;
  name: string;
  norm: string;
  logo: string;
  /** The record without and with its minisite. */
  json: string;
  fullJson: string;
  /** Every file path the minisite names, logo included. */
  files: Set<string>;
}

interface SearchTerm {
  label: string;
  kind: string;
  norm: string;
  weight: number;
}

/**
 * One row of jobQuery. Flags arrive as 0 or 1 and become booleans in load; experience and
 * employment_type come from left joins and are null when the job has none.
 */
interface JobRow {
  id: number;
  title: string;
  description: string;
  requirements: string;
  offer: string | null;
  url: string;
  url_ext: string | null;
  company_id: number;
  client_id: number | null;
  country_id: number;
  city_id: number | null;
  category: string;
  category_id: number;
  experience_id: number | null;
  experience: string | null;
  employment_type_id: number | null;
  employment_type: string | null;
  /**
   * Null here means the job has no salary record at all, and load then ignores the other salary
   * columns.
   */
  salary_negotiate: number | null;
  salary_name: string | null;
  salary_from: number | null;
  salary_to: number | null;
  pin: number;
  spin: number;
  mpin: number;
  fpin: number;
  active: number;
  relocation_package: number;
  created_at: string;
  expired_at: string;
  deleted_at: string | null;
  updated_at: string;
  refreshed_at: string;
  republished_at: string;
}

/** A company as it goes out inside a job. */
export interface CompanyJson {
  id: number;
  name: string;
  logo: string;
}

export interface NamedJson {
  id: number;
  name: string | null;
}

/** A job record as the board builds it, before it becomes the text that goes out. */
export type JobJson = Pick<
  JobRow,
  | 'id'
  | 'title'
  | 'description'
  | 'requirements'
  | 'url'
  | 'url_ext'
  | 'offer'
  | 'created_at'
  | 'expired_at'
  | 'deleted_at'
  | 'updated_at'
  | 'refreshed_at'
  | 'republished_at'
> & {
  company: CompanyJson;
  client: CompanyJson | null;
  country: { id: number; name: string };
  city: { id: number; name: string } | null;
  category: NamedJson;
  experience: NamedJson | null;
  salary: {
    negotiate: boolean;
    name: string | null;
    from: number | null;
    to: number | null;
  } | null;
  employment_type: NamedJson | null;
  languages: LanguageJson[];
  screeningQuestions: Array<{
    screeningAnswers: Array<{ id: number; title: string }>;
    id: number;
    title: string;
  }>;
  pin: boolean;
  spin: boolean;
  mpin: boolean;
  fpin: boolean;
  active: boolean;
  relocation_package: boolean;
};

/**
 * images_carousel and icons_row_items hold JSON texts, a list of paths and a list of image and
 * label pairs, which minisiteJson parses.
 */
interface MinisiteRow {
  company_id: number;
  text1: string | null;
  text2: string | null;
  text3: string | null;
  images_carousel: string | null;
  icons_row_items: string | null;
  banner: string | null;
  youtube_video: string | null;
  footer_img: string | null;
  linkedin_url: string | null;
  facebook_url: string | null;
  twitter_url: string | null;
  instagram_url: string | null;
}

/**
 * The aliases category, experience and employment_type must match the fields of JobRow, since the
 * rows are cast to that type without a check.
 */
const JOB_COLUMNS = `j.id, j.title, j.description, j.requirements, j.offer, j.url, j.url_ext, j.company_id,
  j.client_id, j.country_id, j.city_id, j.category_id, c.name AS category, j.experience_id, e.name AS experience,
  j.employment_type_id, t.name AS employment_type, j.salary_negotiate, j.salary_name, j.salary_from,
  j.salary_to, j.pin, j.spin, j.mpin, j.fpin, j.active, j.relocation_package, j.created_at, j.expired_at,
  j.deleted_at, j.updated_at, j.refreshed_at, j.republished_at`;

/**
 * Takes a whole list through one placeholder: bound to the text [3,7] it yields the rows 3 and 7,
 * so one prepared statement serves lists of any length. IN drops duplicates and promises no order,
 * which is why jobs puts the results in order itself.
 */
const IDS = '(SELECT value FROM json_each(?))';

/**
 * What the job routes read: job records as JSON texts, companies, the feed index and the
 * search terms. Jobs do not change while the board runs, so all of it is cached until the
 * database is seeded again.
 */
export class JobCatalog {
  private readonly db: DB;
  private generation: number | undefined;
  private readonly jobJson = new Map<number, string>();
  /** Job records as UTF-8 bytes, cut where the board's address goes, for any host alike. */
  private readonly jobPieces = new Map<number, Buffer[]>();
  private companyMap: Map<number, CompanyEntry> | null = null;
  private index: FeedIndex | null = null;
  private termList: SearchTerm[] | null = null;
  private readonly jobQuery: Statement;
  private readonly languageQuery: Statement;
  private readonly questionQuery: Statement;
  private readonly answerQuery: Statement;

  constructor(db: DB) {
    this.db = db;
    // There is no filter on active, expired or deleted jobs: a record is built for the id asked,
    // and the choice of ids lies with the caller. The left joins keep jobs without an experience
    // level or employment type.
    this.jobQuery = db.prepare(
      `SELECT ${JOB_COLUMNS} FROM jobs j
       JOIN job_categories c ON c.id = j.category_id
       LEFT JOIN experience_levels e ON e.id = j.experience_id
       LEFT JOIN employment_types t ON t.id = j.employment_type_id
       WHERE j.id IN ${IDS}`,
    );
    this.languageQuery = db.prepare(
      `SELECT job_id, language_id, level, mandatory FROM job_languages WHERE job_id IN ${IDS} ORDER BY job_id, position`,
    );
    this.questionQuery = db.prepare(
      `SELECT id, job_id, title FROM screening_questions WHERE job_id IN ${IDS} ORDER BY job_id, position`,
    );
    this.answerQuery = db.prepare(
      `SELECT a.id, a.question_id, a.title FROM screening_answers a
       JOIN screening_questions q ON q.id = a.question_id
       WHERE q.job_id IN ${IDS} ORDER BY a.question_id, a.position`,
    );
  }

  /** Drops everything cached when the database has been seeded again. */
  private fresh(): void {
    const generation = generations.get(this.db) ?? 0;
    if (generation === this.generation) return;
    this.generation = generation;
    this.jobJson.clear();
    this.jobPieces.clear();
    this.companyMap = null;
    this.index = null;
    this.termList = null;
  }

  feed(): FeedIndex {
    this.fresh();
    if (this.index === null) {
      this.index = FeedIndex.build(this.db, new Date());
      // Every open job's text and bytes at once: read in large batches they cost a fifth of
      // what the pages would pay one by one later, and no first visit of a page waits for them.
      const ids = this.index.jobIds();
      for (let at = 0; at < ids.length; at += WARM_BATCH)
        this.jobPieceLists(ids.slice(at, at + WARM_BATCH));
    }
    return this.index;
  }

  terms(): SearchTerm[] {
    this.fresh();
    // Hands out the cached array itself, so a caller that sorted or changed it would change it for
    // later callers too.
    return (this.termList ??= this.db
      .prepare('SELECT label, kind, norm, weight FROM search_terms ORDER BY weight DESC, label')
      .all() as SearchTerm[]);
  }

  companies(): Map<number, CompanyEntry> {
    this.fresh();
    return (this.companyMap ??= this.loadCompanies());
  }

  company(id: number): CompanyEntry | undefined {
    return this.companies().get(id);
  }

  /** The jobs' JSON texts in the order asked; ids without a job are left out. */
  jobs(ids: readonly number[]): string[] {
    this.fresh();
    // An unknown id leaves nothing in the cache and is looked up again next time. Repeated ids
    // stay repeated: for [5, 99, 5] with no job 99, the result is the text of job 5 twice.
    const missing = ids.filter((id) => !this.jobJson.has(id));
    if (missing.length > 0) this.load(missing);
    const out: string[] = [];
    for (const id of ids) {
      const json = this.jobJson.get(id);
      if (json !== undefined) out.push(json);
    }
    return out;
  }

  job(id: number): string | undefined {
    return this.jobs([id])[0];
  }

  /** One job as the board's own pages read it, with `origin` filled in. */
  jobRecord(id: number, origin: string): JobJson | undefined {
    const json = this.job(id);
    // Parsing on each call gives the caller an object of its own, so changing it does not touch
    // the cache.
    return json === undefined ? undefined : (JSON.parse(withOrigin(json, origin)) as JobJson);
  }

  /**
   * The jobs as bytes, in the order asked, each in pieces between which the board's address
   * goes (`addressBytes`); ids without a job are left out.
   */
  jobPieceLists(ids: readonly number[]): Buffer[][] {
    this.fresh();
    const missing = ids.filter((id) => !this.jobPieces.has(id));
    // `jobs` leaves out unknown ids, so pair the texts with the ids they came from.
    for (const text of this.jobs(missing)) {
      const id = Number(/^\{"id":(\d+)/.exec(text)?.[1]);
      this.jobPieces.set(
        id,
        text.split(ORIGIN).map((piece) => Buffer.from(piece)),
      );
    }
    const out: Buffer[][] = [];
    for (const id of ids) {
      const pieces = this.jobPieces.get(id);
      if (pieces !== undefined) out.push(pieces);
    }
    return out;
  }

  private loadCompanies(): Map<number, CompanyEntry> {
    const rows = this.db
      .prepare('SELECT id, name, logo FROM companies ORDER BY id')
      .all() as Array<{ id: number; name: string; logo: string }>;
    const sites = new Map(
      (this.db.prepare('SELECT * FROM minisites').all() as MinisiteRow[]).map((m) => [
        m.company_id,
        m,
      ]),
    );
    const map = new Map<number, CompanyEntry>();
    for (const row of rows) {
      const base = { id: row.id, name: row.name, logo: address(row.logo) };
      const site = sites.get(row.id);
      // Starts with the logo whatever its form; minisiteJson then adds to this same set the paths
      // it meets that begin with a slash.
      const files = new Set([row.logo]);
      // For a company without a minisite, fullJson has the key with null, while json has no such
      // key.
      const minisite = site === undefined ? null : minisiteJson(site, files);
      map.set(row.id, {
        id: row.id,
        name: row.name,
        norm: normalize(row.name),
        logo: row.logo,
        json: JSON.stringify(base),
        fullJson: JSON.stringify({ ...base, minisite }),
        files,
      });
    }
    return map;
  }

  private load(ids: number[]): void {
    // The child rows are fetched for the whole batch and then grouped by parent, which avoids
    // separate queries for each job.
    const param = JSON.stringify(ids);
    const languages = group(
      this.languageQuery.all(param) as Array<{
        job_id: number;
        language_id: number;
        level: number;
        mandatory: number;
      }>,
      (l) => l.job_id,
    );
    const questions = group(
      this.questionQuery.all(param) as Array<{ id: number; job_id: number; title: string }>,
      (q) => q.job_id,
    );
    const answers = group(
      this.answerQuery.all(param) as Array<{ id: number; question_id: number; title: string }>,
      (a) => a.question_id,
    );
    const companies = this.companies();
    // Parses a new copy each time. A client id that is not in the companies table falls back to
    // the text null and gives null, like a job with no client.
    const companyJson = (id: number | null) =>
      id === null ? null : (JSON.parse(companies.get(id)?.json ?? 'null') as CompanyJson | null);
    for (const row of this.jobQuery.all(param) as JobRow[]) {
      // City, country and language names come from the reference maps and not from a join, so a
      // new id in the database needs an entry there too.
      const city =
        row.city_id === null ? null : { id: row.city_id, name: CITY_NAMES.get(row.city_id) ?? '' };
      // Keep id as the first key, because jobBytes depends on it.
      const json: JobJson = {
        id: row.id,
        title: row.title,
        description: row.description,
        requirements: row.requirements,
        url: row.url,
        url_ext: row.url_ext,
        // The foreign key keeps the publisher in the companies table.
        company: companyJson(row.company_id) as CompanyJson,
        client: companyJson(row.client_id),
        country: { id: row.country_id, name: JOB_COUNTRY_NAMES.get(row.country_id) ?? '' },
        city,
        category: { id: row.category_id, name: row.category },
        experience:
          row.experience_id === null ? null : { id: row.experience_id, name: row.experience },
        salary:
          row.salary_negotiate === null
            ? null
            : {
                negotiate: row.salary_negotiate === 1,
                name: row.salary_name,
                from: row.salary_from,
                to: row.salary_to,
              },
        employment_type:
          row.employment_type_id === null
            ? null
            : { id: row.employment_type_id, name: row.employment_type },
        languages: (languages.get(row.id) ?? []).map((l) =>
          languageRecord(
            l.language_id,
            LANGUAGE_NAMES.get(l.language_id) ?? '',
            l.level,
            l.mandatory === 1,
          ),
        ),
        screeningQuestions: (questions.get(row.id) ?? []).map((q) => ({
          screeningAnswers: (answers.get(q.id) ?? []).map((a) => ({ id: a.id, title: a.title })),
          id: q.id,
          title: q.title,
        })),
        pin: row.pin === 1,
        spin: row.spin === 1,
        mpin: row.mpin === 1,
        fpin: row.fpin === 1,
        active: row.active === 1,
        relocation_package: row.relocation_package === 1,
        created_at: row.created_at,
        expired_at: row.expired_at,
        deleted_at: row.deleted_at,
        updated_at: row.updated_at,
        refreshed_at: row.refreshed_at,
        republished_at: row.republished_at,
        offer: row.offer,
      };
      this.jobJson.set(row.id, JSON.stringify(json));
    }
  }
}

/**
 * Besides returning the record, it adds to files, a set that belongs to the caller.
 */
function minisiteJson(site: MinisiteRow, files: Set<string>): Record<string, unknown> {
  // Null stays null. A path with a leading slash is noted as stored and goes out with the
  // placeholder; a full address passes through and is not noted.
  const file = (path: string | null) => {
    if (path === null) return null;
    if (path.startsWith('/')) files.add(path);
    return address(path);
  };
  const carousel =
    site.images_carousel === null ? null : (JSON.parse(site.images_carousel) as string[]).map(file);
  const icons =
    site.icons_row_items === null
      ? null
      : (JSON.parse(site.icons_row_items) as Array<{ image: string; label: string }>).map((i) => ({
          image: file(i.image),
          label: i.label,
        }));
  // The video goes through file like the images, so it may be a path on the static host or a full
  // address. The four social links are copied as stored.
  return {
    text1: site.text1,
    text2: site.text2,
    text3: site.text3,
    imagesCarousel: carousel,
    iconsRowItems: icons,
    banner: file(site.banner),
    youtubeVideo: file(site.youtube_video),
    footerImg: file(site.footer_img),
    linkedinUrl: site.linkedin_url,
    facebookUrl: site.facebook_url,
    twitterUrl: site.twitter_url,
    instagramUrl: site.instagram_url,
  };
}

/**
 * Rows keep their order within a list, so the queries' sorting by position survives. Rows with
 * keys 5, 5, 8 give two rows under 5 and one under 8; a key without rows has no entry, which is
 * why load falls back to an empty list.
 */
function group<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list === undefined) map.set(k, [row]);
    else list.push(row);
  }
  return map;
}

/**
 * Keyed by the database object itself, so two connections to the same data get separate catalogs.
 */
const catalogs = new WeakMap<DB, JobCatalog>();

/** One catalog per database, shared by the job routes and the web site. */
export function catalogOf(db: DB): JobCatalog {
  let catalog = catalogs.get(db);
  if (catalog === undefined) {
    catalog = new JobCatalog(db);
    catalogs.set(db, catalog);
  }
  return catalog;
}
