/** What stands in a crash report where a secret was. */
const FILTERED = '[Filtered]';

// A value kept under one of these names is dropped whole: headers, form fields, query values.
const SECRET_NAME = /authorization|cookie|token|passw|pwd|secret|api[-_]?key|e-?mail|phone/i;
const SECRET_QUERY =
  /([?&;](?:[^=&#\s]*(?:authorization|token|passw|pwd|secret|api[-_]?key|e-?mail|phone)[^=&#\s]*)=)[^&#\s]*/gi;
// Also as it stands in an address, with its "@" encoded.
const EMAIL = /[\w.%+-]+(?:@|%40)[\w-]+(?:\.[\w-]+)+/gi;
// Runs of digits with the usual separators of a phone number; not a version, an address or a
// time, whose parts are joined by dots or colons, nor a digit inside a word or an id.
const PHONE_LIKE = /(?<![\w.:+-])\+?\(?\d[\d ()-]{5,}\d(?![\w.:])/g;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A copy of a crash report (an event, a breadcrumb) without secrets: values under secret names,
 * the known secrets, e-mail addresses and phone numbers become "[Filtered]", wherever they are:
 * the message, the exception, breadcrumbs and their data, request data, extra and contexts.
 */
export function scrubReport<T extends object>(report: T, known: readonly string[] = []): T {
  const knownPattern = known.length === 0 ? null : patternOf(known);
  const seen = new WeakSet<object>();

  const text = (value: string): string => {
    let out = knownPattern === null ? value : value.replace(knownPattern, FILTERED);
    out = out.replace(SECRET_QUERY, `$1${FILTERED}`).replace(EMAIL, FILTERED);
    return out.replace(PHONE_LIKE, (match) => (isPhone(match) ? FILTERED : match));
  };

  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return text(value);
    if (typeof value !== 'object' || value === null || value instanceof Date) return value;
    if (seen.has(value)) return '[Circular]';
    seen.add(value);
    if (Array.isArray(value)) return value.map(walk);
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] =
        SECRET_NAME.test(key) && inner !== null && inner !== undefined ? FILTERED : walk(inner);
    }
    return copy;
  };

  return walk(report) as T;
}

function isPhone(match: string): boolean {
  const digits = match.replace(/\D/g, '').length;
  return digits >= 7 && digits <= 15 && !DATE.test(match);
}

function patternOf(values: readonly string[]): RegExp {
  // As typed and as written into an address; the longest first, so that a value inside another
  // does not leave the rest behind.
  const forms = values.flatMap((value) => [value, encodeURIComponent(value)]);
  const sorted = [...new Set(forms)].sort((a, b) => b.length - a.length);
  return new RegExp(sorted.map((v) => v.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
}
