/*
 * Draws the candidate's personal fields and six social addresses over one shared form object, and
 * saves that form once its checks pass. Typing writes straight into the form, and watching it
 * brings the new values and messages to the screen. Messages stay hidden until the first attempt
 * to save. The save action gets just the screen, since the values are already in the screen's
 * form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type FormEvent } from 'react';

import { closePage, savePersonalInformation } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { hasErrors, personalInfoErrors, storeField } from '@/forms/personal_info_form';
import { editorsTexts } from '@/i18n/messages/editors';
import type { KeyOf } from '@/i18n/texts';
import { useT } from '@/i18n/useT';
import type { PersonalInfoFormProvider } from '@/providers/forms/PersonalInfoFormProvider';
import { useWatch } from '@/providers/useWatch';
import { Validations } from '@/utils/validations';
import { BackHeader } from '@/widgets/PageShell';
import { FormButtons } from '@/widgets/profile/FormButtons';
import { TextField, type FieldIcon } from '@/widgets/profile/FormFields';
import {
  BlogIcon,
  FacebookIcon,
  GlobeIcon,
  InstagramIcon,
  LinkedinIcon,
  TwitterIcon,
} from '@/widgets/profile/icons';
import { PersonalInfoFields } from '@/widgets/profile/PersonalInfoFields';
import { useInvalidFocus } from '@/widgets/profile/useInvalidFocus';

import './ProfileForms.css';

type Address = 'linkedin' | 'facebook' | 'twitter' | 'instagram' | 'web' | 'blog';

/**
 * This table drives the drawing, its order and the checks alike, so an address added here gets its
 * field and its validation together. The member is both the form's property and the React key, so
 * it must appear once.
 */
const ADDRESSES: ReadonlyArray<{
  member: Address;
  label: KeyOf<typeof editorsTexts>;
  icon: FieldIcon;
}> = [
  { member: 'linkedin', label: 'personal.linkedin', icon: <LinkedinIcon /> },
  { member: 'facebook', label: 'personal.facebook', icon: <FacebookIcon /> },
  { member: 'twitter', label: 'personal.twitter', icon: <TwitterIcon /> },
  { member: 'instagram', label: 'personal.instagram', icon: <InstagramIcon /> },
  { member: 'web', label: 'personal.web', icon: <GlobeIcon /> },
  { member: 'blog', label: 'personal.blog', icon: <BlogIcon /> },
];

/**
 * A missing entry and a null both mean that there is nothing to report for that address.
 */
type AddressErrors = Partial<Record<Address, string | null>>;

/**
 * Checks the values the form holds at the moment of the call. The result has an entry for each
 * address, null where the validation has no message.
 */
function addressErrors(form: PersonalInfoFormProvider): AddressErrors {
  return Object.fromEntries(
    ADDRESSES.map(({ member }) => [member, Validations.validateSocialAddress(form[member])]),
  );
}

function AddressFields({
  form,
  errors,
}: {
  form: PersonalInfoFormProvider;
  errors: AddressErrors;
}) {
  // The values are read from the form during rendering, and its reference stays the same while its
  // content changes, so the fields rely on this watch to follow the typing.
  useWatch(form);
  const t = useT(editorsTexts);
  return ADDRESSES.map(({ member, label, icon }) => (
    <TextField
      key={member}
      label={t(label)}
      icon={icon}
      type="url"
      inputMode="url"
      value={form[member]}
      error={errors[member]}
      onChange={(value) => storeField(form, member, value)}
    />
  ));
}

/**
 * The candidate's personal information and social addresses. The fields edit the shared
 * form, so what was typed stays there after "Cancel" until the next sign-in.
 */
export default function PersonalInformationProfilePage() {
  const screen = useScreen();
  useScreenView('PersonalInformationProfilePage', 'personal_information_profile_page');
  const form = screen.personalInfoFormProvider;
  // The page watches the form as well, because the messages below are worked out in its own render
  // and not in the fields.
  useWatch(form);
  const t = useT(editorsTexts);
  // Once a save was tried, each message follows its field as it is typed.
  const [tried, setTried] = useState(false);
  const { ref, focusFirstInvalid } = useInvalidFocus<HTMLFormElement>();
  const errors = tried ? personalInfoErrors(form) : null;
  // Before the first attempt this is an empty object, so each address field gets undefined as its
  // error.
  const badAddresses = tried ? addressErrors(form) : {};

  const save = (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the app.
    event?.preventDefault();
    setTried(true);
    // Checked afresh, because setting the state does not change "tried" within this call: on the
    // first attempt the errors of the current render are still null and empty.
    const addresses = addressErrors(form);
    if (hasErrors(personalInfoErrors(form)) || ADDRESSES.some(({ member }) => addresses[member])) {
      focusFirstInvalid();
      return;
    }
    // Reached when both groups of fields have no message. The promise is not awaited, so the
    // handler returns at once.
    void savePersonalInformation(screen);
  };

  return (
    <IonPage className="profile-form-page">
      <BackHeader title={t('personal.title')} iconOnly heading />
      <IonContent>
        <form ref={ref} className="profile-form-page__form" noValidate onSubmit={save}>
          <PersonalInfoFields form={form} errors={errors} />
          <AddressFields form={form} errors={badAddresses} />
          <FormButtons
            className="profile-form-page__buttons"
            back={t('form.cancel')}
            onBack={() => closePage(screen)}
            action={t('form.save')}
          />
        </form>
      </IonContent>
    </IonPage>
  );
}
