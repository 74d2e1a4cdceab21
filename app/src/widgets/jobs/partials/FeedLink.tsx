import { showFeedOf } from '@/actions/job_actions';
import { useScreen } from '@/app/useScreen';
import type { JobProvider } from '@/providers/JobProvider';

interface FeedLinkProps {
  label: string;
  /** What a screen reader says: the feed it opens, with the label in it. */
  name: string;
  /** Puts the link's one value into the emptied filters. */
  select: (feed: JobProvider) => void;
  className?: string;
}

/** A text of the job page that opens the feed of that one country, city or language. */
export function FeedLink({ label, name, select, className = '' }: FeedLinkProps) {
  const screen = useScreen();
  return (
    <button
      type="button"
      className={`wd-link ${className}`}
      aria-label={name}
      onClick={() => void showFeedOf(screen, select)}
    >
      {label}
    </button>
  );
}
