/*
 * Shows a contact form and sends its message once the fields pass validation. The fields and their
 * errors live in the page's state; both the form's submit and the footer button go through one
 * send function, which stores the errors found and stops there if any exist. Only a visitor
 * without a candidate in the session sees the email field and has it checked.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState, type FormEvent } from 'react';

import { sendContactMessage } from '@/actions/contact_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { infoTexts } from '@/i18n/messages/info';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';
import { Validations } from '@/utils/validations';
import { fieldError } from '@/widgets/forms/field_error';
import { IonInput } from '@/widgets/lazy_ionic';
import { BackHeader } from '@/widgets/PageShell';

import './ContactPage.css';

const MAX_MESSAGE_LINES = 15;
const MESSAGE_ERROR_ID = 'contact-page-message-error';

function fitToText(area: HTMLTextAreaElement): void {
  // A computed line height of "normal" parses to NaN, and 22 pixels are used instead.
  const line = parseFloat(getComputedStyle(area).lineHeight) || 22;
  // The height is released before measuring: scrollHeight is never below the current height, so
  // the area would grow but not shrink when text is deleted.
  area.style.height = 'auto';
  // With 22 pixel lines the cap is 22 * 15 + 20 = 350: content of 134 gives 134px, content of 600
  // gives 350px.
  area.style.height = `${Math.min(area.scrollHeight, line * MAX_MESSAGE_LINES + 20)}px`;
}

/** Writes to the board's support. */
export default function ContactPage() {
  const screen = useScreen();
  const t = useT(infoTexts);
  useScreenView('ContactPage', 'contact_page');
  const guest = useSelect(screen.authProvider, (auth) => auth.candidate === null);
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; message: string | null }>({
    email: null,
    message: null,
  });

  // The event is there when the form submits and absent when the footer button calls this.
  const send = (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    // A signed-in candidate has no email field to correct, so an email error there would block
    // sending for good.
    const found = {
      email: guest ? Validations.validateEmail(email) : null,
      message: Validations.validateRequired(message),
    };
    // Set before the early return, so a valid attempt also clears the errors of the one before.
    setErrors(found);
    if (found.email !== null || found.message !== null) return;
    void sendContactMessage(screen, email, message);
  };

  // The footer button sits outside the form and so cannot submit it, hence its own click handler.
  // With noValidate the browser's checks stay off and the page's messages are the ones shown.
  return (
    <IonPage className="contact-page">
      <BackHeader title={t('contact.title')} iconOnly />
      <IonContent className="contact-page__content">
        <form noValidate onSubmit={send}>
          <p className="contact-page__intro">{t('contact.intro')}</p>
          <h1 className="contact-page__heading">{t('contact.heading')}</h1>
          {guest && (
            <>
              <IonInput
                // The field hands its name to its inner input only once: a new language makes
                // a new field.
                key={t('contact.emailLabel')}
                {...fieldError('contact-page__field', errors.email)}
                aria-label={t('contact.emailLabel')}
                placeholder={t('contact.emailPlaceholder')}
                fill="outline"
                type="email"
                inputmode="email"
                autocomplete="email"
                value={email}
                onIonInput={(e) => setEmail(e.detail.value ?? '')}
              />
            </>
          )}
          {/* A plain text area: it grows with the text up to 15 lines, then scrolls. */}
          <textarea
            className="contact-page__message"
            aria-label={t('contact.messageLabel')}
            aria-invalid={errors.message !== null || undefined}
            aria-describedby={errors.message === null ? undefined : MESSAGE_ERROR_ID}
            placeholder={t('contact.messagePlaceholder')}
            rows={5}
            value={message}
            onChange={(e) => setMessage(e.target.value)}
            onInput={(e) => fitToText(e.currentTarget)}
          />
          {/* Always there, so that a message put into it is announced. */}
          <p id={MESSAGE_ERROR_ID} className="contact-page__error" aria-live="polite">
            {errors.message}
          </p>
        </form>
      </IonContent>
      <div className="contact-page__footer">
        <IonButton expand="block" className="apply-button" onClick={() => send()}>
          {t('contact.send')}
        </IonButton>
      </div>
    </IonPage>
  );
}
