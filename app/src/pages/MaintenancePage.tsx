import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useScreen } from '../app/useScreen';
import { useScreenView } from '../app/useScreenView';
import { retryBoard } from '../actions/maintenance_actions';
import './MaintenancePage.css';

/** Shown while the board cannot be reached; the button asks whether it is back. */
export default function MaintenancePage() {
  const screen = useScreen();
  useScreenView('MaintenancePage', 'maintenance_page');

  return (
    <IonPage className="maintenance-page">
      <IonContent fullscreen scrollY={false}>
        <p className="maintenance-page__text">
          {'The server is currently\nunder maintenance\n\nwe will be back shortly'}
        </p>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            color="secondary"
            aria-label="Try again"
            onClick={() => void retryBoard(screen)}
          >
            <IonIcon icon={refresh} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
