/*
 * Turns the address into one top entry and shows that entry's jobs as a paged list. The outer
 * component settles which entry is meant, or leaves for the home page; the inner one can therefore
 * count on having an entry. It loads page 0 itself, and the paged list carries on from there.
 */
import { useCallback, useEffect, useState } from 'react';

import { topJobsPage, topJobsPaging } from '@/actions/feed_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { topListName } from '@/models/list_names';
import { shownTopTitle, topJobsAt, type TopJobs } from '@/models/top_jobs';
import { shownArgument, useAddressParts } from '@/routes/addresses';
import JobList from '@/widgets/jobs/JobList';
import { RetryMessage } from '@/widgets/jobs/RetryMessage';
import { useHeldList, usePagedList } from '@/widgets/jobs/usePagedList';
import { PushedPage } from '@/widgets/PageShell';

import './TopJobsPage.css';

/** The page of the jobs of one top entry, reached from the tops tab or by its address. */
export default function TopJobsPage() {
  const screen = useScreen();
  const [kind, id] = useAddressParts('/top-jobs') ?? [];
  // The initializer runs once per mount, so the entry stays the same through later renders. An
  // entry handed over in the app wins if it matches the address; its id is compared as text, since
  // 7 in the entry is "7" in the address. Otherwise the entry is looked up from the address parts.
  const [top] = useState(
    () =>
      shownArgument('/top-jobs', (shown) => shown.kind === kind && String(shown.id) === id) ??
      topJobsAt(kind, id),
  );
  // Navigation waits for the effect, as rendering must stay free of side effects; until then the
  // page renders nothing.
  useEffect(() => {
    if (top === null) screen.navigator.replaceAll('/home');
  }, [top, screen]);
  return top === null ? null : <TopJobsList top={top} />;
}

function TopJobsList({ top }: { top: TopJobs }) {
  const screen = useScreen();
  useT(jobsTexts);
  useScreenView('TopJobsPage', top.title);
  // The memoized loader keeps its identity between renders and changes only with the screen or the
  // entry.
  const firstPage = useLoad(useCallback(() => topJobsPage(screen, top, 0), [screen, top]));
  // Later pages follow the first page in a list the page holds.
  const list = usePagedList(
    useHeldList(firstPage.state === 'done' ? firstPage.value : null),
    topJobsPaging(screen, top),
  );

  return (
    <PushedPage
      className="top-jobs-page"
      title={shownTopTitle(top.kind, top.name)}
      documentTitle={shownTopTitle(top.kind, top.name)}
      heading
      scrolls={false}
    >
      {firstPage.state === 'failed' ? (
        <RetryMessage message={firstPage.message} onRetry={firstPage.retry} />
      ) : (
        <JobList jobs={list.items} listName={topListName(top.title)} onScroll={list.onScroll} />
      )}
    </PushedPage>
  );
}
