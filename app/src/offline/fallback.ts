import { isUnreachable, OfflineException } from '../services/errors';

/**
 * A read, or the stored copy `restore` puts on screen when no answer comes. Offline, the copy
 * is all; with the board away while the device is online, the failure still goes on to the
 * app's error handler (the maintenance page), over the copy. Without a copy the failure stands.
 */
export async function orStoredCopy<T, C>(
  read: Promise<T>,
  restore: () => Promise<C | null>,
): Promise<T | C> {
  try {
    return await read;
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    const copy = await restore().catch(() => null);
    if (copy === null) throw error;
    if (!(error instanceof OfflineException)) void Promise.reject(error);
    return copy;
  }
}
