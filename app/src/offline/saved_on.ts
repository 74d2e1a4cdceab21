// When each record on screen was fetched, for the "Saved on" lines: the lists and the jobs the
// board sent are stamped as they arrive, the stored copies with the time they were fetched.

const fetchedAt = new WeakMap<object, number>();
const restored = new WeakSet<object>();

/** A list the board just sent, with its records; a value stamped before keeps its time. */
export function stampFetched(value: object, items: readonly object[] = [], at = Date.now()): void {
  for (const item of [value, ...items]) if (!fetchedAt.has(item)) fetchedAt.set(item, at);
}

/** A copy taken from the store, fetched at `at`. */
export function stampRestored(value: object, items: readonly object[], at: number): void {
  for (const item of [value, ...items]) {
    fetchedAt.set(item, at);
    restored.add(item);
  }
}

export function fetchedTime(value: object | null | undefined): number | undefined {
  return value == null ? undefined : fetchedAt.get(value);
}

/** The value came from the store, not from the board in this run. */
export function isRestored(value: object | null | undefined): boolean {
  return value != null && restored.has(value);
}
