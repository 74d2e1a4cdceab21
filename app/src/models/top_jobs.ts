import { getCity, getCountry, getLanguage } from '@wendara/contract';

export type TopKind = 'countries' | 'cities' | 'languages';

/** What a top-jobs page is opened with: its title and the one id of its selection. */
export interface TopJobs {
  title: string;
  kind: TopKind;
  id: number;
}

export function topTitle(kind: TopKind, name: string): string {
  return kind === 'languages' ? `Jobs with ${name}` : `Jobs in ${name}`;
}

const NAMES: Record<TopKind, (id: number) => string> = {
  countries: getCountry,
  cities: getCity,
  languages: getLanguage,
};

/** The page of an address ("/top-jobs-cities-12"), titled from the reference tables. */
export function topJobsAt(kind: string | undefined, id: string | undefined): TopJobs | null {
  const number = Number(id);
  if (!(kind === 'countries' || kind === 'cities' || kind === 'languages')) return null;
  if (!Number.isInteger(number) || number < 1) return null;
  return { title: topTitle(kind, NAMES[kind](number)), kind, id: number };
}
