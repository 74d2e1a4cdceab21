import { applicationsReply } from './candidate_jobs';
import { endpoint } from './endpoint';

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
