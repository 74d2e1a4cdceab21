/*
 * Shows the candidate's job preferences as a list of questions and answers in a card whose pencil
 * opens the preferences editor. The rows are derived from the candidate at each render, so the tab
 * has no state to keep in step.
 */
import type { UserCandidate } from '@wendara/contract';

import { openEditor } from '@/actions/dashboard_actions';
import { useScreen } from '@/app/useScreen';
import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import { preferenceRows } from '@/models/preferences_summary';
import { MaskIcon } from '@/widgets/jobs/MaskIcon';
import { preferenceIcons } from '@/widgets/lazy_icons';

import { ProfileCard } from './ProfileCard';
import { TabScroller } from './TabScroller';

/** The summary of the candidate's job preferences, with the way to edit them. */
export function PreferencesTab({ candidate }: { candidate: UserCandidate }) {
  const screen = useScreen();
  // Used for the card's title and the edit label; the questions and answers arrive as finished
  // texts. A row's icon name doubles as its React key, so no two rows may share one.
  const t = useT(profileTexts);
  return (
    <TabScroller>
      <ProfileCard
        title={t('preferences.title')}
        editLabel={t('preferences.edit')}
        onEdit={() => openEditor(screen, '/edit-profile-preferences')}
      >
        <dl className="preference-rows">
          {preferenceRows(candidate).map((row) => (
            <div key={row.icon} className="preference-rows__row">
              <MaskIcon
                icon={preferenceIcons[row.icon]}
                size={24}
                className="preference-rows__icon"
              />
              <div>
                <dt>{row.question}</dt>
                <dd>{row.answer}</dd>
              </div>
            </div>
          ))}
        </dl>
      </ProfileCard>
    </TabScroller>
  );
}
