/*
 * Lets the candidate choose skills and sectors and sends both in one save. The outer page waits
 * for the signed-in candidate and shows a loading state until then; the inner form takes its
 * starting choices from that candidate. Adding, removing and ticking change local state through
 * helpers that build the next value from the previous one. Cancelling closes the page without
 * calling the save.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';

import type { UserCandidate } from '@wendara/contract';

import { closePage } from '@/actions/profile_actions';
import {
  saveSectorsAndSkills,
  sectorChoices,
  SECTORS,
  skillNames,
  skillSuggestions,
  toggledSector,
  withoutSkill,
  withSkill,
} from '@/actions/skills_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { BackHeader, LoadingContent } from '@/widgets/PageShell';
import { FormButtons } from '@/widgets/profile/FormButtons';
import { SkillChips, SkillField } from '@/widgets/profile/SkillField';
import { useSignedInCandidate } from '@/widgets/profile/useSignedInCandidate';

import './ProfileForms.css';
import './ProfileEditors.css';

/** The candidate's skills and sectors; nothing is sent before "Save". */
export default function SectorsSkillsProfilePage() {
  useScreenView('SectorsSkillsProfilePage', 'sectors_skills_profile_page');
  // The form is mounted only once this is not null, so its initial state can be taken from the
  // candidate without a check.
  const candidate = useSignedInCandidate();
  return (
    <IonPage className="profile-form-page">
      {candidate === null ? (
        <LoadingContent className="profile-editor__loading" />
      ) : (
        <SectorsSkillsForm candidate={candidate} />
      )}
    </IonPage>
  );
}

/** Starts from the candidate as the page opened, and keeps its choices until it closes. */
function SectorsSkillsForm({ candidate }: { candidate: UserCandidate }) {
  const screen = useScreen();
  const t = useT(editorsTexts);
  // The initialiser runs once, when the form mounts. A candidate refreshed later does not
  // overwrite the skills being edited.
  const [skills, setSkills] = useState<readonly string[]>(() => skillNames(candidate));
  // Looked up by sector id; a sector without an entry is drawn unticked.
  const [sectors, setSectors] = useState(() => sectorChoices(candidate));
  const [sending, setSending] = useState(false);
  // Keeps the same function from render to render while the screen is the same, so an effect in
  // the field that depends on it would not run again at each added skill or ticked box.
  const suggest = useCallback((pattern: string) => skillSuggestions(screen, pattern), [screen]);

  // Sends the choices as they stood in the render whose button was pressed; a call during a
  // running save does nothing.
  const save = async () => {
    if (sending) return;
    setSending(true);
    try {
      await saveSectorsAndSkills(screen, skills, sectors);
    } finally {
      // Also reached when the save throws, so the button comes back and the choices are still
      // there for another attempt.
      setSending(false);
    }
  };

  return (
    <>
      <BackHeader title={t('skills.title')} iconOnly heading />
      <IonContent>
        <div className="profile-form-page__form">
          <h2 className="profile-editor__heading">{t('skills.addSkills')}</h2>
          <SkillField
            onAdd={(skill) => setSkills((old) => withSkill(old, skill))}
            suggest={suggest}
          />
          <SkillChips
            skills={skills}
            onRemove={(index) => setSkills((old) => withoutSkill(old, index))}
          />
          <fieldset className="profile-editor__studies">
            <legend className="profile-editor__heading">{t('skills.addSectors')}</legend>
            {SECTORS.map((sector) => (
              <label key={sector.id} className="profile-editor__choice">
                <input
                  type="checkbox"
                  checked={sectors.get(sector.id) ?? false}
                  onChange={() => setSectors((old) => toggledSector(old, sector.id))}
                />
                {t(sector.text)}
              </label>
            ))}
          </fieldset>
          <FormButtons
            className="profile-form-page__buttons"
            back={t('form.cancel')}
            onBack={() => closePage(screen)}
            action={t('form.save')}
            onAction={() => void save()}
            busy={sending}
          />
        </div>
      </IonContent>
    </>
  );
}
