import type { ScreenContext } from '../app/ScreenContext';
import { Application, decodeField, decodeList, Job } from '@wendara/contract';
import { apiRequest } from './api';

/** On the web feed "-1" stands for any experience and any employment type. */
const ANY_SELECTION =
  '&easyApply=false&newJobs=false&workFromHome=false&experience=-1&employmentType=-1';

/** The candidate's job lists, one job by its id, and the jobs of one fixed selection. */
export class JobService {
  constructor(private readonly screen: ScreenContext | null = null) {}

  /**
   * The saved jobs, also stored in `AuthProvider.favorites`. The status is not tested: a refusal
   * has no "jobs" and fails to decode. A guest gets an empty list without a request.
   */
  async getSavedJobs(): Promise<Job[]> {
    const screen = this.calling();
    const auth = screen.authProvider;
    const candidate = auth.candidate;
    let jobs: Job[] = [];
    if (candidate !== null) {
      const reply = await apiRequest(screen, {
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
    const screen = this.calling();
    const auth = screen.authProvider;
    const candidate = auth.candidate;
    let applications: Application[] = [];
    if (candidate !== null) {
      const reply = await apiRequest(screen, {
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

  /** One job; the status is not tested, so a refusal fails to decode. */
  async getJob(id: number): Promise<Job> {
    const reply = await apiRequest(this.screen, {
      method: 'GET',
      path: `/api/jobs/${id}`,
      kind: 'public',
      success: null,
    });
    return decodeField(reply.json(), 'job', Job.fromJson);
  }

  /** A page of the jobs of the given cities, countries or languages. */
  async getSearchedJobs(
    page: number,
    cities?: readonly number[] | null,
    countries?: readonly number[] | null,
    languages?: readonly number[] | null,
  ): Promise<Job[]> {
    let path = `/api/jobs?page=${page}${ANY_SELECTION}`;
    if (languages) path += `&languages=${languages.join(',')}`;
    if (countries) path += `&countries=${countries.join(',')}`;
    if (cities) path += `&cities=${cities.join(',')}`;
    const reply = await apiRequest(this.screen, {
      method: 'GET',
      path,
      kind: 'public',
      success: 200,
    });
    return decodeList(reply.json(), 'jobs', Job.fromJson);
  }

  /** The lists that go into the shared state need the calling screen. */
  private calling(): ScreenContext {
    if (this.screen === null) throw new Error('JobService needs the calling screen for this list');
    return this.screen;
  }
}
