import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';

import { retryBoard } from '@/actions/maintenance_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { systemTexts } from '@/i18n/messages/system';
import { useT } from '@/i18n/useT';

import './MaintenancePage.css';

/** Shown while the board cannot be reached; the button asks whether it is back. */
export default function MaintenancePage() {
  const screen = useScreen();
  const t = useT(systemTexts);
  useScreenView('MaintenancePage', 'maintenance_page');

  return (
    <IonPage className="maintenance-page">
      <IonContent fullscreen scrollY={false}>
        <h1 className="maintenance-page__text">{t('maintenance.text')}</h1>
        {/* A plain round button in the floating button's place: Ionic's own would put its
            component into the first load, which this page is part of. */}
        <button
          type="button"
          slot="fixed"
          className="maintenance-page__retry"
          aria-label={t('maintenance.retry')}
          onClick={() => void retryBoard(screen)}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}
