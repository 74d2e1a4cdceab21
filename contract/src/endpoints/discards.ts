import { endpoint, unread } from './endpoint';

export interface DiscardBody {
  /** The same candidate as the path names. */
  userId: number;
}

export const discardEndpoints = {
  discard: endpoint<DiscardBody>()(
    'POST',
    '/api/jobs/candidates/:userId/job/:jobId/discard',
    201,
    unread,
  ),
  /** Takes a discard back. */
  undo: endpoint()('DELETE', '/api/jobs/candidates/:userId/job/:jobId/discard', 202, unread),
};
