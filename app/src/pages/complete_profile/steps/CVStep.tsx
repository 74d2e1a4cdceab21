import { IonButton } from '@ionic/react';
import { useState } from 'react';

import type { Job } from '@wendara/contract';

import { previousWizardStep } from '@/actions/profile_actions';
import { applyFromCvStep } from '@/actions/wizard_actions';
import { useScreen } from '@/app/useScreen';
import { wizardTexts } from '@/i18n/messages/wizard';
import { useT } from '@/i18n/useT';
import { ApplyButton } from '@/widgets/buttons/ApplyButton';
import { CVUploadPanel } from '@/widgets/profile/CVUploadPanel';

import './steps.css';

/**
 * The wizard's last step: the CVs with their sheets and the upload tile (no overlay while it
 * uploads), then "Cancel", one step back, and "Apply", which goes on with the application.
 */
export function CVStep({ job }: { job: Job }) {
  const screen = useScreen();
  const t = useT(wizardTexts);
  const [sending, setSending] = useState(false);
  const apply = async () => {
    if (sending) return;
    setSending(true);
    try {
      await applyFromCvStep(screen, job);
    } finally {
      setSending(false);
    }
  };
  return (
    <section className="wizard-step" aria-label={t('step.cv')} tabIndex={-1}>
      <div className="wizard-step__body wizard-step__body--column">
        <CVUploadPanel uploadHeading={t('cv.heading')} overlay={false} spaceAfterList />
      </div>
      <div className="wizard-step__buttons">
        <IonButton
          className="secondary-outlined-button wd-form-button"
          fill="outline"
          onClick={() => previousWizardStep(screen)}
        >
          {t('cancel')}
        </IonButton>
        <ApplyButton job={job} className="wd-form-button" action={() => void apply()} />
      </div>
    </section>
  );
}
