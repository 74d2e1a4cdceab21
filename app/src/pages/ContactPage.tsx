import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonInput } from '../widgets/lazy_ionic';
import { useState, type FormEvent } from 'react';
import { useScreen } from '../app/useScreen';
import { useScreenView } from '../app/useScreenView';
import { sendContactMessage } from '../actions/contact_actions';
import { useSelect } from '../providers/useWatch';
import { Validations } from '../utils/validations';
import { BackHeader } from '../widgets/PageShell';
import './ContactPage.css';

const MAX_MESSAGE_LINES = 15;

function fitToText(area: HTMLTextAreaElement): void {
  const line = parseFloat(getComputedStyle(area).lineHeight) || 22;
  area.style.height = 'auto';
  area.style.height = `${Math.min(area.scrollHeight, line * MAX_MESSAGE_LINES + 20)}px`;
}

/** Writes to the board's support. */
export default function ContactPage() {
  const screen = useScreen();
  useScreenView('ContactPage', 'contact_page');
  const guest = useSelect(screen.authProvider, (auth) => auth.candidate === null);
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; message: string | null }>({
    email: null,
    message: null,
  });

  const send = (event?: FormEvent) => {
    event?.preventDefault();
    const found = {
      email: guest ? Validations.validateEmail(email) : null,
      message: Validations.validateRequired(message),
    };
    setErrors(found);
    if (found.email !== null || found.message !== null) return;
    void sendContactMessage(screen, email, message);
  };

  return (
    <IonPage className="contact-page">
      <BackHeader title="Contact Support" iconOnly />
      <IonContent className="contact-page__content">
        <form noValidate onSubmit={send}>
          <p className="contact-page__intro">We are here to help you :)</p>
          <h2 className="contact-page__heading">Contact us</h2>
          {guest && (
            <>
              <IonInput
                className="contact-page__field"
                aria-label="Your e-mail"
                placeholder="your email"
                fill="outline"
                type="email"
                inputmode="email"
                autocomplete="email"
                value={email}
                onIonInput={(e) => setEmail(e.detail.value ?? '')}
              />
              {errors.email && <p className="contact-page__error">{errors.email}</p>}
            </>
          )}
          {/* A plain text area: it grows with the text up to 15 lines, then scrolls. */}
          <textarea
            className="contact-page__message"
            aria-label="Message"
            placeholder="Type a message"
            rows={5}
            value={message}
            onChange={(e) => setMessage(e.target.value)}
            onInput={(e) => fitToText(e.currentTarget)}
          />
          {errors.message && <p className="contact-page__error">{errors.message}</p>}
        </form>
      </IonContent>
      <div className="contact-page__footer">
        <IonButton expand="block" className="apply-button" onClick={() => send()}>
          SEND MESSAGE
        </IonButton>
      </div>
    </IonPage>
  );
}
