/*
 * Feeds the shared entry list page with the work experience of the signed-in candidate. The list
 * is read from the candidate at every render and no copy is kept here, so a change shows once the
 * candidate itself changes. Each press is passed to an action along with the screen.
 */
import type { Experience } from '@wendara/contract';

import {
  deleteExperience,
  highlightExperience,
  openExperienceForm,
} from '@/actions/experience_actions';
import { closePage } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { EntryListPage, type EntryView } from '@/widgets/profile/EntryList';
import { useSignedInCandidate } from '@/widgets/profile/useSignedInCandidate';

/**
 * The list page draws this neutral shape, while the callbacks below get the whole Experience back,
 * so the form opens with the full entry.
 */
const view = (entry: Experience): EntryView => ({
  id: entry.id,
  heading: entry.job,
  place: entry.company,
  from: entry.from,
  to: entry.to,
  highlighted: entry.highlighted,
});

/** The candidate's work experience: each entry highlighted, edited or deleted at once. */
export default function ExperienceProfilePage() {
  useScreenView('ExperienceProfilePage', 'experience_profile_page');
  const screen = useScreen();
  // Without a candidate the entries are null, not an empty list, which keeps "not there yet" apart
  // from "no experience".
  const candidate = useSignedInCandidate();
  const t = useT(editorsTexts);
  return (
    <EntryListPage
      texts={{
        title: t('experience.title'),
        add: t('experience.add'),
        deleteQuestion: t('experience.deleteQuestion'),
        deleteLine: t('experience.deleteLine'),
      }}
      className="experience-page"
      entries={candidate?.experience ?? null}
      view={view}
      onAdd={() => openExperienceForm(screen)}
      onEdit={(entry) => openExperienceForm(screen, entry)}
      onHighlight={(entry) => highlightExperience(screen, entry)}
      onDelete={(entry) => deleteExperience(screen, entry)}
      onClose={() => closePage(screen)}
    />
  );
}
