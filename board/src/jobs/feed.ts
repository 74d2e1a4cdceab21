import type { DB } from '../db';
import { FRESH_MS, languageScore, MatchGroups } from './matchings';
import { words } from './normalize';

const DAY = 24 * 3_600_000;
// Bits of a job's flags: easy apply, remote, promoted, then the filter positions of its level
// (three bits from EXPERIENCE) and of its employment type (three bits from EMPLOYMENT).
const EASY = 1;
const REMOTE = 2;
const PROMOTED = 4;
const EXPERIENCE = 3;
const EMPLOYMENT = 6;
/** Ids of languages, countries and cities are small; anything above never matches. */
const MAX_ID = 1024;
/** Language ids the feed's filter knows (the reference table ends at 100). */
const LANGUAGE_BITS = 128;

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

interface FeedPage {
  /** The filter set without the page, and the result it came from: the same object while it holds. */
  key: string;
  result: object;
  ids: number[];
  total: number;
  /** The languages and countries present in the matching jobs, each ignoring its own filter. */
  languages: number[];
  countries: number[];
}

interface CandidateLanguage {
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

interface Match {
  /** Positions of the matching jobs, in feed order. */
  positions: Int32Array;
  languages: number[];
  countries: number[];
  /** The result holds until then. */
  validUntil: number;
}

const RESULTS_KEPT = 500;

/** The filter set without its page, the same text for the same filters in any order. */
function signature(q: FeedQuery): string {
  const sorted = (ids: number[]) => [...new Set(ids)].sort((a, b) => a - b).join(',');
  const keywords = [...new Set(q.keywords.flatMap((k) => words(k)))].sort().join(' ');
  return [
    q.easyApply ? 1 : 0,
    q.newJobs ? 1 : 0,
    q.workFromHome ? 1 : 0,
    positionMask(q.experience),
    positionMask(q.employmentType),
    sorted(q.languages),
    sorted(q.countries),
    sorted(q.cities),
    keywords,
  ].join('|');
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
  private readonly flags: Uint16Array;
  private readonly republished: Float64Array;
  private readonly expires: Float64Array;
  private readonly country: Int32Array;
  private readonly city: Int32Array;
  private readonly company: Int32Array;
  private readonly client: Int32Array;
  /** Job i's languages are langId[langStart[i] .. langStart[i + 1]). */
  readonly langStart: Int32Array;
  readonly langId: Int32Array;
  readonly langLevel: Int8Array;
  readonly langMandatory: Uint8Array;
  /** The same languages as a 128-bit set per job (four words), for the feed's filter. */
  private readonly langMask: Uint32Array;
  /** Sorted distinct words, and for each the positions of the jobs that contain it. */
  private readonly vocabulary: string[];
  private readonly postings: Int32Array[];
  // Scratch space reused by every query (queries never overlap).
  private readonly hits: Uint16Array;
  private readonly seenBy: Int32Array;
  private readonly matched: Int32Array;
  /** Recent results by filter set, least recently used first. */
  private readonly results = new Map<string, Match>();
  private keptCounts: { counts: OpenCounts; from: number; validUntil: number } | null = null;
  /** Made on the first matchings asked; null when the jobs are not in the order it needs. */
  private groups: MatchGroups | null | undefined;

  private constructor(
    rows: Row[],
    languages: Array<{ job_id: number; language_id: number; level: number; mandatory: number }>,
  ) {
    const n = rows.length;
    this.size = n;
    this.ids = new Int32Array(n);
    this.flags = new Uint16Array(n);
    this.republished = new Float64Array(n);
    this.expires = new Float64Array(n);
    this.country = new Int32Array(n);
    this.city = new Int32Array(n);
    this.company = new Int32Array(n);
    this.client = new Int32Array(n);
    this.hits = new Uint16Array(n);
    this.seenBy = new Int32Array(n).fill(-1);
    this.matched = new Int32Array(n);
    const position = new Map<number, number>();
    const byWord = new Map<string, number[]>();
    rows.forEach((row, i) => {
      position.set(row.id, i);
      this.ids[i] = row.id;
      this.flags[i] =
        row.flags |
        (row.experience === null ? 0 : 1 << (EXPERIENCE + row.experience)) |
        (row.employment === null ? 0 : 1 << (EMPLOYMENT + row.employment));
      this.republished[i] = Date.parse(row.republished);
      this.expires[i] = Date.parse(row.expires);
      this.country[i] = row.country_id;
      this.city[i] = row.city_id ?? -1;
      this.company[i] = row.company_id;
      this.client[i] = row.client_id ?? -1;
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
    this.langMask = new Uint32Array(n * 4);
    for (let i = 0; i < n; i++) {
      for (let k = this.langStart[i]; k < this.langStart[i + 1]; k++) {
        const id = this.langId[k];
        if (id < LANGUAGE_BITS) this.langMask[i * 4 + (id >> 5)] |= 1 << (id & 31);
      }
    }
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
   * Counts for each job the words of the keywords that start some word of its text (so "berl"
   * finds Berlin); a job matches when it counts them all. Null when no keyword has a word.
   */
  private keywordMatches(keywords: readonly string[]): { hits: Uint16Array; want: number } | null {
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
    return { hits: this.hits, want: required.length };
  }

  /**
   * One page of the feed. The full result of a filter set is kept: it stays exact until the
   * first job in it expires or, for "new" jobs, turns a day old (time only takes jobs away), so
   * the next pages and the same filters from other people cost no new pass.
   */
  query(q: FeedQuery, now: number): FeedPage {
    const key = signature(q);
    let match = this.results.get(key);
    if (match === undefined || match.validUntil <= now) {
      match = this.scan(q, now);
      if (this.results.size >= RESULTS_KEPT)
        this.results.delete(this.results.keys().next().value ?? '');
    } else {
      this.results.delete(key);
    }
    this.results.set(key, match);
    const first = q.page * q.size;
    const ids = Array.from(match.positions.subarray(first, first + q.size), (i) => this.ids[i]);
    return {
      key,
      result: match,
      ids,
      total: match.positions.length,
      languages: match.languages,
      countries: match.countries,
    };
  }

  private scan(q: FeedQuery, now: number): Match {
    const keywords = this.keywordMatches(q.keywords);
    const hits = keywords?.hits ?? null;
    const want = keywords?.want ?? 0;
    // The chosen languages as four words, kept in locals: the loop below runs for every job.
    const wanted = new Uint32Array(4);
    for (const id of q.languages)
      if (id >= 0 && id < LANGUAGE_BITS) wanted[id >> 5] |= 1 << (id & 31);
    const w0 = wanted[0];
    const w1 = wanted[1];
    const w2 = wanted[2];
    const w3 = wanted[3];
    const anyLanguage = q.languages.length === 0;
    const countries = idSet(q.countries);
    const cities = idSet(q.cities);
    const levels = positionMask(q.experience) << EXPERIENCE;
    const types = positionMask(q.employmentType) << EMPLOYMENT;
    const need = (q.easyApply ? EASY : 0) | (q.workFromHome ? REMOTE : 0);
    const newJobs = q.newJobs;
    const newSince = newJobs ? now - DAY : -Infinity;
    let s0 = 0;
    let s1 = 0;
    let s2 = 0;
    let s3 = 0;
    const countryPresent = new Uint8Array(MAX_ID);
    const { size, expires, flags, republished, country, city, langMask, matched } = this;
    let total = 0;
    let validUntil = Infinity;

    for (let i = 0; i < size; i++) {
      if (expires[i] <= now) continue;
      if (hits !== null && hits[i] !== want) continue;
      const f = flags[i];
      if (
        (f & need) !== need ||
        (levels !== 0 && (f & levels) === 0) ||
        (types !== 0 && (f & types) === 0)
      )
        continue;
      if (republished[i] < newSince) continue;
      if (cities !== null && (city[i] < 0 || cities[city[i]] !== 1)) continue;
      // From here on the job counts for the total or the option lists, so its end bounds the result.
      if (expires[i] < validUntil) validUntil = expires[i];
      if (newJobs && republished[i] + DAY < validUntil) validUntil = republished[i] + DAY;
      const countryOk = countries === null || countries[country[i]] === 1;
      const b = i * 4;
      const m0 = langMask[b];
      const m1 = langMask[b + 1];
      const m2 = langMask[b + 2];
      const m3 = langMask[b + 3];
      if (countryOk) {
        s0 |= m0;
        s1 |= m1;
        s2 |= m2;
        s3 |= m3;
      }
      const languageOk = anyLanguage || ((m0 & w0) | (m1 & w1) | (m2 & w2) | (m3 & w3)) !== 0;
      if (!languageOk) continue;
      countryPresent[country[i]] = 1;
      if (!countryOk) continue;
      matched[total++] = i;
    }
    const languages: number[] = [];
    const seen = [s0, s1, s2, s3];
    for (let id = 0; id < LANGUAGE_BITS; id++)
      if ((seen[id >> 5] & (1 << (id & 31))) !== 0) languages.push(id);
    return {
      positions: matched.slice(0, total),
      languages,
      countries: present(countryPresent),
      validUntil,
    };
  }

  /**
   * Open jobs whose languages the candidate meets, best match first, and until when that answer
   * holds: time only takes jobs away or lowers them (expiry, a week since republishing), and a
   * job left out can only come in when one given goes or drops.
   */
  matchings(
    candidate: readonly CandidateLanguage[],
    excluded: ReadonlySet<number>,
    limit: number,
    now: number,
  ): { ids: number[]; validUntil: number } {
    const level = new Int8Array(MAX_ID).fill(-1);
    for (const l of candidate) if (l.id >= 0 && l.id < MAX_ID) level[l.id] = l.level;
    this.groups ??= MatchGroups.of({
      size: this.size,
      promoted: (i) => (this.flags[i] & PROMOTED) !== 0,
      republished: this.republished,
      langStart: this.langStart,
      langId: this.langId,
      langLevel: this.langLevel,
      langMandatory: this.langMandatory,
    });
    const skip = (i: number) => this.expires[i] <= now || excluded.has(this.ids[i]);
    const chosen =
      this.groups === null
        ? this.scanMatchings(level, skip, limit, now)
        : this.groups.top(level, skip, limit, now);
    let validUntil = Infinity;
    for (const i of chosen) {
      validUntil = Math.min(validUntil, this.expires[i]);
      if (now - this.republished[i] < FRESH_MS)
        validUntil = Math.min(validUntil, this.republished[i] + FRESH_MS);
    }
    return { ids: chosen.map((i) => this.ids[i]), validUntil };
  }

  /** The same ranking job by job, for jobs that are not in the order the groups need. */
  private scanMatchings(
    level: Int8Array,
    skip: (i: number) => boolean,
    limit: number,
    now: number,
  ): number[] {
    const scored: Array<[score: number, order: number]> = [];
    for (let i = 0; i < this.size; i++) {
      if (skip(i)) continue;
      const base = languageScore(this, i, level);
      if (base < 0) continue;
      const fresh = now - this.republished[i] < FRESH_MS ? 2 : 0;
      const promoted = (this.flags[i] & PROMOTED) !== 0 ? 3 : 0;
      scored.push([base + fresh + promoted, i]);
    }
    scored.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
    return scored.slice(0, limit).map(([, i]) => i);
  }

  /** The ids of the jobs held, in feed order. */
  jobIds(): number[] {
    return Array.from(this.ids);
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

  /**
   * How many open jobs name each id. Kept, as the same object, from the time it was counted
   * until the first of the jobs counted expires: time only takes jobs away.
   */
  counts(now: number): OpenCounts {
    const kept = this.keptCounts;
    if (kept !== null && now >= kept.from && now < kept.validUntil) return kept.counts;
    const counts: OpenCounts = {
      companies: new Map(),
      countries: new Map(),
      cities: new Map(),
      languages: new Map(),
    };
    const add = (map: Map<number, number>, id: number) => map.set(id, (map.get(id) ?? 0) + 1);
    let validUntil = Infinity;
    for (let i = 0; i < this.size; i++) {
      if (this.expires[i] <= now) continue;
      if (this.expires[i] < validUntil) validUntil = this.expires[i];
      add(counts.companies, this.company[i]);
      if (this.client[i] >= 0) add(counts.companies, this.client[i]);
      add(counts.countries, this.country[i]);
      if (this.city[i] >= 0) add(counts.cities, this.city[i]);
      for (let k = this.langStart[i]; k < this.langStart[i + 1]; k++)
        add(counts.languages, this.langId[k]);
    }
    this.keptCounts = { counts, from: now, validUntil };
    return counts;
  }
}

function present(flags: Uint8Array): number[] {
  const ids: number[] = [];
  for (let id = 0; id < flags.length; id++) if (flags[id] === 1) ids.push(id);
  return ids;
}
