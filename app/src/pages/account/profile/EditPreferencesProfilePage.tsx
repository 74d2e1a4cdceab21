/*
 * Edits the job preferences in a local copy and sends them together on save. The page waits for a
 * candidate, then PreferencesFields turns it into form state; the questions, the salary fields and
 * the destinations report changes upwards through one change function. Saving first checks the
 * salary, and only a form without salary errors reaches savePreferences. The questions are plain
 * data, so their wording, order and options come from one table and share one radio component.
 * Cancelling closes the page without touching the candidate.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useId, useMemo, useState, type FormEvent } from 'react';

import { countryList, europeToWorkFromHome, type UserCandidate } from '@wendara/contract';

import { savePreferences } from '@/actions/preferences_actions';
import { closePage } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import {
  preferencesForm,
  salaryErrors,
  type PreferenceKey,
  type PreferencesForm,
  type SalaryErrors,
} from '@/forms/preferences_form';
import { profileTexts } from '@/i18n/messages/profile';
import type { KeyOf } from '@/i18n/texts';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';
import { FilterSheet } from '@/widgets/drawers/FilterSheet';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { preferenceIcons } from '@/widgets/lazy_icons';
import { BackHeader, LoadingContent } from '@/widgets/PageShell';
import { countryName } from '@/widgets/profile/countries';
import { FormButtons } from '@/widgets/profile/FormButtons';
import { TextField } from '@/widgets/profile/FormFields';
import { useInvalidFocus } from '@/widgets/profile/useInvalidFocus';

import '@/widgets/drawers/FilterDrawer.css';
import './ProfileForms.css';
import './EditPreferencesProfilePage.css';

/**
 * Limits the question and option texts to keys that exist in profileTexts, so a misspelt key fails
 * at compile time.
 */
type Key = KeyOf<typeof profileTexts>;

interface Question {
  /**
   * Also the place of the answer in form.answers, where both reading and changing look it up.
   */
  key: PreferenceKey;
  text: Key;
  icon: string;
  /**
   * Pairs of answer id and text key. The id is what the form stores, so reordering the options is
   * harmless, while renumbering them changes what an existing answer means.
   */
  options: ReadonlyArray<readonly [number, Key]>;
}

/** The four questions, each with its options in the order offered. */
const QUESTIONS: readonly Question[] = [
  {
    key: 'internship',
    text: 'question.internship',
    icon: preferenceIcons.internship,
    options: [
      [1, 'question.internshipNo'],
      [2, 'answer.yes'],
    ],
  },
  {
    key: 'permit',
    text: 'question.permit',
    icon: preferenceIcons.permit,
    options: [
      [1, 'answer.no'],
      [2, 'answer.yes'],
      [3, 'answer.inProcess'],
    ],
  },
  {
    key: 'relocate',
    text: 'question.relocate',
    icon: preferenceIcons.relocate,
    options: [
      [1, 'answer.no'],
      [2, 'answer.withinCountry'],
      [3, 'answer.withinEurope'],
      [4, 'answer.worldwide'],
    ],
  },
  {
    key: 'status',
    text: 'question.status',
    icon: preferenceIcons.status,
    options: [
      [1, 'answer.unemployed'],
      [2, 'answer.employed'],
      [3, 'answer.lookingForChange'],
      [4, 'answer.studying'],
      [5, 'answer.other'],
    ],
  },
];

/**
 * The id is needed only where the label stands outside a legend: the destinations button refers to
 * it for its description.
 */
function QuestionLabel({ icon, text, id }: { icon: string; text: string; id?: string }) {
  return (
    <span className="preferences-form__question" id={id}>
      <MaskIcon icon={icon} size={22} />
      {text}
    </span>
  );
}

