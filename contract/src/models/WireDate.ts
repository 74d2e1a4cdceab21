/**
 * A date read from the board, remembering whether its text carried a zone: the profile forms
 * write a zoned value back with a trailing "Z" and a local one without.
 */
export class WireDate {
  readonly date: Date;
  readonly utc: boolean;

  constructor(date: Date, utc = false) {
    this.date = date;
    this.utc = utc;
  }

  /** The text the profile forms send, e.g. "1990-05-01 00:00:00.000" (zoned: UTC fields and "Z"). */
  toFormText(): string {
    return `${this.fields(' ')}${this.utc ? 'Z' : ''}`;
  }

  /** An ISO-8601 text that reads back to the same instant and zone flag. */
  toJson(): string {
    return `${this.fields('T')}${this.utc ? 'Z' : ''}`;
  }

  private fields(separator: string): string {
    const d = this.date;
    const [y, mo, day, h, mi, s, ms] = this.utc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
    return `${pad(y, 4)}-${pad(mo)}-${pad(day)}${separator}${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}`;
  }
}

/** "dd-MM-yyyy" in local time; written by hand to keep a date library out of the first load. */
export function formatDayMonthYear(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

// Calendar date, then optionally "T" or a blank and a time of day with optional seconds and
// fraction, then optionally "Z" or a numeric offset. Checked here because date libraries
// accept far looser texts.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

/** Parses an ISO-8601 text; zone-less and date-only texts are local time. Null when invalid. */
export function parseWireDate(input: string): WireDate | null {
  const m = ISO.exec(input);
  if (m === null) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  const offH = Number(m[9] ?? 0);
  const offM = Number(m[10] ?? 0);
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) return null;
  if (offH > 23 || offM > 59) return null;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    // setFullYear, not the constructor: the constructor maps years 0-99 to 1900-1999.
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, ms);
    return new WireDate(local, false);
  }
  const sign = zone.startsWith('-') ? -1 : 1;
  const offset = zone === 'Z' ? 0 : sign * (offH * 60 + offM) * 60_000;
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  const instant = new Date(utc.getTime() - offset);
  // An offset can carry a date of year 0 or 9999 out of the four-digit range we read back.
  const year = instant.getUTCFullYear();
  return year < 0 || year > 9999 ? null : new WireDate(instant, true);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}
