import { IonButton } from '@ionic/react';

/** The discover tab's first-use hint: swipe left to discard, right to apply. */
export function TutorialOverlay({ onDone }: { onDone: () => void }) {
  return (
    <div className="wd-overlay wd-overlay--tutorial" role="dialog" aria-label="How discover works">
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
