import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useScreen } from '../app/useScreen';
import { useScreenView } from '../app/useScreenView';
import { navigationScreenViewEvent } from '../utils/navigation_utils';
import './InitialPage.css';

/** The start screen of a visitor without a stored session. */
export default function InitialPage() {
  const screen = useScreen();
  useScreenView('InitialPage', 'initial_page');
  return (
    <IonPage className="initial-page">
      <IonContent fullscreen scrollY={false}>
        <div className="initial-page__column">
          <header className="initial-page__header">
            <img className="initial-page__logo" src="./assets/images/logo.svg" alt="Marvessa" />
            <IonButton
              className="initial-page__help"
              fill="outline"
              shape="round"
              aria-label="Help"
              onClick={() => screen.navigator.push('/information')}
            >
              <IonIcon slot="icon-only" icon={helpCircleOutline} />
            </IonButton>
          </header>
          <h1 className="initial-page__title">
            START LOOKING FOR <br /> YOUR NEXT JOB IN EUROPE
          </h1>
          <div className="initial-page__picture">
            <div className="initial-page__actions">
              <IonButton
                className="secondary-button"
                expand="block"
                onClick={() => screen.navigator.push('/auth')}
              >
                Log in/Sign up
              </IonButton>
              <IonButton
                className="secondary-outlined-button"
                expand="block"
                onClick={() => {
                  navigationScreenViewEvent(0);
                  // Nothing to go back to: the start screen is gone.
                  screen.navigator.replaceAll('/home');
                }}
              >
                See jobs
              </IonButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
