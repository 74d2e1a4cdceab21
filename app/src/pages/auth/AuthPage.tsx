import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useScreen } from '../../app/useScreen';
import { useScreenView } from '../../app/useScreenView';
import { isBigMobileScreen } from '../../utils/device_utils';
import { AuthWidget } from '../../widgets/forms/auth/AuthWidget';
import './auth.css';

/** The full-screen sign-in page, with the start screen's header when there is room for it. */
export default function AuthPage() {
  const screen = useScreen();
  useScreenView('AuthPage', 'auth_page');
  return (
    <IonPage className="auth-page">
      <IonContent fullscreen>
        <div className="auth-page__column">
          {isBigMobileScreen(screen.size) && (
            <header className="auth-page__header">
              <div className="auth-page__bar">
                <img className="auth-page__logo" src="./assets/images/logo.svg" alt="Marvessa" />
                <IonButton
                  className="auth-page__help"
                  fill="outline"
                  shape="round"
                  aria-label="Help"
                  onClick={() => screen.navigator.push('/information')}
                >
                  <IonIcon slot="icon-only" icon={helpCircleOutline} />
                </IonButton>
              </div>
              <h1 className="auth-page__title">
                START LOOKING FOR
                <br />
                YOUR NEXT JOB IN EUROPE
              </h1>
            </header>
          )}
          <AuthWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}
