import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { focusHeading } from '@/app/page_focus';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { wizardTexts } from '@/i18n/messages/wizard';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';
import { shownArgument } from '@/routes/addresses';
import { LoadingContent } from '@/widgets/PageShell';
import { SnackBar } from '@/widgets/toasts/SnackBar';

import { CVStep } from './steps/CVStep';
import { LanguagesStep } from './steps/LanguagesStep';
import { PersonalInformationStep } from './steps/PersonalInformationStep';
import { WizardStepper } from './WizardStepper';

import './CompleteProfilePage.css';

/**
 * What an application needs, in three steps: personal information, languages, a CV; the last
 * one goes on with the application to the job the wizard was opened for. The step shown is
 * the app-wide one, so leaving and coming back finds the same step.
 */
export default function CompleteProfilePage() {
  useScreenView('CompleteProfilePage', 'complete_profile_page');
  const screen = useScreen();
  const t = useT(wizardTexts);
  const [job] = useState(() => shownArgument('/complete-profile', () => true));
  const step = useSelect(screen.completeProfileProvider, (wizard) => wizard.currentStep);
  const body = useRef<HTMLDivElement>(null);
  const firstStep = useRef(step);

  useEffect(() => {
    // After a reload the job it was opened for is gone.
    if (job === null) screen.navigator.replaceAll('/home');
  }, [job, screen]);

  useLayoutEffect(() => {
    // A new step's heading takes the focus, so that a screen reader does not stay on a button
    // gone.
    if (step === firstStep.current) return;
    firstStep.current = -1;
    focusHeading(body.current?.querySelector<HTMLElement>('.wizard-step h2') ?? null);
  }, [step]);

  if (job === null) {
    return (
      <IonPage className="complete-profile-page">
        <LoadingContent className="complete-profile-page__loading" />
      </IonPage>
    );
  }
  return (
    <IonPage className="complete-profile-page">
      <h1 className="wd-visually-hidden">{t('title')}</h1>
      <WizardStepper current={step} />
      <IonContent scrollY={false}>
        <div ref={body} className="complete-profile-page__step">
          {step === 0 && <PersonalInformationStep />}
          {step === 1 && <LanguagesStep />}
          {step >= 2 && <CVStep job={job} />}
        </div>
      </IonContent>
      <SnackBar message={t('note')} action={t('note.close')} />
    </IonPage>
  );
}
