/*
 * Lays out the personal details over a form object that the caller owns. Values are read from that
 * object on each render and changes go back through `storeField` and `storeBirthday`, so nothing
 * is held here and no submit step gathers the fields. The phone field gets the whole form, since
 * it reads and writes the number together with its country.
 */
import { storeBirthday, storeField, type PersonalInfoErrors } from '@/forms/personal_info_form';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import type { PersonalInfoFormProvider } from '@/providers/forms/PersonalInfoFormProvider';
import { useWatch } from '@/providers/useWatch';

import { BirthdateField } from './BirthdateField';
import { countryChoices } from './countries';
import { SelectField, TextField } from './FormFields';
import { BriefcaseIcon, GlobeIcon, PersonIcon } from './icons';
import { PhoneField } from './PhoneField';

interface PersonalInfoFieldsProps {
  /**
   * `errors` reaches the name, surname and desired position; the phone field works out its own
   * message from the form.
   */
  form: PersonalInfoFormProvider;
  /** The required fields' messages, shown once a save was tried. */
  errors: PersonalInfoErrors | null;
}

/**
 * Name, surname, desired position, phone, nationality and birth date, each written into the
 * shared form as it changes: the profile page and the wizard's first step both show these.
 */
export function PersonalInfoFields({ form, errors }: PersonalInfoFieldsProps) {
  // The return value is not needed: the call is there so that a change in the form draws the
  // fields again with the new values.
  useWatch(form);
  const t = useT(editorsTexts);
  // The form keeps an unset nationality as an empty string, turned into null below because
  // `SelectField` takes null for no choice.
  return (
    <>
      <TextField
        label={t('personal.firstName')}
        icon={<PersonIcon />}
        autoComplete="given-name"
        value={form.name}
        onChange={(value) => storeField(form, 'name', value)}
        error={errors?.name}
      />
      <TextField
        label={t('personal.surname')}
        autoComplete="family-name"
        value={form.surname}
        onChange={(value) => storeField(form, 'surname', value)}
        error={errors?.surname}
      />
      <TextField
        label={t('personal.desiredPosition')}
        icon={<BriefcaseIcon />}
        value={form.lastPosition}
        onChange={(value) => storeField(form, 'lastPosition', value)}
        error={errors?.lastPosition}
      />
      <PhoneField form={form} />
      <SelectField
        label={t('personal.nationality')}
        hint={t('personal.nationalityHint')}
        prompt={t('personal.nationalityHint')}
        searchHint={t('personal.nationalitySearch')}
        icon={<GlobeIcon />}
        choices={countryChoices()}
        value={form.nationality === '' ? null : form.nationality}
        onChange={(value) => storeField(form, 'nationality', value)}
      />
      <BirthdateField value={form.birthday} onChange={(value) => storeBirthday(form, value)} />
    </>
  );
}
