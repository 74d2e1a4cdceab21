import { switchMode } from '@/actions/auth_actions';
import { useScreen } from '@/app/useScreen';
import { authTexts } from '@/i18n/messages/auth';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';

import { AuthForm } from './AuthForm';

import './AuthWidget.css';

/**
 * The sign-in panel: log-in or registration, switched by its last line. Its heading heads the
 * screen unless a header above it has the screen's heading.
 */
export function AuthWidget({ headingLevel = 1 }: { headingLevel?: 1 | 2 }) {
  const t = useT(authTexts);
  const Heading = headingLevel === 1 ? 'h1' : 'h2';
  const form = useScreen().authFormProvider;
  const isLogin = useSelect(form, (f) => f.isLogin);
  return (
    <section className="auth-widget" aria-label={t('panel.label')}>
      <Heading className="auth-widget__heading">
        {t(isLogin ? 'panel.logInHeading' : 'panel.registerHeading')}
      </Heading>
      <AuthForm />
      <p className="auth-widget__switch">
        {t(isLogin ? 'panel.noAccount' : 'panel.haveAccount')}
        <button
          type="button"
          className="auth-widget__switch-button"
          onClick={() => switchMode(form)}
        >
          {t(isLogin ? 'panel.toRegister' : 'panel.toLogIn')}
        </button>
      </p>
    </section>
  );
}
