import { favoriteEndpoints, type Job, type UserCandidate } from '@wendara/contract';

import { assignQuietly } from '@/providers/notifying';

import { Service } from './Service';

/** Saves jobs for the signed-in candidate and removes them again. */
export class FavoritesService extends Service {
  /**
   * Saves the job and gives the board's record of it; null at once for a guest. The saved job
   * joins `AuthProvider.favorites` without a notify (the caller reloads the list), when that
   * list has been loaded.
   */
  async storeFavorite(candidate: UserCandidate | null, jobId: number): Promise<Job | null> {
    if (candidate === null) return null;
    const job = await this.call(favoriteEndpoints.store, {
      params: { userId: candidate.user.id, jobId },
      kind: 'auth',
    });
    const auth = this.screen.authProvider;
    // A new list, written quietly: the caller reloads the saved jobs and redraws then.
    if (auth.favorites !== null) assignQuietly(auth, { favorites: [...auth.favorites, job] });
    return job;
  }

  /** Removes the job from the saved jobs; false at once for a guest. */
  async destroyFavorite(candidate: UserCandidate | null, jobId: number): Promise<boolean> {
    if (candidate === null) return false;
    await this.call(favoriteEndpoints.destroy, {
      params: { userId: candidate.user.id, jobId },
      kind: 'auth',
    });
    const auth = this.screen.authProvider;
    // A list that was never loaded stays so; the next load brings the truth.
    if (auth.favorites !== null) auth.favorites = auth.favorites.filter((job) => job.id !== jobId);
    return true;
  }
}
