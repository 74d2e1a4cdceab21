/** A job republished this recently ranks higher among the matchings. */
export const FRESH_MS = 7 * 24 * 3_600_000;

/** The open jobs as the feed index holds them, in feed order. */
interface RankedJobs {
  size: number;
  /** Whether each job is promoted. */
  promoted: (i: number) => boolean;
  republished: Float64Array;
  /** Job i's languages are langId[langStart[i] .. langStart[i + 1]). */
  langStart: Int32Array;
  langId: Int32Array;
  langLevel: Int8Array;
  langMandatory: Uint8Array;
}

/**
 * The jobs grouped by the languages they ask for (the same ids, levels and requirement, in the
 * same order), so that a candidate's matchings are scored once per group, not once per job.
 * Inside a group the jobs keep feed order: the promoted ones first, each part newest first, so
 * the ones still fresh are a run at the start of each part. The score of a job is its group's
 * plus 3 when promoted and 2 when fresh: each part splits into two runs of one score, and the
 * ranking is those runs merged, best score first, then by feed order.
 */
/** Languages asked, one run of them per job or group: i's are langId[langStart[i] .. langStart[i + 1]). */
interface AskedLanguages {
  readonly langStart: Int32Array;
  readonly langId: Int32Array;
  readonly langLevel: Int8Array;
  readonly langMandatory: Uint8Array;
}

/**
 * The score of run i's languages for a candidate of the given levels (-1 for a language not
 * spoken): -1 when a mandatory one is missing or more than a level below, or none is spoken of
 * a run without mandatory ones; else ten for each spoken one plus its margin, at most 2 each.
 */
export function languageScore(asked: AskedLanguages, i: number, level: Int8Array): number {
  let mandatory = 0;
  let spoken = 0;
  let margin = 0;
  for (let k = asked.langStart[i]; k < asked.langStart[i + 1]; k++) {
    const own = level[asked.langId[k]];
    if (asked.langMandatory[k] === 1) {
      mandatory++;
      // One level below what the job asks still passes.
      if (own < 0 || own < asked.langLevel[k] - 1) return -1;
    }
    if (own >= 0) {
      spoken++;
      margin += Math.min(own - asked.langLevel[k], 2);
    }
  }
  return mandatory === 0 && spoken === 0 ? -1 : spoken * 10 + margin;
}

export class MatchGroups implements AskedLanguages {
  private readonly count: number;
  readonly langStart: Int32Array;
  readonly langId: Int32Array;
  readonly langLevel: Int8Array;
  readonly langMandatory: Uint8Array;
  /** Group g's jobs are members[start[g] .. end[g]), the promoted ones up to plain[g]. */
  private readonly members: Int32Array;
  private readonly start: Int32Array;
  private readonly plain: Int32Array;
  private readonly end: Int32Array;
  private readonly republished: Float64Array;

  private constructor(jobs: RankedJobs, groupOf: Int32Array, count: number) {
    this.count = count;
    this.republished = jobs.republished;
    const sizes = new Int32Array(count);
    const first = new Int32Array(count).fill(-1);
    for (let i = 0; i < jobs.size; i++) {
      const g = groupOf[i];
      if (sizes[g]++ === 0) first[g] = i;
    }
    this.start = new Int32Array(count);
    this.plain = new Int32Array(count);
    this.end = new Int32Array(count);
    let at = 0;
    this.langStart = new Int32Array(count + 1);
    for (let g = 0; g < count; g++) {
      this.start[g] = at;
      this.end[g] = at;
      at += sizes[g];
      const i = first[g];
      this.langStart[g + 1] = this.langStart[g] + jobs.langStart[i + 1] - jobs.langStart[i];
    }
    this.members = new Int32Array(jobs.size);
    const promotedIn = new Int32Array(count);
    for (let i = 0; i < jobs.size; i++) {
      const g = groupOf[i];
      this.members[this.end[g]++] = i;
      if (jobs.promoted(i)) promotedIn[g]++;
    }
    for (let g = 0; g < count; g++) this.plain[g] = this.start[g] + promotedIn[g];
    const total = this.langStart[count];
    this.langId = new Int32Array(total);
    this.langLevel = new Int8Array(total);
    this.langMandatory = new Uint8Array(total);
    for (let g = 0; g < count; g++) {
      const i = first[g];
      for (let k = jobs.langStart[i], to = this.langStart[g]; k < jobs.langStart[i + 1]; k++) {
        this.langId[to] = jobs.langId[k];
        this.langLevel[to] = jobs.langLevel[k];
        this.langMandatory[to++] = jobs.langMandatory[k];
      }
    }
  }

