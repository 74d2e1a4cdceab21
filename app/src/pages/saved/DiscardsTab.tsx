import { useCallback, useEffect, useState } from 'react';

import type { Job } from '@wendara/contract';

import { loadDiscardedJobs, refreshDiscardedJobs } from '@/actions/saved_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { logScreenView } from '@/utils/analytics_utils';
import JobList from '@/widgets/jobs/JobList';

import { EmptyTab, FirstLoad } from './SavedLists';

const EMPTY = <EmptyTab text="You don't have any discarded jobs yet." toJobs={false} />;

/**
 * The discarded jobs, a list this tab holds itself: a discard made elsewhere shows after a
 * pull-down. Each showing of the tab counts as a view.
 */
export function DiscardsTab({ shown }: { shown: boolean }) {
  const screen = useScreen();
  useEffect(() => {
    if (shown) void logScreenView('DiscardsTab', 'discards_page');
  }, [shown]);
  const first = useLoad(useCallback(() => loadDiscardedJobs(screen), [screen]));
  const [pulled, setPulled] = useState<Job[] | null>(null);

  const refresh = async () => {
    const jobs = await refreshDiscardedJobs(screen);
    if (jobs !== null) setPulled(jobs);
  };
  return (
    <FirstLoad load={first}>
      {() => (
        <JobList
          jobs={pulled ?? (first.state === 'done' ? first.value : [])}
          listName="discards_page"
          onRefresh={refresh}
          empty={EMPTY}
        />
      )}
    </FirstLoad>
  );
}
