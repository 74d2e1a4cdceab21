/*
 * Draws a briefcase and the company's name, as plain text or, when linked, as a button that pushes
 * the company's page with the company itself as its argument.
 */
import { briefcase } from 'ionicons/icons';

import type { Company } from '@wendara/contract';

import { useScreen } from '@/app/useScreen';
import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { openCompany } from '@/routes/addresses';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';

import './partials.css';

/** The company's name after a briefcase; on the job page the name opens its site. */
export function CompanyRow({ company, linked = false }: { company: Company; linked?: boolean }) {
  // Used only by the linked form, but a hook must not be called in just one branch, so plain rows
  // read it too.
  const screen = useScreen();
  const t = useT(jobsTexts);
  return (
    <div className="wd-row">
      <MaskIcon className="wd-row__icon" icon={briefcase} size={18} />
      {linked ? (
        <button
          type="button"
          className="wd-link"
          aria-label={t('job.companySite', { company: company.name })}
          onClick={() => openCompany(screen.navigator, company)}
        >
          {company.name}
        </button>
      ) : (
        <span>{company.name}</span>
      )}
    </div>
  );
}
