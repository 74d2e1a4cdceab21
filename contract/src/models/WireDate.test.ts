/*
 * Pins down which date texts parseWireDate takes and refuses, and what WireDate writes back. The
 * tables compare epoch milliseconds with a Date built by one of two helpers, one for texts without
 * a zone and one for zoned texts, so the local rows hold in whichever time zone the tests run. A
 * closing property feeds generated dates through toJson and back into the parser.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseWireDate, WireDate } from './WireDate';

/**
 * Months count from 1 here, as in the texts. setFullYear sets year, month and day in one call, so
 * local(50, 7, 1) stays in year 50.
 */
const local = (...f: [number, number, number, number?, number?, number?, number?]) => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(f[0], f[1] - 1, f[2]);
  d.setHours(f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0);
  return d;
};
/**
 * Expected instants are given after the offset is taken off: 10:20:30+02:00 is compared with
 * utc(2024, 3, 5, 8, 20, 30).
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));

describe('parseWireDate', () => {
  it.each([
    ['2024-03-05', local(2024, 3, 5), false],
    ['2024-03-05T10:20:30', local(2024, 3, 5, 10, 20, 30), false],
    ['2024-03-05 10:20:30', local(2024, 3, 5, 10, 20, 30), false],
    ['2024-03-05T10:20', local(2024, 3, 5, 10, 20), false],
    ['2024-03-05 10:20:30.5', local(2024, 3, 5, 10, 20, 30, 500), false],
    ['2024-03-05T10:20:30.123456Z', utc(2024, 3, 5, 10, 20, 30, 123), true],
    ['2024-03-05T10:20:30,25Z', utc(2024, 3, 5, 10, 20, 30, 250), true],
    ['2024-03-05 10:20:30Z', utc(2024, 3, 5, 10, 20, 30), true],
    ['2024-03-05T10:20:30+02:00', utc(2024, 3, 5, 8, 20, 30), true],
    ['2024-03-05T10:20:30-0530', utc(2024, 3, 5, 15, 50, 30), true],
    ['2024-03-05T00:20:30+02', utc(2024, 3, 4, 22, 20, 30), true],
    ['2024-02-29', local(2024, 2, 29), false],
    ['2000-02-29', local(2000, 2, 29), false],
    // Years below 100 stay as written (the Date constructor would move them to the 1900s).
    ['0050-07-01', local(50, 7, 1), false],
  ])('reads %s', (input, instant, zoned) => {
    const value = parseWireDate(input);
    // A refused text gives null, so the optional chain yields undefined and the row fails here.
    expect(value?.date.getTime()).toBe(instant.getTime());
    expect(value?.utc).toBe(zoned);
  });

  // Some rows break the pattern, others match it and fail the range checks: 1900-02-29 has the
  // right shape, but 1900 divides by 100 and not by 400, so February has 28 days.
  it.each([
    '',
    '2024',
    '2024-3-5',
    '20240305',
    ' 2024-03-05',
    '2024-03-05x',
    'March 5, 2024',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2024-03-05T',
    '2024-03-05T10',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:61',
    '2024-03-05T10:20:30.',
    '2024-03-05T10:20:30.Z',
    '2024-03-05T10:20:30 Z',
    '2024-03-05T10:20:30+25:00',
    '2024-03-05T10:20:30+02:75',
    '2024-03-05Z',
    '2024-03-05t10:20:30',
    // An offset that would carry the instant before year 0.
    '0000-01-01T00:30:00+01:00',
  ])('refuses %j', (input) => {
    expect(parseWireDate(input)).toBeNull();
  });
});

describe('WireDate text forms', () => {
  // The last zoned row shows that the offset itself is not kept: 02:00+02:00 is written as
  // midnight with a "Z".
  it.each([
    [new WireDate(local(1990, 5, 1)), '1990-05-01 00:00:00.000'],
    [parseWireDate('1990-05-01 13:14:15.678'), '1990-05-01 13:14:15.678'],
    [parseWireDate('1990-05-01T00:00:00.000000Z'), '1990-05-01 00:00:00.000Z'],
    [parseWireDate('1990-05-01T02:00:00+02:00'), '1990-05-01 00:00:00.000Z'],
    [parseWireDate('0050-07-01'), '0050-07-01 00:00:00.000'],
  ])('writes the profile form text %#', (value, expected) => {
    expect(value?.toFormText()).toBe(expected);
  });

  it('reads its own JSON text back to the same instant and zone flag', () => {
    // Stopping at 30 December leaves room for zones ahead of UTC, whose local fields would
    // otherwise reach year 10000, which the four-digit pattern refuses.
    const dates = fc.date({ min: utc(1, 1, 1), max: utc(9999, 12, 30), noInvalidDate: true });
    fc.assert(
      fc.property(dates, fc.boolean(), (date, zoned) => {
        const written = new WireDate(date, zoned).toJson();
        const back = parseWireDate(written);
        // A local text in a daylight-saving fold names two instants; its text is what stays.
        expect(back?.utc).toBe(zoned);
        expect(zoned ? back?.date.getTime() : back?.toJson()).toBe(
          zoned ? date.getTime() : written,
        );
      }),
    );
  });
});
