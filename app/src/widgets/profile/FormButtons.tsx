import { IonButton } from '@ionic/react';

interface FormButtonsProps {
  /** "Cancel" or "Go back": outlined, first. */
  back: string;
  onBack: () => void;
  /** "Save" or "Next". */
  action: string;
  /** Without it the action submits the form the row stands in. */
  onAction?: () => void;
  /** While a request is on its way the action cannot be pressed again. */
  busy?: boolean;
  /** The row's class: the page's or the wizard step's layout. */
  className: string;
}

/** The two buttons under a profile form, each 30% of the width. */
export function FormButtons({ back, onBack, action, onAction, busy, className }: FormButtonsProps) {
  return (
    <div className={className}>
      <IonButton
        className="secondary-outlined-button wd-form-button"
        fill="outline"
        onClick={onBack}
      >
        {back}
      </IonButton>
      <IonButton
        className="secondary-button wd-form-button"
        disabled={busy}
        type={onAction === undefined ? 'submit' : 'button'}
        onClick={onAction}
      >
        {action}
      </IonButton>
    </div>
  );
}
