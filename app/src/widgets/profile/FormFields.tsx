/*
 * Draws the labelled fields of the profile forms: one-line text, longer text, and a choice made in
 * a dialog. The fields are controlled: the caller holds the value, gets the new one through
 * `onChange` and must pass it back for the field to show it. The text and select fields share the
 * icon and message helpers, and each builds its message's id from its own `useId`, so several can
 * stand on one page without clashing.
 */
import {
  useId,
  useState,
  type InputHTMLAttributes,
  type ReactNode,
  type TextareaHTMLAttributes,
} from 'react';

import { SelectDialog, type Choice } from '@/widgets/dialogs/SelectDialog';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';

import './FormFields.css';

/** An icon of the icon set, or a drawing of our own. */
export type FieldIcon = string | ReactNode;

/**
 * A string is taken as an icon for `MaskIcon`, not as text to show; any other node is drawn as
 * given. Without an icon the wrapper is left out too, so it takes no room.
 */
function Icon({ icon }: { icon: FieldIcon | undefined }) {
  if (icon === undefined) return null;
  return (
    <span className="wd-field__icon">
      {typeof icon === 'string' ? <MaskIcon icon={icon} size={22} /> : icon}
    </span>
  );
}

/** A field's message, named by the field through `aria-describedby`. */
export function FieldError({ id, error }: { id: string; error: string | null | undefined }) {
  if (error === null || error === undefined) return null;
  return (
    <p id={id} className="wd-field__error">
      {error}
    </p>
  );
}

/**
 * The native `value` and `onChange` are removed so that they can be retyped to plain strings. The
 * other input attributes pass through, but they are spread before the field's own, so an `id` or
 * `className` given here is overridden and the label's link to the input holds.
 */
interface TextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'children'
> {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: FieldIcon;
  error?: string | null;
}

/** A labelled one-line text with its icon and, under it, the field's message. */
export function TextField({ label, value, onChange, icon, error, ...input }: TextFieldProps) {
  const id = useId();
  // The same test as in `FieldError`, so `aria-describedby` names the message exactly when it is
  // drawn.
  const invalid = error !== null && error !== undefined;
  return (
    <div className={'wd-field' + (invalid ? ' wd-field--invalid' : '')}>
      <label className="wd-field__box" htmlFor={id}>
        <Icon icon={icon} />
        <span className="wd-field__texts">
          <span className="wd-field__label">{label}</span>
          <input
            {...input}
            id={id}
            className="wd-field__input"
            value={value}
            aria-invalid={invalid}
            aria-describedby={invalid ? `${id}-error` : undefined}
            onChange={(event) => onChange(event.target.value)}
          />
        </span>
      </label>
      <FieldError id={`${id}-error`} error={error} />
    </div>
  );
}

/**
 * Has no icon or message. `rows` is set before the passed attributes are spread, so a caller can
 * replace the five lines, while `id` and `className` stay the field's own.
 */
interface TextAreaFieldProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'children'
> {
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/** A labelled text over several lines: five shown, more scroll. */
export function TextAreaField({ label, value, onChange, ...area }: TextAreaFieldProps) {
  const id = useId();
  return (
    <div className="wd-field">
      <label className="wd-field__box wd-field__box--area" htmlFor={id}>
        <span className="wd-field__texts">
          <span className="wd-field__label">{label}</span>
          <textarea
            rows={5}
            {...area}
            id={id}
            className="wd-field__input wd-field__area"
            value={value}
            onChange={(event) => onChange(event.target.value)}
          />
        </span>
      </label>
    </div>
  );
}

interface SelectFieldProps<V> {
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  /** The dialog's heading. */
  prompt: string;
  searchHint?: string;
  choices: readonly Choice<V>[];
  /**
   * Null means nothing is chosen yet.
   */
  value: V | null;
  onChange: (value: V) => void;
  icon?: FieldIcon;
  error?: string | null;
}

/** A field that shows the choice made and opens a selection dialog to make another. */
export function SelectField<V extends string | number>(props: SelectFieldProps<V>) {
  const { label, hint, prompt, searchHint, choices, value, onChange, icon, error } = props;
  // The dialog is mounted only while this is true, so each opening starts it afresh with the
  // current `value` selected.
  const [open, setOpen] = useState(false);
  const id = useId();
  // With choices valued 1 and 2, a `value` of 2 shows the second label, while null, or a 3 that is
  // not in the list, finds nothing and shows the hint.
  const chosen = choices.find((choice) => choice.value === value);
  return (
    <div className="wd-field">
      <button
        type="button"
        className="wd-field__box wd-field__box--button"
        aria-haspopup="dialog"
        aria-describedby={error ? `${id}-error` : undefined}
        onClick={() => setOpen(true)}
      >
        <Icon icon={icon} />
        <span className="wd-field__texts">
          <span className="wd-field__label">{label}</span>
          <span className={chosen ? 'wd-field__value' : 'wd-field__hint'}>
            {chosen ? chosen.label : hint}
          </span>
        </span>
        <span className="wd-field__chevron" aria-hidden="true" />
      </button>
      <FieldError id={`${id}-error`} error={error} />
      {open && (
        <SelectDialog
          prompt={prompt}
          searchHint={searchHint}
          choices={choices}
          selected={value}
          onSelect={onChange}
          onClose={() => setOpen(false)}
        />
      )}
    </div>
  );
}
