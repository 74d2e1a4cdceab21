import { City } from './City';
import { Company } from './Company';
import { Country } from './Country';
import { bool, Fields, type Init, int, listOf, text } from './decode';
import { EmploymentType } from './EmploymentType';
import { ExperienceLevel } from './ExperienceLevel';
import { JobCategory } from './JobCategory';
import { Language } from './Language';
import { Salary } from './Salary';
import { ScreeningQuestion } from './ScreeningQuestion';
import { formatDayMonthYear, parseWireDate } from './WireDate';

const languageList = listOf(Language.fromJson);
const questionList = listOf(ScreeningQuestion.fromJson);

const HOUR_MS = 3_600_000;

/** One row of a job's information block; `icon` is a Material icon name. */
export interface JobInfoRow {
  icon: string;
  title: string;
  subtitle: string;
}

type Loose =
  | 'requirements'
  | 'url'
  | 'url_ext'
  | 'client'
  | 'city'
  | 'experience'
  | 'salary'
  | 'employment_type'
  | 'screeningQuestions'
  | 'active'
  | 'relocation_package'
  | 'created_at'
  | 'expired_at'
  | 'deleted_at'
  | 'updated_at'
  | 'refreshed_at'
  | 'republished_at'
  | 'offer';

function instant(value: string): Date | null {
  return parseWireDate(value)?.date ?? null;
}

/**
 * A job offer. Its dates stay the texts the board sent and are read only where needed; a
 * missing or unreadable date makes the job neither active nor new, with no expiry label.
 */
export class Job {
  id: number;
  title: string;
  /** HTML. */
  description: string;
  /** HTML. */
  requirements: string;
  /** The job's slug on the board's web site. */
  url: string;
  /** External application address. */
  url_ext: string | null;
  /** The publisher. */
  company: Company;
  /** The hiring company, when it is not the publisher. */
  client: Company | null;
  country: Country;
  city: City | null;
  category: JobCategory;
  experience: ExperienceLevel | null;
  salary: Salary;
  employment_type: EmploymentType | null;
  /** Each with `mandatory`. */
  languages: Language[];
  screeningQuestions: ScreeningQuestion[];
  /** Promotion flags: any of them shows the job as highlighted. */
  pin: boolean;
  spin: boolean;
  mpin: boolean;
  fpin: boolean;
  active: boolean;
  relocation_package: boolean;
  created_at: string;
  expired_at: string;
  deleted_at: string | null;
  updated_at: string;
  refreshed_at: string;
  republished_at: string;
  /** HTML: what the company offers. */
  offer: string | null;

