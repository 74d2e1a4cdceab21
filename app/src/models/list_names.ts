import { getCountry, getLanguage } from '@wendara/contract';

/**
 * The analytics list name of the filtered feed: "jobs", then "-with-" and the language names,
 * then "-in-" and the country names, several joined by "+"; "jobs_page" when neither is chosen.
 */
export function feedListName(languages: readonly number[], countries: readonly number[]): string {
  if (languages.length === 0 && countries.length === 0) return 'jobs_page';
  let name = 'jobs';
  if (languages.length > 0) name += `-with-${languages.map(getLanguage).join('+')}`;
  if (countries.length > 0) name += `-in-${countries.map(getCountry).join('+')}`;
  return name;
}

/** The list name of a top-jobs page: "top_" and its title in lower case, blanks as "_". */
export function topListName(title: string): string {
  return `top_${title.toLowerCase().replaceAll(' ', '_')}`;
}
