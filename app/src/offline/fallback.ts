import { isUnreachable, OfflineException } from '@/services/errors';

type Keeper = typeof import('./keeper');

/** The copies' code (and the store's), which comes beside the first screen, not before it. */
export const offlineCopies = (): Promise<Keeper> => import('./keeper');

/**
 * A read, or the stored copy `restore` puts on screen when no answer comes. Offline, the copy
 * is all; with the board away while the device is online, the failure still goes on to the
 * app's error handler (the maintenance page), over the copy. Without a copy the failure stands.
 */
export async function orStoredCopy<T, C>(
  read: Promise<T>,
  restore: (keeper: Keeper) => Promise<C | null>,
): Promise<T | C> {
  try {
    return await read;
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    const copy = await offlineCopies()
      .then(restore)
      .catch(() => null);
    if (copy === null) throw error;
    if (!(error instanceof OfflineException)) void Promise.reject(error);
    return copy;
  }
}
