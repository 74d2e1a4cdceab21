import { applicationsReply } from './candidate_jobs';
import { area } from './endpoint';

export interface ApplyBody {
  /** Null: the board applies with the default CV. */
  cvId: number | null;
  /** The chosen answers' ids, one for each screening question. */
  answers: number[];
  processed: number;
  platform: string;
}

export const applicationEndpoints = area<{ apply: ApplyBody }>()({
  apply: {
    method: 'POST',
    path: '/api/jobs/candidates/:userId/job/:jobId/apply',
    status: 201,
    reply: applicationsReply,
  },
});
