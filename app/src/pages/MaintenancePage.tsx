/*
 * Draws the full-screen maintenance notice with one floating button. The page keeps no state: a
 * press hands its screen to `retryBoard`, and the outcome shows through navigation or feedback
 * outside this component.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useScreen } from '../app/useScreen';
import { useScreenView } from '../app/useScreenView';
import { retryBoard } from '../actions/maintenance_actions';
import { useDocumentTitle } from '../widgets/useDocumentTitle';
import './MaintenancePage.css';

/** Shown while the board cannot be reached; the button asks whether it is back. */
export default function MaintenancePage() {
  const screen = useScreen();
  useScreenView('MaintenancePage', 'maintenance_page');
  useDocumentTitle('Maintenance');

  // The heading's line breaks are plain newlines in a string, which HTML folds into spaces unless
  // the stylesheet preserves them. The click handler drops the promise with `void`, so nothing
  // here waits for the retry.
  return (
    <IonPage className="maintenance-page">
      <IonContent fullscreen scrollY={false}>
        <h1 className="maintenance-page__text">
          {'The server is currently\nunder maintenance\n\nwe will be back shortly'}
        </h1>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            color="secondary"
            aria-label="Try again"
            onClick={() => void retryBoard(screen)}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
