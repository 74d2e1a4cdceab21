/*
 * Lets the candidate add or edit a work-experience entry with one and the same form. The page
 * resolves the entry first and shows a loading state until then; the inner component owns the
 * values, the errors and the sending state through useEntryForm. A null entry means a new one and
 * picks the "add" texts. On submit the values go to saveExperience together with the entry they
 * started from.
 */
import { IonPage } from '@ionic/react';

import type { Experience } from '@wendara/contract';

import { leaveExperienceForm, saveExperience } from '@/actions/experience_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { experienceErrors, experienceForm, type ExperienceForm } from '@/forms/experience_form';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { LoadingContent } from '@/widgets/PageShell';
import { DateField } from '@/widgets/profile/BirthdateField';
import { countryChoices } from '@/widgets/profile/countries';
import { useEditedEntry, useEntryForm } from '@/widgets/profile/entry_form';
import { EntryFormPage } from '@/widgets/profile/EntryFormPage';
import { SelectField, TextAreaField, TextField } from '@/widgets/profile/FormFields';
import { BriefcaseIcon, BuildingIcon, GlobeIcon } from '@/widgets/profile/icons';

import './ProfileForms.css';
import './ProfileEditors.css';

/** A new work-experience entry, or the one it was opened with. */
export default function CreateExperienceProfilePage() {
  useScreenView('CreateExperienceProfilePage', 'create_experience_profile_page');
  // The form is held back until ready, because a null entry already has a meaning: it would be
  // drawn as a new experience.
  const { entry, ready } = useEditedEntry('/create-profile-experience', '/profile-experience');
  return (
    <IonPage className="profile-form-page">
      {ready ? (
        <ExperienceFormPage editing={entry} />
      ) : (
        <LoadingContent className="profile-editor__loading" />
      )}
    </IonPage>
  );
}

/**
 * Mounted only with a settled entry, so the starting values built by experienceForm belong to the
 * right one from the first render on.
 */
function ExperienceFormPage({ editing }: { editing: Experience | null }) {
  const screen = useScreen();
  const t = useT(editorsTexts);
  // The three arguments are the starting values, the check and the save. The save closes over
  // editing, so the values reach saveExperience with the entry being changed, or with null for a
  // new one.
  const { form, set, errors, sending, submit, formRef } = useEntryForm(
    () => experienceForm(editing),
    experienceErrors,
    (values: ExperienceForm) => saveExperience(screen, values, editing),
  );

  // The form keeps an unchosen country as an empty string while the select field is given null for
  // it, so the value is converted on the way in. Messages can appear at position, company and the
  // end date only; a new rule for another field needs an error passed to that field as well.
  return (
    <EntryFormPage
      title={t(editing === null ? 'experience.addTitle' : 'experience.editTitle')}
      action={t(editing === null ? 'form.save' : 'form.update')}
      sending={sending}
      onSubmit={submit}
      formRef={formRef}
      onCancel={() => leaveExperienceForm(screen)}
    >
      <TextField
        label={t('experience.position')}
        icon={<BriefcaseIcon />}
        value={form.position}
        onChange={set('position')}
        error={errors?.position}
      />
      <TextField
        label={t('experience.company')}
        icon={<BuildingIcon />}
        autoComplete="organization"
        value={form.company}
        onChange={set('company')}
        error={errors?.company}
      />
      <DateField label={t('entry.from')} value={form.from} onChange={set('from')} />
      <DateField label={t('entry.to')} value={form.to} onChange={set('to')} error={errors?.to} />
      <TextAreaField
        label={t('entry.description')}
        value={form.description}
        onChange={set('description')}
      />
      <SelectField
        label={t('experience.location')}
        hint={t('experience.locationHint')}
        prompt={t('experience.locationHint')}
        searchHint={t('experience.locationSearch')}
        icon={<GlobeIcon />}
        choices={countryChoices()}
        value={form.country === '' ? null : form.country}
        onChange={set('country')}
      />
      <TextField label={t('experience.city')} value={form.city} onChange={set('city')} />
    </EntryFormPage>
  );
}
