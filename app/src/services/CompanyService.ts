/*
 * Looks up one company by id with a 'public' call and returns the board's answer without storing
 * it.
 */
import { companyEndpoints, type CompanySite } from '@wendara/contract';

import { Service } from './Service';

export type { CompanySite } from '@wendara/contract';

export class CompanyService extends Service {
  async getCompany(id: number): Promise<CompanySite> {
    return this.call(companyEndpoints.site, { params: { id }, kind: 'public' });
  }
}
