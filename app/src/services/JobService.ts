import {
  Application,
  at,
  Job,
  listOf,
  MainException,
  type Decoder,
  type UserCandidate,
} from '@wendara/contract';

import { Preferences } from '@/providers/Preferences';

import { refusal } from './api';
import { BadReplyException } from './errors';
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
    const jobs = await this.candidateList(auth.candidate, 'favorites', null, jobsReply);
    auth.favorites = jobs;
    return jobs;
  }

  /** The applications with their status, also stored in `AuthProvider.applications`. */
  async getApplicatedJobs(): Promise<Application[]> {
    const auth = this.screen.authProvider;
    const applications = await this.candidateList(
      auth.candidate,
      'applications',
      200,
      at('applications', listOf(Application.fromJson)),
    );
    auth.applications = applications;
    return applications;
  }

  /** The jobs the candidate discarded, not stored; a guest's list is empty, without a request. */
  async getDiscardedJobs(candidate: UserCandidate | null): Promise<Job[]> {
    return this.candidateList(candidate, 'discards', 200, jobsReply);
  }

  /**
   * The jobs matched to the stored user's profile, also stored in `JobProvider.matchings`; for
   * nobody (-1) the board sends examples. A refusal empties the stored list before it is raised.
   */
  async getMatchings(): Promise<Job[]> {
    const provider = this.screen.jobProvider;
    const userId = Preferences.userId;
    let jobs: Job[];
    try {
      const reply = await this.request({
        method: 'GET',
        path: `/api/jobs/candidates/${userId}/matchings`,
        // The examples are open to anyone; a candidate's own matchings ask for the session.
        kind: userId === -1 ? 'public' : 'auth',
        success: 200,
      });
      jobs = reply.decode(jobsReply);
    } catch (error) {
      if (isRefusal(error)) provider.matchings = [];
      throw error;
    }
    provider.matchings = jobs;
    return jobs;
  }

  /** One job; the status is not tested, so a refusal fails to decode. */
  async getJob(id: number): Promise<Job> {
    const reply = await this.request({
      method: 'GET',
      path: `/api/jobs/${id}`,
      kind: 'public',
      success: null,
    });
    // The read tests no status, but a job that is gone is a refusal, not a reply to decode.
    if (reply.status === 404) throw refusal(reply);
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

  /** One of the candidate's own lists; a guest's is empty, without a request. */
  private async candidateList<T>(
    candidate: UserCandidate | null,
    list: 'favorites' | 'applications' | 'discards',
    success: 200 | null,
    decoder: Decoder<T[]>,
  ): Promise<T[]> {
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

/** A reply came, with another status than the one that counts. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof MainException || (error instanceof BadReplyException && error.status !== 200)
  );
}