  /** The groups, or null when the jobs are not in feed order (promoted first, newest first). */
  static of(jobs: RankedJobs): MatchGroups | null {
    for (let i = 1; i < jobs.size; i++) {
      const before = jobs.promoted(i - 1);
      const now = jobs.promoted(i);
      if (now && !before) return null;
      if (now === before && !(jobs.republished[i] <= jobs.republished[i - 1])) return null;
    }
    if (jobs.size > 0 && Number.isNaN(jobs.republished[0])) return null;
    const groupOf = new Int32Array(jobs.size);
    const keys = new Map<string, number>();
    for (let i = 0; i < jobs.size; i++) {
      let key = '';
      for (let k = jobs.langStart[i]; k < jobs.langStart[i + 1]; k++)
        key += `${jobs.langId[k]}:${jobs.langLevel[k]}:${jobs.langMandatory[k]} `;
      let g = keys.get(key);
      if (g === undefined) {
        g = keys.size;
        keys.set(key, g);
      }
      groupOf[i] = g;
    }
    return new MatchGroups(jobs, groupOf, keys.size);
  }

  /**
   * The positions of the best `limit` jobs for a candidate's languages (`level[id]`, -1 for one
   * not spoken), best first, ties in feed order; `skip` leaves a job out.
   */
  top(level: Int8Array, skip: (i: number) => boolean, limit: number, now: number): number[] {
    // Runs of one score: [score, from, to) over members.
    const runs: number[] = [];
    let best = -Infinity;
    let worst = Infinity;
    const run = (score: number, from: number, to: number) => {
      if (from >= to) return;
      runs.push(score, from, to);
      if (score > best) best = score;
      if (score < worst) worst = score;
    };
    for (let g = 0; g < this.count; g++) {
      const base = languageScore(this, g, level);
      if (base < 0) continue;
      const plain = this.plain[g];
      const promotedFresh = this.freshUntil(this.start[g], plain, now);
      const plainFresh = this.freshUntil(plain, this.end[g], now);
      run(base + 5, this.start[g], promotedFresh);
      run(base + 3, promotedFresh, plain);
      run(base + 2, plain, plainFresh);
      run(base, plainFresh, this.end[g]);
    }
    if (runs.length === 0) return [];
    // Runs by score, best first.
    const byScore: number[][] = Array.from({ length: best - worst + 1 }, () => []);
    for (let r = 0; r < runs.length; r += 3) byScore[best - runs[r]].push(r);
    const chosen: number[] = [];
    const heap = new RunHeap(this.members, runs);
    for (const bucket of byScore) {
      if (chosen.length >= limit) break;
      if (bucket.length === 0) continue;
      heap.fill(bucket);
      for (let i = heap.pop(); i >= 0 && chosen.length < limit; i = heap.pop()) {
        if (!skip(i)) chosen.push(i);
      }
    }
    return chosen;
  }

  /** The end of the run of members in [from, to) republished within the week. */
  private freshUntil(from: number, to: number, now: number): number {
    let lo = from;
    let hi = to;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (now - this.republished[this.members[mid]] < FRESH_MS) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

/** Merges runs of members in feed order: a min-heap of each run's next member. */
class RunHeap {
  private readonly members: Int32Array;
  private readonly runs: number[];
  /** Pairs of (member position, run) by the member's job position. */
  private at: number[] = [];
  private run: number[] = [];

  constructor(members: Int32Array, runs: number[]) {
    this.members = members;
    this.runs = runs;
  }

  fill(runs: readonly number[]): void {
    this.at = runs.map((r) => this.runs[r + 1]);
    this.run = [...runs];
    for (let n = (this.at.length >> 1) - 1; n >= 0; n--) this.down(n);
  }

  /** The next job position, or -1 when every run is used up. */
  pop(): number {
    if (this.at.length === 0) return -1;
    const job = this.members[this.at[0]];
    const next = this.at[0] + 1;
    if (next < this.runs[this.run[0] + 2]) {
      this.at[0] = next;
    } else {
      const lastAt = this.at.pop() ?? 0;
      const lastRun = this.run.pop() ?? 0;
      if (this.at.length === 0) return job;
      this.at[0] = lastAt;
      this.run[0] = lastRun;
    }
    this.down(0);
    return job;
  }

  private key(n: number): number {
    return this.members[this.at[n]];
  }

  private down(n: number): void {
    const size = this.at.length;
    for (;;) {
      const left = 2 * n + 1;
      if (left >= size) return;
      const right = left + 1;
      const child = right < size && this.key(right) < this.key(left) ? right : left;
      if (this.key(n) <= this.key(child)) return;
      [this.at[n], this.at[child]] = [this.at[child], this.at[n]];
      [this.run[n], this.run[child]] = [this.run[child], this.run[n]];
      n = child;
    }
  }
}
