import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import './Toasts.css';

interface ToastProps {
  message: string;
  leaving?: boolean;
}

interface ErrorToastProps extends ToastProps {
  /** A button after the message, such as "Undo". */
  action?: { label: string; onPress: () => void };
}

/** A failure, in dark red; long messages wrap within 65 % of the screen width. */
export function ErrorToast({ message, leaving = false, action }: ErrorToastProps) {
  return (
    <div className={`wd-toast wd-toast--error${leaving ? ' wd-toast--leaving' : ''}`} role="alert">
      <IonIcon icon={close} aria-hidden="true" />
      <span className="wd-toast__message">{message}</span>
      {action && (
        <button type="button" className="wd-toast__action" onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * A success, in green: never wrapped, only broken where the message says so. The host's status
 * region reads it out.
 */
export function SuccessToast({ message, leaving = false }: ToastProps) {
  return (
    <div className={`wd-toast wd-toast--success${leaving ? ' wd-toast--leaving' : ''}`}>
      <IonIcon icon={checkmark} aria-hidden="true" />
      <span className="wd-toast__message">{message}</span>
    </div>
  );
}
