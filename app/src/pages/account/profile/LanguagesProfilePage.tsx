/*
 * Edits a draft of the candidate's languages through two sheets, one to add and one to change an
 * entry. Rows and sheets produce a new list with the pure list helpers and put it in the draft;
 * sending hands the whole draft to the save action. One piece of state says which sheet is open,
 * so the two can't be open together. An empty draft swaps the rows and form buttons for an add
 * button and a way back that also saves.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';

import { closePage, saveLanguages } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { withAdded, withRemoved, withReplaced } from '@/forms/language_list';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { CircularButton } from '@/widgets/buttons/CircularButton';
import { LanguageSheet } from '@/widgets/dialogs/LanguageSheet';
import { BackHeader } from '@/widgets/PageShell';
import { FormButtons } from '@/widgets/profile/FormButtons';
import { PlusIcon } from '@/widgets/profile/icons';
import { LanguageRows, useFocusAfterDelete } from '@/widgets/profile/LanguageRows';
import { useLanguageDraft } from '@/widgets/profile/useLanguageDraft';

import './ProfileForms.css';

/** Which sheet is open: the add sheet, or the edit sheet of one entry. */
type Sheet = { kind: 'add' } | { kind: 'edit'; index: number } | null;

/**
 * The candidate's languages. The page edits its own copy of the list; the board learns of it
 * on "Save" (or "Go Back" once the list is empty), and its answer becomes the list.
 */
export default function LanguagesProfilePage() {
  const screen = useScreen();
  const t = useT(editorsTexts);
  useScreenView('LanguagesProfilePage', 'languages_profile_page');
  const [languages, setLanguages] = useLanguageDraft(screen.authProvider);
  // The edit sheet remembers a position, not the entry, so the entry is looked up in the current
  // draft at each render.
  const [sheet, setSheet] = useState<Sheet>(null);
  const [sending, setSending] = useState(false);
  // The search for the add button starts from this page's own element, because Ionic can keep
  // other pages in the DOM that use the same classes.
  const page = useRef<HTMLDivElement>(null);
  // With no row left, the "+" of the bar adds the next one.
  const focus = useFocusAfterDelete(() =>
    page.current === null
      ? null
      : page.current.querySelector<HTMLElement>('.profile-form-page__add'),
  );

  // Both ways out of the page send the draft through here: "Save" with the overlay, "Go Back" on
  // an empty list without it. A call made while one is under way is dropped.
  const send = async (overlay: boolean) => {
    if (sending) return;
    setSending(true);
    try {
      await saveLanguages(screen, languages, { overlay });
    } finally {
      // Runs after a failure too; otherwise the buttons would stay blocked and the candidate
      // couldn't try again.
      setSending(false);
    }
  };
  // Undefined when no entry is being edited, and also when the index is past the end of the draft;
  // the edit sheet is not drawn in either case.
  const editing = sheet?.kind === 'edit' ? languages[sheet.index] : undefined;

  return (
    <IonPage ref={page} className="profile-form-page">
      <BackHeader
        title={t('languages.title')}
        beside={
          <CircularButton
            icon={<PlusIcon />}
            label={t('languages.add')}
            className="profile-form-page__add"
            onClick={() => setSheet({ kind: 'add' })}
          />
        }
        iconOnly
        heading
      />
      <IonContent>
        {languages.length > 0 ? (
          <div className="profile-form-page__form">
            <LanguageRows
              languages={languages}
              listRef={focus.listRef}
              onDelete={(index) => {
                // The index belongs to the list still on show, so the focus helper hears of it
                // before the shorter list is set.
                focus.deleted(index);
                setLanguages(withRemoved(languages, index));
              }}
              onEdit={(index) => setSheet({ kind: 'edit', index })}
            />
            <FormButtons
              className="profile-form-page__buttons"
              back={t('form.cancel')}
              onBack={() => closePage(screen)}
              action={t('form.save')}
              onAction={() => void send(true)}
              busy={sending}
            />
          </div>
        ) : (
          <div className="profile-form-page__centre">
            <IonButton className="secondary-button" onClick={() => setSheet({ kind: 'add' })}>
              {t('languages.add')}
            </IonButton>
            <IonButton
              className="secondary-outlined-button"
              fill="outline"
              disabled={sending}
              onClick={() => void send(false)}
            >
              {t('form.goBack')}
            </IonButton>
          </div>
        )}
      </IonContent>
      {sheet?.kind === 'add' && (
        <LanguageSheet
          kind="sheet"
          action="Add"
          languages={languages}
          onClose={() => setSheet(null)}
          onSubmit={(choice) => {
            // Null means the choice was not added: the draft stays as it is and the sheet stays
            // open for another choice.
            const next = withAdded(languages, choice);
            if (next === null) return;
            setLanguages(next);
            setSheet(null);
          }}
        />
      )}
      {sheet?.kind === 'edit' && editing !== undefined && (
        <LanguageSheet
          // A fresh form for each entry edited.
          key={sheet.index}
          kind="sheet"
          action="Update"
          languages={languages}
          editing={editing}
          onClose={() => setSheet(null)}
          onSubmit={(choice) => {
            // The entry keeps its place: with three languages and index 1, the second is exchanged
            // and the other two stay where they are.
            setLanguages(withReplaced(languages, sheet.index, choice));
            setSheet(null);
          }}
        />
      )}
    </IonPage>
  );
}
