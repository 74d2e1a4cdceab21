import { Application } from '../models/Application';
import { at, listOf } from '../models/decode';
import { Job } from '../models/Job';
import { endpoint, unread } from './endpoint';
import { jobsReply } from './jobs';

export const applicationsReply = at('applications', listOf(Application.fromJson));

/** The candidate's own lists of jobs. */
export const candidateJobEndpoints = {
  favorites: endpoint()({
    method: 'GET',
    path: '/api/jobs/candidates/:userId/favorites',
    status: 200,
    reply: jobsReply,
  }),
  applications: endpoint()({
    method: 'GET',
    path: '/api/jobs/candidates/:userId/applications',
    status: 200,
    reply: applicationsReply,
  }),
  discards: endpoint()({
    method: 'GET',
    path: '/api/jobs/candidates/:userId/discards',
    status: 200,
    reply: jobsReply,
  }),
  /** For nobody (-1) the board sends examples. */
  matchings: endpoint()({
    method: 'GET',
    path: '/api/jobs/candidates/:userId/matchings',
    status: 200,
    reply: jobsReply,
  }),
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
  apply: endpoint<ApplyBody>()({
    method: 'POST',
    path: '/api/jobs/candidates/:userId/job/:jobId/apply',
    status: 201,
    reply: applicationsReply,
  }),
};

export const favoriteEndpoints = {
  store: endpoint()({
    method: 'POST',
    path: '/api/jobs/candidates/:userId/job/:jobId/favorite',
    status: 201,
    reply: at('job', Job.fromJson),
  }),
  destroy: endpoint()({
    method: 'POST',
    path: '/api/jobs/candidates/:userId/job/:jobId/favorite/destroy',
    status: 202,
    reply: unread,
  }),
};

export interface DiscardBody {
  /** The same candidate as the path names. */
  userId: number;
}

export const discardEndpoints = {
  discard: endpoint<DiscardBody>()({
    method: 'POST',
    path: '/api/jobs/candidates/:userId/job/:jobId/discard',
    status: 201,
    reply: unread,
  }),
  /** Takes a discard back. */
  undo: endpoint()({
    method: 'DELETE',
    path: '/api/jobs/candidates/:userId/job/:jobId/discard',
    status: 202,
    reply: unread,
  }),
};
