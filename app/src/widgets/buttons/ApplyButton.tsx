import type { Application, Job } from '@wendara/contract';
import type { CSSProperties, MouseEvent } from 'react';
import { screenContextOf } from '../../app/ScreenContext';
import { useAppState } from '../../app/useScreen';
import { useSelect } from '../../providers/useWatch';
import { MaskIcon } from '../jobs/MaskIcon';
import './ApplyButton.css';

/** Whether the applications, once loaded, hold one to the job `jobId`. */
export function hasApplied(applications: readonly Application[] | null, jobId: number): boolean {
  return applications !== null && applications.some((application) => application.job.id === jobId);
}

/** Redraws as soon as the session's applications come to hold the job, or stop holding it. */
export function useApplied(jobId: number): boolean {
  const state = useAppState();
  return useSelect(state.authProvider, (auth) => hasApplied(auth.applications, jobId));
}

interface ApplyButtonProps {
  job: Job;
  /** What "Apply" runs; the button does nothing once the job is applied to. */
  action: () => void;
  /** Drawn before "Apply", not beside "Applied!". */
  icon?: string;
  className?: string;
  style?: CSSProperties;
}

/** "Apply", or "Applied!" and disabled once the candidate has applied to the job. */
export function ApplyButton({ job, action, icon, className = '', style }: ApplyButtonProps) {
  const applied = useApplied(job.id);
  return (
    <button
      type="button"
      className={`wd-apply ${className}`}
      style={style}
      disabled={applied}
      onClick={action}
    >
      {applied ? (
        'Applied!'
      ) : (
        <>
          {icon !== undefined && <MaskIcon icon={icon} size={18} />}
          Apply
        </>
      )}
    </button>
  );
}

/**
 * The small apply button of a job tile. The flow is fetched at the first press, so that long
 * lists carry nothing of it.
 */
export function TileApplyButton({ job, listName }: { job: Job; listName: string }) {
  const state = useAppState();
  const applied = useApplied(job.id);
  const press = (event: MouseEvent) => {
    // The button sits on a tappable tile.
    event.stopPropagation();
    void import('../../actions/apply_actions').then(({ applyAction }) =>
      applyAction(screenContextOf(state), job, listName),
    );
  };
  return (
    <button
      type="button"
      className="wd-apply wd-apply--tile"
      aria-label={`${applied ? 'Applied to' : 'Apply to'} ${job.title}`}
      disabled={applied}
      onClick={press}
    >
      {applied ? 'Applied!' : 'Apply'}
    </button>
  );
}
