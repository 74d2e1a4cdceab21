import type { ChangeNotifier } from './ChangeNotifier';

const VALUES = Symbol('values');

type Store = Record<PropertyKey, unknown>;

/**
 * Turns the own fields of a state object (all but those named with a leading "_") into members
 * whose setter assigns and then notifies once, even when nothing changed. Called at the end of
 * the constructor, when the fields hold their start values; a readonly field is never set.
 */
export function notifyOnSet(target: ChangeNotifier): void {
  const fields = target as unknown as Store;
  const values: Store = {};
  Object.defineProperty(target, VALUES, { value: values });
  for (const key of Object.keys(target)) {
    if (key.startsWith('_')) continue;
    values[key] = fields[key];
    Object.defineProperty(target, key, {
      get: () => values[key],
      set: (value: unknown) => {
        values[key] = value;
        target.notifyListeners();
      },
      enumerable: true,
    });
  }
}

/** Writes fields made by `notifyOnSet` without telling anyone; the caller notifies when it means to. */
export function assignQuietly<T extends ChangeNotifier>(target: T, values: Partial<T>): void {
  const store = (target as unknown as Store)[VALUES] as Store;
  for (const [key, value] of Object.entries(values)) {
    if (!(key in store)) throw new Error(`${key} is not a notifying field`);
    store[key] = value;
  }
}
