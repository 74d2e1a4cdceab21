import { Company, Fields, Job, listOf, type Decoder } from '@wendara/contract';

import { Service } from './Service';

export interface CompanySite {
  company: Company;
  /** Its open jobs, in the board's order. */
  jobs: Job[];
}

/** A company's site: the company with its minisite, and its open jobs. */
const siteReply: Decoder<CompanySite> = (json, path) => {
  const f = new Fields(json, path);
  return { company: f.req('company', Company.fromJson), jobs: f.req('jobs', listOf(Job.fromJson)) };
};

export class CompanyService extends Service {
  async getCompany(id: number): Promise<CompanySite> {
    const reply = await this.request({
      method: 'GET',
      path: `/api/companies/${id}`,
      kind: 'public',
      success: 200,
    });
    return reply.decode(siteReply);
  }
}
