import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Virtuoso,
  type Components,
  type ScrollSeekConfiguration,
  type ScrollSeekPlaceholderProps,
} from 'react-virtuoso';

import type { Job } from '@wendara/contract';

import { JobTile, type JobTileProps } from './JobTile';
import { usePullToRefresh } from './pull_to_refresh';
import { PullIndicator } from './PullIndicator';

import './JobList.css';

interface JobListProps {
  /** The items to draw; a later page comes as a new list with the same items first. */
  jobs: readonly Job[];
  listName: string;
  showFavorite?: boolean;
  /** The list's scrolling element, when it comes and goes. */
  onScroller?: (element: HTMLElement | null) => void;
  /** Every change of the scroll position. */
  onScroll?: (element: HTMLElement) => void;
  /** Pull-to-refresh, when the list offers it. */
  onRefresh?: () => Promise<void>;
  /** What one tile shows beyond the list's own choice: a status line, its own heart. */
  tileOptions?: (index: number) => Partial<Pick<JobTileProps, 'status' | 'tone' | 'showFavorite'>>;
  /** Shown in place of the tiles while there are none; the pull still refreshes there. */
  empty?: ReactNode;
}

// Scroll speeds in pixels per tenth of a second, as the list measures them. Above the first
// the tiles pass by too fast to be read and blank cards stand in for them; below the second the
// real tiles come back. The gap between the two keeps a wavering speed from flickering.
const SEEK_ENTER_PX = 1200;
const SEEK_EXIT_PX = 400;

const SEEK: ScrollSeekConfiguration = {
  enter: (velocity) => Math.abs(velocity) > SEEK_ENTER_PX,
  exit: (velocity) => Math.abs(velocity) < SEEK_EXIT_PX,
};

/** A blank card of the height the tile had (or is guessed to have); one element, no images. */
function TilePlaceholder({ height }: ScrollSeekPlaceholderProps) {
  return <div className="job-tile-placeholder" style={{ height }} aria-hidden="true" />;
}

interface ListContext {
  empty: ReactNode;
}

const COMPONENTS: Components<unknown, ListContext> = {
  ScrollSeekPlaceholder: TilePlaceholder,
  EmptyPlaceholder: ({ context }) => context.empty,
};

/** A long list of job tiles that only draws what is near the screen. */
export default function JobList({
  jobs,
  listName,
  showFavorite = true,
  onScroller,
  onScroll,
  onRefresh,
  tileOptions,
  empty,
}: JobListProps) {
  const latest = useRef({ onScroller, onScroll });
  useLayoutEffect(() => {
    latest.current = { onScroller, onScroll };
  }, [onScroller, onScroll]);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scroller, onRefresh);

  const current = useRef<{ element: HTMLElement; listener: () => void } | null>(null);
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    if (current.current !== null) {
      current.current.element.removeEventListener('scroll', current.current.listener);
      current.current = null;
      latest.current.onScroller?.(null);
    }
    const next = element instanceof HTMLElement ? element : null;
    setScroller(next);
    if (next === null) return;
    const listener = () => latest.current.onScroll?.(next);
    next.addEventListener('scroll', listener, { passive: true });
    current.current = { element: next, listener };
    latest.current.onScroller?.(next);
  }, []);

  const renderTile = useCallback(
    (index: number) => (
      <JobTile
        job={jobs[index]}
        listName={listName}
        showFavorite={showFavorite}
        {...tileOptions?.(index)}
      />
    ),
    [jobs, listName, showFavorite, tileOptions],
  );

  const context = useMemo<ListContext>(() => ({ empty }), [empty]);

  return (
    <div className="wd-job-list">
      <PullIndicator pull={pull} />
      <Virtuoso
        className="wd-job-list__scroller"
        style={{ height: '100%' }}
        totalCount={jobs.length}
        increaseViewportBy={200}
        scrollerRef={scrollerRef}
        itemContent={renderTile}
        scrollSeekConfiguration={SEEK}
        components={COMPONENTS}
        context={context}
      />
    </div>
  );
}
