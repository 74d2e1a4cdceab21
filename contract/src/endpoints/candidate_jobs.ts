import { Application } from '../models/Application';
import { at, listOf } from '../models/decode';
import { Job } from '../models/Job';
import { endpoint, unread } from './endpoint';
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

export interface ApplyBody {
  /** Null: the board applies with the default CV. */
  cvId: number | null;
  /** The chosen answers' ids, one for each screening question. */
  answers: number[];
  processed: number;
  platform: string;
}

export const applicationEndpoints = {
  apply: endpoint<ApplyBody>()(
    'POST',
    '/api/jobs/candidates/:userId/job/:jobId/apply',
    201,
    applicationsReply,
  ),
};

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
