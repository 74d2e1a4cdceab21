/*
 * Checks the country table with its lookup and options, then the destination list built from it.
 * That list adds one entry of its own and has two orders: table order without a selection, and
 * selected countries followed by ascending ids with one.
 */
import { describe, expect, it } from 'vitest';

import { Country } from '../models/Country';
import { countries, countriesForSelect, getCountry } from './country_utils';
import { countryList } from './destinations';

const WFH = 'Europe To Work From Home';
const names = (list: Country[]) => list.map((country) => country.name);
const ids = (list: Country[]) => list.map((country) => country.id);

describe('country table', () => {
  it('holds 216 countries once each, alphabetically, within ids 1 to 248', () => {
    expect(countries).toHaveLength(216);
    expect(new Set(countries.map((country) => country.id)).size).toBe(216);
    // 216 ids within 1 to 248 leave gaps, so an id in range, such as 118, can still have no name.
    expect(countries.every(({ id }) => id >= 1 && id <= 248)).toBe(true);
    const sorted = countries.map((country) => country.name).sort((a, b) => a.localeCompare(b));
    expect(countries.map((country) => country.name)).toEqual(sorted);
    expect(countries[0]).toEqual({ id: 144, name: 'Afghanistan' });
    expect(countries.at(-1)).toEqual({ id: 96, name: 'Zimbabwe' });
  });

  it.each([
    [28, 'Spain'],
    [168, "Cote D'Ivoire"],
    [85, 'FYR Macedonia'],
    [118, ''],
    [249, ''],
    [0, ''],
  ])('getCountry(%d) is "%s"', (id, name) => {
    expect(getCountry(id)).toBe(name);
  });

  it('offers the table as options in table order', () => {
    expect(countriesForSelect()).toEqual(
      countries.map(({ id, name }) => ({ value: id, label: name })),
    );
  });
});

describe('countryList', () => {
  it('puts "Europe To Work From Home" before the table when nothing is selected', () => {
    // An omitted selection and an empty one must behave alike.
    for (const selected of [undefined, []]) {
      const list = countryList(selected);
      expect(list.every((country) => country instanceof Country)).toBe(true);
      expect(list[0]).toEqual(new Country({ id: 249, name: WFH }));
      expect(names(list.slice(1))).toEqual(countries.map((country) => country.name));
    }
  });

  it.each([
    ['Spain and France', [28, 64], ['Spain', 'France']],
    ['an id outside the table', [999], []],
    ['the home-working entry', [249, 28], [WFH, 'Spain']],
  ])('with %s selected: the selection first, then ascending ids', (_, selected, first) => {
    const list = countryList(selected);
    // 216 countries plus the home-working entry; the unknown id 999 adds nothing.
    expect(list).toHaveLength(217);
    // Both sides are sorted because the order among the selected countries is not promised.
    expect(names(list.slice(0, first.length)).sort()).toEqual([...first].sort());
    const rest = ids(list.slice(first.length));
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
  });

  // Its id, 249, is above every id in the table.
  it('ends with the home-working entry when it is not selected', () => {
    expect(countryList([28, 64]).at(-1)?.name).toBe(WFH);
  });

  it('hands out fresh records, so a change does not leak into the next call', () => {
    // Index 0 is the home-working entry, so index 1 is the table's first country.
    countryList()[1].name = 'changed';
    expect(countryList()[1].name).toBe('Afghanistan');
  });
});
