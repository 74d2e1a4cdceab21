import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

import { goToJobs } from '@/actions/saved_actions';
import type { Load } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { savedTexts } from '@/i18n/messages/saved';
import { useT } from '@/i18n/useT';
import { RetryMessage } from '@/widgets/jobs/RetryMessage';
import { MainLoaderWidget } from '@/widgets/loaders/MainLoaderWidget';

/** The centred text of a tab without jobs, with "Go to jobs" where the tab offers it. */
export function EmptyTab({ text, toJobs }: { text: string; toJobs: boolean }) {
  const screen = useScreen();
  const t = useT(savedTexts);
  return (
    <div className="saved-page__empty">
      <p>{text}</p>
      {toJobs && (
        <IonButton className="secondary-button" shape="round" onClick={() => goToJobs(screen)}>
          {t('goToJobs')}
        </IonButton>
      )}
    </div>
  );
}

interface FirstLoadProps {
  load: Load<unknown>;
  /** The list is there already, from an earlier load, while this one runs. */
  ready?: boolean;
  children: () => ReactNode;
}

/**
 * The loader until a tab's first load has come, or its refusal with a way to try again; the
 * tab's list once it is there.
 */
export function FirstLoad({ load, ready = false, children }: FirstLoadProps) {
  if (load.state === 'loading' && !ready) {
    return (
      <div className="saved-page__loading">
        <MainLoaderWidget />
      </div>
    );
  }
  if (load.state === 'failed') return <RetryMessage message={load.message} onRetry={load.retry} />;
  return children();
}
