/*
 * Fixes the rules for an entry's dates: how a span is put into words, how a day is sent and which
 * ranges are refused. The spans are counted in days, with 30 to a month and 365 to a year, and the
 * cases sit on both sides of each switch.
 */
import { describe, expect, it } from 'vitest';

import { WireDate } from '@wendara/contract';

import { _getTimeDiff, dateRangeError, entryDateText, entryPeriod } from './entry_dates';

// The tests run in Madrid's zone (vitest.config.ts at the root), which has summer time: a span
// across its change is one hour short of whole days.

/** Local midnight of a day. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Takes the month as 1 to 12, as `day` does, so 3 is March.
 */
const wire = (y: number, m: number, d: number) => new WireDate(day(y, m, d));

describe('_getTimeDiff', () => {
  it('runs in a zone whose clocks change', () => {
    // The offset is UTC minus local time in minutes, so it is negative east of Greenwich. Without
    // this change of an hour the clock-change cases below would prove nothing.
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120);
    expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).toBe(-60);
  });

  it.each([
    ['20 days', '0 months', day(2021, 1, 1), day(2021, 1, 21)],
    ['29 days', '0 months', day(2021, 1, 1), day(2021, 1, 30)],
    ['30 days', '1 months', day(2021, 1, 1), day(2021, 1, 31)],
    ['45 days', '1 months', day(2021, 1, 1), day(2021, 2, 15)],
    ['365 days, the last counted in months', '12 months', day(2021, 1, 1), day(2022, 1, 1)],
    ['366 days, the first counted in years', '1 years', day(2021, 1, 1), day(2022, 1, 2)],
    ['400 days', '1 years', day(2021, 1, 1), day(2022, 2, 5)],
    ['729 days', '1 years', day(2021, 1, 1), day(2022, 12, 31)],
    ['730 days', '2 years', day(2021, 1, 1), day(2023, 1, 1)],
    ['800 days', '2 years', day(2021, 1, 1), day(2023, 3, 12)],
    ['a day backwards', '-1 months', day(2021, 1, 2), day(2021, 1, 1)],
    ['45 days backwards', '-2 months', day(2021, 2, 15), day(2021, 1, 1)],
    ['30 days over the spring clock change', '1 months', day(2024, 3, 10), day(2024, 4, 9)],
    ['60 days over the spring clock change', '2 months', day(2024, 3, 1), day(2024, 4, 30)],
    ['30 days, the last ending at noon', '1 months', day(2024, 3, 10), new Date(2024, 3, 9, 12)],
  ])('%s give "%s"', (_, text, from, to) => {
    // Parts of a month round down, also below zero: 45 days back are -1.5 months and give -2. From
    // 10 March to 9 April 2024 only 719 hours pass, yet it must count as 30 days, not 29.
    expect(_getTimeDiff(from, to)).toBe(text);
  });
});

describe('the dates of an entry', () => {
  it('shows the duration and both days only when both dates are set', () => {
    // These days lie 910 apart, or 2.49 years, which shows as 2.
    expect(entryPeriod(wire(2019, 3, 5), wire(2021, 8, 31))).toEqual({
      duration: '2 years',
      dates: 'Mar 05, 2019 - Aug 31, 2021',
    });
    expect(entryPeriod(wire(2019, 3, 5), null)).toBeNull();
    expect(entryPeriod(null, wire(2019, 3, 5))).toBeNull();
  });

  it('sends a picked day at midnight, and no date as null', () => {
    expect(entryDateText(wire(2019, 3, 5))).toBe('2019-03-05 00:00:00.000');
    expect(entryDateText(null)).toBeNull();
  });

  it.each([
    ['an end the day before the start', wire(2022, 5, 2), wire(2022, 5, 1), 'refused'],
    ['an end on the start day', wire(2022, 5, 1), wire(2022, 5, 1), 'sent'],
    ['no end', wire(2022, 5, 1), null, 'sent'],
    ['no start', null, wire(2022, 5, 1), 'sent'],
  ])('%s is %s', (_, from, to, outcome) => {
    // Only an end earlier than the start is refused; equal days pass, and so does a range with
    // either date missing.
    expect(dateRangeError(from, to)).toBe(
      outcome === 'refused' ? 'The end date cannot be before the start date.' : null,
    );
  });
});
