// Sentry envelopes: newline-separated, a header line, then pairs of an item header line and its
// payload. A payload is `length` bytes when the item header gives one, else runs to the next
// newline.

interface Envelope {
  header: Record<string, unknown>;
  items: Array<{ header: Record<string, unknown>; payload: Buffer }>;
}

/**
 * Used for the envelope header, the item headers and the event payloads; `what` only names the
 * failing part in the error.
 */
function jsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new Error(`The envelope's ${what} is not JSON.`);
  }
  // `typeof` also gives 'object' for null and arrays, so both are ruled out by hand before the
  // cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`The envelope's ${what} is not a JSON object.`);
  }
  return value as Record<string, unknown>;
}

/**
 * Walks the body with one cursor, `pos`, which `line` and the length branch both move. Payloads
 * are views into `body`, not copies, so the buffer must stay unchanged while the envelope is in
 * use.
 */
export function parseEnvelope(body: Buffer): Envelope {
  let pos = 0;
  const line = (): Buffer => {
    const end = body.indexOf(0x0a, pos);
    const stop = end < 0 ? body.length : end;
    const bytes = body.subarray(pos, stop);
    // Steps past the newline. On a last line without one, `pos` lands one beyond the end, which
    // still stops the loop below.
    pos = stop + 1;
    return bytes;
  };
  const header = jsonObject(line(), 'header');
  const items: Envelope['items'] = [];
  while (pos < body.length) {
    const itemLine = line();
    // Blank lines between items or at the end of the body are no item headers.
    if (itemLine.length === 0) continue;
    const itemHeader = jsonObject(itemLine, 'item header');
    const { length } = itemHeader;
    let payload: Buffer;
    // A missing, negative, fractional or string length falls to the newline rule.
    if (typeof length === 'number' && Number.isInteger(length) && length >= 0) {
      // `subarray` would silently clamp to the end of the body, so a short item has to be caught
      // first.
      if (pos + length > body.length) throw new Error('An envelope item is cut short.');
      payload = body.subarray(pos, pos + length);
      pos += length;
      // The newline after a counted payload is optional. With length 2 and `{}` followed by a
      // newline, two bytes are taken and the third is skipped.
      if (body[pos] === 0x0a) pos++;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

export interface SentryEvent extends Record<string, unknown> {
  event_id: string | null;
  message: string | null;
  exception: unknown;
  tags: Record<string, string>;
}

/** Tags come as an object or as [key, value] pairs; the read-out gives a flat object. */
function flatTags(tags: unknown): Record<string, string> {
  const entries = Array.isArray(tags)
    ? tags.filter((t): t is [unknown, unknown] => Array.isArray(t) && t.length === 2)
    : typeof tags === 'object' && tags !== null
      ? Object.entries(tags)
      : [];
  return Object.fromEntries(entries.map(([k, v]) => [String(k), String(v)]));
}

/**
 * Tries `message` before `logentry`, and inside an object the formatted text before the raw one;
 * null when neither holds a string.
 */
function messageOf(event: Record<string, unknown>): string | null {
  for (const field of [event.message, event.logentry]) {
    if (typeof field === 'string') return field;
    if (typeof field === 'object' && field !== null) {
      const { formatted, message } = field as { formatted?: unknown; message?: unknown };
      if (typeof formatted === 'string') return formatted;
      if (typeof message === 'string') return message;
    }
  }
  return null;
}

/** The event items of an envelope, as the read-out shows them. */
export function eventsOf(envelope: Envelope): SentryEvent[] {
  return envelope.items
    .filter((item) => item.header.type === 'event')
    .map((item) => {
      // Only event items get here, so other payloads need not be JSON. One malformed event makes
      // the whole call throw.
      const event = jsonObject(item.payload, 'event');
      const id = event.event_id ?? envelope.header.event_id;
      // The spread comes first, so the normalised fields below replace the raw ones.
      return {
        ...event,
        event_id: typeof id === 'string' ? id : null,
        message: messageOf(event),
        exception: event.exception ?? null,
        tags: flatTags(event.tags),
      };
    });
}
