import { useId, useRef, useState } from 'react';
import PhoneInput, { getCountryCallingCode, type Country } from 'react-phone-number-input';

import { LOCALES, type Language } from '@/i18n/languages';
import { languageStore } from '@/i18n/LanguageStore';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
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

type CountryOption = { value: Country; label: string };

const namedLists = new Map<Language, readonly CountryOption[]>();

/**
 * The countries by name in the language of the moment, sorted for it. English keeps the
 * field's own names and order; the others are named by `Intl` from the country code.
 */
function namedCountries(options: readonly CountryOption[]): readonly CountryOption[] {
  const language = languageStore.language;
  if (language === 'en') return options;
  // The field hands the same list each time: it is named once for each language.
  let named = namedLists.get(language);
  if (named === undefined) {
    const names = new Intl.DisplayNames([LOCALES[language]], { type: 'region' });
    const order = new Intl.Collator(LOCALES[language]);
    named = options
      .map(({ value, label }) => ({ value, label: names.of(value) ?? label }))
      .sort((x, y) => order.compare(x.label, y.label));
    namedLists.set(language, named);
  }
  return named;
}

/** The phone field's country picker: the code and calling code, and a searchable list. */
function PhoneCountrySelect({ value, onChange, options, disabled }: CountrySelectProps) {
  const [open, setOpen] = useState(false);
  const t = useT(editorsTexts);
  const countries = namedCountries(
    options.flatMap((option) =>
      option.value === undefined || option.divider === true
        ? []
        : [{ value: option.value, label: option.label }],
    ),
  );
  const choices = countries.map((country) => ({
    value: country.value,
    label: `${country.label} +${getCountryCallingCode(country.value)}`,
  }));
  const current = choices.find((choice) => choice.value === value);
  return (
    <>
      <button
        type="button"
        className="wd-phone__country"
        aria-haspopup="dialog"
        aria-label={t('phone.country', { country: current?.label ?? t('phone.noCountry') })}
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        {value ?? ''} {value === undefined ? '' : `+${getCountryCallingCode(value)}`}
        <span className="wd-field__chevron" aria-hidden="true" />
      </button>
      {open && (
        <SelectDialog
          prompt={t('phone.select')}
          searchHint={t('phone.search')}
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
  const t = useT(editorsTexts);
  // The country the field shows, which a typed number is read against.
  const country = useRef<Country>(phoneCountry(form.isoCode));
  const error = phoneLengthError(form.phone, form.isoCode);
  return (
    <div className={'wd-field' + (error ? ' wd-field--invalid' : '')}>
      <div className="wd-field__box wd-phone">
        <span className="wd-field__texts">
          <label className="wd-field__label" htmlFor={id}>
            {t('phone.label')}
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