function RadioQuestion({
  question,
  value,
  onChange,
}: {
  question: Question;
  /**
   * Null leaves all options unchecked, since no option has null as its id.
   */
  value: number | null;
  onChange: (value: number) => void;
}) {
  // Gives each question a radio group name of its own. With a shared name, the browser would let
  // only one option be chosen across all four questions.
  const name = useId();
  const t = useT(profileTexts);
  return (
    <fieldset className="preferences-form__group">
      <legend>
        <QuestionLabel icon={question.icon} text={t(question.text)} />
      </legend>
      {question.options.map(([id, label]) => (
        <label key={id} className="preferences-form__choice">
          <input type="radio" name={name} checked={value === id} onChange={() => onChange(id)} />
          {t(label)}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Shows the chosen countries as chips on a button that opens the sheet to change them. The form
 * owns the ids; the sheet gets them as its selection and hands back the confirmed list through
 * onChange.
 */
function DestinationsField({
  ids,
  onChange,
}: {
  ids: number[];
  onChange: (ids: number[]) => void;
}) {
  // Also controls the work behind the sheet: while closed, options is an empty array and the
  // country list is not built.
  const [open, setOpen] = useState(false);
  const heading = useId();
  const t = useT(profileTexts);
  // The countries chosen when the sheet opens come first.
  const options = useMemo(
    () => (open ? countryList(ids).map(({ id }) => ({ id, name: destinationName(id) })) : []),
    [open, ids],
  );
  // Worked out on each render, unlike the options, because the chips are visible while the sheet
  // is closed too.
  const names = ids.map((id) => destinationName(id));
  return (
    <div className="preferences-form__group">
      <QuestionLabel icon={preferenceIcons.map} text={t('question.destination')} id={heading} />
      <button
        type="button"
        className="wd-field__box wd-field__box--button preferences-form__destinations"
        aria-haspopup="dialog"
        aria-describedby={heading}
        onClick={() => setOpen(true)}
      >
        <span className="wd-field__texts">
          <span className="wd-field__label">{t('form.destinations')}</span>
          {names.length === 0 ? (
            <span className="wd-field__hint">{t('form.chooseCountries')}</span>
          ) : (
            <span className="preferences-form__chips">
              {names.map((name) => (
                <span key={name} className="preferences-form__chip">
                  {name}
                </span>
              ))}
            </span>
          )}
        </span>
        <span className="wd-field__chevron" aria-hidden="true" />
      </button>
      {open && (
        <FilterSheet
          title={t('form.destinations')}
          searchHint={t('form.searchDestinations')}
          options={options}
          selected={ids}
          onConfirm={onChange}
          onClose={() => setOpen(false)}
        />
      )}
    </div>
  );
}

/** Every destination's English name, "Europe To Work From Home" included. */
const DESTINATION_NAMES = new Map(countryList().map((country) => [country.id, country.name]));

/** A destination in the language of the moment. */
function destinationName(id: number): string {
  // This destination has its own translated text, so it is answered before the country lookup. The
  // text is read directly from profileTexts because this is a plain function and cannot call a
  // hook; the components using it render again through useT.
  if (id === europeToWorkFromHome.id) return profileTexts.t('destination.fromHome');
  // The second argument is the English name or, for an id that the list does not hold, its digits:
  // an unlisted 9999 gives "9999" instead of undefined.
  return countryName(id, DESTINATION_NAMES.get(id) ?? String(id));
}

/**
 * Owns the edited copy of the preferences. Its children keep none of these values themselves; they
 * get them as props and report each change back.
 */
function PreferencesFields({ candidate }: { candidate: UserCandidate }) {
  const screen = useScreen();
  // Passed as a function so that the candidate is converted on the first render only and not again
  // with every keystroke.
  const [form, setForm] = useState<PreferencesForm>(() => preferencesForm(candidate));
  // Null means that saving has not been tried yet. After a try it is an object, even when both of
  // its messages are null, and from then on each change is checked.
  const [errors, setErrors] = useState<SalaryErrors | null>(null);
  const [sending, setSending] = useState(false);
  const { ref, focusFirstInvalid } = useInvalidFocus<HTMLFormElement>();
  const t = useT(profileTexts);
  // Merges at the top level only, so a caller changing something nested must pass the whole of it.
  // The radio questions therefore spread form.answers first: setting permit to 3 without that
  // would drop the other three answers.
  const change = (next: Partial<PreferencesForm>) => {
    // Kept in a variable because form still holds the old values until the next render; checking
    // form here would leave the messages one keystroke behind.
    const changed = { ...form, ...next };
    setForm(changed);
    // Once shown, the messages follow the typing.
    if (errors !== null) setErrors(salaryErrors(changed));
  };

  const save = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // Checked again on every save, since errors is still null when the candidate saves without
    // having tried before.
    const found = salaryErrors(form);
    setErrors(found);
    // salaryErrors returns an object in any case, so its two messages have to be looked at one by
    // one.
    if (found.from !== null || found.to !== null) {
      focusFirstInvalid();
      return;
    }
    // Drops a second submit while the first is still under way, for example from the Enter key, so
    // the same preferences are not sent twice.
    if (sending) return;
    setSending(true);
    try {
      await savePreferences(screen, form);
    } finally {
      // Runs when saving fails as well, otherwise sending would stay true and the check above
      // would block every further try.
      setSending(false);
    }
  };

  // noValidate keeps the browser's own messages away and leaves the checking to save. The salary
  // fields are text fields with a numeric keypad hint, which does not stop other characters from
  // being typed or pasted.
  return (
    <form
      ref={ref}
      className="profile-form-page__form"
      noValidate
      onSubmit={(event) => void save(event)}
    >
      {QUESTIONS.map((question) => (
        <RadioQuestion
          key={question.key}
          question={question}
          value={form.answers[question.key]}
          onChange={(value) => change({ answers: { ...form.answers, [question.key]: value } })}
        />
      ))}
      <fieldset className="preferences-form__group">
        <legend>
          <QuestionLabel icon={preferenceIcons.salary} text={t('question.salary')} />
        </legend>
        <div className="preferences-form__salary">
          <TextField
            label={t('form.from')}
            icon={<span className="preferences-form__euro">€</span>}
            inputMode="numeric"
            value={form.from}
            error={errors?.from}
            onChange={(from) => change({ from })}
          />
          <TextField
            label={t('form.to')}
            icon={<span className="preferences-form__euro">€</span>}
            inputMode="numeric"
            value={form.to}
            error={errors?.to}
            onChange={(to) => change({ to })}
          />
        </div>
        <label className="preferences-form__choice">
          <input
            type="checkbox"
            checked={form.negotiate}
            onChange={(event) => change({ negotiate: event.target.checked })}
          />
          {t('form.negotiate')}
        </label>
      </fieldset>
      <DestinationsField
        ids={form.destinations}
        onChange={(destinations) => change({ destinations })}
      />
      <FormButtons
        className="profile-form-page__buttons"
        back={t('common.cancel')}
        onBack={() => closePage(screen)}
        action={t('common.save')}
        busy={sending}
      />
    </form>
  );
}

/**
 * The candidate's job preferences, edited on the page until "Save" sends them all; "Cancel"
 * drops them. After a reload the page waits for the session to come back.
 */
export default function EditPreferencesProfilePage() {
  const screen = useScreen();
  useScreenView('EditPreferencesProfilePage', 'edit_preferences_profile_page');
  // Watched rather than read once, so the page moves from the loading state to the form by itself
  // when the candidate arrives.
  const candidate = useSelect(screen.authProvider, (auth) => auth.candidate);
  const t = useT(profileTexts);
  // The fields are mounted only with a candidate, because their state is built at mount and would
  // not be filled in afterwards.
  return (
    <IonPage className="profile-form-page preferences-page">
      <BackHeader title={t('form.title')} iconOnly heading />
      {candidate === null ? (
        <LoadingContent className="profile-form-page__centre" />
      ) : (
        <IonContent>
          {/* Filled once from the candidate it opened with; a later reply does not reset it. */}
          <PreferencesFields candidate={candidate} />
        </IonContent>
      )}
    </IonPage>
  );
}
