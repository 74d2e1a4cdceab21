import { IonContent, IonPage } from '@ionic/react';
import { useScreen } from '../../app/useScreen';
import { useScreenView } from '../../app/useScreenView';
import { isBigMobileScreen } from '../../utils/device_utils';
import { AuthWidget } from '../../widgets/forms/auth/AuthWidget';
import { StartHeader } from '../../widgets/StartHeader';
import './auth.css';

/** The full-screen sign-in page, with the start screen's header when there is room for it. */
export default function AuthPage() {
  const screen = useScreen();
  useScreenView('AuthPage', 'auth_page');
  return (
    <IonPage className="auth-page">
      <IonContent fullscreen>
        <div className="auth-page__column">
          {isBigMobileScreen(screen.size) && <StartHeader screen={screen} />}
          <AuthWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}
