import type { ScreenContext } from '../app/ScreenContext';
import { decodeField, decodeList } from '../models/decode';
import { Job } from '../models/Job';
import { apiRequest } from './api';

/** On the web feed "-1" stands for any experience and any employment type. */
const ANY_SELECTION = '&easyApply=false&newJobs=false&workFromHome=false&experience=-1&employmentType=-1';

/** The candidate's job lists, one job by its id, and the jobs of one fixed selection. */
export class JobService {
  constructor(private readonly screen: ScreenContext | null = null) {}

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
}
