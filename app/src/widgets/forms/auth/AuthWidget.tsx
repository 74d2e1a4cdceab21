import { switchMode } from '@/actions/auth_actions';
import { useScreen } from '@/app/useScreen';
import { useSelect } from '@/providers/useWatch';

import { AuthForm } from './AuthForm';

import './AuthWidget.css';

/**
 * The sign-in panel: log-in or registration, switched by its last line. Its heading heads the
 * screen unless a header above it has the screen's heading.
 */
export function AuthWidget({ headingLevel = 1 }: { headingLevel?: 1 | 2 }) {
  const Heading = headingLevel === 1 ? 'h1' : 'h2';
  const form = useScreen().authFormProvider;
  const isLogin = useSelect(form, (f) => f.isLogin);
  return (
    <section className="auth-widget" aria-label="Sign in">
      <Heading className="auth-widget__heading">
        {isLogin ? 'Log In to your account' : 'Create a new account'}
      </Heading>
      <AuthForm />
      <p className="auth-widget__switch">
        {isLogin ? "Don't have an account?" : 'Already have an account?'}
        <button
          type="button"
          className="auth-widget__switch-button"
          onClick={() => switchMode(form)}
        >
          {isLogin ? 'Sign up' : 'Log in'}
        </button>
      </p>
    </section>
  );
}
