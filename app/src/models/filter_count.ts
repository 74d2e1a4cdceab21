import type { JobFilters } from '@/providers/JobProvider';

/** How many kinds of filter are on: each switch, each checkbox group, countries, languages, keywords. */
export function activeFilterCount(filters: JobFilters): number {
  return [
    filters.easyApply,
    filters.newJobs,
    filters.workFromHome,
    filters.experience.includes(true),
    filters.employmentType.includes(true),
    filters.countries.length > 0,
    filters.languages.length > 0,
    filters.keywords.length > 0,
  ].filter(Boolean).length;
}
