import type { DB } from '../db';
import { words } from './normalize';

const DAY = 24 * 3_600_000;
const EASY = 1;
const REMOTE = 2;
const PROMOTED = 4;
/** Ids of languages, countries and cities are small; anything above never matches. */
const MAX_ID = 1024;

export interface FeedQuery {
  page: number;
  size: number;
  easyApply: boolean;
  newJobs: boolean;
  workFromHome: boolean;
  /** Positions 0 to 2 of the filter's levels and types; empty for any. */
  experience: number[];
  employmentType: number[];
  keywords: string[];
  languages: number[];
  countries: number[];
  cities: number[];
}

export interface FeedPage {
  ids: number[];
  total: number;
  /** The languages and countries present in the matching jobs, each ignoring its own filter. */
  languages: number[];
  countries: number[];
}

export interface CandidateLanguage {
  id: number;
  level: number;
}

/** How many open jobs name each id. */
export interface OpenCounts {
  companies: Map<number, number>;
  countries: Map<number, number>;
  cities: Map<number, number>;
  languages: Map<number, number>;
}

interface Row {
  id: number;
  flags: number;
  republished: string;
  expires: string;
  country_id: number;
  city_id: number | null;
  company_id: number;
  client_id: number | null;
  experience: number | null;
  employment: number | null;
  search_text: string;
}

function idSet(ids: readonly number[]): Uint8Array | null {
  if (ids.length === 0) return null;
  const set = new Uint8Array(MAX_ID);
  for (const id of ids) if (id >= 0 && id < MAX_ID) set[id] = 1;
  return set;
}

function positionMask(positions: readonly number[]): number {
  let mask = 0;
  for (const p of positions) mask |= 1 << p;
  return mask;
}

/**
 * The open jobs in feed order (promoted first, then newest), held in flat arrays so that a
 * filtered page with its total and option lists is one pass over them. Built from the tables
 * once per seed; expiry is checked at query time.
 */
export class FeedIndex {
  readonly size: number;
  private readonly ids: Int32Array;
  private readonly flags: Uint8Array;
  private readonly republished: Float64Array;
  private readonly expires: Float64Array;
  private readonly country: Int32Array;
  private readonly city: Int32Array;
  private readonly company: Int32Array;
  private readonly client: Int32Array;
  /** Filter position of the level and type, -1 for none. */
  private readonly experience: Int8Array;
  private readonly employment: Int8Array;
  /** Job i's languages are langId[langStart[i] .. langStart[i + 1]). */
  private readonly langStart: Int32Array;
  private readonly langId: Int32Array;
  private readonly langLevel: Int8Array;
  private readonly langMandatory: Uint8Array;
  /** Sorted distinct words, and for each the positions of the jobs that contain it. */
  private readonly vocabulary: string[];
  private readonly postings: Int32Array[];
  // Scratch space for keyword matching, reused by every query (queries never overlap).
  private readonly hits: Uint16Array;
  private readonly seenBy: Int32Array;

  private constructor(
    rows: Row[],
    languages: Array<{ job_id: number; language_id: number; level: number; mandatory: number }>,
  ) {
    const n = rows.length;
    this.size = n;
    this.ids = new Int32Array(n);
    this.flags = new Uint8Array(n);
    this.republished = new Float64Array(n);
    this.expires = new Float64Array(n);
    this.country = new Int32Array(n);
    this.city = new Int32Array(n);
    this.company = new Int32Array(n);
    this.client = new Int32Array(n);
    this.experience = new Int8Array(n);
    this.employment = new Int8Array(n);
    this.hits = new Uint16Array(n);
    this.seenBy = new Int32Array(n).fill(-1);
    const position = new Map<number, number>();
    const byWord = new Map<string, number[]>();
    rows.forEach((row, i) => {
      position.set(row.id, i);
      this.ids[i] = row.id;
      this.flags[i] = row.flags;
      this.republished[i] = Date.parse(row.republished);
      this.expires[i] = Date.parse(row.expires);
      this.country[i] = row.country_id;
      this.city[i] = row.city_id ?? -1;
      this.company[i] = row.company_id;
      this.client[i] = row.client_id ?? -1;
      this.experience[i] = row.experience ?? -1;
      this.employment[i] = row.employment ?? -1;
      for (const word of row.search_text.split(' ')) {
        const list = byWord.get(word);
        if (list === undefined) byWord.set(word, [i]);
        else if (list[list.length - 1] !== i) list.push(i);
      }
    });
    this.vocabulary = [...byWord.keys()].sort();
    this.postings = this.vocabulary.map((w) => Int32Array.from(byWord.get(w) ?? []));

    const own = languages.filter((l) => position.has(l.job_id));
    own.sort((a, b) => (position.get(a.job_id) ?? 0) - (position.get(b.job_id) ?? 0));
    this.langStart = new Int32Array(n + 1);
    this.langId = new Int32Array(own.length);
    this.langLevel = new Int8Array(own.length);
    this.langMandatory = new Uint8Array(own.length);
    own.forEach((l, k) => {
      this.langStart[(position.get(l.job_id) ?? 0) + 1]++;
      this.langId[k] = l.language_id;
      this.langLevel[k] = l.level;
      this.langMandatory[k] = l.mandatory;
    });
    for (let i = 0; i < n; i++) this.langStart[i + 1] += this.langStart[i];
  }

