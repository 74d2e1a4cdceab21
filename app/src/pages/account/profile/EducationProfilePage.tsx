/*
 * Connects the candidate's education to the shared list page. The page supplies the texts, a
 * mapping from entry to displayed row and the actions; EntryListPage does the drawing. The entries
 * come from the candidate on each render and no copy is kept here.
 */
import type { Education } from '@wendara/contract';

import {
  deleteEducation,
  highlightEducation,
  openEducationForm,
} from '@/actions/education_actions';
import { closePage } from '@/actions/profile_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { EntryListPage, type EntryView } from '@/widgets/profile/EntryList';
import { useSignedInCandidate } from '@/widgets/profile/useSignedInCandidate';

/**
 * Translates an education entry into the neutral shape of the list: the degree becomes the heading
 * and the school the place. It stands outside the component, so it is the same function on every
 * render.
 */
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
  const t = useT(editorsTexts);
  // entries is null while there is no candidate, which differs from an empty array for a candidate
  // without education. Adding and editing open the same form; only editing passes an entry.
  return (
    <EntryListPage
      texts={{
        title: t('education.title'),
        add: t('education.add'),
        deleteQuestion: t('education.deleteQuestion'),
        deleteLine: t('education.deleteLine'),
      }}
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
