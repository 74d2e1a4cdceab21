import { useCallback } from 'react';

import { loadSavedJobs, refreshSavedJobs } from '@/actions/saved_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { useSelect } from '@/providers/useWatch';
import JobList from '@/widgets/jobs/JobList';
import { SavedOnLine } from '@/widgets/SavedOnLine';

import { EmptyTab, FirstLoad } from './SavedLists';

const EMPTY = (
  <EmptyTab
    text="You don't have any saved jobs yet. Go to jobs and spread the love by leaving heart"
    toJobs
  />
);

/** The saved jobs: the session's own list, so a heart emptied anywhere takes its tile away. */
export function SavedTab() {
  useScreenView('SavedTab', 'saved_page');
  const screen = useScreen();
  const first = useLoad(useCallback(() => loadSavedJobs(screen), [screen]));
  const favorites = useSelect(screen.authProvider, (auth) => auth.favorites);
  return (
    <FirstLoad load={first} ready={favorites !== null}>
      {() => (
        <>
          <SavedOnLine of={favorites} />
          <JobList
            jobs={favorites ?? []}
            listName="saved_page"
            onRefresh={() => refreshSavedJobs(screen)}
            empty={EMPTY}
          />
        </>
      )}
    </FirstLoad>
  );
}
