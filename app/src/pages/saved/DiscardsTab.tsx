/*
 * Loads the discarded jobs behind the shared first-load view and lists them. The jobs drawn are
 * those of the last successful pull-down, or those of the first load until there has been one.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Job } from '@wendara/contract';

import { loadDiscardedJobs, refreshDiscardedJobs } from '@/actions/saved_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { savedTexts } from '@/i18n/messages/saved';
import { useT } from '@/i18n/useT';
import { logScreenView } from '@/utils/analytics_utils';
import JobList from '@/widgets/jobs/JobList';

import { EmptyTab, FirstLoad } from './SavedLists';

/**
 * The discarded jobs, a list this tab holds itself: a discard made elsewhere shows after a
 * pull-down. Each showing of the tab counts as a view.
 */
export function DiscardsTab({ shown }: { shown: boolean }) {
  const screen = useScreen();
  const t = useT(savedTexts);
  useEffect(() => {
    if (shown) void logScreenView('DiscardsTab', 'discards_page');
  }, [shown]);
  const first = useLoad(useCallback(() => loadDiscardedJobs(screen), [screen]));
  // Null means no pull-down has succeeded yet. An empty array is a real answer and replaces the
  // first load, since ?? passes over only null and undefined.
  const [pulled, setPulled] = useState<Job[] | null>(null);

  const refresh = async () => {
    const jobs = await refreshDiscardedJobs(screen);
    // A null result leaves the jobs already on screen in place.
    if (jobs !== null) setPulled(jobs);
  };
  return (
    <FirstLoad load={first}>
      {() => (
        <JobList
          jobs={pulled ?? (first.state === 'done' ? first.value : [])}
          listName="discards_page"
          onRefresh={refresh}
          empty={<EmptyTab text={t('empty.discarded')} toJobs={false} />}
        />
      )}
    </FirstLoad>
  );
}
