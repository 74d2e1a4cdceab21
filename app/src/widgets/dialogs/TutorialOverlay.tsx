import { IonButton } from '@ionic/react';
import { useRef } from 'react';

import { useModalFocus } from './modal_focus';

/** The discover tab's first-use hint: swipe left to discard, right to apply. */
export function TutorialOverlay({ onDone }: { onDone: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  // Escape closes it as "Got it!" does, like every other overlay.
  useModalFocus(layer, { onEscape: onDone });
  return (
    <div
      ref={layer}
      className="wd-overlay wd-overlay--tutorial"
      role="dialog"
      aria-modal="true"
      aria-label="How discover works"
      tabIndex={-1}
    >
      <div className="wd-tutorial__pictures">
        <img src="./assets/images/tutorial/discard.svg" alt="Swipe left to discard a job" />
        <img src="./assets/images/tutorial/apply.svg" alt="Swipe right to apply to a job" />
      </div>
      <IonButton className="wd-tutorial__done" onClick={onDone}>
        Got it!
      </IonButton>
    </div>
  );
}
