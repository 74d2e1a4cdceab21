import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { getLanguagesSelect, getLevelsSelect, type Language } from '@wendara/contract';

import { languageChoiceName, levelName, type LanguageChoice } from '@/forms/language_list';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { SelectField } from '@/widgets/profile/FormFields';
import { GlobeIcon, SignalIcon } from '@/widgets/profile/icons';

import { ModalFrame } from './ModalFrame';

import './LanguageSheet.css';

interface LanguageFormProps {
  /** The entries already listed, whose languages an add form does not offer. */
  languages: readonly Language[];
  /** The entry an edit form starts from; its own language stays among the choices. */
  editing?: Language;
  choice: LanguageChoice;
  onChoice: (choice: LanguageChoice) => void;
}

/** "Language*" and "Level*", each chosen in its own dialog. */
export function LanguageForm({ languages, editing, choice, onChoice }: LanguageFormProps) {
  const t = useT(editorsTexts);
  const taken = languages.map((language) => language.id);
  const languageChoices = (
    editing === undefined
      ? getLanguagesSelect(taken)
      : getLanguagesSelect(taken, { currentId: editing.id })
  ).map(({ value, label }) => ({ value, label: languageChoiceName(value, label) }));
  return (
    <>
      <SelectField
        label={t('languages.language')}
        hint={t('languages.languageHint')}
        prompt={t('languages.languageHint')}
        searchHint={t('languages.languageSearch')}
        icon={<GlobeIcon />}
        choices={languageChoices}
        value={choice.id}
        onChange={(id) => onChoice({ ...choice, id })}
      />
      <SelectField
        label={t('languages.level')}
        hint={t('languages.levelHint')}
        prompt={t('languages.levelHint')}
        icon={<SignalIcon />}
        choices={getLevelsSelect().map(({ value }) => ({ value, label: levelName(value) }))}
        value={choice.level}
        onChange={(level) => onChoice({ ...choice, level })}
      />
    </>
  );
}

interface LanguageSheetProps {
  /** A bottom sheet on the profile page, a dialog in the wizard. */
  kind: 'sheet' | 'dialog';
  languages: readonly Language[];
  editing?: Language;
  /** "Add" or "Update". */
  action: 'Add' | 'Update';
  onSubmit: (choice: LanguageChoice) => void;
  onClose: () => void;
}

/** The language form with its one button, over the page. */
export function LanguageSheet({
  kind,
  languages,
  editing,
  action,
  onSubmit,
  onClose,
}: LanguageSheetProps) {
  const t = useT(editorsTexts);
  const [choice, setChoice] = useState<LanguageChoice>(
    editing === undefined ? { id: null, level: null } : { id: editing.id, level: editing.level },
  );
  return (
    <ModalFrame
      label={t(action === 'Add' ? 'languages.add' : 'languages.editSheet')}
      kind={kind}
      onClose={onClose}
      className="wd-language-sheet"
    >
      <LanguageForm languages={languages} editing={editing} choice={choice} onChoice={setChoice} />
      <div className="wd-language-sheet__actions">
        <IonButton className="wd-teal-button" onClick={() => onSubmit(choice)}>
          {t(action === 'Add' ? 'form.add' : 'form.update')}
        </IonButton>
      </div>
    </ModalFrame>
  );
}
