import type { Experience } from '@wendara/contract';

import {
  deleteExperience,
  highlightExperience,
  openExperienceForm,
} from '@/actions/experience_actions';
import { closePage } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { EntryListPage, type EntryTexts, type EntryView } from '@/widgets/profile/EntryList';
import { useSignedInCandidate } from '@/widgets/profile/useSignedInCandidate';

const TEXTS: EntryTexts = {
  title: 'Work experience',
  add: 'Add an experience',
  deleteQuestion: 'Do you want to delete this experience?',
  deleteLine: 'This experience will be deleted',
};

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
  const candidate = useSignedInCandidate();
  return (
    <EntryListPage
      texts={TEXTS}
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
