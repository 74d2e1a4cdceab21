import { queryOf, type FeedQuery } from '@wendara/contract';

import type { JobFilters } from '@/providers/JobProvider';

/** The positions of the ticked boxes, ascending. */
function tickedPositions(boxes: readonly boolean[]): number[] {
  const ticked: number[] = [];
  boxes.forEach((on, index) => {
    if (on) ticked.push(index);
  });
  return ticked;
}

/** The positions of the ticked boxes, ascending, joined by ","; empty when none is ticked. */
export function checkboxList(boxes: readonly boolean[]): string {
  return tickedPositions(boxes).join(',');
}

export function idList(ids: readonly number[]): string {
  return ids.join(',');
}

/**
 * The feed's query: the page, the three switches, the two checkbox lists and the keywords
 * always; languages and countries only when some are chosen.
 */
export function feedQueryValues(filters: JobFilters, page: number): FeedQuery {
  return {
    page,
    easyApply: filters.easyApply,
    newJobs: filters.newJobs,
    workFromHome: filters.workFromHome,
    experience: tickedPositions(filters.experience),
    employmentType: tickedPositions(filters.employmentType),
    keywords: filters.keywords,
    languages: filters.languages.length > 0 ? filters.languages : null,
    countries: filters.countries.length > 0 ? filters.countries : null,
  };
}

/** The feed's query text, without the leading "?", as the feed's call writes it. */
export function feedQuery(filters: JobFilters, page: number): string {
  return queryOf(feedQueryValues(filters, page));
}
