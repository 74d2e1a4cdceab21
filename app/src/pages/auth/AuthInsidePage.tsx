import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useScreenView } from '../../app/useScreenView';
import { profileDrawer } from '../../widgets/drawers/drawer_state';
import { AuthWidget } from '../../widgets/forms/auth/AuthWidget';
import './auth.css';

/** The sign-in panel in a guest's saved and profile tabs; its menu opens the home page's drawer. */
export default function AuthInsidePage() {
  useScreenView('AuthInsidePage', 'auth_inside_page');
  return (
    <div className="auth-inside-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign In</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Open the menu" onClick={() => profileDrawer.openDrawer()}>
              <IonIcon slot="icon-only" icon={menu} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-inside-page__content">
        <div className="auth-page__column">
          <div className="auth-inside-page__band" />
          <AuthWidget />
        </div>
      </IonContent>
    </div>
  );
}
