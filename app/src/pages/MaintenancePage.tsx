import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useScreen } from '../app/useScreen';
import { useScreenView } from '../app/useScreenView';
import { MainException } from '@wendara/contract';
import { CheckService } from '../services/CheckService';
import { isConnectionFailure } from '../services/errors';
import { _removeOverlay, _showLoadingOverlay } from '../utils/overlay_utils';
import { showErrorToast } from '../utils/toast_utils';
import './MaintenancePage.css';

/** Shown while the board cannot be reached; the button asks whether it is back. */
export default function MaintenancePage() {
  const screen = useScreen();
  useScreenView('MaintenancePage', 'maintenance_page');

  const check = async () => {
    _showLoadingOverlay(screen);
    try {
      await new CheckService(screen).checkApi();
    } catch (error) {
      _removeOverlay(screen);
      if (error instanceof MainException) showErrorToast(screen, error.message);
      else if (isConnectionFailure(error)) {
        showErrorToast(screen, 'Sorry! The Server is under maintenance');
      }
      // The user stays here and may try again.
      return;
    }
    _removeOverlay(screen);
    screen.navigator.push('/home');
  };

  return (
    <IonPage className="maintenance-page">
      <IonContent fullscreen scrollY={false}>
        <p className="maintenance-page__text">
          {'The server is currently\nunder maintenance\n\nwe will be back shortly'}
        </p>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton color="secondary" aria-label="Try again" onClick={() => void check()}>
            <IonIcon icon={refresh} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
