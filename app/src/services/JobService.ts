import { Application, at, type Decoder, Job, listOf } from '@wendara/contract';
import { Service } from './Service';

const jobsReply = at('jobs', listOf(Job.fromJson));

/** On the web feed "-1" stands for any experience and any employment type. */
const ANY_SELECTION =
  '&easyApply=false&newJobs=false&workFromHome=false&experience=-1&employmentType=-1';

/** The candidate's job lists, one job by its id, and the jobs of one fixed selection. */
export class JobService extends Service {
  /**
   * The saved jobs, also stored in `AuthProvider.favorites`. The status is not tested: a refusal
   * has no "jobs" and fails to decode. A guest gets an empty list without a request.
   */
  async getSavedJobs(): Promise<Job[]> {
    const auth = this.screen.authProvider;
    const jobs = await this.candidateList('favorites', null, jobsReply);
    auth.favorites = jobs;
    return jobs;
  }

  /** The applications with their status, also stored in `AuthProvider.applications`. */
  async getApplicatedJobs(): Promise<Application[]> {
    const auth = this.screen.authProvider;
    const applications = await this.candidateList(
      'applications',
      200,
      at('applications', listOf(Application.fromJson)),
    );
    auth.applications = applications;
    return applications;
  }

  /** One job; the status is not tested, so a refusal fails to decode. */
  async getJob(id: number): Promise<Job> {
    const reply = await this.request({
      method: 'GET',
      path: `/api/jobs/${id}`,
      kind: 'public',
      success: null,
    });
    return reply.decode(at('job', Job.fromJson));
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
    const reply = await this.request({
      method: 'GET',
      path,
      kind: 'public',
      success: 200,
    });
    return reply.decode(jobsReply);
  }

  /** One of the signed-in candidate's lists; a guest's is empty, without a request. */
  private async candidateList<T>(
    list: 'favorites' | 'applications',
    success: 200 | null,
    decoder: Decoder<T[]>,
  ): Promise<T[]> {
    const candidate = this.screen.authProvider.candidate;
    if (candidate === null) return [];
    const reply = await this.request({
      method: 'GET',
      path: `/api/jobs/candidates/${candidate.user.id}/${list}`,
      // The lists are the candidate's own: the board asks for the session.
      kind: 'auth',
      success,
    });
    return reply.decode(decoder);
  }
}
