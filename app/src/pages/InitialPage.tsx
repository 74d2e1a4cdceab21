import { IonButton, IonContent, IonPage } from '@ionic/react';

import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { shellTexts } from '@/i18n/messages/shell';
import { useT } from '@/i18n/useT';
import { navigationScreenViewEvent } from '@/utils/navigation_utils';
import { StartHeader } from '@/widgets/StartHeader';
import { useDocumentTitle } from '@/widgets/useDocumentTitle';

import './InitialPage.css';

/** The start screen of a visitor without a stored session. */
export default function InitialPage() {
  const screen = useScreen();
  const t = useT(shellTexts);
  useScreenView('InitialPage', 'initial_page');
  useDocumentTitle(t('start.windowTitle'));
  return (
    <IonPage className="initial-page">
      {/* It scrolls only when large text or zoom makes it taller than the screen. */}
      <IonContent fullscreen>
        <div className="initial-page__column">
          <StartHeader screen={screen} />
          <div className="initial-page__picture">
            <div className="initial-page__actions">
              <IonButton
                className="secondary-button"
                expand="block"
                onClick={() => screen.navigator.push('/auth')}
              >
                {t('start.logIn')}
              </IonButton>
              <IonButton
                className="secondary-outlined-button"
                expand="block"
                onClick={() => {
                  navigationScreenViewEvent('jobs');
                  // Nothing to go back to: the start screen is gone.
                  screen.navigator.replaceAll('/home');
                }}
              >
                {t('start.seeJobs')}
              </IonButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
