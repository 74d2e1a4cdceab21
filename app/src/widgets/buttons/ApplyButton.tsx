import { useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';

import type { Application, Job } from '@wendara/contract';

import { screenContextOf } from '@/app/ScreenContext';
import { useAppState } from '@/app/useScreen';
import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';
import { focusIsLost } from '@/widgets/dialogs/modal_focus';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';

import './ApplyButton.css';

/** Whether the applications, once loaded, hold one to the job `jobId`. */
function hasApplied(applications: readonly Application[] | null, jobId: number): boolean {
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
  const t = useT(feedTexts);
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
        t('tile.applied')
      ) : (
        <>
          {icon !== undefined && <MaskIcon icon={icon} size={18} />}
          {t('tile.apply')}
        </>
      )}
    </button>
  );
}

/**
 * The small apply button of a job tile. Its application waits a moment, "Applying...", to be
 * taken back; the button keeps the focus throughout (it is never `disabled`, which would drop
 * it). The flow is fetched at the first press, so that long lists carry nothing of it.
 */
export function TileApplyButton({ job, listName }: { job: Job; listName: string }) {
  const t = useT(feedTexts);
  const state = useAppState();
  const applied = useApplied(job.id);
  const held = useSelect(state.authProvider, (auth) => auth.heldApplications.includes(job.id));
  const button = useRef<HTMLButtonElement>(null);
  const wasHeld = useRef(held);
  useEffect(() => {
    // "Undo" on the toast took the focus with it: back to the tile as it was.
    if (wasHeld.current && !held && focusIsLost()) button.current?.focus();
    wasHeld.current = held;
  }, [held]);
  const inactive = applied || held;
  const press = (event: MouseEvent) => {
    // The button sits on a tappable tile.
    event.stopPropagation();
    if (inactive) return;
    void import('@/actions/apply_actions').then(({ applyAction }) =>
      applyAction(screenContextOf(state), job, listName, true),
    );
  };
  const [name, label] = applied
    ? (['tile.appliedTo', 'tile.applied'] as const)
    : held
      ? (['tile.applyingTo', 'tile.applying'] as const)
      : (['tile.applyTo', 'tile.apply'] as const);
  return (
    <button
      ref={button}
      type="button"
      className="wd-apply wd-apply--tile"
      aria-label={t(name, { title: job.title })}
      aria-disabled={inactive ? true : undefined}
      onClick={press}
    >
      {t(label)}
    </button>
  );
}
