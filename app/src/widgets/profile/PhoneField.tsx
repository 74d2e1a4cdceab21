import { useId, useRef, useState } from 'react';
import PhoneInput, { getCountryCallingCode, type Country } from 'react-phone-number-input';

import type { PersonalInfoFormProvider } from '@/providers/forms/PersonalInfoFormProvider';
import { useWatch } from '@/providers/useWatch';
import { SelectDialog } from '@/widgets/dialogs/SelectDialog';

import {
  countryChanged,
  numberChanged,
  phoneCountry,
  phoneLengthError,
  phoneValue,
} from './phone_rules';

interface CountrySelectProps {
  value?: Country;
  onChange: (country?: Country) => void;
  options: ReadonlyArray<{ value?: Country; label: string; divider?: boolean }>;
  disabled?: boolean;
}

/** The phone field's country picker: the code and calling code, and a searchable list. */
function PhoneCountrySelect({ value, onChange, options, disabled }: CountrySelectProps) {
  const [open, setOpen] = useState(false);
  const choices = options.flatMap((option) =>
    option.value === undefined || option.divider === true
      ? []
      : [{ value: option.value, label: `${option.label} +${getCountryCallingCode(option.value)}` }],
  );
  const current = choices.find((choice) => choice.value === value);
  return (
    <>
      <button
        type="button"
        className="wd-phone__country"
        aria-haspopup="dialog"
        aria-label={`Phone country: ${current?.label ?? 'none'}`}
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        {value ?? ''} {value === undefined ? '' : `+${getCountryCallingCode(value)}`}
        <span className="wd-field__chevron" aria-hidden="true" />
      </button>
      {open && (
        <SelectDialog
          prompt="Select a country"
          searchHint="Search country"
          choices={choices}
          selected={value ?? null}
          onSelect={(country) => onChange(country)}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * "Phone Number" with its country, on the shared form: a typed number and a picked country
 * each write the form by their own rule, and a length the country does not use shows
 * "Invalid Mobile Number" without holding a save back.
 */
export function PhoneField({ form }: { form: PersonalInfoFormProvider }) {
  useWatch(form);
  const id = useId();
  // The country the field shows, which a typed number is read against.
  const country = useRef<Country>(phoneCountry(form.isoCode));
  const error = phoneLengthError(form.phone, form.isoCode);
  return (
    <div className={'wd-field' + (error ? ' wd-field--invalid' : '')}>
      <div className="wd-field__box wd-phone">
        <span className="wd-field__texts">
          <label className="wd-field__label" htmlFor={id}>
            Phone Number
          </label>
          <PhoneInput
            id={id}
            className="wd-phone__input"
            numberInputProps={{ className: 'wd-field__input' }}
            countrySelectComponent={PhoneCountrySelect}
            defaultCountry={phoneCountry(form.isoCode)}
            // The country button shows the calling code already: the number goes without it.
            initialValueFormat="national"
            value={phoneValue(form)}
            inputMode="tel"
            autoComplete="tel-national"
            aria-invalid={error !== null}
            aria-describedby={error ? `${id}-error` : undefined}
            onCountryChange={(picked?: Country) => {
              if (picked === undefined) return;
              country.current = picked;
              countryChanged(form, picked);
            }}
            onChange={(value?: string) => numberChanged(form, value, country.current)}
          />
        </span>
      </div>
      {error && (
        <p id={`${id}-error`} className="wd-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
