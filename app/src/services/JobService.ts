import {
  candidateJobEndpoints,
  jobEndpoints,
  MainException,
  type Application,
  type Job,
  type UserCandidate,
} from '@wendara/contract';

import { Preferences } from '@/providers/Preferences';

import { refusal } from './api';
import { BadReplyException } from './errors';
import { Service } from './Service';

/** On the web feed "-1" stands for any experience and any employment type. */
const ANY_SELECTION = {
  easyApply: false,
  newJobs: false,
  workFromHome: false,
  experience: [-1],
  employmentType: [-1],
} as const;

/** The candidate's job lists, one job by its id, and the jobs of one fixed selection. */
export class JobService extends Service {
  /**
   * The saved jobs, also stored in `AuthProvider.favorites`. The status is not tested: a refusal
   * has no "jobs" and fails to decode. A guest gets an empty list without a request.
   */
  async getSavedJobs(): Promise<Job[]> {
    const auth = this.screen.authProvider;
    const jobs =
      auth.candidate === null
        ? []
        : await this.call(candidateJobEndpoints.favorites, {
            ...this.ownList(auth.candidate),
            anyStatus: true,
          });
    auth.favorites = jobs;
    return jobs;
  }

  /** The applications with their status, also stored in `AuthProvider.applications`. */
  async getApplicatedJobs(): Promise<Application[]> {
    const auth = this.screen.authProvider;
    const applications =
      auth.candidate === null
        ? []
        : await this.call(candidateJobEndpoints.applications, this.ownList(auth.candidate));
    auth.applications = applications;
    return applications;
  }

  /** The jobs the candidate discarded, not stored; a guest's list is empty, without a request. */
  async getDiscardedJobs(candidate: UserCandidate | null): Promise<Job[]> {
    if (candidate === null) return [];
    return this.call(candidateJobEndpoints.discards, this.ownList(candidate));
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
      jobs = await this.call(candidateJobEndpoints.matchings, {
        params: { userId },
        // The examples are open to anyone; a candidate's own matchings ask for the session.
        kind: userId === -1 ? 'public' : 'auth',
      });
    } catch (error) {
      if (isRefusal(error)) provider.matchings = [];
      throw error;
    }
    provider.matchings = jobs;
    return jobs;
  }

  /** One job; the status is not tested, so a refusal fails to decode. */
  async getJob(id: number): Promise<Job> {
    const reply = await this.send(jobEndpoints.job, {
      params: { id },
      kind: 'public',
      anyStatus: true,
    });
    // The read tests no status, but a job that is gone is a refusal, not a reply to decode.
    if (reply.status === 404) throw refusal(reply);
    return reply.decode(jobEndpoints.job.reply);
  }

  /** A page of the jobs of the given cities, countries or languages. */
  async getSearchedJobs(
    page: number,
    cities?: readonly number[] | null,
    countries?: readonly number[] | null,
    languages?: readonly number[] | null,
  ): Promise<Job[]> {
    return this.call(jobEndpoints.webFeed, {
      query: { page, ...ANY_SELECTION, languages, countries, cities },
      kind: 'public',
    });
  }

  /** One of the candidate's own lists: the board asks for the session. */
  private ownList(candidate: UserCandidate) {
    return { params: { userId: candidate.user.id }, kind: 'auth' } as const;
  }
}

/** A reply came, with another status than the one that counts. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof MainException || (error instanceof BadReplyException && error.status !== 200)
  );
}
