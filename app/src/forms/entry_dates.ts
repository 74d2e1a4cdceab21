import { differenceInCalendarDays } from 'date-fns';

import type { WireDate } from '@wendara/contract';

import { formatDate } from '@/i18n/format';
import { editorsTexts } from '@/i18n/messages/editors';

/**
 * How long an entry lasted: up to 365 days in months of 30 days, beyond in years of 365, each
 * rounded down ("1 years", "-1 months": no singular). Days are counted on the calendar, so a
 * clock change in between never makes a day short.
 */
export function _getTimeDiff(from: Date, to: Date): string {
  const days = differenceInCalendarDays(to, from);
  return days <= 365
    ? editorsTexts.t('entry.months', { count: Math.floor(days / 30) })
    : editorsTexts.t('entry.years', { count: Math.floor(days / 365) });
}

/** The duration and the dates of an entry, shown only when both dates are set. */
export function entryPeriod(
  from: WireDate | null,
  to: WireDate | null,
): { duration: string; dates: string } | null {
  if (from === null || to === null) return null;
  return {
    duration: _getTimeDiff(from.date, to.date),
    dates: `${formatDate(from.date)} - ${formatDate(to.date)}`,
  };
}

/** A date as the entry forms send it ("2019-03-05 00:00:00.000"), or null when none is set. */
export function entryDateText(value: WireDate | null): string | null {
  return value === null ? null : value.toFormText();
}

/** The range's message when it ends before it starts; null when it may be sent. */
export function dateRangeError(from: WireDate | null, to: WireDate | null): string | null {
  if (from === null || to === null) return null;
  return differenceInCalendarDays(to.date, from.date) < 0 ? editorsTexts.t('entry.badRange') : null;
}
