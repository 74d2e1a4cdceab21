/*
 * Draws the e-mail and password form with the provider buttons and hands the signing in to the
 * auth actions. The typed text and the mode live in the screen's form provider, written through
 * `storeTyped` and read back on each render; the error messages and the password's visibility are
 * local state. A submit checks both fields, shows what it found and goes on only if neither has an
 * error. The mode is switched from outside, and the form follows it with other labels,
 * autocomplete hints and links.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useState, type FormEvent, type MouseEvent } from 'react';

import {
  signInWithApple,
  signInWithEmail,
  signInWithLinkedIn,
  signInWithProvider,
  storeTyped,
} from '@/actions/auth_actions';
import type { ScreenContext } from '@/app/ScreenContext';
import { useScreen } from '@/app/useScreen';
import { webAddress } from '@/config/env';
import { authTexts } from '@/i18n/messages/auth';
import { useT } from '@/i18n/useT';
import { socialSignIn } from '@/platform/social';
import { useWatch } from '@/providers/useWatch';
import { launch } from '@/utils/link_utils';
import { Validations } from '@/utils/validations';
import { fieldError } from '@/widgets/forms/field_error';
import {
  lockClosed,
  lockOpen,
  logoApple,
  logoFacebook,
  logoGoogle,
  logoLinkedin,
} from '@/widgets/lazy_icons';
import { IonInput } from '@/widgets/lazy_ionic';

/**
 * One row for each button, in the order drawn. `key` also ends the button's CSS class, and `name`
 * is put into the translated label as it stands. Each `run` takes the screen, so the actions that
 * need nothing more are passed directly.
 */
const PROVIDERS: ReadonlyArray<{
  key: string;
  name: string;
  icon: string;
  run: (screen: ScreenContext) => Promise<void>;
}> = [
  { key: 'google', name: 'Google', icon: logoGoogle, run: (s) => signInWithProvider(s, 'google') },
  {
    key: 'facebook',
    name: 'Facebook',
    icon: logoFacebook,
    run: (s) => signInWithProvider(s, 'facebook'),
  },
  { key: 'linkedin', name: 'LinkedIn', icon: logoLinkedin, run: signInWithLinkedIn },
  { key: 'apple', name: 'Apple', icon: logoApple, run: signInWithApple },
];

/** A link of the board's web site, opened in the system browser. */
function SiteLink({ path, children }: { path: string; children: string }) {
  const address = webAddress(path);
  return (
    <a
      className="link-style"
      href={address}
      onClick={(event: MouseEvent) => {
        // Without this the web view would follow the `href` too and leave the app. The `href`
        // stays because it makes the anchor a real link, focusable and announced as one.
        event.preventDefault();
        void launch(address);
      }}
    >
      {children}
    </a>
  );
}

/**
 * The keys must equal the marker names that `LegalLine` cuts out, since each name found is used
 * directly as a key here.
 */
const LEGAL_LINKS = {
  conditions: '/marvessa/legal-conditions-and-privacy-policy-for-candidates',
  protection: '/marvessa/legal-conditions',
} as const;

/** The registration's legal line, its two links wherever the language puts them. */
function LegalLine() {
  const t = useT(authTexts);
  // The links' places come back as their own markers, and the text is cut there.
  const line = t('form.legal', { conditions: '{conditions}', protection: '{protection}' });
  // The capturing group keeps the marker names in the result, so text lies at even places and
  // names at odd ones: "A {conditions} and {protection}." gives "A ", "conditions", " and ",
  // "protection", ".". A line that begins with a marker gets an empty first part, so the count
  // still holds.
  return line.split(/\{(conditions|protection)\}/).map((part, index) => {
    if (index % 2 === 0) return part;
    // The cast holds because the pattern captures no other words than these two keys.
    const link = part as keyof typeof LEGAL_LINKS;
    return (
      <SiteLink key={link} path={LEGAL_LINKS[link]}>
        {t(link === 'conditions' ? 'form.conditions' : 'form.protection')}
      </SiteLink>
    );
  });
}

