import type { JobFilters } from '@/providers/JobProvider';

/** The positions of the ticked boxes, ascending, joined by ","; empty when none is ticked. */
export function checkboxList(boxes: readonly boolean[]): string {
  const ticked: number[] = [];
  boxes.forEach((on, index) => {
    if (on) ticked.push(index);
  });
  return ticked.join(',');
}

export function idList(ids: readonly number[]): string {
  return ids.join(',');
}

/** Each keyword percent-encoded on its own, so that a comma inside one cannot split it. */
export function keywordList(keywords: readonly string[]): string {
  return keywords.map(encodeURIComponent).join(',');
}

/**
 * The feed's query text, without the leading "?": the page, the three switches, the two
 * checkbox lists and the keywords always; languages and countries only when some are chosen.
 */
export function feedQuery(filters: JobFilters, page: number): string {
  let query =
    `page=${page}` +
    `&easyApply=${filters.easyApply}` +
    `&newJobs=${filters.newJobs}` +
    `&workFromHome=${filters.workFromHome}` +
    `&experience=${checkboxList(filters.experience)}` +
    `&employmentType=${checkboxList(filters.employmentType)}` +
    `&keywords=${keywordList(filters.keywords)}`;
  if (filters.languages.length > 0) query += `&languages=${idList(filters.languages)}`;
  if (filters.countries.length > 0) query += `&countries=${idList(filters.countries)}`;
  return query;
}
