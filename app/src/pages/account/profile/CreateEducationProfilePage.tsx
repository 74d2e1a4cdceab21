/*
 * Shows one form for both adding and editing an education entry. The page component finds out
 * which entry is meant and waits until that is settled; the inner component then holds the form. A
 * null entry means a new one, and that single value decides the title, the button text, the
 * starting values and what is passed on when saving. Typing changes the form state, submitting
 * checks it with educationErrors, and saveEducation receives the values.
 */
import { IonPage } from '@ionic/react';

import type { Education } from '@wendara/contract';

import { leaveEducationForm, saveEducation } from '@/actions/education_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import {
  educationErrors,
  educationForm,
  STUDY_TYPES,
  type EducationForm,
} from '@/forms/education_form';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { LoadingContent } from '@/widgets/PageShell';
import { DateField } from '@/widgets/profile/BirthdateField';
import { useEditedEntry, useEntryForm } from '@/widgets/profile/entry_form';
import { EntryFormPage } from '@/widgets/profile/EntryFormPage';
import { TextAreaField, TextField } from '@/widgets/profile/FormFields';
import { BuildingIcon, SchoolCapIcon } from '@/widgets/profile/icons';

import './ProfileForms.css';
import './ProfileEditors.css';

/** A new education entry, or the one it was opened with. */
export default function CreateEducationProfilePage() {
  useScreenView('CreateEducationProfilePage', 'create_education_profile_page');
  // entry alone cannot tell "a new one" from "not known yet", since null stands for the first.
  // ready makes that difference, so the form must not be mounted before it is true.
  const { entry, ready } = useEditedEntry('/create-profile-education', '/profile-education');
  return (
    <IonPage className="profile-form-page">
      {ready ? (
        <EducationFormPage editing={entry} />
      ) : (
        <LoadingContent className="profile-editor__loading" />
      )}
    </IonPage>
  );
}

/**
 * Kept apart from the page so that the form hook first runs when the entry is settled and can
 * build its starting values from it.
 */
function EducationFormPage({ editing }: { editing: Education | null }) {
  const screen = useScreen();
  const t = useT(editorsTexts);
  // editing is passed to saveEducation next to the values, because the form itself does not say
  // which entry they belong to. set takes a field name and returns that field's change handler, so
  // set('title') can be given straight to a text field.
  const { form, set, errors, sending, submit, formRef } = useEntryForm(
    () => educationForm(editing),
    educationErrors,
    (values: EducationForm) => saveEducation(screen, values, editing),
  );

  // Only degree, school and the end date have a place for a message; an error that educationErrors
  // reported for another field would not be seen here. The radios share the name "study", which
  // makes the browser treat them as one group.
  return (
    <EntryFormPage
      title={t(editing === null ? 'education.addTitle' : 'education.editTitle')}
      action={t(editing === null ? 'form.save' : 'form.update')}
      sending={sending}
      onSubmit={submit}
      formRef={formRef}
      onCancel={() => leaveEducationForm(screen)}
    >
      <fieldset className="profile-editor__studies">
        <legend className="profile-editor__studies-heading">{t('education.studies')}</legend>
        {STUDY_TYPES.map((type) => (
          <label key={type.id} className="profile-editor__choice">
            <input
              type="radio"
              name="study"
              value={type.id}
              checked={form.study === type.id}
              onChange={() => set('study')(type.id)}
            />
            {t(type.text)}
          </label>
        ))}
      </fieldset>
      <TextField
        label={t('education.degree')}
        icon={<SchoolCapIcon />}
        value={form.title}
        onChange={set('title')}
        error={errors?.title}
      />
      <TextField
        label={t('education.school')}
        icon={<BuildingIcon />}
        value={form.school}
        onChange={set('school')}
        error={errors?.school}
      />
      <DateField label={t('entry.from')} value={form.from} onChange={set('from')} />
      <DateField label={t('entry.to')} value={form.to} onChange={set('to')} error={errors?.to} />
      <TextAreaField
        label={t('entry.description')}
        value={form.description}
        onChange={set('description')}
      />
    </EntryFormPage>
  );
}
