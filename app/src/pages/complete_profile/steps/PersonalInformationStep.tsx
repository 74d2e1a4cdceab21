import { useState } from 'react';

import { closePage, nextFromPersonalInformation } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import { hasErrors, personalInfoErrors } from '@/forms/personal_info_form';
import { wizardTexts } from '@/i18n/messages/wizard';
import { useT } from '@/i18n/useT';
import { useWatch } from '@/providers/useWatch';
import { FormButtons } from '@/widgets/profile/FormButtons';
import { PersonalInfoFields } from '@/widgets/profile/PersonalInfoFields';
import { useInvalidFocus } from '@/widgets/profile/useInvalidFocus';

import './steps.css';

interface PersonalInformationStepProps {
  /** "Go back": leaves the whole wizard; by default the page closes. */
  onGoBack?: () => void;
}

/**
 * The wizard's first step: the personal information without the social addresses, on the
 * shared form. "Next" saves it and moves the wizard on; it cannot be pressed again while its
 * request is on the way.
 */
export function PersonalInformationStep({ onGoBack }: PersonalInformationStepProps) {
  const screen = useScreen();
  const t = useT(wizardTexts);
  const form = screen.personalInfoFormProvider;
  useWatch(form);
  // Once "Next" was tried, each message follows its field as it is typed.
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  const { ref, focusFirstInvalid } = useInvalidFocus<HTMLElement>();
  const errors = tried ? personalInfoErrors(form) : null;

  const next = async () => {
    if (sending) return;
    setTried(true);
    if (hasErrors(personalInfoErrors(form))) {
      focusFirstInvalid();
      return;
    }
    setSending(true);
    try {
      await nextFromPersonalInformation(screen);
    } finally {
      setSending(false);
    }
  };

  return (
    <section ref={ref} className="wizard-step" aria-label={t('step.personal')} tabIndex={-1}>
      <div className="wizard-step__body">
        {/* The stepper draws no titles; the heading names the step for the focus it takes. */}
        <h2 className="wd-visually-hidden">{t('step.personal')}</h2>
        <p className="wd-form-note">{t('required')}</p>
        <PersonalInfoFields form={form} errors={errors} />
      </div>
      <FormButtons
        className="wizard-step__buttons"
        back={t('goBack')}
        onBack={() => (onGoBack ?? (() => closePage(screen)))()}
        action={t('next')}
        onAction={() => void next()}
        busy={sending}
      />
    </section>
  );
}
