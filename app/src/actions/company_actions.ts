import type { ScreenContext } from '@/app/ScreenContext';
import { CompanyService, type CompanySite } from '@/services/CompanyService';

export type { CompanySite };

/** A company's site with its open jobs; the screen's loader shows a failure. */
export function loadCompanySite(screen: ScreenContext, companyId: number): Promise<CompanySite> {
  return new CompanyService(screen).getCompany(companyId);
}
