import { date, Fields, type Init, int, text } from './decode';
import type { WireDate } from './WireDate';

/** One work-experience entry of the candidate (a job's required experience is `ExperienceLevel`). */
export class Experience {
  id: number;
  job: string;
  company: string;
  description: string;
  from: WireDate | null;
  /** Empty for the current job. */
  to: WireDate | null;
  country: string | null;
  city: string | null;
  /** Non-zero marks a highlighted entry. */
  highlighted: number;

  constructor(
    init: Init<
      Experience,
      'id' | 'company' | 'description' | 'from' | 'to' | 'country' | 'city' | 'highlighted'
    >,
  ) {
    this.id = init.id ?? 0;
    this.job = init.job;
    this.company = init.company ?? '';
    this.description = init.description ?? '';
    this.from = init.from ?? null;
    this.to = init.to ?? null;
    this.country = init.country ?? null;
    this.city = init.city ?? null;
    this.highlighted = init.highlighted ?? 0;
  }

  static fromJson(this: void, json: unknown, path = ''): Experience {
    const f = new Fields(json, path);
    return new Experience({
      id: f.opt('id', int),
      job: f.req('job', text),
      company: f.opt('company', text),
      description: f.opt('description', text),
      from: f.opt('from', date),
      to: f.opt('to', date),
      country: f.opt('country', text),
      city: f.opt('city', text),
      highlighted: f.opt('highlighted', int),
    });
  }

  /** The short form: the board never receives a whole entry this way. */
  toJson() {
    return { id: this.id, job: this.job, company: this.company, highlighted: this.highlighted };
  }
}