  static build(db: DB, now: Date): FeedIndex {
    const rows = db
      .prepare(
        `SELECT j.id, j.easy_apply * ${EASY} + j.remote * ${REMOTE}
                  + (CASE WHEN j.pin + j.spin + j.mpin + j.fpin > 0 THEN ${PROMOTED} ELSE 0 END) AS flags,
                j.republished_at AS republished, j.expired_at AS expires, j.country_id, j.city_id,
                j.company_id, j.client_id, e.filter_index AS experience, t.filter_index AS employment,
                j.search_text
         FROM jobs j
         LEFT JOIN experience_levels e ON e.id = j.experience_id
         LEFT JOIN employment_types t ON t.id = j.employment_type_id
         WHERE j.active = 1 AND j.deleted_at IS NULL AND j.expired_at > ?
         ORDER BY (j.pin + j.spin + j.mpin + j.fpin > 0) DESC, j.republished_at DESC, j.id DESC`,
      )
      .all(now.toISOString()) as Row[];
    const languages = db
      .prepare(
        'SELECT job_id, language_id, level, mandatory FROM job_languages ORDER BY job_id, position',
      )
      .all() as Array<{ job_id: number; language_id: number; level: number; mandatory: number }>;
    return new FeedIndex(rows, languages);
  }

  /**
   * Marks the jobs in which every word of every keyword starts some word of the job's text
   * (so "berl" finds Berlin); null when no keyword has a word.
   */
  private keywordMatches(keywords: readonly string[]): Uint16Array | null {
    const required = [...new Set(keywords.flatMap((k) => words(k)))];
    if (required.length === 0) return null;
    this.hits.fill(0);
    required.forEach((word, w) => {
      let lo = 0;
      let hi = this.vocabulary.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (this.vocabulary[mid] < word) lo = mid + 1;
        else hi = mid;
      }
      for (let v = lo; v < this.vocabulary.length && this.vocabulary[v].startsWith(word); v++) {
        for (const i of this.postings[v]) {
          if (this.seenBy[i] === w) continue;
          this.seenBy[i] = w;
          this.hits[i]++;
        }
      }
    });
    this.seenBy.fill(-1);
    // A job matches when it counted every word.
    const want = required.length;
    for (let i = 0; i < this.size; i++) this.hits[i] = this.hits[i] === want ? 1 : 0;
    return this.hits;
  }

  query(q: FeedQuery, now: number): FeedPage {
    const keywordHits = this.keywordMatches(q.keywords);
    const languages = idSet(q.languages);
    const countries = idSet(q.countries);
    const cities = idSet(q.cities);
    const experience = positionMask(q.experience);
    const employment = positionMask(q.employmentType);
    const need = (q.easyApply ? EASY : 0) | (q.workFromHome ? REMOTE : 0);
    const newSince = q.newJobs ? now - DAY : -Infinity;
    const languagePresent = new Uint8Array(MAX_ID);
    const countryPresent = new Uint8Array(MAX_ID);
    const first = q.page * q.size;
    const ids: number[] = [];
    let total = 0;

    for (let i = 0; i < this.size; i++) {
      if (this.expires[i] <= now) continue;
      if (keywordHits !== null && keywordHits[i] === 0) continue;
      if ((this.flags[i] & need) !== need) continue;
      if (this.republished[i] < newSince) continue;
      if (
        experience !== 0 &&
        (this.experience[i] < 0 || (experience & (1 << this.experience[i])) === 0)
      )
        continue;
      if (
        employment !== 0 &&
        (this.employment[i] < 0 || (employment & (1 << this.employment[i])) === 0)
      )
        continue;
      if (cities !== null && (this.city[i] < 0 || cities[this.city[i]] !== 1)) continue;
      const countryOk = countries === null || countries[this.country[i]] === 1;
      let languageOk = languages === null;
      const start = this.langStart[i];
      const end = this.langStart[i + 1];
      for (let k = start; k < end; k++) {
        const id = this.langId[k];
        if (countryOk) languagePresent[id] = 1;
        if (!languageOk && languages !== null && languages[id] === 1) languageOk = true;
      }
      if (!languageOk) continue;
      countryPresent[this.country[i]] = 1;
      if (!countryOk) continue;
      if (total >= first && ids.length < q.size) ids.push(this.ids[i]);
      total++;
    }
    return { ids, total, languages: present(languagePresent), countries: present(countryPresent) };
  }

  /** Open jobs whose languages the candidate meets, best match first. */
  matchings(
    candidate: readonly CandidateLanguage[],
    excluded: ReadonlySet<number>,
    limit: number,
    now: number,
  ): number[] {
    const level = new Int8Array(MAX_ID).fill(-1);
    for (const l of candidate) if (l.id >= 0 && l.id < MAX_ID) level[l.id] = l.level;
    const scored: Array<[score: number, order: number]> = [];
    for (let i = 0; i < this.size; i++) {
      if (this.expires[i] <= now || excluded.has(this.ids[i])) continue;
      let mandatory = 0;
      let passed = true;
      let spoken = 0;
      let margin = 0;
      for (let k = this.langStart[i]; k < this.langStart[i + 1]; k++) {
        const own = level[this.langId[k]];
        if (this.langMandatory[k] === 1) {
          mandatory++;
          // One level below what the job asks still passes.
          if (own < 0 || own < this.langLevel[k] - 1) {
            passed = false;
            break;
          }
        }
        if (own >= 0) {
          spoken++;
          margin += Math.min(own - this.langLevel[k], 2);
        }
      }
      if (!passed || (mandatory === 0 && spoken === 0)) continue;
      const fresh = now - this.republished[i] < 7 * DAY ? 2 : 0;
      const promoted = (this.flags[i] & PROMOTED) !== 0 ? 3 : 0;
      scored.push([spoken * 10 + margin + fresh + promoted, i]);
    }
    scored.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
    return scored.slice(0, limit).map(([, i]) => this.ids[i]);
  }

  /** The first open jobs in feed order that are promoted, for people who are not signed in. */
  examples(limit: number, now: number): number[] {
    const ids: number[] = [];
    for (let i = 0; i < this.size && ids.length < limit; i++) {
      if (this.expires[i] > now && (this.flags[i] & PROMOTED) !== 0) ids.push(this.ids[i]);
    }
    for (let i = 0; i < this.size && ids.length < limit; i++) {
      if (this.expires[i] > now && (this.flags[i] & PROMOTED) === 0) ids.push(this.ids[i]);
    }
    return ids;
  }

  /** Open jobs of a company, as publisher or as client, in feed order. */
  companyJobs(companyId: number, now: number): number[] {
    const ids: number[] = [];
    for (let i = 0; i < this.size; i++) {
      if (this.expires[i] > now && (this.company[i] === companyId || this.client[i] === companyId))
        ids.push(this.ids[i]);
    }
    return ids;
  }

  counts(now: number): OpenCounts {
    const counts: OpenCounts = {
      companies: new Map(),
      countries: new Map(),
      cities: new Map(),
      languages: new Map(),
    };
    const add = (map: Map<number, number>, id: number) => map.set(id, (map.get(id) ?? 0) + 1);
    for (let i = 0; i < this.size; i++) {
      if (this.expires[i] <= now) continue;
      add(counts.companies, this.company[i]);
      if (this.client[i] >= 0) add(counts.companies, this.client[i]);
      add(counts.countries, this.country[i]);
      if (this.city[i] >= 0) add(counts.cities, this.city[i]);
      for (let k = this.langStart[i]; k < this.langStart[i + 1]; k++)
        add(counts.languages, this.langId[k]);
    }
    return counts;
  }
}

function present(flags: Uint8Array): number[] {
  const ids: number[] = [];
  for (let id = 0; id < flags.length; id++) if (flags[id] === 1) ids.push(id);
  return ids;
}
