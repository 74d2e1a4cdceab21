/*
 * Shows the shared auth form as an Ionic page of its own. The document title follows the `isLogin`
 * flag of the screen's auth form provider, and the screen size decides the layout.
 */
import { IonContent, IonPage } from '@ionic/react';

import { useScreen, useScreenSize } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { authTexts } from '@/i18n/messages/auth';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';
import { isBigMobileScreen } from '@/utils/device_utils';
import { AuthWidget } from '@/widgets/forms/auth/AuthWidget';
import { StartHeader } from '@/widgets/StartHeader';
import { useDocumentTitle } from '@/widgets/useDocumentTitle';

import './auth.css';

/** The full-screen sign-in page, with the start screen's header when there is room for it. */
export default function AuthPage() {
  const screen = useScreen();
  const t = useT(authTexts);
  useScreenView('AuthPage', 'auth_page');
  const isLogin = useSelect(screen.authFormProvider, (form) => form.isLogin);
  useDocumentTitle(t(isLogin ? 'title.logIn' : 'title.register'));
  // One flag drives two things that must change together: when the start header is drawn above the
  // form, the form's heading steps down from level 1 to level 2.
  const big = isBigMobileScreen(useScreenSize());
  return (
    <IonPage className="auth-page">
      <IonContent fullscreen>
        <div className="auth-page__column">
          {big && <StartHeader screen={screen} />}
          <AuthWidget headingLevel={big ? 2 : 1} />
        </div>
      </IonContent>
    </IonPage>
  );
}
