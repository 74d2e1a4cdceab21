import { City } from './City';
import { Company } from './Company';
import { Country } from './Country';
import { bool, int, listOf, text } from './decode';
import { EmploymentType } from './EmploymentType';
import { ExperienceLevel } from './ExperienceLevel';
import { JobCategory } from './JobCategory';
import { Language } from './Language';
import { decoderFor, dflt, list, opt, record, req, type FromJson } from './record';
import { Salary } from './Salary';
import { ScreeningQuestion } from './ScreeningQuestion';
import { formatDayMonthYear, parseWireDate } from './WireDate';

const HOUR_MS = 3_600_000;

/** The icons of a job's information block, by their Material names. */
export type JobInfoIcon = 'flight' | 'business' | 'history' | 'local_atm' | 'lightbulb';

/** One row of a job's information block. */
export interface JobInfoRow {
  icon: JobInfoIcon;
  title: string;
  subtitle: string;
}

function instant(value: string): Date | null {
  return parseWireDate(value)?.date ?? null;
}

/**
 * A job offer. Its dates stay the texts the board sent and are read only where needed; a
 * missing or unreadable date makes the job neither active nor new, with no expiry label.
 */
export class Job extends record(
  {
    id: req(int),
    title: req(text),
    /** HTML. */
    description: req(text),
    /** HTML. */
    requirements: dflt(text, ''),
    /** The job's slug on the board's web site. */
    url: dflt(text, ''),
    /** External application address. */
    url_ext: opt(text),
    /** The publisher. */
    company: req(Company.fromJson),
    /** The hiring company, when it is not the publisher. */
    client: opt(Company.fromJson),
    country: req(Country.fromJson),
    city: opt(City.fromJson),
    category: req(JobCategory.fromJson),
    experience: opt(ExperienceLevel.fromJson),
    salary: dflt(Salary.fromJson, () => new Salary({ negotiate: false })),
    employment_type: opt(EmploymentType.fromJson),
    /** Each with `mandatory`. */
    languages: req(listOf(Language.fromJson)),
    screeningQuestions: list(ScreeningQuestion.fromJson),
    /** Promotion flags: any of them shows the job as highlighted. */
    pin: req(bool),
    spin: req(bool),
    mpin: req(bool),
    fpin: req(bool),
    active: dflt(bool, false),
    relocation_package: dflt(bool, false),
    created_at: dflt(text, ''),
    expired_at: dflt(text, ''),
    deleted_at: opt(text),
    updated_at: dflt(text, ''),
    refreshed_at: dflt(text, ''),
    republished_at: dflt(text, ''),
    /** HTML: what the company offers. */
    offer: opt(text),
  },
  // The board's order, which differs from the reading order around the nested records.
  [
    'id',
    'title',
    'description',
    'requirements',
    'url',
    'url_ext',
    'company',
    'country',
    'client',
    'city',
    'category',
    'salary',
    'experience',
    'employment_type',
    'languages',
    'screeningQuestions',
    'pin',
    'spin',
    'mpin',
    'fpin',
    'active',
    'relocation_package',
    'created_at',
    'expired_at',
    'deleted_at',
    'updated_at',
    'refreshed_at',
    'republished_at',
    'offer',
  ],
) {
  static readonly fromJson: FromJson<Job> = decoderFor(Job);

  /** Open, not deleted, and expiring after `now`. */
  isActive(now: Date = new Date()): boolean {
    return jobIsActive(this, now);
  }

  /** Republished less than 24 whole hours before `now` (or dated after it). */
  isNew(now: Date = new Date()): boolean {
    const republished = instant(this.republished_at);
    if (republished === null) return false;
    return Math.trunc((now.getTime() - republished.getTime()) / HOUR_MS) <= 23;
  }

  expiredAtLabel(now: Date = new Date()): string {
    return jobExpiryLabel(this, now);
  }

  salaryText(): string {
    return salaryText(this.salary);
  }

  /** The rows of the job's information block, in display order. */
  getInfo(): JobInfoRow[] {
    return jobInfo(this);
  }

  getMandatoryLanguages(): Language[] {
    return this.languages.filter((l) => l.mandatory);
  }

  getOptionalLanguages(): Language[] {
    return this.languages.filter((l) => !l.mandatory);
  }
}

/**
 * What a job's derived texts read: a `Job`, or the board's own record of one, so that the app
 * and the board's web page say the same thing the same way.
 */
export interface JobFacts {
  active: boolean;
  deleted_at: string | null;
  expired_at: string;
  relocation_package: boolean;
  company: { name: string };
  employment_type: { name: string | null } | null;
  experience: { name: string | null } | null;
  /** The board's own record may have none. */
  salary: SalaryFacts | null;
}

export interface SalaryFacts {
  from: number | null;
  to: number | null;
  negotiate: boolean | null;
}

/** Open, not deleted, and expiring after `now`. */
export function jobIsActive(
  job: Pick<JobFacts, 'active' | 'deleted_at' | 'expired_at'>,
  now: Date,
) {
  const expiry = instant(job.expired_at);
  const deleted = job.deleted_at !== null && job.deleted_at !== '';
  return job.active && !deleted && expiry !== null && expiry.getTime() > now.getTime();
}

/** "Job active until: ..." or "Job expired at: ..."; empty for an unreadable date. */
export function jobExpiryLabel(job: Pick<JobFacts, 'expired_at'>, now: Date): string {
  const expiry = instant(job.expired_at);
  if (expiry === null) return '';
  const day = formatDayMonthYear(expiry);
  return now.getTime() < expiry.getTime() ? `Job active until: ${day}` : `Job expired at: ${day}`;
}

export function salaryText({ from, to, negotiate }: SalaryFacts): string {
  const suffix = negotiate === true ? ' (to negotiate)' : '';
  if (from === null && to === null) return suffix;
  if (from === null) return `Less than ${to} € gross / year${suffix}`;
  if (to === null) return `More than ${from} € gross / year${suffix}`;
  return `From ${from} to ${to} € gross / year${suffix}`;
}

/** The rows of a job's information block, in display order. */
export function jobInfo(job: JobFacts): JobInfoRow[] {
  const rows: JobInfoRow[] = [];
  if (job.relocation_package) {
    rows.push({ icon: 'flight', title: 'Relocation\npackage', subtitle: 'included' });
  }
  rows.push({ icon: 'business', title: 'Company', subtitle: job.company.name });
  if (job.employment_type !== null) {
    rows.push({
      icon: 'history',
      title: 'Employment\ntype',
      subtitle: job.employment_type.name ?? '',
    });
  }
  const { salary } = job;
  if (salary !== null && (salary.from !== null || salary.to !== null)) {
    rows.push({ icon: 'local_atm', title: 'Salary', subtitle: salaryText(salary) });
  }
  if (job.experience !== null) {
    rows.push({ icon: 'lightbulb', title: 'Experience', subtitle: job.experience.name ?? '' });
  }
  return rows;
}
