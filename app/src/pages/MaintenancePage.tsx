import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';

import { retryBoard } from '@/actions/maintenance_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';

import './MaintenancePage.css';

/** Shown while the board cannot be reached; the button asks whether it is back. */
export default function MaintenancePage() {
  const screen = useScreen();
  useScreenView('MaintenancePage', 'maintenance_page');

  return (
    <IonPage className="maintenance-page">
      <IonContent fullscreen scrollY={false}>
        <h1 className="maintenance-page__text">
          {'The server is currently\nunder maintenance\n\nwe will be back shortly'}
        </h1>
        {/* A plain round button in the floating button's place: Ionic's own would put its
            component into the first load, which this page is part of. */}
        <button
          type="button"
          slot="fixed"
          className="maintenance-page__retry"
          aria-label="Try again"
          onClick={() => void retryBoard(screen)}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}
