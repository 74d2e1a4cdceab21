import { formatCount } from '@/i18n/format';
import { wizardTexts } from '@/i18n/messages/wizard';
import { useT } from '@/i18n/useT';
import { CheckIcon, PencilIcon } from '@/widgets/profile/icons';

// The steps, by the key of their name.
const STEPS = ['step.personal', 'step.languages', 'step.cv'] as const;

/**
 * The wizard's header: one circle per step, a tick before the current step, a pencil on it and
 * the number after it. The headers cannot be tapped; each step carries its own buttons.
 */
export function WizardStepper({ current }: { current: number }) {
  const t = useT(wizardTexts);
  return (
    <ol className="wizard-stepper" aria-label={t('steps.label')}>
      {STEPS.map((name, index) => {
        const state = index < current ? 'done' : index === current ? 'editing' : 'later';
        return (
          <li
            key={name}
            className={`wizard-stepper__step wizard-stepper__step--${state}`}
            aria-current={state === 'editing' ? 'step' : undefined}
          >
            <span className="wizard-stepper__circle" aria-hidden="true">
              {state === 'done' && <CheckIcon size={16} />}
              {state === 'editing' && <PencilIcon size={16} />}
              {state === 'later' && formatCount(index + 1)}
            </span>
            <span className="wd-visually-hidden">
              {t('step.position', {
                number: formatCount(index + 1),
                total: formatCount(STEPS.length),
                name: t(name),
              })}
              {state === 'done' ? t('step.done') : ''}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
