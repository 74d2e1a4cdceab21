import './DiscardButton.css';

interface DiscardButtonProps {
  onPress: () => void;
  /** The job it would discard, so that a screen reader names it. */
  jobTitle?: string;
  className?: string;
}

/** The outlined "Discard" of the deck; what it does is the caller's. */
export function DiscardButton({ onPress, jobTitle, className = '' }: DiscardButtonProps) {
  return (
    <button
      type="button"
      className={`wd-discard-button ${className}`}
      aria-label={jobTitle === undefined ? undefined : `Discard ${jobTitle}`}
      onClick={onPress}
    >
      Discard
    </button>
  );
}
