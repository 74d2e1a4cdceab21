/*
 * Draws the saved jobs from the session's `favorites`, not from the value of the load. The load
 * only goes to `FirstLoad`, which gets its state and whether a list is there.
 */
import { useCallback } from 'react';

import { loadSavedJobs, refreshSavedJobs } from '@/actions/saved_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { savedTexts } from '@/i18n/messages/saved';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';
import JobList from '@/widgets/jobs/JobList';
import { SavedOnLine } from '@/widgets/SavedOnLine';

import { EmptyTab, FirstLoad } from './SavedLists';

/** The saved jobs: the session's own list, so a heart emptied anywhere takes its tile away. */
export function SavedTab() {
  useScreenView('SavedTab', 'saved_page');
  const screen = useScreen();
  const t = useT(savedTexts);
  // Memoized on `screen`, so `useLoad` is given the same function on each render until the screen
  // changes.
  const first = useLoad(useCallback(() => loadSavedJobs(screen), [screen]));
  // Null means no list yet; an empty array already counts as ready and leads to the empty text.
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
            empty={<EmptyTab text={t('empty.saved')} toJobs />}
          />
        </>
      )}
    </FirstLoad>
  );
}
