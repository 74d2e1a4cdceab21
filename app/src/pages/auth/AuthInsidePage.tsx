/*
 * Puts the shared auth form under a menu bar, without an `IonPage` of its own. The bar's title
 * follows the `isLogin` flag of the screen's auth form provider rather than a state kept here, so
 * a change of that flag switches the title between logging in and registering.
 */
import { IonContent } from '@ionic/react';

import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { authTexts } from '@/i18n/messages/auth';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';
import { AuthWidget } from '@/widgets/forms/auth/AuthWidget';
import { MenuAppBar } from '@/widgets/MenuAppBar';

import './auth.css';

/** The sign-in panel in a guest's saved and profile tabs; its menu opens the home page's drawer. */
export default function AuthInsidePage() {
  const t = useT(authTexts);
  useScreenView('AuthInsidePage', 'auth_inside_page');
  const isLogin = useSelect(useScreen().authFormProvider, (form) => form.isLogin);
  return (
    <div className="auth-inside-page">
      <MenuAppBar title={t(isLogin ? 'title.logIn' : 'title.register')} />
      <IonContent className="auth-inside-page__content">
        <div className="auth-page__column">
          <div className="auth-inside-page__band" />
          <AuthWidget />
        </div>
      </IonContent>
    </div>
  );
}
