import { IonButton, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import './InitialPage.css';

/** The start screen of a visitor without a stored session. */
export default function InitialPage() {
  const router = useIonRouter();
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
              onClick={() => router.push('/information')}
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
                onClick={() => router.push('/auth')}
              >
                Log in/Sign up
              </IonButton>
              <IonButton
                className="secondary-outlined-button"
                expand="block"
                onClick={() => router.push('/home', 'root', 'replace')}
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
