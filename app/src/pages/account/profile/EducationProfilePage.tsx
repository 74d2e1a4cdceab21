import type { Education } from '@wendara/contract';

import {
  deleteEducation,
  highlightEducation,
  openEducationForm,
} from '@/actions/education_actions';
import { closePage } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { EntryListPage, type EntryTexts, type EntryView } from '@/widgets/profile/EntryList';
import { useSignedInCandidate } from '@/widgets/profile/useSignedInCandidate';

const TEXTS: EntryTexts = {
  title: 'My education',
  add: 'Add an education',
  deleteQuestion: 'Do you want to delete this education?',
  deleteLine: 'This education will be deleted',
};

const view = (entry: Education): EntryView => ({
  id: entry.id,
  heading: entry.title,
  place: entry.school,
  from: entry.from,
  to: entry.to,
  highlighted: entry.highlighted,
});

/** The candidate's education: each entry highlighted, edited or deleted at once. */
export default function EducationProfilePage() {
  useScreenView('EducationProfilePage', 'education_profile_page');
  const screen = useScreen();
  const candidate = useSignedInCandidate();
  return (
    <EntryListPage
      texts={TEXTS}
      className="education-page"
      entries={candidate?.education ?? null}
      view={view}
      onAdd={() => openEducationForm(screen)}
      onEdit={(entry) => openEducationForm(screen, entry)}
      onHighlight={(entry) => highlightEducation(screen, entry)}
      onDelete={(entry) => deleteEducation(screen, entry)}
      onClose={() => closePage(screen)}
    />
  );
}
