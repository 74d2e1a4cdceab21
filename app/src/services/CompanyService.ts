import { Company, Fields, listOf, Job } from '@wendara/contract';
import { apiRequest } from './api';

export interface CompanySite {
  company: Company;
  /** Its open jobs, in the board's order. */
  jobs: Job[];
}

/** A company's site: the company with its minisite, and its open jobs. */
export class CompanyService {
  async getCompany(id: number): Promise<CompanySite> {
    const reply = await apiRequest(null, {
      method: 'GET',
      path: `/api/companies/${id}`,
      kind: 'public',
      success: 200,
    });
    const f = new Fields(reply.json());
    return {
      company: f.req('company', Company.fromJson),
      jobs: f.req('jobs', listOf(Job.fromJson)),
    };
  }
}