  constructor(init: Init<Job, Loose>) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.requirements = init.requirements ?? '';
    this.url = init.url ?? '';
    this.url_ext = init.url_ext ?? null;
    this.company = init.company;
    this.client = init.client ?? null;
    this.country = init.country;
    this.city = init.city ?? null;
    this.category = init.category;
    this.experience = init.experience ?? null;
    this.salary = init.salary ?? new Salary({ negotiate: false });
    this.employment_type = init.employment_type ?? null;
    this.languages = init.languages;
    this.screeningQuestions = init.screeningQuestions ?? [];
    this.pin = init.pin;
    this.spin = init.spin;
    this.mpin = init.mpin;
    this.fpin = init.fpin;
    this.active = init.active ?? false;
    this.relocation_package = init.relocation_package ?? false;
    this.created_at = init.created_at ?? '';
    this.expired_at = init.expired_at ?? '';
    this.deleted_at = init.deleted_at ?? null;
    this.updated_at = init.updated_at ?? '';
    this.refreshed_at = init.refreshed_at ?? '';
    this.republished_at = init.republished_at ?? '';
    this.offer = init.offer ?? null;
  }

  static fromJson(this: void, json: unknown, path = ''): Job {
    const f = new Fields(json, path);
    return new Job({
      id: f.req('id', int),
      title: f.req('title', text),
      description: f.req('description', text),
      requirements: f.opt('requirements', text),
      url: f.opt('url', text),
      url_ext: f.opt('url_ext', text),
      company: f.req('company', Company.fromJson),
      client: f.opt('client', Company.fromJson),
      country: f.req('country', Country.fromJson),
      city: f.opt('city', City.fromJson),
      category: f.req('category', JobCategory.fromJson),
      experience: f.opt('experience', ExperienceLevel.fromJson),
      salary: f.opt('salary', Salary.fromJson),
      employment_type: f.opt('employment_type', EmploymentType.fromJson),
      languages: f.req('languages', languageList),
      screeningQuestions: f.opt('screeningQuestions', questionList),
      pin: f.req('pin', bool),
      spin: f.req('spin', bool),
      mpin: f.req('mpin', bool),
      fpin: f.req('fpin', bool),
      active: f.opt('active', bool),
      relocation_package: f.opt('relocation_package', bool),
      created_at: f.opt('created_at', text),
      expired_at: f.opt('expired_at', text),
      deleted_at: f.opt('deleted_at', text),
      updated_at: f.opt('updated_at', text),
      refreshed_at: f.opt('refreshed_at', text),
      republished_at: f.opt('republished_at', text),
      offer: f.opt('offer', text),
    });
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      requirements: this.requirements,
      url: this.url,
      url_ext: this.url_ext,
      company: this.company.toJson(),
      country: this.country.toJson(),
      client: this.client?.toJson() ?? null,
      city: this.city?.toJson() ?? null,
      category: this.category.toJson(),
      salary: this.salary.toJson(),
      experience: this.experience?.toJson() ?? null,
      employment_type: this.employment_type?.toJson() ?? null,
      languages: this.languages.map((l) => l.toJson()),
      screeningQuestions: this.screeningQuestions.map((q) => q.toJson()),
      pin: this.pin,
      spin: this.spin,
      mpin: this.mpin,
      fpin: this.fpin,
      active: this.active,
      relocation_package: this.relocation_package,
      created_at: this.created_at,
      expired_at: this.expired_at,
      deleted_at: this.deleted_at,
      updated_at: this.updated_at,
      refreshed_at: this.refreshed_at,
      republished_at: this.republished_at,
      offer: this.offer,
    };
  }

  /** Open, not deleted, and expiring after `now`. */
  isActive(now: Date = new Date()): boolean {
    const expiry = instant(this.expired_at);
    const deleted = this.deleted_at !== null && this.deleted_at !== '';
    return this.active && !deleted && expiry !== null && expiry.getTime() > now.getTime();
  }

  /** Republished less than 24 whole hours before `now` (or dated after it). */
  isNew(now: Date = new Date()): boolean {
    const republished = instant(this.republished_at);
    if (republished === null) return false;
    return Math.trunc((now.getTime() - republished.getTime()) / HOUR_MS) <= 23;
  }

  expiredAtLabel(now: Date = new Date()): string {
    const expiry = instant(this.expired_at);
    if (expiry === null) return '';
    const day = formatDayMonthYear(expiry);
    return now.getTime() < expiry.getTime() ? `Job active until: ${day}` : `Job expired at: ${day}`;
  }

  salaryText(): string {
    const { from, to, negotiate } = this.salary;
    const suffix = negotiate === true ? ' (to negotiate)' : '';
    if (from === null && to === null) return suffix;
    if (from === null) return `Less than ${to} € gross / year${suffix}`;
    if (to === null) return `More than ${from} € gross / year${suffix}`;
    return `From ${from} to ${to} € gross / year${suffix}`;
  }

  /** The rows of the job's information block, in display order. */
  getInfo(): JobInfoRow[] {
    const rows: JobInfoRow[] = [];
    if (this.relocation_package) {
      rows.push({ icon: 'flight', title: 'Relocation\npackage', subtitle: 'included' });
    }
    rows.push({ icon: 'business', title: 'Company', subtitle: this.company.name });
    if (this.employment_type !== null) {
      rows.push({
        icon: 'history',
        title: 'Employment\ntype',
        subtitle: this.employment_type.name ?? '',
      });
    }
    if (this.salary.from !== null || this.salary.to !== null) {
      rows.push({ icon: 'local_atm', title: 'Salary', subtitle: this.salaryText() });
    }
    if (this.experience !== null) {
      rows.push({ icon: 'lightbulb', title: 'Experience', subtitle: this.experience.name ?? '' });
    }
    return rows;
  }

  getMandatoryLanguages(): Language[] {
    return this.languages.filter((l) => l.mandatory);
  }

  getOptionalLanguages(): Language[] {
    return this.languages.filter((l) => !l.mandatory);
  }
}
