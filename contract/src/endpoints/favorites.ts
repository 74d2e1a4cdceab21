import { at } from '../models/decode';
import { Job } from '../models/Job';
import { endpoint, unread } from './endpoint';

export const favoriteEndpoints = {
  store: endpoint()(
    'POST',
    '/api/jobs/candidates/:userId/job/:jobId/favorite',
    201,
    at('job', Job.fromJson),
  ),
  destroy: endpoint()(
    'POST',
    '/api/jobs/candidates/:userId/job/:jobId/favorite/destroy',
    202,
    unread,
  ),
};
