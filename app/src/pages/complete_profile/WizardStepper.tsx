import { CheckIcon, PencilIcon } from '@/widgets/profile/icons';

export const STEP_NAMES = ['Personal information', 'Languages', 'CV'] as const;

/**
 * The wizard's header: one circle per step, a tick before the current step, a pencil on it and
 * the number after it. The headers cannot be tapped; each step carries its own buttons.
 */
export function WizardStepper({ current }: { current: number }) {
  return (
    <ol className="wizard-stepper" aria-label="Steps">
      {STEP_NAMES.map((name, index) => {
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
              {state === 'later' && index + 1}
            </span>
            <span className="wd-visually-hidden">
              {`Step ${index + 1} of ${STEP_NAMES.length}: ${name}`}
              {state === 'done' ? ', done' : ''}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
