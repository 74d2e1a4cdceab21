/*
 * Pairs the POST that marks a job as a candidate's favorite with the POST that unmarks it, whose
 * reply is not read.
 */
import { at } from '../models/decode';
import { Job } from '../models/Job';
import { area } from './endpoint';

export const favoriteEndpoints = area()({
  store: {
    method: 'POST',
    path: '/api/jobs/candidates/:userId/job/:jobId/favorite',
    status: 201,
    reply: at('job', Job.fromJson),
  },
  destroy: {
    method: 'POST',
    path: '/api/jobs/candidates/:userId/job/:jobId/favorite/destroy',
    status: 202,
  },
});
