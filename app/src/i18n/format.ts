import { LOCALES, type Language } from './languages';
import { languageStore } from './LanguageStore';

// Dates, amounts and counts in the language of the texts around them. English keeps what the
// app has always shown: "Mar 05, 2019", "€30000", "5234", "4 Jan" and a 24-hour clock.

const formatters = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

function formatter<T extends Intl.DateTimeFormat | Intl.NumberFormat>(
  kind: string,
  make: (language: Language) => T,
): T {
  const language = languageStore.language;
  const key = `${language} ${kind}`;
  let made = formatters.get(key) as T | undefined;
  if (made === undefined) {
    made = make(language);
    formatters.set(key, made);
  }
  return made;
}

/** Figures grouped as each language's readers expect; English keeps them ungrouped. */
const grouping = (language: Language) => (language === 'en' ? false : 'auto');

/** "Mar 05, 2019" in English; the others by their own pattern ("05. März 2019"). */
export function formatDate(date: Date): string {
  return formatter(
    'date',
    (language) =>
      new Intl.DateTimeFormat(LOCALES[language], {
        month: 'short',
        day: '2-digit',
        year: 'numeric',
      }),
  ).format(date);
}

/** "4 Jan", or "4 Jan 2026" with the year. */
export function formatDayMonth(date: Date, withYear: boolean): string {
  const format = formatter(
    withYear ? 'day month year' : 'day month',
    (language) =>
      new Intl.DateTimeFormat(LOCALES[language], {
        day: 'numeric',
        month: 'short',
        year: withYear ? 'numeric' : undefined,
      }),
  );
  if (languageStore.language !== 'en') return format.format(date);
  // English puts the day first here, with the American month names ("4 Sep", not "4 Sept").
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    format.formatToParts(date).find((p) => p.type === type)?.value ?? '';
  return [part('day'), part('month'), withYear ? part('year') : ''].filter(Boolean).join(' ');
}

/** "14:32": every language of the app reads a 24-hour clock. */
export function formatClock(date: Date): string {
  return formatter(
    'clock',
    (language) =>
      new Intl.DateTimeFormat(LOCALES[language], {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }),
  ).format(date);
}

/** Whole euros: "€30000" in English, "30.000 €" in German. */
export function formatMoney(euros: number): string {
  return formatter(
    'money',
    (language) =>
      new Intl.NumberFormat(LOCALES[language], {
        style: 'currency',
        currency: 'EUR',
        minimumFractionDigits: 0,
        maximumFractionDigits: 0,
        useGrouping: grouping(language),
      }),
  ).format(euros);
}

/** A count: "5234" in English, "5.234" in German. */
export function formatCount(count: number): string {
  return formatter(
    'count',
    (language) =>
      new Intl.NumberFormat(LOCALES[language], {
        maximumFractionDigits: 0,
        useGrouping: grouping(language),
      }),
  ).format(count);
}

/** A figure with `digits` decimals: "2.3" in English, "2,3" in German. */
export function formatDecimal(value: number, digits: number): string {
  return formatter(
    `decimal ${digits}`,
    (language) =>
      new Intl.NumberFormat(LOCALES[language], {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        useGrouping: grouping(language),
      }),
  ).format(value);
}
