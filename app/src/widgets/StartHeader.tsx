import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';

import type { ScreenContext } from '@/app/ScreenContext';

import './StartHeader.css';

/** The board's logo with the help button, and the title of the start screen. */
export function StartHeader({ screen }: { screen: ScreenContext }) {
  return (
    <header className="start-header">
      <div className="start-header__bar">
        <img className="start-header__logo" src="./assets/images/logo.svg" alt="Marvessa" />
        <IonButton
          className="start-header__help"
          fill="outline"
          shape="round"
          aria-label="Help"
          onClick={() => screen.navigator.push('/information')}
        >
          <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <h1 className="start-header__title">
        START LOOKING FOR <br /> YOUR NEXT JOB IN EUROPE
      </h1>
    </header>
  );
}
