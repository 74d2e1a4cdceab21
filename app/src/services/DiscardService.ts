import type { UserCandidate } from '@wendara/contract';

import { Service } from './Service';

function discardPath(candidate: UserCandidate, jobId: number): string {
  return `/api/jobs/candidates/${candidate.user.id}/job/${jobId}/discard`;
}

/**
 * Discards jobs for the signed-in candidate, so that they are no longer proposed, and takes a
 * discard back. The caller makes sure a candidate is signed in; no shared state changes.
 */
export class DiscardService extends Service {
  async discard(candidate: UserCandidate, jobId: number): Promise<void> {
    await this.request({
      method: 'POST',
      path: discardPath(candidate, jobId),
      kind: 'auth',
      body: { userId: candidate.user.id },
      success: 201,
    });
  }

  /** The undo of `discard`: the job may be proposed again. */
  async undoDiscard(candidate: UserCandidate, jobId: number): Promise<void> {
    await this.request({
      method: 'DELETE',
      path: discardPath(candidate, jobId),
      kind: 'auth',
      success: 202,
    });
  }
}
