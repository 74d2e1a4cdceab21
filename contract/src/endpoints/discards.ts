import { area } from './endpoint';

export interface DiscardBody {
  /** The same candidate as the path names. */
  userId: number;
}

export const discardEndpoints = area<{ discard: DiscardBody }>()({
  discard: {
    method: 'POST',
    path: '/api/jobs/candidates/:userId/job/:jobId/discard',
    status: 201,
  },
  /** Takes a discard back. */
  undo: {
    method: 'DELETE',
    path: '/api/jobs/candidates/:userId/job/:jobId/discard',
    status: 202,
  },
});
