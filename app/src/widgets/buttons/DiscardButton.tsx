import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';

import './DiscardButton.css';

interface DiscardButtonProps {
  onPress: () => void;
  /** The job it would discard, so that a screen reader names it. */
  jobTitle?: string;
  className?: string;
}

/** The outlined "Discard" of the deck; what it does is the caller's. */
export function DiscardButton({ onPress, jobTitle, className = '' }: DiscardButtonProps) {
  const t = useT(jobsTexts);
  return (
    <button
      type="button"
      className={`wd-discard-button ${className}`}
      aria-label={jobTitle === undefined ? undefined : t('job.discardJob', { title: jobTitle })}
      onClick={onPress}
    >
      {t('job.discard')}
    </button>
  );
}
