import { useEffect, useId, useRef, type ReactNode } from 'react';

import { WireDate } from '@wendara/contract';

import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';

import { FieldError } from './FormFields';
import { CakeIcon } from './icons';

/** The earliest day the date pickers offer. */
const FIRST_BIRTHDATE = '1900-01-01';

/** "yyyy-MM-dd" of a day in local time. */
function dayText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day a picker's "yyyy-MM-dd" names, at local midnight; null for an empty or broken text. */
function pickedDay(text: string): WireDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new WireDate(date);
}

/** The day of a date as its field shows it; a date read in UTC shows its UTC day. */
function birthdayDay(value: WireDate | null): string {
  return value === null ? '' : value.toFormText().slice(0, 10);
}

interface DateFieldProps {
  label: string;
  icon?: ReactNode;
  value: WireDate | null;
  onChange: (value: WireDate | null) => void;
  /** Shown under the field, such as a range that ends before it starts. */
  error?: string | null;
}

/**
 * A date shown as "yyyy-MM-dd"; a tap opens the platform's date picker, from 1 January 1900 to
 * today, on today when no date is set.
 */
export function DateField({ label, icon, value, onChange, error }: DateFieldProps) {
  const id = useId();
  const picker = useRef<HTMLInputElement>(null);
  const shown = birthdayDay(value);
  const invalid = error !== null && error !== undefined;
  const t = useT(editorsTexts);
  // Today is read when the field shows and again when the picker opens, past a midnight.
  useEffect(() => {
    if (picker.current !== null) picker.current.max = dayText(new Date());
  }, []);
  const open = () => {
    const input = picker.current;
    if (input === null) return;
    input.max = dayText(new Date());
    if (typeof input.showPicker === 'function') {
      try {
        input.showPicker();
        return;
      } catch {
        // Some browsers refuse outside a direct tap: the input takes the focus instead.
      }
    }
    input.focus();
  };
  return (
    <div className={'wd-field wd-birthdate' + (invalid ? ' wd-field--invalid' : '')}>
      <button
        type="button"
        className="wd-field__box wd-field__box--button"
        aria-describedby={invalid ? `${id}-value ${id}-error` : `${id}-value`}
        onClick={open}
      >
        {icon !== undefined && <span className="wd-field__icon">{icon}</span>}
        <span className="wd-field__texts">
          <span className="wd-field__label">{label}</span>
          <span id={`${id}-value`} className={shown ? 'wd-field__value' : 'wd-field__hint'}>
            {shown || t('date.hint')}
          </span>
        </span>
      </button>
      <input
        ref={picker}
        className="wd-birthdate__picker"
        type="date"
        aria-hidden="true"
        tabIndex={-1}
        min={FIRST_BIRTHDATE}
        value={shown}
        onChange={(event) => onChange(pickedDay(event.target.value))}
      />
      <FieldError id={`${id}-error`} error={error} />
    </div>
  );
}

/** "Birthdate", with its cake. */
export function BirthdateField(props: Omit<DateFieldProps, 'label' | 'icon'>) {
  const t = useT(editorsTexts);
  return <DateField label={t('personal.birthdate')} icon={<CakeIcon />} {...props} />;
}