/**
 * The message under each field, null while it has none.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

/** E-mail and password, the main button and the four providers, in log-in or register mode. */
export function AuthForm() {
  const screen = useScreen();
  // Watches the whole form, since the typed values and the mode are both drawn here.
  const form = useWatch(screen.authFormProvider);
  // Not reset with the messages below, so a password made visible stays visible when the mode
  // changes.
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({ email: null, password: null });
  const t = useT(authTexts);
  // The other mode starts afresh, its fields and their messages empty.
  const [mode, setMode] = useState(form.isLogin);
  // Setting state while rendering makes React drop this pass and render again before anything is
  // painted, so old messages never show in the new mode, as they could for a moment with an
  // effect. The second pass finds the modes equal, which ends the loop. Only the messages are
  // cleared here; the typed text belongs to the form provider.
  if (mode !== form.isLogin) {
    setMode(form.isLogin);
    setErrors({ email: null, password: null });
  }

  // The empty dependency list ties this to mounting, not to each keystroke. A failed load is
  // swallowed, as no provider has been chosen yet.
  useEffect(() => {
    // Loaded ahead, so that a provider's window opens at once on a tap.
    socialSignIn().catch(() => undefined);
  }, []);

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Both fields are checked before the return below, so two mistakes show together and not one
    // after the other.
    const found = {
      email: Validations.validateEmail(form.email),
      password: Validations.validatePassword(form.password),
    };
    // Set even when both are null, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.email !== null || found.password !== null) return;
    void signInWithEmail(screen, form.email, form.password);
  };

  return (
    <form className="auth-form" noValidate onSubmit={submit}>
      <IonInput
        {...fieldError('auth-form__field', errors.email)}
        label={t('form.email')}
        labelPlacement="floating"
        fill="outline"
        type="email"
        inputmode="email"
        autocomplete="email"
        value={form.email}
        onIonInput={(event) => {
          // The event's value can be null or undefined; the form then stores an empty string.
          storeTyped(form, 'email', event.detail.value ?? '');
          // The message goes with the first change and comes back, if still due, only at the next
          // submit. The spread leaves the password's message in place.
          if (errors.email !== null) setErrors({ ...errors, email: null });
        }}
      />
      <IonInput
        {...fieldError('auth-form__field', errors.password)}
        label={t('form.password')}
        labelPlacement="floating"
        fill="outline"
        type={hidden ? 'password' : 'text'}
        autocomplete={form.isLogin ? 'current-password' : 'new-password'}
        value={form.password}
        onIonInput={(event) => {
          storeTyped(form, 'password', event.detail.value ?? '');
          if (errors.password !== null) setErrors({ ...errors, password: null });
        }}
      >
        {/* A plain button: Ionic's copies aria-pressed to its inner button only once. */}
        <button
          slot="end"
          type="button"
          className="auth-form__lock"
          aria-label={t(hidden ? 'form.showPassword' : 'form.hidePassword')}
          aria-pressed={!hidden}
          onClick={() => setHidden(!hidden)}
        >
          <IonIcon icon={hidden ? lockClosed : lockOpen} aria-hidden="true" />
        </button>
      </IonInput>

      {form.isLogin ? (
        <p className="auth-form__forgot">
          <SiteLink path="/password/reset">{t('form.forgot')}</SiteLink>
        </p>
      ) : (
        <p className="auth-form__legal">
          <LegalLine />
        </p>
      )}

      <IonButton type="submit" expand="block" className="apply-button auth-form__submit">
        {t(form.isLogin ? 'form.logIn' : 'form.register')}
      </IonButton>

      <div className="auth-form__providers">
        {PROVIDERS.map((provider) => (
          <IonButton
            key={provider.key}
            expand="block"
            className={`auth-form__provider auth-form__provider--${provider.key}`}
            onClick={() => void provider.run(screen)}
          >
            <IonIcon slot="start" icon={provider.icon} aria-hidden="true" />
            {t(form.isLogin ? 'form.logInWith' : 'form.registerWith', { provider: provider.name })}
          </IonButton>
        ))}
      </div>
    </form>
  );
}
