import { jobEndpoints, type CompanySite } from '@wendara/contract';

import { Service } from './Service';

export type { CompanySite } from '@wendara/contract';

export class CompanyService extends Service {
  async getCompany(id: number): Promise<CompanySite> {
    return this.call(jobEndpoints.company, { params: { id }, kind: 'public' });
  }
}
