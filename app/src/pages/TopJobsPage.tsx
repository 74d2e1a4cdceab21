import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import type { ScreenContext } from '../app/ScreenContext';
import { useScreen } from '../app/useScreen';
import { useScreenView } from '../app/useScreenView';
import { navigatorKey } from '../config/navigator';
import type { Job } from '@wendara/contract';
import { JobService } from '../services/JobService';
import { topListName } from '../services/pages/list_names';
import { Pager } from '../services/pages/Pager';
import { BottombarWidget } from '../widgets/BottombarWidget';
import JobList from '../widgets/jobs/JobList';
import { RetryMessage } from '../widgets/jobs/RetryMessage';
import { useAddressParts } from '../routes/addresses';
import { extentAfter } from '../widgets/jobs/scroll';
import { useLoad } from '../app/useLoad';
import { topJobsAt, type TopJobs } from './tops/top_jobs';
import './TopJobsPage.css';

function isTopJobs(value: unknown): value is TopJobs {
  return typeof value === 'object' && value !== null && 'kind' in value && 'title' in value;
}

/** The page of the jobs of one top entry, reached from the tops tab or by its address. */
export default function TopJobsPage() {
  const screen = useScreen();
  const [kind, id] = useAddressParts('/top-jobs') ?? [];
  const [top] = useState(() => {
    const argument = navigatorKey.current?.argumentOf('/top-jobs');
    if (isTopJobs(argument) && argument.kind === kind && String(argument.id) === id) {
      return argument;
    }
    return topJobsAt(kind, id);
  });
  useEffect(() => {
    if (top === null) screen.navigator.replaceAll('/home');
  }, [top, screen]);
  return top === null ? null : <TopJobsList top={top} />;
}

/** Fetches page `page` of the one selection. */
function searched(screen: ScreenContext, top: TopJobs, page: number): Promise<Job[]> {
  const ids = [top.id];
  return new JobService(screen).getSearchedJobs(
    page,
    top.kind === 'cities' ? ids : null,
    top.kind === 'countries' ? ids : null,
    top.kind === 'languages' ? ids : null,
  );
}

function TopJobsList({ top }: { top: TopJobs }) {
  const screen = useScreen();
  useScreenView('TopJobsPage', top.title);
  const firstPage = useLoad(useCallback(() => searched(screen, top, 0), [screen, top]));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const jobs = firstPage.state === 'done' ? firstPage.value : null;
  // Later pages are appended to the first page's list.
  const pager = useMemo(
    () =>
      jobs === null
        ? null
        : new Pager<Job>({
            list: () => jobs,
            fetch: (page) => searched(screen, top, page),
            // There is no total: an empty page is asked for again at the next scroll.
            wantsMore: (loaded) => loaded > 0,
            stopOnEmpty: false,
            onAppend: redraw,
          }),
    [jobs, screen, top],
  );
  const onScroll = useCallback(
    (element: HTMLElement) => void pager?.onScroll(extentAfter(element), element.clientHeight > 0),
    [pager],
  );

  return (
    <IonPage className="top-jobs-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>{top.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {firstPage.state === 'failed' ? (
          <RetryMessage message={firstPage.message} onRetry={firstPage.retry} />
        ) : (
          <JobList jobs={jobs ?? []} listName={topListName(top.title)} onScroll={onScroll} />
        )}
      </IonContent>
      <BottombarWidget />
    </IonPage>
  );
}
