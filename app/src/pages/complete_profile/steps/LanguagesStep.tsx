/*
 * Holds the draft list together with three pieces of local state: the choice in the inline form,
 * the index of the row open in the sheet, and whether a send is running. Adding, deleting and
 * updating each pass the current list through a helper and hand the result to setLanguages. The
 * same list is what "Next" gives to nextFromLanguages, so a choice not yet added to it is not
 * sent.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';

import { nextFromLanguages, previousWizardStep } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import {
  NO_CHOICE,
  withAdded,
  withRemoved,
  withReplaced,
  type LanguageChoice,
} from '@/forms/language_list';
import { wizardTexts } from '@/i18n/messages/wizard';
import { useT } from '@/i18n/useT';
import { LanguageForm, LanguageSheet } from '@/widgets/dialogs/LanguageSheet';
import { FormButtons } from '@/widgets/profile/FormButtons';
import { LanguageRows, useFocusAfterDelete } from '@/widgets/profile/LanguageRows';
import { useLanguageDraft } from '@/widgets/profile/useLanguageDraft';

import './steps.css';

/**
 * The wizard's languages step: the form inline, the list below it. It edits a copy of the
 * candidate's list; "Next" sends it (never an empty one) and moves on, "Cancel" goes one step
 * back and leaves the candidate's languages as they were.
 */
export function LanguagesStep() {
  const screen = useScreen();
  const t = useT(wizardTexts);
  const [languages, setLanguages] = useLanguageDraft(screen.authProvider);
  const [choice, setChoice] = useState<LanguageChoice>(NO_CHOICE);
  // Position in the draft of the row open in the sheet, null while it is closed. It is also the
  // sheet's key, so a different index mounts a fresh sheet.
  const [editing, setEditing] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  // Compared with null because 0 is a valid index, the first row. An index past the end gives
  // undefined, and then no sheet is drawn.
  const edited = editing === null ? undefined : languages[editing];
  const step = useRef<HTMLElement>(null);
  // With no row left, the form above adds the next one: its language field.
  const focus = useFocusAfterDelete(() =>
    step.current === null ? null : step.current.querySelector<HTMLElement>('.wd-field button'),
  );

  const next = async () => {
    // A press that comes while a send is running is dropped, so the list is not sent twice.
    if (sending) return;
    setSending(true);
    try {
      await nextFromLanguages(screen, languages);
    } finally {
      // Runs after a failure too; otherwise the step would stay busy and "Next" would do nothing
      // from then on.
      setSending(false);
    }
  };

  return (
    <section ref={step} className="wizard-step" aria-label={t('step.languages')} tabIndex={-1}>
      <div className="wizard-step__body">
        <h2 className="wizard-step__heading">{t('languages.heading')}</h2>
        <p className="wd-form-note">{t('required')}</p>
        <LanguageForm languages={languages} choice={choice} onChoice={setChoice} />
        <div className="wizard-step__add">
          <IonButton
            className="wd-teal-button"
            onClick={() => {
              // A null result means nothing was added: the list and the half-made choice both stay
              // as they are. After a successful add the form is emptied for the next language.
              const added = withAdded(languages, choice);
              if (added === null) return;
              setLanguages(added);
              setChoice(NO_CHOICE);
            }}
          >
            {t('add')}
          </IonButton>
        </div>
        <hr className="wizard-step__divider" />
        <LanguageRows
          languages={languages}
          listRef={focus.listRef}
          onDelete={(index) => {
            // Reported before the list changes, while the index still points at the row being
            // deleted.
            focus.deleted(index);
            setLanguages(withRemoved(languages, index));
          }}
          onEdit={setEditing}
        />
      </div>
      <FormButtons
        className="wizard-step__buttons"
        back={t('cancel')}
        onBack={() => previousWizardStep(screen)}
        action={t('next')}
        onAction={() => void next()}
        busy={sending}
      />
      {editing !== null && edited !== undefined && (
        <LanguageSheet
          key={editing}
          kind="dialog"
          action="Update"
          languages={languages}
          editing={edited}
          onClose={() => setEditing(null)}
          onSubmit={(update) => {
            // The update replaces the entry at the index the sheet was opened for; clearing the
            // index then takes the sheet away.
            setLanguages(withReplaced(languages, editing, update));
            setEditing(null);
          }}
        />
      )}
    </section>
  );
}
