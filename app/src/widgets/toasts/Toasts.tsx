import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';

import { systemTexts } from '@/i18n/messages/system';
import { useT } from '@/i18n/useT';

import './Toasts.css';

interface ToastProps {
  message: string;
  leaving?: boolean;
}

interface ToastButton {
  label: string;
  onPress: () => void;
}

interface ErrorToastProps extends ToastProps {
  /** A button after the message, such as "Undo". */
  action?: ToastButton;
}

/** The keys that press a toast's button from anywhere: the toast never takes the focus. */
const TOAST_ACTION_KEYS = 'Control+Z';

/** Whether a key press is the toast button's shortcut (Command+Z on a Mac keyboard). */
export function isToastActionKey(event: KeyboardEvent): boolean {
  if (event.key.toLowerCase() !== 'z' || event.shiftKey || event.altKey) return false;
  if (!(event.ctrlKey || event.metaKey)) return false;
  // A field keeps its own undo.
  const target = event.target;
  return !(
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select') !== null)
  );
}

function ActionButton({ action }: { action: ToastButton }) {
  const t = useT(systemTexts);
  return (
    <>
      <button
        type="button"
        className="wd-toast__action"
        aria-keyshortcuts={TOAST_ACTION_KEYS}
        onClick={action.onPress}
      >
        {action.label}
      </button>
      <span className="wd-visually-hidden">
        {` ${t('toast.shortcut', { action: action.label.toLowerCase() })}`}
      </span>
    </>
  );
}

/** A failure, in dark red; long messages wrap within 65 % of the screen width. */
export function ErrorToast({ message, leaving = false, action }: ErrorToastProps) {
  return (
    <div className={`wd-toast wd-toast--error${leaving ? ' wd-toast--leaving' : ''}`} role="alert">
      <IonIcon icon={close} aria-hidden="true" />
      <span className="wd-toast__message">{message}</span>
      {action && <ActionButton action={action} />}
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

/** Something about to happen, in the app's navy, with the button that stops it. */
export function PendingToast({
  message,
  leaving = false,
  action,
}: ToastProps & { action: ToastButton }) {
  return (
    <div className={`wd-toast wd-toast--pending${leaving ? ' wd-toast--leaving' : ''}`}>
      <span className="wd-toast__message">{message}</span>
      <ActionButton action={action} />
    </div>
  );
}
