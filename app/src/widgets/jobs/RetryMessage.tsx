import { IonButton } from '@ionic/react';

import { feedTexts } from '@/i18n/messages/feed';
import { useT } from '@/i18n/useT';

import './RetryMessage.css';

/** A short message about a screen that could not load, with a way to try again. */
export function RetryMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useT(feedTexts);
  return (
    <div className="wd-retry" role="alert">
      <p>{message}</p>
      <IonButton className="secondary-outlined-button" onClick={onRetry}>
        {t('retry.again')}
      </IonButton>
    </div>
  );
}
