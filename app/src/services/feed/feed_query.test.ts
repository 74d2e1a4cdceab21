/*
 * Pins down the text of the feed's query: the order of its parameters, which of them are left out
 * when empty, and how their values are written. Each case starts from filters with nothing chosen,
 * overrides a few members and compares the whole text or its end.
 */
import { describe, expect, it } from 'vitest';

import type { JobFilters } from '@/providers/JobProvider';

import { feedQuery } from './feed_query';

/**
 * `over` is spread last, so a list given there replaces the default one whole: all three boxes
 * must be given even to tick one.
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

describe('the feed query', () => {
  it('without filters sends the seven fixed parameters and no languages or countries', () => {
    expect(feedQuery(filters(), 0)).toBe(
      'page=0&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=',
    );
  });

  it('encodes ticked boxes by position, id lists and keywords in list order', () => {
    const query = feedQuery(
      filters({
        experience: [true, false, true],
        employmentType: [true, false, false],
        languages: [5, 12],
        keywords: ['sales', 'berlin'],
      }),
      0,
    );
    // Only the end is compared. With no countries chosen, `languages` closes the text.
    expect(query).toMatch(/&experience=0,2&employmentType=0&keywords=sales,berlin&languages=5,12$/);
  });

  it.each<[string, Partial<JobFilters>, string]>([
    [
      'mid level alone',
      { experience: [false, true, false] },
      'page=2&easyApply=false&newJobs=false&workFromHome=false&experience=1&employmentType=&keywords=',
    ],
    [
      'part time and internship',
      { employmentType: [false, true, true] },
      'page=2&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=1,2&keywords=',
    ],
    [
      'one country',
      { countries: [28] },
      'page=2&easyApply=false&newJobs=false&workFromHome=false&experience=&employmentType=&keywords=&countries=28',
    ],
    [
      'the three switches',
      { newJobs: true, workFromHome: true },
      'page=2&easyApply=false&newJobs=true&workFromHome=true&experience=&employmentType=&keywords=',
    ],
  ])('sends %s', (_, over, query) => {
    expect(feedQuery(filters(over), 2)).toBe(query);
  });

  // The comma inside 'a,b & c' becomes %2C, so it can't be mistaken for the bare comma that parts
  // the two keywords. Spaces are written %20, not "+".
  it('puts countries last, and percent-encodes each keyword on its own', () => {
    const query = feedQuery(
      filters({ easyApply: true, countries: [3, 28], keywords: ['São Paulo', 'a,b & c'] }),
      4,
    );
    expect(query).toBe(
      'page=4&easyApply=true&newJobs=false&workFromHome=false&experience=&employmentType=' +
        '&keywords=S%C3%A3o%20Paulo,a%2Cb%20%26%20c&countries=3,28',
    );
  });
});
