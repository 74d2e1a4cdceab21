import { IonButton } from '@ionic/react';

import './RetryMessage.css';

/** A short message about a screen that could not load, with a way to try again. */
export function RetryMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="wd-retry" role="alert">
      <p>{message}</p>
      <IonButton className="secondary-outlined-button" onClick={onRetry}>
        Try again
      </IonButton>
    </div>
  );
}
