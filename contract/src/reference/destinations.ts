import { Country } from '../models/Country';
import { countries } from './country_utils';
import type { ReferenceEntry } from './language_utils';

// Apart from the country table, which the first screen needs: only the job preferences offer
// the destinations, and they load later.

/** Offered only among the destinations, so it is kept out of the table itself. */
export const europeToWorkFromHome: ReferenceEntry = { id: 249, name: 'Europe To Work From Home' };

/**
 * The destinations: every country and "Europe To Work From Home" as fresh records (callers
 * may keep and change them). With a selection, the selected countries come first and the
 * rest follows in ascending id order.
 */
export function countryList(selectedIds: Iterable<number> = []): Country[] {
  const list = [europeToWorkFromHome, ...countries].map(
    ({ id, name }) => new Country({ id, name }),
  );
  const selected = new Set(selectedIds);
  if (selected.size === 0) return list;
  // Two selected countries compare as "a first" both ways, so their relative order is
  // whatever the sort leaves; only the selection-first, then by id, ordering is promised.
  return list.sort((a, b) => {
    if (selected.has(a.id)) return -1;
    if (selected.has(b.id)) return 1;
    return a.id < b.id ? -1 : 1;
  });
}
