import type { ScreenContext } from '../app/ScreenContext';
import { decodeField, Job, type UserCandidate } from '@wendara/contract';
import { logEcommerceEvent } from '../utils/analytics_utils';
import { apiRequest } from './api';

function jobPath(candidate: UserCandidate, jobId: number): string {
  return `/api/jobs/candidates/${candidate.user.id}/job/${jobId}/favorite`;
}

/** Saves jobs for the signed-in candidate and removes them again. */
export class FavoritesService {
  /**
   * Saves the job; false at once for a guest. The saved job joins `AuthProvider.favorites`
   * without a notify (the caller reloads the list), when that list has been loaded.
   */
  async storeFavorite(
    candidate: UserCandidate | null,
    jobId: number,
    screen: ScreenContext,
    listName: string,
  ): Promise<boolean> {
    if (candidate === null) return false;
    const reply = await apiRequest(screen, {
      method: 'POST',
      path: jobPath(candidate, jobId),
      kind: 'auth',
      success: 201,
    });
    const job = decodeField(reply.json(), 'job', Job.fromJson);
    screen.authProvider.favorites?.push(job);
    await logEcommerceEvent('add_to_wishlist', job, listName, false);
    return true;
  }

  /** Removes the job from the saved jobs; false at once for a guest. */
  async destroyFavorite(
    candidate: UserCandidate | null,
    jobId: number,
    screen: ScreenContext,
  ): Promise<boolean> {
    if (candidate === null) return false;
    await apiRequest(screen, {
      method: 'POST',
      path: `${jobPath(candidate, jobId)}/destroy`,
      kind: 'auth',
      success: 202,
    });
    const auth = screen.authProvider;
    // A list that was never loaded stays so; the next load brings the truth.
    if (auth.favorites !== null) auth.favorites = auth.favorites.filter((job) => job.id !== jobId);
    return true;
  }
}
