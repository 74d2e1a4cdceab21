import { getCity, getCountry, getLanguage } from '@wendara/contract';

import { jobsTexts } from '@/i18n/messages/jobs';

export type TopKind = 'countries' | 'cities' | 'languages';

/**
 * What a top-jobs page is opened with: its title, the name it is made of and the one id of its
 * selection. The title stays English: the analytics name the list by it.
 */
export interface TopJobs {
  title: string;
  name: string;
  kind: TopKind;
  id: number;
}

export function topTitle(kind: TopKind, name: string): string {
  return kind === 'languages' ? `Jobs with ${name}` : `Jobs in ${name}`;
}

/** The title the candidate sees, in the language of the moment. */
export function shownTopTitle(kind: TopKind, name: string): string {
  return jobsTexts.t(kind === 'languages' ? 'tops.jobsWith' : 'tops.jobsIn', { name });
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
  const name = NAMES[kind](number);
  return { title: topTitle(kind, name), name, kind, id: number };
}
