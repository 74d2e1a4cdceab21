import { Application } from '../models/Application';
import { at, listOf } from '../models/decode';
import { endpoint } from './endpoint';
import { jobsReply } from './jobs';

export const applicationsReply = at('applications', listOf(Application.fromJson));

/** The candidate's own lists of jobs. */
export const candidateJobEndpoints = {
  favorites: endpoint()('GET', '/api/jobs/candidates/:userId/favorites', 200, jobsReply),
  applications: endpoint()(
    'GET',
    '/api/jobs/candidates/:userId/applications',
    200,
    applicationsReply,
  ),
  discards: endpoint()('GET', '/api/jobs/candidates/:userId/discards', 200, jobsReply),
  /** For nobody (-1) the board sends examples. */
  matchings: endpoint()('GET', '/api/jobs/candidates/:userId/matchings', 200, jobsReply),
};
