import { useState } from 'react';
import {
  closePage,
  hasErrors,
  nextFromPersonalInformation,
  personalInfoErrors,
  type PersonalInfoErrors,
} from '../../../actions/profile_actions';
import { useScreen } from '../../../app/useScreen';
import { PersonalInfoFields } from '../../../widgets/profile/PersonalInfoFields';
import { FormButtons } from '../../../widgets/profile/FormButtons';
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
  const form = screen.personalInfoFormProvider;
  const [errors, setErrors] = useState<PersonalInfoErrors | null>(null);
  const [sending, setSending] = useState(false);

  const next = async () => {
    if (sending) return;
    const found = personalInfoErrors(form);
    setErrors(found);
    if (hasErrors(found)) return;
    setSending(true);
    try {
      await nextFromPersonalInformation(screen);
    } finally {
      setSending(false);
    }
  };

  return (
    <section className="wizard-step" aria-label="Personal information" tabIndex={-1}>
      <div className="wizard-step__body">
        <p className="wd-form-note">fields marked with an asterisk (*) are required</p>
        <PersonalInfoFields form={form} errors={errors} />
      </div>
      <FormButtons
        className="wizard-step__buttons"
        back="Go back"
        onBack={() => (onGoBack ?? (() => closePage(screen)))()}
        action="Next"
        onAction={() => void next()}
        busy={sending}
      />
    </section>
  );
}
