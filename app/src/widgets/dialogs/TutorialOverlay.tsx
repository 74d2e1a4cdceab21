import { IonButton } from '@ionic/react';
import { useRef } from 'react';

import { tutorialTexts } from '@/i18n/messages/tutorial';
import { useT } from '@/i18n/useT';

import { useModalFocus } from './modal_focus';

/** The discover tab's first-use hint: swipe left to discard, right to apply. */
export function TutorialOverlay({ onDone }: { onDone: () => void }) {
  const t = useT(tutorialTexts);
  const layer = useRef<HTMLDivElement>(null);
  // Escape closes it as "Got it!" does, like every other overlay.
  useModalFocus(layer, { onEscape: onDone });
  return (
    <div
      ref={layer}
      className="wd-overlay wd-overlay--tutorial"
      role="dialog"
      aria-modal="true"
      aria-label={t('label')}
      tabIndex={-1}
    >
      <div className="wd-tutorial__pictures">
        <img src="./assets/images/tutorial/discard.svg" alt={t('discard')} />
        <img src="./assets/images/tutorial/apply.svg" alt={t('apply')} />
      </div>
      <IonButton className="wd-tutorial__done" onClick={onDone}>
        {t('done')}
      </IonButton>
    </div>
  );
}
