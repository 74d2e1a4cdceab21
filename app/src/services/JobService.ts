import type { ScreenContext } from '../app/ScreenContext';
import { Application } from '../models/Application';
import { decodeList } from '../models/decode';
import { Job } from '../models/Job';
import { apiRequest } from './api';

/** The job lists that belong to the signed-in candidate. */
export class JobService {
  constructor(private readonly screen: ScreenContext) {}

  /**
   * The saved jobs, also stored in `AuthProvider.favorites`. The status is not tested: a refusal
   * has no "jobs" and fails to decode. A guest gets an empty list without a request.
   */
  async getSavedJobs(): Promise<Job[]> {
    const auth = this.screen.authProvider;
    const candidate = auth.candidate;
    let jobs: Job[] = [];
    if (candidate !== null) {
      const reply = await apiRequest(this.screen, {
        method: 'GET',
        path: `/api/jobs/candidates/${candidate.user.id}/favorites`,
        // The lists are the candidate's own: the board asks for the session.
        kind: 'auth',
        success: null,
      });
      jobs = decodeList(reply.json(), 'jobs', Job.fromJson);
    }
    auth.favorites = jobs;
    return jobs;
  }

  /** The applications with their status, also stored in `AuthProvider.applications`. */
  async getApplicatedJobs(): Promise<Application[]> {
    const auth = this.screen.authProvider;
    const candidate = auth.candidate;
    let applications: Application[] = [];
    if (candidate !== null) {
      const reply = await apiRequest(this.screen, {
        method: 'GET',
        path: `/api/jobs/candidates/${candidate.user.id}/applications`,
        kind: 'auth',
        success: 200,
      });
      applications = decodeList(reply.json(), 'applications', Application.fromJson);
    }
    auth.applications = applications;
    return applications;
  }
}
