import type { Job } from '@wendara/contract';

import { useScreen } from '@/app/useScreen';
import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { matchSummary } from '@/models/match_summary';
import { useSelect } from '@/providers/useWatch';

import '@/widgets/jobs/partials/fit_marks.css';

/**
 * How the signed-in candidate's languages meet the job's, in one line above the apply row, so
 * that "Apply" is explained before it is pressed. A guest sees nothing of it.
 */
export function LanguageMatchLine({ job }: { job: Job }) {
  const screen = useScreen();
  const t = useT(jobsTexts);
  const candidate = useSelect(screen.authProvider, (auth) => auth.candidate);
  if (candidate === null) return null;
  const summary = matchSummary(candidate.languages, job);
  if (summary.kind === 'add') {
    return (
      <p className="job-match">
        <button
          type="button"
          className="wd-link job-match__add"
          onClick={() => screen.navigator.push('/profile-languages')}
        >
          {t('match.add')}
        </button>
      </p>
    );
  }
  return (
    <p className={`job-match job-match--${summary.fit}`}>
      <span aria-hidden="true" className={`wd-icon wd-fit wd-fit--${summary.fit}`} />
      {summary.text}
    </p>
  );
}
