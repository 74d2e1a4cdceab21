import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { topJobsPage, topJobsPaging } from '../actions/feed_actions';
import { useScreen } from '../app/useScreen';
import { useScreenView } from '../app/useScreenView';
import { navigatorKey } from '../config/navigator';
import { topListName } from '../services/pages/list_names';
import { BottombarWidget } from '../widgets/BottombarWidget';
import JobList from '../widgets/jobs/JobList';
import { RetryMessage } from '../widgets/jobs/RetryMessage';
import { useAddressParts } from '../routes/addresses';
import { useLoad } from '../app/useLoad';
import { useHeldList, usePagedList } from '../widgets/jobs/usePagedList';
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

function TopJobsList({ top }: { top: TopJobs }) {
  const screen = useScreen();
  useScreenView('TopJobsPage', top.title);
  const firstPage = useLoad(useCallback(() => topJobsPage(screen, top, 0), [screen, top]));
  // Later pages follow the first page in a list the page holds.
  const list = usePagedList(
    useHeldList(firstPage.state === 'done' ? firstPage.value : null),
    topJobsPaging(screen, top),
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
          <JobList jobs={list.items} listName={topListName(top.title)} onScroll={list.onScroll} />
        )}
      </IonContent>
      <BottombarWidget />
    </IonPage>
  );
}
