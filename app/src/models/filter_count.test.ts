/*
 * Checks that activeFilterCount counts the kinds of filter that are on, not the values chosen in
 * them.
 */
import { describe, expect, it } from 'vitest';

import type { JobFilters } from '@/providers/JobProvider';

import { activeFilterCount } from './filter_count';

/**
 * Starts with each filter off, so a case names just what it turns on; a list in `over` replaces
 * the default one whole.
 */
function filters(over: Partial<JobFilters> = {}): JobFilters {
  return {
    easyApply: false,
    newJobs: false,
    workFromHome: false,
    experience: [false, false, false],
    employmentType: [false, false, false],
    languages: [],
    countries: [],
    keywords: [],
    ...over,
  };
}

describe('the filter badge', () => {
  // Two keywords count once, so with easy apply they make 2. In the last case three switches, two
  // checkbox groups and three lists make 8.
  it.each<[string, Partial<JobFilters>, number]>([
    ['nothing set', {}, 0],
    ['two keywords and easy apply', { keywords: ['a', 'b'], easyApply: true }, 2],
    [
      'one box of each group',
      { experience: [false, true, false], employmentType: [true, true, false] },
      2,
    ],
    [
      'everything',
      {
        easyApply: true,
        newJobs: true,
        workFromHome: true,
        experience: [true, true, true],
        employmentType: [false, false, true],
        languages: [1, 2],
        countries: [3],
        keywords: ['x', 'y', 'z'],
      },
      8,
    ],
  ])('counts %s as %i', (_, over, count) => {
    expect(activeFilterCount(filters(over))).toBe(count);
  });
});
