/*
 * Pins the city table's size, order and end entries, and the names its lookup returns.
 */
import { describe, expect, it } from 'vitest';

import { cities, getCity } from './city_utils';

describe('city table', () => {
  it('holds cities 1 to 162 in id order', () => {
    expect(cities.map((city) => city.id)).toEqual(Array.from({ length: 162 }, (_, i) => i + 1));
    expect(cities[0]).toEqual({ id: 1, name: 'Barcelona' });
    expect(cities.at(-1)).toEqual({ id: 162, name: 'Bangkok' });
  });

  // Two ids may share a name, and ids just outside the table, 0 and 163, give ''.
  it.each([
    [77, 'Stuttgart'],
    [150, 'Stuttgart'],
    [108, 'Timișoara'],
    [133, 'Timișoara'],
    [87, 'Székesfehérvár'],
    [78, "St Julian's"],
    [0, ''],
    [163, ''],
  ])('getCity(%d) is "%s"', (id, name) => {
    expect(getCity(id)).toBe(name);
  });
});
