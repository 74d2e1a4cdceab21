/*
 * Defines the GET calls that read one candidate's lists of jobs, with the candidate as :userId in
 * each path. Favorites, discards and matchings share the job list decoder, while applications has
 * its own.
 */
import { Application } from '../models/Application';
import { at, listOf } from '../models/decode';
import { area } from './endpoint';
import { jobsReply } from './jobs';

/**
 * The apply call answers with this decoder too, so a change affects both.
 */
export const applicationsReply = at('applications', listOf(Application.fromJson));

/** The candidate's own lists of jobs. */
export const candidateJobEndpoints = area()({
  favorites: {
    method: 'GET',
    path: '/api/jobs/candidates/:userId/favorites',
    status: 200,
    reply: jobsReply,
  },
  applications: {
    method: 'GET',
    path: '/api/jobs/candidates/:userId/applications',
    status: 200,
    reply: applicationsReply,
  },
  discards: {
    method: 'GET',
    path: '/api/jobs/candidates/:userId/discards',
    status: 200,
    reply: jobsReply,
  },
  /** For nobody (-1) the board sends examples. */
  matchings: {
    method: 'GET',
    path: '/api/jobs/candidates/:userId/matchings',
    status: 200,
    reply: jobsReply,
  },
});
