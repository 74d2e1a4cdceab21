import { discardEndpoints, type UserCandidate } from '@wendara/contract';

import { Service } from './Service';

/**
 * Discards jobs for the signed-in candidate, so that they are no longer proposed, and takes a
 * discard back. The caller makes sure a candidate is signed in; no shared state changes.
 */
export class DiscardService extends Service {
  async discard(candidate: UserCandidate, jobId: number): Promise<void> {
    await this.call(discardEndpoints.discard, {
      params: { userId: candidate.user.id, jobId },
      kind: 'auth',
      body: { userId: candidate.user.id },
    });
  }

  /** The undo of `discard`: the job may be proposed again. */
  async undoDiscard(candidate: UserCandidate, jobId: number): Promise<void> {
    await this.call(discardEndpoints.undo, {
      params: { userId: candidate.user.id, jobId },
      kind: 'auth',
    });
  }
}
