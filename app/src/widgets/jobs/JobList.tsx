import { useCallback, useLayoutEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Job } from '../../models/Job';
import { JobTile } from './JobTile';

interface JobListProps {
  /** Read at every draw: pages are appended to this very list. */
  jobs: readonly Job[];
  listName: string;
  showFavorite?: boolean;
  /** The list's scrolling element, when it comes and goes. */
  onScroller?: (element: HTMLElement | null) => void;
  /** Every change of the scroll position. */
  onScroll?: (element: HTMLElement) => void;
  className?: string;
}

/**
 * A long list of job tiles that only draws what is near the screen. Its scrolling element is
 * the content's scroll host, so that pull-to-refresh works on it.
 */
export function JobList({
  jobs,
  listName,
  showFavorite = true,
  onScroller,
  onScroll,
  className = '',
}: JobListProps) {
  const latest = useRef({ onScroller, onScroll });
  useLayoutEffect(() => {
    latest.current = { onScroller, onScroll };
  }, [onScroller, onScroll]);
  const current = useRef<{ element: HTMLElement; listener: () => void } | null>(null);

  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    if (current.current !== null) {
      current.current.element.removeEventListener('scroll', current.current.listener);
      current.current = null;
      latest.current.onScroller?.(null);
    }
    if (!(element instanceof HTMLElement)) return;
    const listener = () => latest.current.onScroll?.(element);
    element.addEventListener('scroll', listener, { passive: true });
    current.current = { element, listener };
    latest.current.onScroller?.(element);
  }, []);

  const renderTile = useCallback(
    (index: number) => (
      <JobTile job={jobs[index]} listName={listName} showFavorite={showFavorite} />
    ),
    [jobs, listName, showFavorite],
  );

  return (
    <Virtuoso
      className={`ion-content-scroll-host wd-job-list ${className}`}
      style={{ height: '100%' }}
      totalCount={jobs.length}
      increaseViewportBy={400}
      scrollerRef={scrollerRef}
      itemContent={renderTile}
    />
  );
}
