/*
 * Pins the exact analytics names that feedListName builds from language and country ids, and
 * topListName from a page title.
 */
import { describe, expect, it } from 'vitest';

import { feedListName, topListName } from './list_names';

describe('list names', () => {
  // Names keep the order of the ids passed in, not a sorted one: [4, 2] puts German before
  // English.
  it.each<[number[], number[], string]>([
    [[4, 2], [28], 'jobs-with-German+English-in-Spain'],
    [[], [28], 'jobs-in-Spain'],
    [[4], [], 'jobs-with-German'],
    [[], [28, 64], 'jobs-in-Spain+France'],
    [[], [], 'jobs_page'],
    // An id the tables do not know contributes an empty name.
    [[9999], [], 'jobs-with-'],
  ])('languages %j and countries %j give %s', (languages, countries, name) => {
    expect(feedListName(languages, countries)).toBe(name);
  });

  it('of a top-jobs page is "top_" and the title in lower case with blanks as "_"', () => {
    expect(topListName('Jobs in Spain')).toBe('top_jobs_in_spain');
    expect(topListName('Jobs with German')).toBe('top_jobs_with_german');
  });
});
