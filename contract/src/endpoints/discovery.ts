import { Company } from '../models/Company';
import { Fields, int, listOf, text, type Decoder } from '../models/decode';
import { DecodeError } from '../models/exceptions/DecodeError';
import { Job } from '../models/Job';
import { area, queryOf } from './endpoint';

export interface CompanySite {
  company: Company;
  /** Its open jobs, in the board's order. */
  jobs: Job[];
}

/** A company's site: the company with its minisite, and its open jobs. */
export const siteReply: Decoder<CompanySite> = (json, path) => {
  const f = new Fields(json, path);
  return {
    company: f.req('company', Company.fromJson),
    jobs: f.req('jobs', listOf(Job.fromJson)),
  };
};

/** A country, city or language of the tops. */
export interface TopEntry {
  id: number;
  name: string;
}

export interface Tops {
  companies: Company[];
  countries: TopEntry[];
  cities: TopEntry[];
  languages: TopEntry[];
}

const entryList = listOf((json, path): TopEntry => {
  const f = new Fields(json, path);
  return { id: f.req('id', int), name: f.req('name', text) };
});

/** The short lists the board picks for the tops tab. */
export const topsReply: Decoder<Tops> = (json, path) => {
  const f = new Fields(json, path);
  return {
    companies: f.req('companies', listOf(Company.fromJson)),
    countries: f.req('countries', entryList),
    cities: f.req('cities', entryList),
    languages: f.req('languages', entryList),
  };
};

/** A number or a text of the board, read as text. */
function textOrNumber(json: unknown, path: string): string {
  if (typeof json === 'number') return String(json);
  if (typeof json === 'string') return json;
  throw new DecodeError(path, 'expected a number or a text');
}

/** One suggestion for the filter's keyword field: a company, or a keyword. */
export class ShortCut {
  /** For a company, its id. */
  value: string;
  /** "companies" for a company; anything else is a keyword. */
  type: string;
  label: string;
  sublabel: string;
  stamp: string;
  icon: string;

  constructor(init: Pick<ShortCut, 'value' | 'type' | 'label' | 'sublabel' | 'stamp' | 'icon'>) {
    this.value = init.value;
    this.type = init.type;
    this.label = init.label;
    this.sublabel = init.sublabel;
    this.stamp = init.stamp;
    this.icon = init.icon;
  }

  get isCompany(): boolean {
    return this.type === 'companies';
  }

  static fromJson(this: void, json: unknown, path = ''): ShortCut {
    const f = new Fields(json, path);
    return new ShortCut({
      value: f.req('value', textOrNumber),
      type: f.req('type', text),
      label: f.req('label', text),
      sublabel: f.opt('sublabel', text) ?? '',
      stamp: f.opt('stamp', text) ?? '',
      icon: f.opt('icon', text) ?? '',
    });
  }

  toJson() {
    return {
      value: this.value,
      type: this.type,
      label: this.label,
      sublabel: this.sublabel,
      stamp: this.stamp,
      icon: this.icon,
    };
  }
}

export const companyEndpoints = area()({
  site: { method: 'GET', path: '/api/companies/:id', status: 200, reply: siteReply },
});

export const topsEndpoints = area()({
  tops: { method: 'GET', path: '/api/mobile/tops', status: 200, reply: topsReply },
});

/** Suggestions for the filter's keyword field. */
export const shortcutEndpoints = area()({
  search: {
    method: 'GET',
    path: '/api/jobs/shortcuts',
    status: 200,
    reply: listOf(ShortCut.fromJson),
    query: queryOf<{ search: string }>,
  },
});
